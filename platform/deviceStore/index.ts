import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { DeviceStore } from './types';

export type { DeviceStore } from './types';

// Its own database file, so the settings store's clear-all never reaches it.
const db = new SQLiteStorage('velostra-kept.db');

export const deviceStore: DeviceStore = {
  async get(key) {
    return (await db.getItemAsync(key)) ?? undefined;
  },
  set: (key, value) => db.setItemAsync(key, value),
  remove: (keys) => db.multiRemove(keys),
  keys: () => db.getAllKeysAsync(),
};
