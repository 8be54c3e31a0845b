import { checkValue, type Storage, type StoreKey } from './storeKeys';

export type { StoreKey } from './storeKeys';

// localStorage answers at once, so the order of answers is the order of calls; the async
// wrappers turn its exceptions (private mode, quota) into rejections like the native stores.
export const storage: Storage = {
  async getItem(key: StoreKey) {
    return window.localStorage.getItem(key);
  },
  async setItem(key: StoreKey, value: string) {
    checkValue(key, value);
    window.localStorage.setItem(key, value);
  },
  async removeItem(key: StoreKey) {
    window.localStorage.removeItem(key);
  },
  async clear() {
    window.localStorage.clear();
  },
};
