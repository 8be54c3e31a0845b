import { Dimensions, useWindowDimensions } from 'react-native';

import { PHONE_COLUMN_WIDTH } from './column';

export type WindowSize = { width: number; height: number };

// The screens size themselves by the column that AppFrame draws, not by the browser window.
function column(width: number, height: number): WindowSize {
  return { width: Math.min(width, PHONE_COLUMN_WIDTH), height };
}

export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return column(width, height);
}

export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return column(width, height);
}
