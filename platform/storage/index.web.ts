import { checkValue, KEPT_APART, type Storage, type StoreKey } from './keys';

export type { StoreKey } from './keys';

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
    // Every key goes, whoever wrote it, except the choices kept apart from the store.
    const keys = Array.from({ length: window.localStorage.length }, (_, i) =>
      window.localStorage.key(i),
    );
    for (const key of keys) {
      if (key !== null && !(KEPT_APART as readonly string[]).includes(key)) {
        window.localStorage.removeItem(key);
      }
    }
  },
};
