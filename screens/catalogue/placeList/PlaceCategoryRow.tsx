/*
 * Draws a sideways scrolling row of chips from which one category, or "all", is chosen. The choice
 * is kept by the caller: `selected` marks the active chip and a press only reports a type back.
 * Categories without a string type are dropped before numbering, so `[{}, { type: 'Walk' }]` gives
 * Walk the testID "category-0".
 */
import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Icon, Image, spacing } from '../../../ui';
import { useMouseRow } from '../../../ui/mouseRow';
import { Chip } from '../../../ui/Chip';
import { placeListTexts } from '../../shared/catalogue/placeTexts';
import type { PlaceCategory } from './types';

type Props = {
  categories: PlaceCategory[];
  /** null while the "all" chip is chosen. */
  selected: string | null;
  /**
   * Gets null from the "all" chip and the category's type from the others. Pressing the active
   * chip reports its type again; nothing is cleared here.
   */
  onPress: (type: string | null) => void;
};

/** "All" with the sun, then each category's icon above its type. */
function PlaceCategoryRowView({ categories, selected, onPress }: Props) {
  // Handed to the ScrollView below, which is the element the hook works on.
  const rowRef = useMouseRow();
  return (
    <ScrollView
      ref={rowRef}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      <Chip
        label={placeListTexts.all}
        active={selected === null}
        onPress={() => onPress(null)}
        icon={(color) => <Icon name="sun" size={30} color={color} />}
        stacked
        testID="category-all"
      />
      {categories
        .filter((c): c is PlaceCategory & { type: string } => typeof c.type === 'string')
        .map((category, index) => (
          <Chip
            key={`${index}-${category.type}`}
            label={category.type}
            active={selected === category.type}
            onPress={() => onPress(category.type)}
            icon={() =>
              category.icon ? (
                <Image source={{ uri: category.icon }} style={styles.icon} resizeMode="contain" />
              ) : null
            }
            stacked
            testID={`category-${index}`}
          />
        ))}
    </ScrollView>
  );
}

// Drawn again only when its own inputs change, not at each keystroke in the screen around it.
export const PlaceCategoryRow = memo(PlaceCategoryRowView);

/**
 * The icon's 30 by 30 equals the size of the sun, so the chips match.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.sm },
  icon: { width: 30, height: 30, marginBottom: 2 },
});
