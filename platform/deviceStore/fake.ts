import type * as DeviceStoreModule from '.';

const data = new Map<string, string>();
let failure: Error | null = null;

function check() {
  if (failure) throw failure;
}

export const fakeDeviceStore = {
  /** The module that replaces platform/deviceStore in tests. */
  module: {
    deviceStore: {
      async get(key) {
        check();
        return data.get(key);
      },
      async set(key, value) {
        check();
        data.set(key, value);
      },
      async remove(keys) {
        check();
        for (const key of keys) data.delete(key);
      },
      async keys() {
        check();
        return [...data.keys()];
      },
    },
  } satisfies typeof DeviceStoreModule,
  /** A copy of what the store holds now. */
  dump(): Record<string, string> {
    return Object.fromEntries(data);
  },
  /** Every call fails with this error until told otherwise (null), as a full or broken disk. */
  fail(error: Error | null) {
    failure = error;
  },
  reset() {
    data.clear();
    failure = null;
  },
};
