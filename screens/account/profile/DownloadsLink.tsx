/*
 * Draws a pressable row, with an icon at each end and a bold label between them, that opens the
 * Downloads screen. It takes no props and keeps no state, but it must be drawn inside a navigation
 * context, because useNavigation throws without one.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { menuTexts } from '../../../app/frame/texts';
import { goTo } from '../../../app/navigation';
import { colors, Icon, Text, TouchableOpacity, spacing } from '../../../ui';

/** The way from the profile tab to the saved tours. */
export function DownloadsLink() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      style={styles.row}
      testID="profile-downloads"
      accessibilityRole="link"
      onPress={() => goTo(navigation, 'Downloads')}
    >
      <Icon name="down-arrow" size={16} color={colors.accentLine} />
      <Text fontType="bold" style={styles.text}>
        {menuTexts.downloads}
      </Text>
      <Icon name="arrow_forward_ios" size={12} color={colors.greyText} />
    </TouchableOpacity>
  );
}

/**
 * The label's flex: 1 takes the leftover width and so pushes the small arrow to the row's right
 * end.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginBottom: spacing.lg,
    paddingHorizontal: 14,
    minHeight: 44,
    borderRadius: 8,
    backgroundColor: colors.ground,
  },
  text: { flex: 1, fontSize: 14, color: colors.text },
});
