export const AppFonts = {
  Regular: 'Quicksand-Regular',
  Medium: 'Quicksand-Medium',
  SemiBold: 'Quicksand-SemiBold',
  Bold: 'Quicksand-Bold',
} as const;

// Loaded at start on web; phones get them embedded by the expo-font config plugin.
export const fontFiles = {
  [AppFonts.Regular]: require('../assets/fonts/Quicksand-Regular.ttf'),
  [AppFonts.Medium]: require('../assets/fonts/Quicksand-Medium.ttf'),
  [AppFonts.SemiBold]: require('../assets/fonts/Quicksand-SemiBold.ttf'),
  [AppFonts.Bold]: require('../assets/fonts/Quicksand-Bold.ttf'),
};
