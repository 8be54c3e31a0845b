import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '../../platform/a11y';
import type { FadingRowProps } from './fadingRowProps';

/** A row that fades out at the end of its time. (The web lets the browser run it: .web.tsx.) */
export function FadingRow({ fading, delay, duration, style, testID, children }: FadingRowProps) {
  const reduced = useReducedMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (!fading || reduced) return;
    const run = Animated.timing(opacity, { toValue: 0, duration, delay, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fading, reduced, opacity, delay, duration]);
  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
