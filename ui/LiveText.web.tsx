import { useLayoutEffect, useRef, type Ref } from 'react';
import type { Text as RNText } from 'react-native';

import { Text, type LiveTextProps } from './Text';

export type { LiveTextProps, TextSource } from './Text';

/**
 * A text kept up with its source. In a browser the element's text is written in place: a text
 * that changes at every fix would otherwise have React walk down to it each time.
 */
export function LiveText({ source, ...props }: LiveTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    let shown: string | null = null;
    const show = () => {
      const next = source.get();
      if (next === shown) return;
      shown = next;
      // The text node kept and its data changed: cheaper than replacing the element's children.
      const only = node.firstChild;
      if (only && only.nodeType === Node.TEXT_NODE && !only.nextSibling && next) {
        (only as globalThis.Text).data = next;
      } else node.textContent = next;
    };
    show();
    return source.subscribe(show);
  }, [source]);
  // No children: React never writes this element's text, so it cannot undo what was written.
  return <Text {...props} ref={ref as unknown as Ref<RNText>} />;
}
