import { readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isInstagramUsername } from '../contract/username';
import { appPageHtml, firstScreenLanguage, type FirstScreens, withFirstScreen } from './appPage';

const MISSING_BUILD = 'The web build is missing: run npm run build:web';
/** The first screen in every start language, written by the build beside the page. */
const FIRST_SCREENS_FILE = 'first-screens.json';

/** Expo names every bundle and asset after its content: such a file never changes. */
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

/** The one path segment a shared score link carries. */
const SINGLE_SEGMENT = /^\/([^/]+)\/?$/;

// First segments the service and the web build use themselves: never an account's name.
const RESERVED_SEGMENTS = new Set([
  'app',
  'api',
  'docs',
  'local',
  '_expo',
  'assets',
  'privacy',
  'terms',
  'healthz',
  'feedback',
  'fixtures',
]);
// A name that ends as a file does (index.html, favicon.ico) is a file asked for, not an account.
const FILE_NAME =
  /\.(html?|js|mjs|css|map|json|webmanifest|txt|xml|ico|png|jpe?g|gif|svg|webp|wasm|ttf|woff2?)$/i;

function sharedUsername(path: string): string | undefined {
  const segment = SINGLE_SEGMENT.exec(path)?.[1];
  if (!isInstagramUsername(segment)) return undefined;
  if (RESERVED_SEGMENTS.has(segment.toLowerCase()) || FILE_NAME.test(segment)) return undefined;
  return segment;
}

export interface WebAppOptions {
  /** The exported web build. */
  webDir: string;
  /** Scheme and host the page is served from, for the links a shared page names. */
  origin: string;
  /** Origins besides this one that the app's own requests go to (its build settings). */
  connectOrigins: readonly string[];
}

/** The origins of the build settings whose hosts the app asks, when they are set. */
export function buildSettingOrigins(env: Record<string, string | undefined>): string[] {
  const names = [
    'EXPO_PUBLIC_SERVICE_HOST',
    'EXPO_PUBLIC_LOCAL_SERVICES_HOST',
    'EXPO_PUBLIC_INSTAGRAM_API_HOST',
  ];
  const origins = new Set<string>();
  for (const name of names) {
    try {
      if (env[name]) origins.add(new URL(env[name]).origin);
    } catch {
      // Not an address: the build cannot use it either.
    }
  }
  // The app asks Instagram's own host when no other one is set.
  if (!env.EXPO_PUBLIC_INSTAGRAM_API_HOST) origins.add('https://i.instagram.com');
  return [...origins];
}

/**
 * What the page may load: only this origin's scripts, never evaluated code; inline styles (React
 * Native Web writes them); pictures from anywhere (profile pictures, captures as data addresses);
 * requests to the app's own hosts and its own pictures; never inside another site's frame.
 */
export function contentSecurityPolicy(connectOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    // Picked screenshots and captures are read back from blob: and data: addresses.
    `connect-src ${["'self'", 'blob:', 'data:', ...connectOrigins].join(' ')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function cacheHeaders(response: SetHeadersResponse, path: string) {
  const name = basename(path).replace(/\.(br|gz)$/, '');
  response.setHeader(
    'cache-control',
    CONTENT_HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  response.setHeader('vary', 'Accept-Encoding');
  response.setHeader('x-content-type-options', 'nosniff');
}

// Deep links of the single-page app get its page; API, stand-in and asset paths stay 404.
function wantsAppPage(path: string): boolean {
  if (path.startsWith('/api/') || path.startsWith('/local/')) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return path === '/index.html' || sharedUsername(path) !== undefined || !last.includes('.');
}

// The page is made per request (its language and first screen), so it is compressed as it goes;
// a middling brotli level takes a fraction of a millisecond for it.
function encodedPage(html: string, accepted: string | undefined): [string | undefined, Buffer] {
  const encodings = (accepted ?? '').toLowerCase();
  if (/\bbr\b/.test(encodings)) {
    return ['br', brotliCompressSync(html, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })];
  }
  if (/\bgzip\b/.test(encodings)) return ['gzip', gzipSync(html)];
  return [undefined, Buffer.from(html)];
}

/** A file of the build, read again whenever a new export replaces it; undefined while missing. */
function readWhenChanged<T>(file: string, parse: (text: string) => T): () => T | undefined {
  let read: { modified: number; value: T } | undefined;
  return () => {
    const modified = statSync(file, { throwIfNoEntry: false })?.mtimeMs;
    if (modified === undefined) return undefined;
    if (read?.modified !== modified) {
      read = { modified, value: parse(readFileSync(file, 'utf8')) };
    }
    return read.value;
  };
}

/** Serves the exported build: precompressed files, long caching for hashed ones, the page. */
export async function registerWebApp(app: FastifyInstance, options: WebAppOptions) {
  const { webDir, origin } = options;
  const policy = contentSecurityPolicy(options.connectOrigins);
  const pageText = readWhenChanged(join(webDir, 'index.html'), (text) => text);
  const firstScreens = readWhenChanged(
    join(webDir, FIRST_SCREENS_FILE),
    (text) => JSON.parse(text) as FirstScreens,
  );

  const sendAppPage = (request: FastifyRequest, path: string, reply: FastifyReply) => {
    let text = pageText();
    if (text === undefined) {
      return reply.status(503).type('text/plain; charset=utf-8').send(MISSING_BUILD);
    }
    const username = sharedUsername(path);
    const screens = firstScreens();
    if (screens) {
      const visitor = {
        cookie: request.headers.cookie,
        acceptLanguage: request.headers['accept-language'],
      };
      text = withFirstScreen(text, screens, firstScreenLanguage(visitor, screens), username);
    }
    const [encoding, body] = encodedPage(
      appPageHtml(text, { origin, username }),
      request.headers['accept-encoding'],
    );
    if (encoding) reply.header('content-encoding', encoding);
    return reply
      .header('cache-control', 'no-cache')
      .header('vary', 'Accept-Encoding, Accept-Language, Cookie')
      .header('content-security-policy', policy)
      .header('x-frame-options', 'DENY')
      .header('x-content-type-options', 'nosniff')
      .type('text/html; charset=utf-8')
      .send(body);
  };

  await app.register(fastifyStatic, {
    root: webDir,
    index: false,
    // The page always goes out with its policy, below.
    allowedPath: (pathname) =>
      pathname !== '/index.html' && !pathname.startsWith(`/${FIRST_SCREENS_FILE}`),
    preCompressed: true,
    cacheControl: false,
    setHeaders: cacheHeaders,
  });
  app.get('/', (request, reply) => sendAppPage(request, '/', reply));
  app.setNotFoundHandler((request: FastifyRequest, reply) => {
    const path = request.url.split('?')[0] ?? '/';
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    return isRead && wantsAppPage(path)
      ? sendAppPage(request, path, reply)
      : reply
          .status(404)
          .send({ error: 'Not Found', message: `no such route: ${request.method} ${path}` });
  });
}
