/*
 * Offers the tour type and the traveller counts as pickers and hands each pick to a callback,
 * keeping no choice in state here. Tour types travel through the picker as indexes into the price
 * list and are turned back into option objects on the way out. The count lists are built once,
 * when the module loads.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text, colors, spacing } from '../../../ui';
import { ErrorLine } from '../../../ui/form';
import { Picker, type PickerOption } from '../../../ui/Picker';
import type { PriceOption } from '../../../data/price';
import { defaultFace, optionLabel } from './form';
import { checkoutTexts as t } from './texts';
import type { Pair } from '../../../ui/texts';

/**
 * The list ends at 20 whatever the start: counts(1) has 21 − 1 = 20 entries, 1 to 20, and
 * counts(0) has 21, 0 to 20.
 */
const counts = (from: number): PickerOption<number>[] =>
  Array.from({ length: 21 - from }, (_, i) => ({ label: String(from + i), value: from + i }));
const ADULTS = counts(1);
const CHILDREN = counts(0);

type TourTypeProps = {
  priceDetails: PriceOption | null | undefined;
  prices: PriceOption[];
  onPick: (option: PriceOption) => void;
};

/** The tour type: one option per price, valued by its place so that the very option picked counts. */
export function TourTypePicker({ priceDetails, prices, onPick }: TourTypeProps) {
  const options = useMemo(
    () => prices.map((option, index) => ({ label: optionLabel(option), value: index })),
    [prices],
  );
  // Without a default price that has both title and price, the face shows the free text and the
  // picker stays disabled, even if the list has entries.
  const face = defaultFace(priceDetails);
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{t.tourType}</Text>
      <Picker<number>
        label={t.tourType}
        modalTitle={t.tourType}
        data={options}
        defaultValue={{ label: face.label, value: -1 }}
        disabled={!face.canOpen}
        onPress={(index) => {
          // The face's value of -1 is no place in the list, so it cannot pass for a real option. A
          // lookup that finds nothing is dropped, and the callback receives only existing options.
          const option = prices[index];
          if (option) onPick(option);
        }}
        testID="tour-type"
      />
    </View>
  );
}

type CountsProps = {
  onAdults: (count: number) => void;
  onChildren: (count: number) => void;
  adultError?: Pair;
};

/** Adults 1 to 20 and children 0 to 20, side by side. */
export function CountPickers({ onAdults, onChildren, adultError }: CountsProps) {
  return (
    <View style={styles.counts}>
      <View style={styles.count}>
        <Picker<number>
          label={t.adultPlaceholder}
          modalTitle={t.adultModalTitle}
          data={ADULTS}
          onPress={onAdults}
          errorId={adultError ? 'adult-count-error' : undefined}
          testID="adult-count"
        />
        <ErrorLine look="box" text={adultError} testID="adult-count-error" field />
      </View>
      <View style={styles.count}>
        <Picker<number>
          label={t.childPlaceholder}
          modalTitle={t.childModalTitle}
          data={CHILDREN}
          onPress={onChildren}
          testID="child-count"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 14 },
  label: { fontSize: 11, color: colors.greyText, marginBottom: spacing.xs },
  counts: { flexDirection: 'row', gap: 10, marginTop: 14 },
  count: { flex: 1 },
});
