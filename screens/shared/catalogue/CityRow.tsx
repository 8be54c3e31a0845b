import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../data/store';
import { CheckBox, Text } from '../../../ui';
import { useMouseRow } from '../../../ui/mouseRow';
import { pick } from '../../../ui/texts';
import type { City } from './types';
import { colors, spacing } from '../../../ui/theme';
import { catalogueLabels } from './texts';

type Props = {
  cities: City[];
  selected: string | null;
  onPress: (name: string) => void;
  /** The place list lays its cities out in a plain row. */
  scroll?: boolean;
};

/** One radio box per city, followed by its name; only the box reacts to presses. */
function CityRowView({ cities, selected, onPress, scroll = true }: Props) {
  const lang = useAppSelector((s) => s.app.lang);
  const rowRef = useMouseRow();
  const items = cities
    .filter((city): city is { name: string } => typeof city.name === 'string')
    .map(({ name }) => (
      <View key={name} style={styles.city}>
        <CheckBox
          radio
          checked={name === selected}
          onPress={() => onPress(name)}
          testID={`city-${name}`}
          accessibilityLabel={pick(catalogueLabels.city, lang, { city: name })}
        />
        <Text style={styles.name}>{name}</Text>
      </View>
    ));
  if (!scroll)
    return (
      <View style={[styles.row, styles.wrap]} accessibilityRole="radiogroup">
        {items}
      </View>
    );
  return (
    <ScrollView
      ref={rowRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="radiogroup"
    >
      {items}
    </ScrollView>
  );
}

// Drawn again only when its own inputs change, not at each keystroke in the screen around it.
export const CityRow = memo(CityRowView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.md, paddingVertical: 6, alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  city: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: spacing.lg,
    marginVertical: spacing.xs,
  },
  name: { fontSize: 11, marginLeft: 6, color: colors.cardText },
});
