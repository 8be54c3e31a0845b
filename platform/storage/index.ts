import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createSerialQueue } from '../serial';
import { checkValue, type Storage, type StoreKey } from './keys';

export type { StoreKey } from './keys';

// The session token lives in the Keychain / Keystore; the other keys are not secrets.
const SECRET_KEY = 'token';

// Two stores answer at their own pace; one queue keeps every answer in the order asked.
const inOrder = createSerialQueue();

export const storage: Storage = {
  getItem(key: StoreKey) {
    return inOrder(() =>
      key === SECRET_KEY ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key),
    );
  },
  setItem(key: StoreKey, value: string) {
    return inOrder(async () => {
      checkValue(key, value);
      if (key === SECRET_KEY) await SecureStore.setItemAsync(key, value);
      else await AsyncStorage.setItem(key, value);
    });
  },
  removeItem(key: StoreKey) {
    return inOrder(() =>
      key === SECRET_KEY ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
    );
  },
  clear() {
    return inOrder(async () => {
      // Both are attempted; a token left behind must not pass for a completed sign-out.
      const outcomes = await Promise.allSettled([
        AsyncStorage.clear(),
        SecureStore.deleteItemAsync(SECRET_KEY),
      ]);
      const failed = outcomes.find((o) => o.status === 'rejected');
      if (failed) throw failed.reason;
    });
  },
};
