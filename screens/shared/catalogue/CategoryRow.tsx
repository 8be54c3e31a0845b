import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useMouseRow } from '../../../ui/mouseRow';
import type { Pair } from '../../../ui/texts';
import { Chip } from '../../../ui/Chip';
import type { Category } from './types';
import { spacing } from '../../../ui/theme';

type Props = {
  categories: Category[];
  /** -1 for the "all" chip. */
  selected: number;
  onPress: (index: number) => void;
  all: Pair;
};

/** "All" first, then one chip per category showing its type. */
function CategoryRowView({ categories, selected, onPress, all }: Props) {
  const rowRef = useMouseRow();
  return (
    <ScrollView
      ref={rowRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <Chip
        label={all}
        active={selected === -1}
        onPress={() => onPress(-1)}
        testID="category-all"
      />
      {categories.map((category, index) => (
        <Chip
          key={`${index}-${category.type}`}
          label={category.type}
          active={selected === index}
          onPress={() => onPress(index)}
          testID={`category-${index}`}
        />
      ))}
    </ScrollView>
  );
}

// Drawn again only when its own inputs change, not at each keystroke in the screen around it.
export const CategoryRow = memo(CategoryRowView);

const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.sm },
});
