import { Linking } from 'react-native';

import { mayOpen } from './policy';

// canOpenURL answers false for WhatsApp on Android 11+ without a manifest query, so the
// link is simply tried and a refusal is reported as false.
export async function openURL(url: string): Promise<boolean> {
  if (!mayOpen(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
