import { Dimensions, useWindowDimensions } from 'react-native';

import { useColumnSize, type WindowSize } from './column';

export { SizedColumn, type WindowSize } from './column';

/** The size a screen lays itself out by: its column's, or the window's. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return useColumnSize() ?? { width, height };
}

export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The whole window, for choosing a layout by its width. */
export function useViewportSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
