/*
 * Sets react-native's window dimensions, then reads the size back through both the plain getter
 * and the hook, expecting the two to agree and the height to pass through unchanged.
 */
import { renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { getWindowSize, useWindowSize } from './index.web';

function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  // The getter and the hook both read these dimensions, so one call feeds both.
  Dimensions.set({ window, screen: window });
}

describe('web window size', () => {
  it.each([
    [1440, 900, 430],
    [430, 900, 430],
    [390, 844, 390],
  ])('a %ix%i window reports a column %i wide', (width, height, column) => {
    setWindow(width, height);

    expect(getWindowSize()).toEqual({ width: column, height });
    expect(renderHook(() => useWindowSize()).result.current).toEqual({ width: column, height });
  });
});
