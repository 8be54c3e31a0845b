/*
 * Sets a window size and compares the answers it gets: the getter and `useWindowSize` give the
 * layout width, while `useViewportSize` gives the raw window. A second case wraps the hooks in a
 * `SizedColumn`, which overrides the first answer but not the second.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { getWindowSize, SizedColumn, useViewportSize, useWindowSize } from './index.web';

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

describe('web window size', () => {
  it.each([
    // Narrow windows hold the phone column; from 600 px on the app has the whole window.
    [1440, 900, 1440],
    [600, 900, 600],
    [599, 900, 430],
    [430, 900, 430],
    [390, 844, 390],
  ])('a %ix%i window reports a width of %i', (width, height, column) => {
    setWindow(width, height);

    // At 599 the width is still narrow, so min(599, 430) gives 430; at 600 it passes through
    // whole.
    expect(getWindowSize()).toEqual({ width: column, height });
    expect(renderHook(() => useWindowSize()).result.current).toEqual({ width: column, height });
    expect(renderHook(() => useViewportSize()).result.current).toEqual({ width, height });
  });

  it('reports the column a part is drawn in, not the window', () => {
    setWindow(1280, 800);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SizedColumn size={{ width: 300, height: 650 }}>{children}</SizedColumn>
    );

    // The column's size wins over the window, whose width of 1280 would otherwise come back.
    expect(renderHook(() => useWindowSize(), { wrapper }).result.current).toEqual({
      width: 300,
      height: 650,
    });
    expect(renderHook(() => useViewportSize(), { wrapper }).result.current.width).toBe(1280);
  });
});
