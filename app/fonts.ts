// The family keys every text style refers to. Note the shift: `extraBold` is the Bold face and
// `bold` the SemiBold one.
export const fontMap = {
  extraBold: require('../assets/fonts/Poppins-Bold.ttf'),
  bold: require('../assets/fonts/Poppins-SemiBold.ttf'),
  italic: require('../assets/fonts/Poppins-Italic.ttf'),
  regular: require('../assets/fonts/Poppins-Regular.ttf'),
  IcoMoon: require('../assets/fonts/icomoon.ttf'),
};

// The phones load every face before the first screen.
export const laterFontMap = {};
