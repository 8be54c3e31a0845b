import { StyleSheet, View } from 'react-native';

import { colors, Icon, pick, Text, TouchableOpacity, spacing } from '../../../ui';
import { tabs, type Tab, type TabKey } from './texts';

type Props = {
  selected: TabKey;
  /** A free tour has no Book Now tab. */
  priced: boolean;
  lang: string | null;
  onPress: (tab: Tab) => void;
};

/**
 * The row of tabs under the title, and Book Now at its end, which is a button beside the tab
 * list. The selected tab ignores presses but stays focusable and is announced as selected.
 */
export function TabBar({ selected, priced, lang, onPress }: Props) {
  const tab = (item: Tab) => {
    const active = item.key === selected;
    const book = item.key === 'booknow';
    const tint = active || book ? colors.onColor : colors.priceText;
    return (
      <TouchableOpacity
        key={item.key}
        testID={`tab-key-${item.key}`}
        accessibilityRole={book ? 'button' : 'tab'}
        accessibilityLabel={pick(item.label, lang)}
        accessibilityState={book ? undefined : { selected: active }}
        activeOpacity={active ? 1 : undefined}
        onPress={() => {
          if (!active) onPress(item);
        }}
        style={[styles.tab, active && styles.active, book && styles.book]}
      >
        <Icon name={item.icon} size={16} color={tint} />
        {active || book ? (
          <Text
            fontType={book ? 'bold' : undefined}
            numberOfLines={1}
            style={[styles.label, { color: tint }]}
          >
            {item.label}
          </Text>
        ) : null}
      </TouchableOpacity>
    );
  };
  const book = priced ? tabs.find((item) => item.key === 'booknow') : undefined;
  return (
    <View style={styles.row}>
      <View style={styles.list} accessibilityRole="tablist">
        {tabs.filter((item) => item.key !== 'booknow').map(tab)}
      </View>
      {book ? tab(book) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // On the narrowest screens Book Now moves under the tabs instead of lying over them.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: spacing.sm,
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingTop: 10,
    paddingBottom: 30,
  },
  list: {
    flexGrow: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginRight: 6,
  },
  tab: {
    height: 40,
    minWidth: 34,
    paddingHorizontal: spacing.sm,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.ground,
    shadowColor: colors.shadowTint,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  active: { backgroundColor: colors.price },
  book: { backgroundColor: colors.bookNow, marginLeft: 'auto' },
  label: { marginLeft: spacing.xs, fontSize: 11 },
});
