import { DeviceType, deviceType } from 'expo-device';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

export function isTablet(): boolean {
  return deviceType === DeviceType.TABLET;
}

/** Holds a phone upright; a tablet turns freely and takes the wide layouts by its width. */
export function holdPhonesUpright(): void {
  if (!isTablet()) lockAsync(OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
