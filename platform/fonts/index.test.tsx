/*
 * Drives `useFontsLoaded` through the states of a mocked `useFonts`: loading, loaded and failed.
 * No font is really loaded; each test sets the pair the hook sees and rerenders to make it read
 * the pair again.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useFontsLoaded } from '.';

// Jest hoists this call above the imports, so the hook under test gets the mock too.
jest.mock('expo-font', () => ({ useFonts: jest.fn() }));

const useFontsMock = jest.mocked(useFonts);
const map = { regular: 1, bold: 2 };

describe('useFontsLoaded', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('waits while the fonts load and answers true once they have', () => {
    useFontsMock.mockReturnValue([false, null]);
    const { result, rerender } = renderHook(() => useFontsLoaded(map));
    expect(result.current).toBe(false);

    useFontsMock.mockReturnValue([true, null]);
    rerender({});
    expect(result.current).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('lets the app start with the system font when a font fails, logging it once', () => {
    const error = new Error('could not load Poppins-Regular');
    useFontsMock.mockReturnValue([false, error]);
    const { result, rerender } = renderHook(() => useFontsLoaded(map));
    // Further renders with the same error must not log again.
    rerender({});
    rerender({});

    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    // `toContain` compares by identity, so the error object itself must be an argument.
    expect(warn.mock.calls[0]).toContain(error);
  });
});
