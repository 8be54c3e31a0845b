import { createContext } from 'react';

/** Set while a full-screen loader lies over the screen with a header of its own. */
export const CoveredByLoader = createContext(false);
