import { Modal, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFocusReturn, useReducedMotion } from '../a11y';
import { PHONE_COLUMN_WIDTH, SizedColumn, WIDE_FROM } from '../dimensions/column';
import { useBackDismiss } from '../backDismiss';
import type { AppModalProps } from './types';

export type { AppModalProps } from './types';

// react-native-web's Modal covers the whole window (and answers Escape with onRequestClose);
// its content is held to the centred column that AppFrame draws, so sizes match the screens
// (on a wide window, the whole window).
export function AppModal({
  visible,
  onClose,
  animationType = 'slide',
  label,
  testID,
  children,
}: AppModalProps) {
  // The browser's Back closes the modal before it leaves the screen under it.
  useBackDismiss(visible, onClose);
  // Focus goes back where it was when the modal goes.
  useFocusReturn(visible);
  const reduced = useReducedMotion();
  const wide = useWindowDimensions().width >= WIDE_FROM;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={reduced ? 'none' : animationType}
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.page}>
        <View style={[styles.column, wide && styles.whole]} testID={testID}>
          {/* Over the whole window, whatever column the screen under it lays out. */}
          <SizedColumn size={null}>{children}</SizedColumn>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, height: '100%', alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: PHONE_COLUMN_WIDTH, overflow: 'hidden' },
  whole: { maxWidth: '100%' },
});
