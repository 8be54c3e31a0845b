import { Modal, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../a11y';
import { SizedColumn } from '../dimensions/column';
import type { AppModalProps } from './types';

export type { AppModalProps } from './types';

/** A transparent full-screen overlay; the owner draws its own background inside. */
export function AppModal({
  visible,
  onClose,
  animationType = 'slide',
  label,
  testID,
  children,
}: AppModalProps) {
  const reduced = useReducedMotion();
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType={reduced ? 'none' : animationType}
      accessibilityLabel={label}
      onRequestClose={onClose}
    >
      <View style={styles.fill} testID={testID}>
        {/* Over the whole window, whatever column the screen under it lays out. */}
        <SizedColumn size={null}>{children}</SizedColumn>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
