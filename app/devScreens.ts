import type { LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { KitGallery } from '../ui/gallery/KitGallery';

// The kit gallery is reachable only in development builds: at /kit on the web.
export const devScreens: [string, ComponentType<any>][] = __DEV__
  ? [['KitGallery', KitGallery]]
  : [];

// Linking is switched on only for that address, so every other launch still starts at Initial.
const wantsGallery =
  __DEV__ &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  window.location?.pathname === '/kit';

export const devLinking: LinkingOptions<any> | undefined = wantsGallery
  ? { prefixes: [], config: { screens: { App: { screens: { KitGallery: 'kit' } } } } }
  : undefined;
