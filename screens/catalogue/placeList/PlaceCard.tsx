/*
 * Draws one place as a card: its picture with a heart on top, then the title, a short description
 * and the listen and details buttons. The card decides nothing about a press; it passes the place
 * and the name of the touched control to `onPress`, and the parent acts on them. Whether the heart
 * is filled comes from `useHeart`, which starts from the place's own flag, and `busy` comes from
 * the parent. The exported component is memoised, so the parent's props decide when a card in a
 * long list is drawn again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, Image, Text, TouchableOpacity } from '../../../ui';
import { colors, spacing } from '../../../ui/theme';
import { catalogueLabels } from '../../shared/catalogue/texts';
import { CardHeartFace, useHeart } from '../../shared/hearts/heart';
import { placeListTexts } from '../../shared/catalogue/placeTexts';
import type { Place } from './types';

/**
 * The picture and the details button are reported apart even though both lead to the place, so the
 * parent can treat them differently.
 */
export type PlacePress = 'image' | 'listen' | 'details' | 'heart';

type Props = {
  place: Place;
  /**
   * Also the width of the text block below the picture, which keeps the texts and buttons aligned
   * with its edges.
   */
  imageWidth: number;
  imageHeight: number;
  /**
   * Handed to the heart. Being a prop, it also gets a change of language past the memo, so the
   * card's labels are read again.
   */
  lang: string | null;
  /**
   * Should keep its identity between renders of the parent: a new function each time would redraw
   * every card.
   */
  onPress: (place: Place, control: PlacePress) => void;
  /** The heart's toggle is on its way: it shows progress and takes no press. */
  busy?: boolean;
};

function PlaceCardView({ place, imageWidth, imageHeight, lang, onPress, busy = false }: Props) {
  const { pk } = place;
  // Only a literal true counts as a favourite; a missing or null flag starts the heart empty. From
  // here on the card reads `heart.favourite` and not the place's flag, so the icon, the label and
  // the selected state agree with each other.
  const heart = useHeart('places', pk, place.isFavouritePlace === true, lang);
  const isFavouritePlace = heart.favourite;
  // For accessibility labels only, which need a string. A title of another type gives an empty
  // name here, while the visible title is left out when it is missing or empty.
  const name = typeof place.title === 'string' ? place.title : '';
  return (
    <View style={styles.card} testID={`place-card-${pk}`}>
      <View style={{ width: imageWidth, height: imageHeight }}>
        <TouchableOpacity
          onPress={() => onPress(place, 'image')}
          testID={`place-image-${pk}`}
          style={styles.flat}
          accessibilityRole="link"
          accessibilityLabel={name}
        >
          <Image
            source={{ uri: place.image }}
            style={[styles.image, { width: imageWidth, height: imageHeight }]}
            resizeMode="cover"
            accessibilityElementsHidden
            aria-hidden
          />
        </TouchableOpacity>
        <TouchableOpacity
          onPress={() => onPress(place, 'heart')}
          style={styles.heart}
          testID={`favourite-places-${pk}`}
          accessibilityRole="button"
          accessibilityLabel={heart.label(
            isFavouritePlace ? catalogueLabels.removeFavourite : catalogueLabels.addFavourite,
            { name },
          )}
          busy={busy}
          accessibilityState={{ selected: !!isFavouritePlace }}
        >
          <CardHeartFace
            pk={pk}
            busy={busy}
            favourite={!!isFavouritePlace}
            pending={heart.pending}
            size={22}
          />
        </TouchableOpacity>
      </View>
      <View style={{ width: imageWidth }}>
        {place.title ? (
          <Text fontType="bold" style={styles.title}>
            {place.title}
          </Text>
        ) : null}
        <Text style={styles.description} numberOfLines={3}>
          {place.shortDescription}
        </Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            onPress={() => onPress(place, 'listen')}
            style={styles.listen}
            testID={`place-listen-${pk}`}
            accessibilityRole="button"
          >
            <View style={styles.duration}>
              <Icon name="headphones" size={16} color={colors.onColor} />
              <Text style={styles.durationText}>
                {place.placeAudioDuration ?? ''}
                {placeListTexts.mins}
              </Text>
            </View>
            <View style={styles.listenNow}>
              <Text fontType="bold" style={styles.buttonText}>
                {placeListTexts.listenNow}
              </Text>
            </View>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => onPress(place, 'details')}
            style={styles.details}
            testID={`place-details-${pk}`}
            accessibilityRole="button"
          >
            <Text fontType="bold" style={styles.buttonText}>
              {placeListTexts.details}
            </Text>
            <Icon name="right-arrow" size={12} color={colors.onColor} style={styles.arrow} />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: a place object with equal contents but a new identity still redraws
 * the card, and a place changed in place would not.
 */
export const PlaceCard = memo(PlaceCardView);

/**
 * `heart` is positioned against the picture's box, 10 in from its top right corner, and its radius
 * of 19 is half of 38, which makes it a circle. `listen` clips its two coloured halves to its
 * rounded corners. Its height equals that of `details`, so the two buttons line up; change them
 * together.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', marginBottom: 22 },
  flat: { margin: 0 },
  image: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.pictureGround },
  heart: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 38,
    height: 38,
    borderRadius: 19,
    margin: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.shade,
  },
  title: { fontSize: 15, color: colors.cardText, marginTop: 10 },
  description: { fontSize: 10, color: colors.greyText, marginTop: spacing.xs, lineHeight: 17 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  listen: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden', height: 38, margin: 0 },
  duration: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.price,
    paddingHorizontal: 10,
  },
  durationText: { fontSize: 10, color: colors.onColor, marginLeft: 5 },
  listenNow: {
    justifyContent: 'center',
    backgroundColor: colors.accent,
    paddingHorizontal: spacing.md,
  },
  details: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.go,
    borderRadius: 10,
    height: 38,
    paddingHorizontal: 14,
    margin: 0,
  },
  buttonText: { fontSize: 10, color: colors.onColor },
  arrow: { marginLeft: spacing.sm },
});
