/*
 * Draws one pressable row for each item that visibleItems returns for the sign-in state, in that
 * order. The pressed item goes back whole, and the caller decides whether it navigates or signs
 * out.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../ui/theme';
import { Icon, Text, TouchableOpacity } from '../../ui';
import { pick, twoWay } from '../../ui/texts';
import { visibleItems, type MenuItem } from './menuItems';
import { menuTexts } from './texts';

type Props = { signedIn: boolean; lang: string | null; onPress: (item: MenuItem) => void };

/** The menu's rows for this sign-in state: in the drawer, or in the sidebar of a wide window. */
export function MenuRows({ signedIn, lang, onPress }: Props) {
  // item.key serves as React key, test id and index into menuTexts, so it must be unique and have
  // a text there. The accessibility label is picked by language here, while Text receives the
  // entry itself.
  return (
    <>
      {visibleItems(signedIn).map((item) => (
        <TouchableOpacity
          key={item.key}
          testID={`menu-item-${item.key}`}
          accessibilityRole="button"
          accessibilityLabel={pick(menuTexts[item.key], twoWay(lang))}
          onPress={() => onPress(item)}
          style={styles.row}
        >
          <Icon name={item.icon} size={22} color={colors.onColor} />
          <Text fontType="bold" style={styles.label}>
            {menuTexts[item.key]}
          </Text>
        </TouchableOpacity>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 7.5,
    paddingHorizontal: 30,
    margin: 0,
  },
  label: { fontSize: 15, color: colors.onColor, marginLeft: 14 },
});
