import { renderHook, waitFor } from '@testing-library/react-native';

import { act } from 'react';

import { FONT_WAIT_MS, loadFonts, useFontsLoaded } from './index.web';

type Face = { family: string; source: string; load: () => Promise<Face> };

// The browser's FontFace and document.fonts, with a load that can be made to fail per file.
function fakeBrowser(failing: string[] = [], stalled: string[] = []) {
  const made: Face[] = [];
  const added: Face[] = [];
  class FakeFontFace implements Face {
    constructor(
      public family: string,
      public source: string,
    ) {
      made.push(this);
    }
    load(): Promise<Face> {
      if (stalled.some((f) => this.source.includes(f))) return new Promise<Face>(() => undefined);
      return failing.some((f) => this.source.includes(f))
        ? Promise.reject(new Error(`could not load ${this.source}`))
        : Promise.resolve(this);
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: Face) => added.push(face) } },
  });
  return { made, added };
}

// The module keeps what it loaded for the page's life: each case takes families of its own.
const mapOf = (tag: string) => ({
  [`regular${tag}`]: `/fonts/Poppins-Regular${tag}.woff2`,
  [`IcoMoon${tag}`]: `/fonts/icomoon${tag}.woff2`,
});

describe('web fonts', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (globalThis as { document?: unknown }).document;
  });

  it('adds each family from its file once, and the app waits for them', async () => {
    const browser = fakeBrowser();
    const map = mapOf('A');
    const { result } = renderHook(() => useFontsLoaded(map));
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));

    // The icon set asks for its family again: the same face, not a second download.
    await loadFonts({ IcoMoonA: map.IcoMoonA });
    expect(browser.made.map((f) => [f.family, f.source])).toEqual([
      ['regularA', 'url("/fonts/Poppins-RegularA.woff2")'],
      ['IcoMoonA', 'url("/fonts/icomoonA.woff2")'],
    ]);
    expect(browser.added.map((f) => f.family)).toEqual(['regularA', 'IcoMoonA']);
    expect(warn).not.toHaveBeenCalled();

    // Drawn again later (a new root), it is ready at once.
    expect(renderHook(() => useFontsLoaded(map)).result.current).toBe(true);
  });

  it('lets the app start with the system font when a file fails, logging it once', async () => {
    fakeBrowser(['icomoonB']);
    const map = mapOf('B');
    const first = renderHook(() => useFontsLoaded(map));
    const second = renderHook(() => useFontsLoaded(map));
    await waitFor(() => expect(first.result.current).toBe(true));
    await waitFor(() => expect(second.result.current).toBe(true));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][1])).toContain('icomoonB');
  });

  it('goes on in the system face when a file neither loads nor fails', () => {
    jest.useFakeTimers();
    try {
      fakeBrowser([], ['icomoonS']);
      const { result } = renderHook(() => useFontsLoaded(mapOf('S')));
      act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
      expect(result.current).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(result.current).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts without the FontFace API too', async () => {
    const map = mapOf('C');
    const { result } = renderHook(() => useFontsLoaded(map));
    // (The failure was already logged for this page by the case before.)
    await waitFor(() => expect(result.current).toBe(true));
  });
});
