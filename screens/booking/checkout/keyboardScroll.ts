import { useCallback, useEffect, useRef } from 'react';
import { Keyboard, type LayoutChangeEvent, type ScrollView } from 'react-native';

// Room left above the field being typed in, so its label-like placeholder stays in sight.
const ABOVE = 90;

/**
 * Keeps the field being typed in above the keyboard: the screen's frame shrinks for the keyboard,
 * and this scrolls the focused field (a direct child of the scroll content) into what is left.
 */
export function useKeyboardScroll() {
  const scrollRef = useRef<ScrollView>(null);
  const positions = useRef<Record<string, number>>({});
  const focused = useRef<string | null>(null);

  const reveal = useCallback(() => {
    const y = focused.current === null ? undefined : positions.current[focused.current];
    if (y !== undefined) scrollRef.current?.scrollTo({ y: Math.max(0, y - ABOVE), animated: true });
  }, []);

  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', reveal);
    return () => sub.remove();
  }, [reveal]);

  const field = useCallback(
    (name: string) => ({
      onBoxLayout: (event: LayoutChangeEvent) => {
        positions.current[name] = event.nativeEvent.layout.y;
      },
      onFocus: () => {
        focused.current = name;
        // Moving between fields while the keyboard is up fires no new keyboard event.
        if (Keyboard.isVisible()) reveal();
      },
      onBlur: () => {
        if (focused.current === name) focused.current = null;
      },
    }),
    [reveal],
  );

  return { scrollRef, field };
}
