import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';

// The kit gallery exists only in development builds (at /kit on the web): a production build
// folds this branch away, and the gallery's module with it.
export const devScreens: [string, ComponentType<any>][] = __DEV__
  ? [['KitGallery', lazyScreen(() => import('../ui/gallery/KitGallery'), 'KitGallery')]]
  : [];
