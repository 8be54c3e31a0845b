// react-native-web's Animated makes an animated SectionList as it loads, which brings the section
// list and its virtualised base into every bundle that animates anything. The app animates no
// section list, so on the web Animated.SectionList says so instead of drawing.
import { forwardRef } from 'react';

export default forwardRef(function AnimatedSectionList() {
  throw new Error('Animated.SectionList is left out of the web build (metro.config.js)');
});
