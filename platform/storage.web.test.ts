/**
 * @jest-environment jsdom
 */
import { storage } from './storage.web';

// The tests share one jsdom page, so a key left by one would otherwise be read by the next.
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
    // Written past the adapter on purpose: this shows that it reads the plain key, with no prefix
    // or wrapping of its own.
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
    expect(window.localStorage.length).toBe(0);
  });

  it('turns a failing localStorage into a rejection', async () => {
    // The spy goes on the prototype because that is where getItem is defined. The mock throws
    // synchronously, and the async wrapper is what turns that into a rejected promise.
    const spy = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      await expect(storage.getItem('token')).rejects.toThrow('denied');
    } finally {
      // Restored in finally, so a failed assertion does not leave getItem throwing for the tests
      // that follow.
      spy.mockRestore();
    }
  });

  it('refuses a value that is not a text instead of storing "undefined"', async () => {
    // The cast gets undefined past the compiler, as a badly typed answer would at run time.
    await expect(storage.setItem('token', undefined as unknown as string)).rejects.toThrow(
      TypeError,
    );
    expect(window.localStorage.getItem('token')).toBeNull();
  });
});
