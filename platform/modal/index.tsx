import { Modal, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../a11y';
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
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
