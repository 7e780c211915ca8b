/*
 * Serves the privacy and terms pages as complete HTML documents. `registerPageRoutes` walks the
 * `pages` table, wraps each entry in the common layout once at registration, and adds a GET route
 * that sends the finished text with the same headers each time. A new entry in the table is
 * therefore enough to publish another page.
 */
import type { FastifyInstance } from 'fastify';

// The two outside pages the settings screen opens; plain HTML so any browser shows them.
const pages = {
  '/privacy': {
    title: 'Privacy policy',
    body: `<p>Jestiva reads the public Instagram profile you type in, or the screenshot you upload, to write your roast, score, daily reading and coach answers.</p>
<p>What we keep: an anonymous account id for your device, the usernames you roasted, the push token of your device when you allow notifications, uploaded screenshots and copies of profile pictures, and feedback you send us. Results are kept on your device.</p>
<p>What we never do: sell your data, ask for your Instagram password, or post anything for you.</p>
<p>To have your data removed, write to us through the Feedback form in Settings.</p>`,
  },
  '/terms': {
    title: 'Terms of use',
    body: `<p>Jestiva is for fun. Roasts, scores and readings are written by software from public facts and are not advice of any kind.</p>
<p>Roast only accounts you own or have permission to roast, and do not use Jestiva to harass anyone.</p>
<p>Pictures you save or share are yours; you are responsible for where you share them.</p>
<p>The service is offered as it is and may change or stop at any time.</p>`,
  },
} as const;

/**
 * Title and body go into the markup unescaped, so they have to be HTML written in the source, as
 * in `pages`; text from a request must not be passed here.
 */
function html(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Jestiva — ${title}</title>
<style>body{background:#000;color:#fff;font-family:system-ui,sans-serif;max-width:40rem;margin:0 auto;padding:2rem 1.25rem;line-height:1.5}h1{color:#FF9500}</style></head>
<body><h1>${title}</h1>${body}</body></html>`;
}

// The pages load nothing and run nothing: their one style is inline.
const PAGE_HEADERS = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'x-content-type-options': 'nosniff',
};

export function registerPageRoutes(app: FastifyInstance): void {
  for (const [path, page] of Object.entries(pages)) {
    const text = html(page.title, page.body);
    // `hide` keeps the page out of the OpenAPI document, whose test compares the exact list of
    // paths. The handler closes over `text`, so a request builds nothing.
    app.get(path, { schema: { hide: true } }, async (_request, reply) =>
      reply.headers(PAGE_HEADERS).type('text/html; charset=utf-8').send(text),
    );
  }
}
