// The page already shows this file, at twice the size it is drawn, before the script arrives
// (public/index.html): the launch screen reuses it instead of fetching the 600 px picture.
export const launchPicture = { uri: '/launch.png' };
