/*
 * Draws one favourite as a picture, a title and three buttons, and hands each press to the parent
 * with the entry and the control's name. The row itself neither navigates nor sends requests;
 * whether a toggle is running comes back in as `busy`. `actionLook` settles the middle button from
 * the entry alone, while the heart's look comes from `useHeart`.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Icon, Image, Text, TouchableOpacity } from '../../../ui';
import { colors, spacing } from '../../../ui/theme';
import { catalogueLabels } from '../../shared/catalogue/texts';
import { PendingMark, useHeart } from '../../shared/hearts/heart';
import { favouritesTexts } from './texts';

/**
 * Every field may be missing. `type` and `pk` identify the entry, while wording and colour follow
 * the two flags, so a `places` entry with `isTour: true` is drawn as a tour.
 */
export type FavouriteEntry = {
  pk?: number | string;
  type?: string;
  image?: string;
  title?: string;
  isTour?: boolean;
  isPlaces?: boolean;
  tourType?: string;
};

/**
 * Tells the parent which control was pressed, so a single `onPress` can serve every row.
 */
export type RowPress = 'details' | 'action' | 'heart';

type Props = {
  entry: FavouriteEntry;
  divider: boolean;
  lang: string | null;
  onPress: (entry: FavouriteEntry, control: RowPress) => void;
  /** The heart's toggle is on its way: it shows progress and takes no press. */
  busy?: boolean;
};

/** What the action button says and shows, by kind and tour type. */
export function actionLook(entry: FavouriteEntry) {
  // Strictly true: an entry without the flag takes the non-tour branch, with the listen text and
  // the price colour.
  const tour = entry.isTour === true;
  // The icon is chosen apart from the text, and `tourType` is tested before the kind. A place
  // marked `free` therefore keeps the listen text and the price colour but has no icon, and an
  // entry with neither flag nor tour type gets the click icon.
  return {
    text: tour
      ? entry.tourType === 'paid'
        ? favouritesTexts.booknow
        : favouritesTexts.free
      : favouritesTexts.listen,
    icon:
      entry.tourType === 'free'
        ? null
        : entry.isPlaces === true
          ? 'headphones'
          : 'one-finger-click',
    color: tour ? colors.go : colors.price,
  };
}

function FavouriteRowView({ entry, divider, lang, onPress, busy = false }: Props) {
  // The type is part of the key because a tour and a place may share a `pk`. Place 3 becomes
  // `places-3`, the ending of this row's test IDs, which the tests search for.
  const key = `${entry.type}-${entry.pk}`;
  const action = actionLook(entry);
  // The entry has no favourite field, so a constant `true` goes in. Icon, label and pending mark
  // are then read from the hook's result and not from the entry.
  const heart = useHeart(String(entry.type), entry.pk, true, lang);
  // `busy` swaps the heart for a spinner, but the pending mark is drawn independently and can
  // stand beside either. A title that is not a string gives the heart's label an empty name.
  return (
    <View>
      <View style={styles.row} testID={`favourite-row-${key}`}>
        <Image source={{ uri: entry.image }} style={styles.picture} resizeMode="cover" />
        <View style={styles.right}>
          <Text fontType="bold" style={styles.title} numberOfLines={2}>
            {entry.title}
          </Text>
          <View style={styles.controls}>
            <TouchableOpacity
              onPress={() => onPress(entry, 'details')}
              style={[styles.button, styles.details]}
              testID={`favourite-details-${key}`}
              accessibilityRole="button"
            >
              <Text fontType="bold" style={styles.buttonText} numberOfLines={1}>
                {entry.isTour === true ? favouritesTexts.tour : favouritesTexts.place}
              </Text>
              <Icon name="right-arrow" size={9} color={colors.onColor} style={styles.gap} />
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => onPress(entry, 'action')}
              style={[styles.button, { backgroundColor: action.color }]}
              testID={`favourite-action-${key}`}
              accessibilityRole="button"
            >
              {action.icon ? (
                <Icon name={action.icon} size={11} color={colors.onColor} style={styles.iconGap} />
              ) : null}
              <Text fontType="bold" style={styles.buttonText} numberOfLines={1}>
                {action.text}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              onPress={() => onPress(entry, 'heart')}
              style={styles.heart}
              testID={`favourite-${key}`}
              accessibilityRole="button"
              accessibilityLabel={heart.label(
                heart.favourite ? catalogueLabels.removeFavourite : catalogueLabels.addFavourite,
                { name: typeof entry.title === 'string' ? entry.title : '' },
              )}
              busy={busy}
            >
              {busy ? (
                <ActivityIndicator
                  size="small"
                  color={colors.favourite}
                  testID={`favourite-busy-${key}`}
                />
              ) : (
                <Icon
                  name={heart.favourite ? 'favorite-full' : 'favorite'}
                  size={20}
                  color={colors.favourite}
                />
              )}
              {heart.pending ? <PendingMark testID={`favourite-pending-${key}`} /> : null}
            </TouchableOpacity>
          </View>
        </View>
      </View>
      {divider ? <View style={styles.divider} testID="favourite-divider" /> : null}
    </View>
  );
}

/**
 * `memo` compares props by identity, so a row skips redrawing only while the parent passes the
 * same `entry` object and the same `onPress` function. An inline callback in the parent would
 * redraw every row each time.
 */
export const FavouriteRow = memo(FavouriteRowView);

/**
 * `button` sets no background, since `details` adds its own and the action button takes its colour
 * from `actionLook`. The heart's automatic left margin pushes it to the right edge, however wide
 * the two buttons before it are.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: spacing.md,
  },
  picture: {
    width: 105,
    height: 85,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rowBorder,
    overflow: 'hidden',
  },
  right: { flex: 1, marginLeft: spacing.md },
  title: { fontSize: 12, color: colors.cardText },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    height: 30,
    paddingHorizontal: spacing.sm,
    marginRight: 6,
    marginLeft: 0,
  },
  details: { backgroundColor: colors.accent },
  buttonText: { fontSize: 8, color: colors.onColor },
  gap: { marginLeft: 5 },
  iconGap: { marginRight: 5 },
  heart: { marginLeft: 'auto', padding: 2 },
  divider: { height: 1, backgroundColor: colors.rowBorder, marginHorizontal: 15 },
});
