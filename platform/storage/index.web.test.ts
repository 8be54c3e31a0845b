/**
 * @jest-environment jsdom
 */
import { storage } from './index.web';

// Clears the page's storage directly rather than through storage.clear(), which would leave
// higherContrast behind for the next test.
beforeEach(() => {
  window.localStorage.clear();
});

describe('web device store', () => {
  it('keeps every key, the token too, in localStorage under its own name', async () => {
    await storage.setItem('token', 'secret');
    await storage.setItem('language', 'tr');

    expect(window.localStorage.getItem('token')).toBe('secret');
    expect(window.localStorage.getItem('language')).toBe('tr');
    expect(await storage.getItem('token')).toBe('secret');
  });

  it('reads what the page already holds, and null for a missing key', async () => {
    // Set without the adapter, to show that it reads the bare key name.
    window.localStorage.setItem('getStarted', 'true');
    expect(await storage.getItem('getStarted')).toBe('true');
    expect(await storage.getItem('notifIds')).toBeNull();
  });

  it('removes one key, and clear removes them all', async () => {
    await storage.setItem('token', 't');
    await storage.setItem('language', 'en');
    await storage.setItem('notification', 'true');

    await storage.removeItem('token');
    expect(window.localStorage.getItem('token')).toBeNull();
    expect(window.localStorage.getItem('language')).toBe('en');

    await storage.clear();
    // Zero is right here because this test never sets higherContrast, the one key that clear
    // spares.
    expect(window.localStorage.length).toBe(0);
  });

  // Like the phones, where the choice lives outside the store: sign-out keeps how the app looks.
  it('clear leaves the Higher-contrast choice and removes everything else', async () => {
    await storage.setItem('token', 't');
    await storage.setItem('language', 'tr');
    window.localStorage.setItem('higherContrast', 'true');
    // This name is not a StoreKey. It must go all the same, because clear walks over whatever the
    // page holds instead of a list of known keys.
    window.localStorage.setItem('left-by-an-older-export', 'x');

    await storage.clear();
    // Of the four keys set above, only the one listed in KEPT_APART remains.
    expect(Object.keys(window.localStorage)).toEqual(['higherContrast']);
    expect(window.localStorage.getItem('higherContrast')).toBe('true');
  });

  it('turns a failing localStorage into a rejection', async () => {
    // Replacing the prototype's method reaches window.localStorage, which inherits it. The throw
    // is synchronous; the async getItem makes it a rejection.
    const spy = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      await expect(storage.getItem('token')).rejects.toThrow('denied');
    } finally {
      // Runs even when the assertion fails, so later tests get the working getItem back.
      spy.mockRestore();
    }
  });

  it('refuses a value that is not a text instead of storing "undefined"', async () => {
    await expect(storage.setItem('token', undefined as unknown as string)).rejects.toThrow(
      TypeError,
    );
    // checkValue throws before localStorage is touched, so no "undefined" text is left under the
    // key.
    expect(window.localStorage.getItem('token')).toBeNull();
  });
});
