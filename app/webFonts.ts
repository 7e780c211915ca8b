import { Asset } from 'expo-asset';

import { retryDelayMs, whenOnlineAgain } from '../components/whenOnlineAgain';
import { fontFiles } from '../theme/AppFonts';
import { logger } from '../utils/logger';

// Every font the page's text and icon sets draw with, under the family name each set asks for.
const families: Record<string, number> = {
  ...fontFiles,
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  'material-community': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
};

// The element the icon sets read to tell whether their font is registered. Each set that finds
// its font missing adds a rule to it, and every change makes the browser parse the sheet again
// and drop the font requests in flight (Firefox then draws those icons blank).
const FONT_STYLE_ID = 'expo-generated-fonts';

/**
 * The rules for every font. A bare name: Firefox gives a quoted family back with its quotes,
 * which the sets' check misses. Text draws at once in a fallback face and takes the font when it
 * arrives. The build writes the same rules into the page (see scripts/firstScreenHtml.mjs).
 */
export function fontFaces(): string {
  return Object.entries(families)
    .map(
      ([family, file]) =>
        `@font-face{font-family:${family};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:swap}`,
    )
    .join('\n');
}

// A face that failed stays failed, and writing the rules again would drop the loads in flight;
// the failed family gets a face of its own instead, which the browser draws with once it loads.
function retryFont(family: string, uri: string, failures = 0) {
  whenOnlineAgain(() => {
    const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
    document.fonts.add(face);
    face.load().catch(() => {
      document.fonts.delete(face);
      retryFont(family, uri, failures + 1);
    });
  }, retryDelayMs(failures));
}

function retryFailedFonts(faces: Iterable<FontFace>) {
  for (const face of faces) {
    const file = families[face.family];
    if (file !== undefined) retryFont(face.family, Asset.fromModule(file).uri);
  }
}

/**
 * Registers every font at once, before the first screen is drawn; no icon set adds another. A
 * page drawn at build time brings the rules with it, and a font that failed before the app ran
 * is tried again as well as one that fails later.
 */
export function registerFonts(): void {
  try {
    if (document.getElementById(FONT_STYLE_ID)) {
      retryFailedFonts([...document.fonts].filter((face) => face.status === 'error'));
    } else {
      const style = document.createElement('style');
      style.id = FONT_STYLE_ID;
      style.textContent = fontFaces();
      document.head.appendChild(style);
    }
    document.fonts.addEventListener('loadingerror', (event) => retryFailedFonts(event.fontfaces));
  } catch (error) {
    logger.warn('Could not register the fonts:', error);
  }
}
