// After the export: the first screen drawn as HTML in the page, so the browser paints it before
// the app's code has arrived. scripts/firstScreenPage.tsx renders the app's own onboarding screen
// with React Native Web in every start language; the page carries English and the server puts in
// the visitor's (first-screens.json, see server/appPage.ts). The app replaces it when it draws.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Where the server finds each language's screen (never served itself), and the page's place for
// it, which the server fills: the names server/appPage.ts and server/webApp.ts read.
const FIRST_SCREENS_FILE = 'first-screens.json';
const FIRST_SCREEN_START = '<!--first-screen-->';
const FIRST_SCREEN_END = '<!--/first-screen-->';

const ASSET = /\.(png|jpe?g|gif|ttf|otf)$/;
// The first screen's faces, asked for with the page rather than once its text is laid out.
const PRELOADED_FONTS = ['Quicksand-Bold', 'Quicksand-SemiBold'];

// A bundled file as the export names it: its folder under /assets, its content's MD5.
function exportedAddress(file, webDir) {
  const hash = createHash('md5').update(readFileSync(file)).digest('hex');
  const name = `${basename(file, extname(file))}.${hash}${extname(file)}`;
  const address = `/assets/${relative(root, dirname(file)).split('\\').join('/')}/${name}`;
  if (!existsSync(join(webDir, address))) throw new Error(`The export has no ${address}`);
  return address;
}

const exportedAssets = (webDir) => ({
  name: 'exported-assets',
  setup(builder) {
    builder.onLoad({ filter: ASSET }, ({ path }) => ({
      contents: `module.exports = { uri: ${JSON.stringify(exportedAddress(path, webDir))} };`,
      loader: 'js',
    }));
    // A first run: nothing stored, so the language is the default one.
    builder.onLoad({ filter: /platform\/keyValue\/index\.web\.ts$/ }, () => ({
      contents: `const none = async () => null;
        export const keyValue = { getItem: none, setItem: none, removeItem: none, getAllKeys: async () => [] };`,
      loader: 'ts',
    }));
    // Nothing is pressed before the app runs, so no event is sent; the analytics stand-in
    // listens to the document as it loads.
    builder.onLoad({ filter: /services\/analytics\/logFirebaseEvent\.ts$/ }, () => ({
      contents: 'export async function logFirebaseEvent() { return false; }',
      loader: 'ts',
    }));
    // Type declarations compiled to imports of names that exist only as types.
    builder.onLoad({ filter: /expo-modules-core\/build\/ts-declarations\/global\.js$/ }, () => ({
      contents: '',
      loader: 'js',
    }));
  },
});

async function renderScreens(webDir) {
  const dir = mkdtempSync(join(tmpdir(), 'jestiva-first-screen-'));
  try {
    const outfile = join(dir, 'firstScreenPage.mjs');
    await build({
      entryPoints: [join(root, 'scripts', 'firstScreenPage.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      jsx: 'automatic',
      logLevel: 'error',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
      mainFields: ['module', 'main'],
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
      },
      // Packages written for CommonJS ask for Node's own modules by require.
      banner: {
        js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
      },
      plugins: [exportedAssets(webDir)],
    });
    // The app's normal log lines (the language a browser would detect, say) are not the build's
    // to print; its warnings and errors still are.
    const log = console.log;
    console.log = () => undefined;
    try {
      const { renderFirstScreens } = await import(pathToFileURL(outfile).href);
      return await renderFirstScreens();
    } finally {
      console.log = log;
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The username field takes typing and focus at once, as the app's screen does; the app takes
// over what was typed (app/startApp.web.tsx). A press needs the app, so the buttons wait for it.
const live = (markup) =>
  markup
    .replace(/<input\b/g, '<input autofocus=""')
    .replace(/<button\b(?![^>]*\sdisabled)/g, '<button disabled=""');
// A button that waits for the app looks it, so a press is not lost unseen.
const WAITING_BUTTONS = '#root button[disabled]{opacity:.5;cursor:default}';

function fontLinks(fonts) {
  return PRELOADED_FONTS.map((family) => {
    const address = new RegExp(`font-family:${family};src:url\\("([^"]+)"\\)`).exec(fonts)?.[1];
    if (!address) throw new Error(`No rule for ${family}`);
    return `<link rel="preload" href="${address}" as="font" type="font/ttf" crossorigin />`;
  });
}

/** Draws the first screen into the exported page and writes every language's beside it. */
export async function writeFirstScreens(webDir) {
  const drawn = await renderScreens(webDir);
  const { styles, fonts, background } = drawn;
  const liveAll = (markups) =>
    Object.fromEntries(Object.entries(markups).map(([code, markup]) => [code, live(markup)]));
  const shown = liveAll(drawn.screens);
  const first = {
    screens: shown,
    shared: liveAll(drawn.shared),
    usernameToken: drawn.usernameToken,
    detected: drawn.detected,
  };
  writeFileSync(join(webDir, FIRST_SCREENS_FILE), JSON.stringify(first));
  const pageFile = join(webDir, 'index.html');
  const head = [
    ...fontLinks(fonts),
    `<style id="expo-generated-fonts">${fonts}</style>`,
    `<style>html,body{background-color:${background}}${WAITING_BUTTONS}</style>`,
    styles,
  ].join('\n');
  const page = readFileSync(pageFile, 'utf8')
    .replace('</head>', () => `${head}\n</head>`)
    .replace(
      /<div id="root"([^>]*)><\/div>/,
      (_, attributes) =>
        `<div id="root"${attributes}>${FIRST_SCREEN_START}${shown.en}${FIRST_SCREEN_END}</div>`,
    );
  if (!page.includes(FIRST_SCREEN_START)) throw new Error('The page has no empty #root');
  writeFileSync(pageFile, page);
}
