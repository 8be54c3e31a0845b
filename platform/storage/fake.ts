import type * as StorageModule from '.';
import { checkValue, type Storage, type StoreKey } from './keys';

type Contents = Partial<Record<StoreKey, string>>;

const data = new Map<StoreKey, string>();
let readFailure: Error | null = null;

// Changes apply at once and answers come in call order, as the real store guarantees.
const storage: Storage = {
  async getItem(key) {
    if (readFailure) throw readFailure;
    return data.get(key) ?? null;
  },
  async setItem(key, value) {
    checkValue(key, value);
    data.set(key, value);
  },
  async removeItem(key) {
    data.delete(key);
  },
  async clear() {
    data.clear();
  },
};

export const fakeStorage = {
  /** The module that replaces platform/storage in tests. */
  module: { storage } satisfies typeof StorageModule,
  /** Puts these keys in the store (the others stay). */
  seed(values: Contents) {
    for (const [key, value] of Object.entries(values)) {
      if (value !== undefined) data.set(key as StoreKey, value);
    }
  },
  /** A copy of what the store holds now. */
  dump(): Contents {
    return Object.fromEntries(data) as Contents;
  },
  /** Every read fails with this error until told otherwise (null). */
  failReads(error: Error | null) {
    readFailure = error;
  },
  reset() {
    data.clear();
    readFailure = null;
  },
};
