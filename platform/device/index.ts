import { DeviceType, deviceType } from 'expo-device';

export function isTablet(): boolean {
  return deviceType === DeviceType.TABLET;
}
