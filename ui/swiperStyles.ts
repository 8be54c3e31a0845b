import { StyleSheet } from 'react-native';

import { useWindowSize } from '../platform/dimensions';
import { colors } from './theme';

/** Page marks of the place detail's picture carousel. */
export const swiperStyles = StyleSheet.create({
  swiperDot: {
    backgroundColor: colors.dotOverPicture,
    width: 16,
    height: 5,
    borderRadius: 1.5,
    marginLeft: 1.5,
    marginRight: 1.5,
    marginTop: 3,
    marginBottom: 3,
  },
  swiperActiveDot: {
    backgroundColor: colors.ground,
    width: 30,
    height: 5,
    borderRadius: 1.5,
    marginLeft: 1.5,
    marginRight: 1.5,
  },
});

/** The carousel's height (a third of the screen) and its page picture, screen-wide and stretched. */
export function useSwiperLayout() {
  const { width, height } = useWindowSize();
  const swiperHeight = height * 0.33;
  return {
    swiperHeight,
    image: { width, height: swiperHeight, resizeMode: 'stretch' as const },
  };
}
