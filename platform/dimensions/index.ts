import { Dimensions, useWindowDimensions } from 'react-native';

export type WindowSize = { width: number; height: number };

export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
