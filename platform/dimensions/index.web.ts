import { Dimensions, useWindowDimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH, useColumnSize, WIDE_FROM, type WindowSize } from './column';

export { SizedColumn, type WindowSize } from './column';

// A narrow window holds the app in the phone column AppFrame draws, and the screens size
// themselves by that column; a wide window is the app's whole, as a tablet's screen is.
function column(width: number, height: number): WindowSize {
  return { width: width < WIDE_FROM ? Math.min(width, PHONE_COLUMN_WIDTH) : width, height };
}

/** The size a screen lays itself out by: its column's, or the window's (phone column capped). */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  const inColumn = useColumnSize();
  return inColumn ?? column(width, height);
}

export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return column(width, height);
}

/** The whole browser window, for choosing a layout by its width. */
export function useViewportSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
