/* eslint-disable @typescript-eslint/no-require-imports -- font files are assets Metro resolves */
// The same faces as on the phones, as WOFF2 files, which browsers take at about half the size.
// Note the shift: `extraBold` is the Bold face and `bold` the SemiBold one.
export const fontMap = {
  extraBold: require('../assets/fonts/Poppins-Bold.woff2'),
  bold: require('../assets/fonts/Poppins-SemiBold.woff2'),
  regular: require('../assets/fonts/Poppins-Regular.woff2'),
  IcoMoon: require('../assets/fonts/icomoon.woff2'),
};

// Only the reviews draw it: it comes after the launch.
export const laterFontMap = {
  italic: require('../assets/fonts/Poppins-Italic.woff2'),
};
