/*
 * Draws a tour as a card: picture, title, facts with a price badge, description and a row of
 * buttons. The card changes no data itself; presses go to the caller's handlers with the tour's
 * pk, or with its title for WhatsApp. The heart's state comes from `useHeart`, started from the
 * tour's own flag, and feeds both the spoken label and the drawn face. The view is wrapped in
 * `memo`, so how often it redraws depends on the caller keeping its props the same.
 */
import { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Icon, Image, pick, Text, TouchableOpacity, twoWay, type Pair } from '../../../ui';
import { minutesToHours } from '../../../data/format';
import { colors, spacing } from '../../../ui/theme';
import { priceBadge } from '../../../data/price';
import { CardHeartFace, useHeart } from '../hearts/heart';
import { catalogueLabels, exploreTexts } from './texts';
import type { TourDetails } from './types';

/**
 * `imageWidth` sizes the picture and also the column of text and buttons below it, which keeps
 * their edges in line; `width` is the whole card's.
 */
export type CardSize = { width: number; imageWidth: number; imageHeight: number };

type Props = {
  details: TourDetails;
  size: CardSize;
  /** Read from the device: durations and the free label. */
  language: string | null;
  /** The interface language of the store, for the names screen readers announce. */
  lang: string | null;
  /**
   * Called from both the picture and the booking button.
   */
  onOpen: (pk: TourDetails['pk']) => void;
  /**
   * Gets the title just as the record holds it, without the string check made for the spoken name,
   * so the handler must cope with a missing one.
   */
  onWhatsApp: (title: TourDetails['title']) => void;
  /**
   * Reports the press and no more; starting the toggle and setting `busy` are up to the caller.
   */
  onHeart: (pk: TourDetails['pk']) => void;
  /** The heart's toggle is on its way: it shows progress and takes no press. */
  busy?: boolean;
};

/**
 * The icon is drawn even when the text is empty. Callers that want no bare icon test first, as the
 * two places do; the duration and start time do not, so their rows keep their height in the
 * columns.
 */
function Fact({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={12} color={colors.accentLine} />
      <Text style={styles.factText} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/**
 * What to show is settled by `priceBadge` from the list of prices; this part turns its answer into
 * nothing, the free label or an amount.
 */
function PriceBadge({ details, language }: { details: TourDetails; language: string | null }) {
  const badge = priceBadge(details.prices);
  // With no badge, the two columns of facts share the whole row between them.
  if (badge.kind === 'none') return null;
  // The free label is set at 16 for 'en' and at 12 for any other language, null included.
  if (badge.kind === 'free') {
    return (
      <View style={[styles.badge, styles.freeBadge]} testID="price-free">
        <Text fontType="bold" style={language === 'en' ? styles.freeEn : styles.freeTr}>
          {exploreTexts.free}
        </Text>
      </View>
    );
  }
  // The price type and the old price are optional and take no line when empty; the amount is drawn
  // in either case.
  return (
    <View style={[styles.badge, styles.paidBadge]} testID="price-paid">
      {details.priceType ? <Text style={styles.priceType}>{details.priceType}</Text> : null}
      <Text fontType="extraBold" style={styles.amount}>
        {badge.amount}
      </Text>
      {badge.old ? <Text style={styles.oldPrice}>{badge.old}</Text> : null}
    </View>
  );
}

function TourCardView({
  details,
  size,
  language,
  lang,
  onOpen,
  onWhatsApp,
  onHeart,
  busy = false,
}: Props) {
  const { pk, title } = details;
  // Strictly `true` counts as a favourite: a missing flag, null, 1 or "true" all start the heart
  // as off. From here on the card reads `heart.favourite` and not the record's flag, so the label
  // and the face cannot disagree.
  const heart = useHeart('tours', pk, details.isFavouriteTour === true, lang);
  const isFavouriteTour = heart.favourite;
  // For the spoken labels, which need a string; the visible title and the WhatsApp handler still
  // use the raw value.
  const name = typeof title === 'string' ? title : '';
  // Puts the tour's name into a label. The visible button texts are alike on each card, so the
  // name is what tells a screen reader's user which tour a button belongs to.
  const say = (pair: Pair) => pick(pair, twoWay(lang), { name });
  // Zero is a number and is formatted like any other; a missing duration or one sent as text, such
  // as "90", gives an empty string.
  const duration =
    typeof details.totalTourTime === 'number'
      ? minutesToHours(details.totalTourTime, language)
      : '';
  // The card as a whole takes no press: the picture and the three buttons are separate targets, so
  // a press on the heart does not open the tour as well.
  return (
    <View style={[styles.card, { width: size.width }]} testID={`tour-card-${pk}`}>
      {/* The picture opens the tour, so it is a link named by it; the picture itself is not read. */}
      <TouchableOpacity
        onPress={() => onOpen(pk)}
        testID={`tour-image-${pk}`}
        style={styles.flat}
        accessibilityRole="link"
        accessibilityLabel={name}
      >
        <Image
          source={{ uri: details.image }}
          style={[styles.image, { width: size.imageWidth, height: size.imageHeight }]}
          resizeMode="cover"
          accessibilityElementsHidden
          aria-hidden
        />
      </TouchableOpacity>
      <View style={{ width: size.imageWidth }}>
        {title ? (
          <Text fontType="bold" style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        ) : null}
        <View style={styles.facts}>
          <View style={styles.column}>
            {details.startLocation ? <Fact icon="marker-1" text={details.startLocation} /> : null}
            <Fact icon="alarm" text={duration} />
          </View>
          <View style={styles.column}>
            {details.endLocation ? <Fact icon="marker-check" text={details.endLocation} /> : null}
            <Fact icon="info" text={details.startTime ?? ''} />
          </View>
          <PriceBadge details={details} language={language} />
        </View>
        <Text style={styles.description} numberOfLines={4} ellipsizeMode="tail">
          {details.shortDescription}
        </Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            onPress={() => onOpen(pk)}
            style={[styles.button, styles.book]}
            testID={`tour-book-${pk}`}
            accessibilityRole="button"
            accessibilityLabel={say(catalogueLabels.bookTour)}
          >
            <Text fontType="bold" style={styles.buttonText} numberOfLines={2}>
              {exploreTexts.bookNow}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => onWhatsApp(title)}
            style={[styles.button, styles.whatsapp]}
            testID={`tour-whatsapp-${pk}`}
            accessibilityRole="link"
            accessibilityLabel={say(catalogueLabels.whatsappTour)}
          >
            <Icon name="whatsapp" size={18} color={colors.onColor} />
            <Text fontType="bold" style={[styles.buttonText, styles.gap]} numberOfLines={2}>
              {exploreTexts.whatsapp}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={() => onHeart(pk)}
            style={[styles.button, styles.heart]}
            testID={`favourite-tours-${pk}`}
            accessibilityRole="button"
            accessibilityLabel={heart.label(
              isFavouriteTour ? catalogueLabels.removeFavourite : catalogueLabels.addFavourite,
              { name },
            )}
            busy={busy}
            accessibilityState={{ selected: !!isFavouriteTour }}
          >
            <CardHeartFace
              pk={pk}
              busy={busy}
              favourite={!!isFavouriteTour}
              pending={heart.pending}
              size={20}
              fullWhenOff
            />
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * `memo` compares each prop by identity. A size object or a handler made anew at each redraw of
 * the list would redraw all its cards, even with equal numbers inside, so callers should keep
 * these stable. Changes that come through the hooks inside still redraw the card.
 */
export const TourCard = memo(TourCardView);

/**
 * In the row of buttons the heart keeps a fixed 44 and the other two share what is left, WhatsApp
 * growing by 1.3 against 1 since it holds an icon beside its label. In the facts row the badge is
 * at least 80 wide, and the two columns split the rest evenly.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingTop: 6,
    paddingBottom: spacing.md,
    // The browser's own snapping, to whole cards.
    ...Platform.select({ web: { scrollSnapAlign: 'start' } as ViewStyle, default: {} }),
  },
  flat: { margin: 0 },
  image: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.pictureGround },
  title: { fontSize: 15, color: colors.cardText, marginTop: 10 },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  column: { flex: 1, paddingRight: spacing.xs },
  fact: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  factText: { fontSize: 9, color: colors.greyText, marginLeft: 5, flexShrink: 1 },
  badge: {
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 80,
    minHeight: 52,
  },
  paidBadge: { backgroundColor: colors.price },
  freeBadge: { backgroundColor: colors.accent },
  priceType: { fontSize: 8, color: colors.onColor },
  amount: { fontSize: 16, color: colors.onColor },
  oldPrice: { fontSize: 9, color: colors.oldPrice, textDecorationLine: 'line-through' },
  freeEn: { fontSize: 16, color: colors.onColor },
  freeTr: { fontSize: 12, color: colors.onColor },
  description: { fontSize: 10, color: colors.greyText, marginTop: spacing.sm, lineHeight: 17 },
  buttons: { flexDirection: 'row', alignItems: 'stretch', marginTop: spacing.md },
  button: {
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    paddingHorizontal: spacing.sm,
  },
  book: { flex: 1, backgroundColor: colors.accent, marginRight: 6 },
  whatsapp: { flex: 1.3, backgroundColor: colors.go, marginRight: 6 },
  heart: { width: 44, backgroundColor: colors.price },
  buttonText: { fontSize: 9, color: colors.onColor, textAlign: 'center' },
  gap: { marginLeft: 6 },
});
