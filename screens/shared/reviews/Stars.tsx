import { StyleSheet, View } from 'react-native';

import { colors, Icon } from '../../../ui';

type Props = {
  /** Filled stars; anything not a number counts as none. */
  score: unknown;
  /** With `outOf`, the rest up to it are drawn grey; without, only the filled ones. */
  outOf?: number;
  size?: number;
  testID?: string;
};

export function starCount(score: unknown, max = 5): number {
  const n = typeof score === 'number' ? score : Number(score);
  return Number.isFinite(n) ? Math.max(0, Math.min(max, Math.floor(n))) : 0;
}

/** A row of yellow stars for a review's score. */
export function Stars({ score, outOf, size = 13, testID }: Props) {
  const filled = starCount(score, outOf ?? 5);
  const total = outOf ?? filled;
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={`${filled}/${outOf ?? 5}`}
    >
      {Array.from({ length: total }, (_, i) => (
        <Icon
          key={i}
          name="star"
          size={size}
          color={i < filled ? colors.star : colors.starEmpty}
          testID={i < filled ? 'star-filled' : 'star-empty'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 2 },
});
