import { LANGUAGE_COOKIE, ONBOARDED_COOKIE } from '../contract/pageCookies';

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

/** The first screen the build drew, per start language (first-screens.json beside the page). */
export interface FirstScreens {
  /** The screen's markup per language code. */
  screens: Record<string, string>;
  /** The same with a shared account's name filled in, written as `usernameToken`. */
  shared?: Record<string, string>;
  usernameToken?: string;
  /** The codes the app takes from the browser's languages when none was picked. */
  detected: string[];
}

const FIRST_SCREEN = /<!--first-screen-->[\s\S]*?<!--\/first-screen-->/;
// The page's language as HTML names it, where the app's code is another.
const HTML_LANG: Record<string, string> = { zn: 'zh', kr: 'ko' };

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [key, ...value] = part.split('=');
    if (key?.trim() === name) return value.join('=').trim();
  }
  return undefined;
}

// The browser's languages best first, as the app reads its own: the part before the region.
function acceptedCodes(header: string | undefined): string[] {
  return (header ?? '')
    .split(',')
    .map((entry, index) => {
      const [tag = '', ...params] = entry.split(';');
      const q = Number(/^\s*q=([\d.]+)\s*$/.exec(params.join(';'))?.[1] ?? 1);
      return { code: (tag.split(/[-_]/)[0] ?? '').trim().toLowerCase(), q, index };
    })
    .filter(({ code, q }) => code !== '' && code !== '*' && q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index)
    .map(({ code }) => code);
}

export interface Visitor {
  cookie?: string;
  acceptLanguage?: string;
}

/**
 * The language the app will start in for this visitor: the one they picked, else the first of
 * the browser's that has a table, else English. Undefined when the app will not start on
 * onboarding, or in a language no screen was drawn for: the page then shows no screen at all
 * rather than one the app would change.
 */
export function firstScreenLanguage(
  { cookie, acceptLanguage }: Visitor,
  { screens, detected }: FirstScreens,
): string | undefined {
  if (cookieValue(cookie, ONBOARDED_COOKIE) === '1') return undefined;
  const code =
    cookieValue(cookie, LANGUAGE_COOKIE) ||
    (acceptedCodes(acceptLanguage).find((accepted) => detected.includes(accepted)) ?? 'en');
  return Object.hasOwn(screens, code) ? code : undefined;
}

/**
 * The page with the first screen of `code` in place of the one it was built with, and its
 * language, a shared account's name filled in; with no code, no screen (the app draws on the
 * page's own background).
 */
export function withFirstScreen(
  page: string,
  first: FirstScreens,
  code?: string,
  username?: string,
): string {
  const { shared, usernameToken } = first;
  let markup = '';
  if (code !== undefined && username) {
    const named = usernameToken ? shared?.[code] : undefined;
    markup = named?.replaceAll(usernameToken ?? '', escapeHtml(username)) ?? '';
  } else if (code !== undefined) {
    markup = first.screens[code] ?? '';
  }
  const drawn = page.replace(
    FIRST_SCREEN,
    () => `<!--first-screen-->${markup}<!--/first-screen-->`,
  );
  if (code === undefined) return drawn;
  return drawn.replace(/<html lang="[^"]*"/, () => `<html lang="${HTML_LANG[code] ?? code}"`);
}
