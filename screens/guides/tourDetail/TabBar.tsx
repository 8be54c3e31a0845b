import { StyleSheet, View } from 'react-native';

import { colors, Icon, pick, Text, TouchableOpacity } from '../../../ui';
import { tabs, type Tab, type TabKey } from './texts';

type Props = {
  selected: TabKey;
  /** A free tour has no Book Now tab. */
  priced: boolean;
  lang: string | null;
  onPress: (tab: Tab) => void;
};

/** The row of tabs under the title; the selected one is disabled. */
export function TabBar({ selected, priced, lang, onPress }: Props) {
  const shown = tabs.filter((tab) => priced || tab.key !== 'booknow');
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {shown.map((tab) => {
        const active = tab.key === selected;
        const book = tab.key === 'booknow';
        const tint = active || book ? colors.white : colors.price;
        return (
          <TouchableOpacity
            key={tab.key}
            testID={`tab-key-${tab.key}`}
            accessibilityRole={book ? 'button' : 'tab'}
            accessibilityLabel={pick(tab.label, lang)}
            accessibilityState={{ selected: active, disabled: active }}
            disabled={active}
            onPress={() => onPress(tab)}
            style={[styles.tab, active && styles.active, book && styles.book]}
          >
            <Icon name={tab.icon} size={16} color={tint} />
            {active || book ? (
              <Text
                fontType={book ? 'bold' : undefined}
                numberOfLines={1}
                style={[styles.label, { color: tint }]}
              >
                {tab.label}
              </Text>
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingTop: 10,
    paddingBottom: 30,
  },
  tab: {
    height: 40,
    minWidth: 34,
    paddingHorizontal: 8,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  active: { backgroundColor: colors.price },
  book: { backgroundColor: colors.bookNow },
  label: { marginLeft: 4, fontSize: 11 },
});
