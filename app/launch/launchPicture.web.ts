import { launchLogo } from './launchLogo';

// The page shows this picture inlined before the script arrives (public/index.html): the launch
// screen draws the very same one, with no request, as it takes the page's place.
export const launchPicture = { uri: launchLogo };
