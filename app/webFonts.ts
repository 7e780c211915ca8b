import { Asset } from 'expo-asset';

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

// A bare name: Firefox gives a quoted family back with its quotes, which the sets' check misses.
function fontFaces(): string {
  return Object.entries(families)
    .map(
      ([family, file]) =>
        `@font-face{font-family:${family};src:url(${JSON.stringify(Asset.fromModule(file).uri)});font-display:auto}`,
    )
    .join('\n');
}

// A font that failed to load stays failed; writing the rules again makes the browser ask anew.
function retryFailedFonts(style: HTMLStyleElement) {
  const failed = [...document.fonts].some(
    (face) => face.status === 'error' && face.family in families,
  );
  if (failed) style.textContent = fontFaces();
}

/** Registers every font at once, before the first screen is drawn; no icon set adds another. */
export function registerFonts(): void {
  try {
    if (document.getElementById(FONT_STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = FONT_STYLE_ID;
    style.textContent = fontFaces();
    document.head.appendChild(style);
    window.addEventListener('online', () => retryFailedFonts(style));
  } catch (error) {
    logger.warn('Could not register the fonts:', error);
  }
}
