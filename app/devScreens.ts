import type { ComponentType } from 'react';

import { KitGallery } from '../ui/gallery/KitGallery';

// The kit gallery is reachable only in development builds.
export const devScreens: [string, ComponentType<any>][] = __DEV__
  ? [['KitGallery', KitGallery]]
  : [];
