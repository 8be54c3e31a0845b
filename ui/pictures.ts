// The packaged pictures, drawn by tools/pictures/build.mjs.
export const pictures = {
  logo: require('../source/assets/logo.png'),
  brandMark: require('../source/assets/marka.png'),
  getStarted: require('../source/assets/getStarted.jpg'),
  wave: require('../source/assets/dalga.png'),
  menu: require('../source/assets/menu.png'),
  marker: require('../source/assets/marker.png'),
  markerActive: require('../source/assets/marker-active.png'),
  operator: require('../source/assets/about.jpg'),
  /** The logo in a white disc: the start-up screen and the phones' splash. */
  launch: require('../source/assets/splash.png'),
} as const;
