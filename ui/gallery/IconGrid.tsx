/*
 * Draws a wrapping grid, four cells to a row, from the icon font's own description. An icon listed
 * under several names separated by commas is split at load into one entry per name, all with the
 * same code point.
 */
import { StyleSheet, View } from 'react-native';

import selection from '../../assets/fonts/selection.json';
import { colors, spacing } from '../theme';
import { Icon } from '../icon/Icon';
import { Text } from '../Text';

// Every element of the glyph description, under each of its names.
const names = selection.icons.flatMap((icon) =>
  icon.properties.name.split(/\s*,\s*/).map((name) => ({ name, code: icon.properties.code })),
);

/**
 * The name is both the React key and part of the testID, so it must not occur twice in the
 * description. The code is shown in hex: 59857 reads E9D1.
 */
export function IconGrid() {
  return (
    <View style={styles.grid}>
      {names.map(({ name, code }) => (
        <View key={name} style={styles.cell} testID={`gallery-icon-${name}`}>
          <Icon name={name} size={28} color={colors.accentLine} />
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.code}>{code.toString(16).toUpperCase()}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '25%', alignItems: 'center', paddingVertical: spacing.sm },
  name: { fontSize: 8, color: colors.greyText },
  code: { fontSize: 7, color: colors.placeholder },
});
