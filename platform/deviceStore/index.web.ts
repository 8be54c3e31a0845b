import { createStore, delMany, get, keys, set } from 'idb-keyval';

import type { DeviceStore } from './types';

export type { DeviceStore } from './types';

// Opened on first use: a browser without IndexedDB fails the call, not the page's start.
let opened: ReturnType<typeof createStore> | undefined;
const store = () => (opened ??= createStore('velostra-kept', 'answers'));

export const deviceStore: DeviceStore = {
  async get(key) {
    const value = await get<unknown>(key, store());
    return typeof value === 'string' ? value : undefined;
  },
  set: (key, value) => set(key, value, store()),
  remove: (list) => delMany(list, store()),
  async keys() {
    return (await keys(store())).map(String);
  },
};
