import { createContext } from 'react';

/**
 * Whether the app's faces are ready to draw. The web starts its route while they load (the launch
 * screen draws no text): the launch waits for them before it shows the first screen.
 */
export const FontsReady = createContext(true);
