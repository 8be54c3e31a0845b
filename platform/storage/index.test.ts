/*
 * Exercises the native store across its two back ends: the token goes to SecureStore, replaced
 * here by a controllable map, and the other keys go to AsyncStorage, which the shared setup
 * replaces with its published mock. The tests look into both back ends directly to see where a
 * value landed. Holding back a write or failing a delete then shows that the serial queue keeps
 * the order of calls and confines a failure to its own caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '.';
import type { StoreKey } from './keys';

// The shared setup puts a fake in place of this module; the real one is needed here, since its
// routing and queue are what is tested.
jest.unmock('.');

// The Keychain / Keystore as an in-memory map whose writes can be held back and whose
// delete can be made to fail, to see ordering and failure across the two stores.
const mockSecure = {
  values: new Map<string, string>(),
  hold: null as Promise<void> | null,
  deleteFails: false,
};
// Jest lifts this call above the imports and lets the factory refer to outside variables only when
// their names start with "mock". The functions read mockSecure when called, by which time it is
// initialised.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.values.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    // The value enters the map only after the hold resolves, so a read that overtook the write
    // would find the old contents.
    if (mockSecure.hold) await mockSecure.hold;
    mockSecure.values.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    if (mockSecure.deleteFails) throw new Error('keychain locked');
    mockSecure.values.delete(key);
  },
}));

beforeEach(async () => {
  mockSecure.values.clear();
  mockSecure.hold = null;
  mockSecure.deleteFails = false;
  await AsyncStorage.clear();
});

const keys: StoreKey[] = [
  'token',
  'language',
  'audioGuideLanguage',
  'notification',
  'getStarted',
  'notifIds',
];

describe('native device store', () => {
  it.each(keys)('keeps %s in the right store and reads it back', async (key) => {
    await storage.setItem(key, 'value');

    expect(await storage.getItem(key)).toBe('value');
    const secret = key === 'token';
    // Both sides are checked: the token must be absent from AsyncStorage, and any other key absent
    // from the secure map.
    expect(mockSecure.values.get(key) ?? null).toBe(secret ? 'value' : null);
    expect(await AsyncStorage.getItem(key)).toBe(secret ? null : 'value');
  });

  it('answers null for a key never written, in either store', async () => {
    expect(await storage.getItem('token')).toBeNull();
    expect(await storage.getItem('language')).toBeNull();
  });

  it('removes a single key', async () => {
    await storage.setItem('token', 't');
    await storage.setItem('language', 'tr');
    await storage.removeItem('token');
    await storage.removeItem('language');
    expect(await storage.getItem('token')).toBeNull();
    expect(await storage.getItem('language')).toBeNull();
  });

  it('clear empties both stores', async () => {
    for (const key of keys) await storage.setItem(key, 'x');

    await storage.clear();

    expect(mockSecure.values.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    for (const key of keys) expect(await storage.getItem(key)).toBeNull();
  });

  it('clear fails when the token could not be removed, after clearing the rest', async () => {
    await storage.setItem('token', 't');
    await storage.setItem('language', 'tr');
    mockSecure.deleteFails = true;

    await expect(storage.clear()).rejects.toThrow('keychain locked');
    // The two removals run through Promise.allSettled, so the rejected delete does not stop the
    // other store from being emptied; its error is rethrown only after both have finished.
    expect(await AsyncStorage.getItem('language')).toBeNull();
    expect(await storage.getItem('token')).toBe('t');
  });

  it('answers in the order asked, across the two stores', async () => {
    // Assigned inside the promise's executor, which runs synchronously, hence the
    // definite-assignment mark.
    let release!: () => void;
    mockSecure.hold = new Promise((resolve) => (release = resolve));
    const done: string[] = [];

    // Sign-in writes the token without waiting; the next request reads it straight after.
    void storage.setItem('token', 'new').then(() => done.push('write token'));
    const language = storage.getItem('language').then(() => done.push('read language'));
    const token = storage.getItem('token');
    // Gives the queued write a turn to start and reach the hold before it is released.
    await Promise.resolve();
    release();

    expect(await token).toBe('new');
    await language;
    // Without the queue the language read, which nothing holds back, would finish before the
    // write.
    expect(done).toEqual(['write token', 'read language']);
  });

  it('a failed operation rejects only its caller', async () => {
    mockSecure.deleteFails = true;
    const failed = storage.removeItem('token');
    const next = storage.setItem('language', 'en');

    await expect(failed).rejects.toThrow('keychain locked');
    // The second call was queued before the first had failed, so this shows that the queue goes on
    // after a rejection.
    await expect(next).resolves.toBeUndefined();
    expect(await storage.getItem('language')).toBe('en');
  });

  it('refuses a value that is not a text instead of storing it', async () => {
    await expect(storage.setItem('token', undefined as unknown as string)).rejects.toThrow(
      TypeError,
    );
    expect(await storage.getItem('token')).toBeNull();
  });
});
