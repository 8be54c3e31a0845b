import type { KeyboardEvent, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity as RNTouchableOpacity,
  type AccessibilityState,
  type GestureResponderEvent,
  type TouchableOpacityProps as RNTouchableOpacityProps,
  type View,
  type ViewStyle,
} from 'react-native';

export type TouchableOpacityProps = RNTouchableOpacityProps & {
  /** Reaches the pressable's element, for example to move focus there. */
  ref?: Ref<View>;
  /**
   * Its work runs: the control says so and ignores presses, and keeps the focus while it does.
   */
  busy?: boolean;
};

const HIT_SLOP = { top: 5, bottom: 5, left: 5, right: 5 };

// Roles whose "selected" is the ARIA selected state; on any other control it means pressed.
const SELECTABLE = new Set(['tab', 'option', 'menuitem', 'gridcell', 'row']);
// Roles that a browser does not press with Space on its own (react-native-web leaves it to buttons).
const SPACE_PRESSES = new Set(['tab', 'radio', 'checkbox', 'switch', 'option', 'menuitem']);

/**
 * react-native-web reads only the ARIA form of a control's state: the same record the phones
 * read from `accessibilityState`, each member under the attribute its role allows.
 */
export function ariaState(
  state: AccessibilityState | undefined,
  role: string | undefined,
): Record<string, boolean | undefined> {
  if (!state) return {};
  const aria: Record<string, boolean | undefined> = {
    'aria-busy': state.busy || undefined,
    'aria-expanded': state.expanded,
    'aria-disabled': state.disabled || undefined,
  };
  if (typeof state.checked === 'boolean') aria['aria-checked'] = state.checked;
  if (state.selected !== undefined) {
    if (role && SELECTABLE.has(role)) aria['aria-selected'] = state.selected;
    else if (role === 'radio' || role === 'checkbox' || role === 'switch')
      aria['aria-checked'] = state.selected;
    else aria['aria-pressed'] = state.selected;
  }
  return aria;
}

/** A pressable area that dims while pressed; every prop the caller gives replaces the default. */
export function TouchableOpacity({ style, busy, ...props }: TouchableOpacityProps) {
  if (busy) {
    // On the web a control disabled under the focus drops it to the page, so a busy one stays
    // enabled and ignores presses; the phones' readers keep their place on a dimmed control.
    props =
      Platform.OS === 'web'
        ? { ...props, onPress: undefined, onLongPress: undefined }
        : { ...props, disabled: true };
    props.accessibilityState = { ...props.accessibilityState, busy: true };
  }
  const role = (props.accessibilityRole ?? props.role) as string | undefined;
  const web =
    Platform.OS === 'web'
      ? {
          ...ariaState(props.accessibilityState, role),
          ...(role && SPACE_PRESSES.has(role) && props.onPress && !props.disabled
            ? {
                onKeyDownCapture: (e: KeyboardEvent) => {
                  if (e.key !== ' ') return;
                  e.preventDefault();
                  props.onPress?.(e as unknown as GestureResponderEvent);
                },
              }
            : null),
        }
      : null;
  return (
    <RNTouchableOpacity
      hitSlop={HIT_SLOP}
      style={[styles.press, style === undefined ? styles.base : style]}
      {...web}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  base: { margin: 1 },
  // A button's label is not text to select: a quick double click must not highlight it.
  press: Platform.select({ web: { userSelect: 'none' } as ViewStyle, default: {} }),
});
