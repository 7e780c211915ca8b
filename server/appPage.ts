const SITE_NAME = 'Jestiva';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character);
}

export interface PageSubject {
  /** Scheme and host the page is served from. */
  origin: string;
  /** The account a shared link names, if the address is one. */
  username?: string;
}

/**
 * The exported page as served: a shared account's address gets a title and Open Graph tags that
 * name the account, so the link reads well where it is posted.
 */
export function appPageHtml(page: string, { origin, username }: PageSubject): string {
  if (!username) return page;
  const title = `@${username} on ${SITE_NAME}`;
  const description = `See how ${SITE_NAME} roasts @${username}, then roast your own Instagram.`;
  const tags = [
    `<meta name="description" content="${escapeHtml(description)}" />`,
    `<meta property="og:type" content="website" />`,
    `<meta property="og:site_name" content="${SITE_NAME}" />`,
    `<meta property="og:title" content="${escapeHtml(title)}" />`,
    `<meta property="og:description" content="${escapeHtml(description)}" />`,
    `<meta property="og:url" content="${escapeHtml(`${origin}/${username}`)}" />`,
  ].join('\n    ');
  // The page's own description gives way to the account's.
  const titled = page
    .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(title)}</title>`)
    .replace(/\s*<meta\s+name="description"[^>]*>/, '');
  return titled.replace('</head>', `  ${tags}\n  </head>`);
}
