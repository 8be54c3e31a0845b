import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, type LayoutChangeEvent, type ScrollView } from 'react-native';

// Room left above the field being typed in, so its label-like placeholder stays in sight.
const ABOVE = 90;

/**
 * Keeps the field being typed in above the keyboard: on iOS the screen's frame shrinks for the
 * keyboard, and this scrolls the focused field (a direct child of the scroll content) into what
 * is left. Android draws the app edge to edge, where the window keeps its size under the
 * keyboard: there the column gets the keyboard's height of room at its end (`keyboardRoom`), so
 * that a field near the bottom can still be scrolled clear of it.
 */
export function useKeyboardScroll() {
  const scrollRef = useRef<ScrollView>(null);
  const positions = useRef<Record<string, number>>({});
  const focused = useRef<string | null>(null);
  const [keyboardRoom, setKeyboardRoom] = useState(0);

  const reveal = useCallback(() => {
    const y = focused.current === null ? undefined : positions.current[focused.current];
    if (y !== undefined) scrollRef.current?.scrollTo({ y: Math.max(0, y - ABOVE), animated: true });
  }, []);

  useEffect(() => {
    const sub = Keyboard.addListener('keyboardDidShow', reveal);
    return () => sub.remove();
  }, [reveal]);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardRoom(event.endCoordinates?.height ?? 0),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardRoom(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Scrolled again once the room is drawn: before it, the column may end too soon to scroll to.
  useEffect(() => {
    if (keyboardRoom > 0) reveal();
  }, [keyboardRoom, reveal]);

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

  return { scrollRef, field, keyboardRoom };
}
