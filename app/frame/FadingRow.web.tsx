import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../../platform/a11y';
import type { FadingRowProps } from './fadingRowProps';

// The browser runs the fade (a CSS animation, held at its end), so the launch's script carries
// no animation library for it.
const fade = StyleSheet.create({
  out: {
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
    animationFillMode: 'forwards',
    animationTimingFunction: 'ease-in-out',
  } as object,
});

export function FadingRow({ fading, delay, duration, style, testID, children }: FadingRowProps) {
  const reduced = useReducedMotion();
  const timing = { animationDelay: `${delay}ms`, animationDuration: `${duration}ms` } as object;
  return (
    <View style={[style, fading && !reduced && [fade.out, timing]]} testID={testID}>
      {children}
    </View>
  );
}
