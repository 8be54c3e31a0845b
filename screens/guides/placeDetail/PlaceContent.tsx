/*
 * Draws the part of a place's page that is read and looked at: pictures, names, the listen badge,
 * the description and the map. It keeps no playback state; a press on the badge goes up to the
 * parent. The title and description arrive already chosen for a language, while the type, city,
 * pictures and position are read from the record. The pictures can also be drawn alone, and they
 * take their measures from useWindowSize, so a parent can reshape them by giving a different size.
 */
import { StyleSheet, View } from 'react-native';

import { languageMark } from '../../../platform/a11y';
import { useWindowSize } from '../../../platform/dimensions';
import { Html } from '../../../platform/html';
import { Icon, Image, Text, TouchableOpacity, colors, spacing } from '../../../ui';
import { Carousel } from '../../../ui/Carousel';
import { placeListTexts } from '../../shared/catalogue/placeTexts';
import { PlaceMap, placePosition } from './PlaceMap';
import { placeDetailTexts } from './texts';
import type { PlaceRecord } from './usePlaceGuide';

type Props = {
  /**
   * May be undefined, so the reads below are optional and fall back to empty text, no pictures or
   * no map.
   */
  place: PlaceRecord | undefined;
  title: string;
  description: string;
  /** The language of the title and description, which may differ from the interface's. */
  textLang?: string;
  /**
   * Affects the description's alignment only; the heading row keeps its layout.
   */
  rightAligned: boolean;
  /**
   * Address of a small picture before the names; without it the names start the row.
   */
  icon?: string;
  /**
   * Put before the minutes word just as it is given; "1 " takes its place when it is absent.
   */
  audioDuration?: string;
  onListen: () => void;
  /** Off where the pictures stand in a column of their own (an expanded window). */
  pictures?: boolean;
};

/**
 * Used both as the description's base style and for its paragraphs, so bare text and paragraph
 * text look alike.
 */
const RICH_TEXT = {
  fontFamily: 'regular',
  color: colors.richText,
  fontSize: 15,
  lineHeight: 25,
  letterSpacing: 0.2,
};

/** The place's pictures, one page each, as wide as the screen (or column) they stand in. */
export function PlacePictures({ place }: { place: PlaceRecord | undefined }) {
  const { width, height } = useWindowSize();
  // The list is checked before use: anything but an array gives no pages, and entries that are not
  // strings are dropped, so two addresses and a null make two pages.
  const images = Array.isArray(place?.images)
    ? place.images.filter((u): u is string => typeof u === 'string')
    : [];
  // A window 900 high gives pages 297 high. PlaceDetail counts on this 0.33 when it sizes the left
  // column, so the two must change together.
  const pictureHeight = 0.33 * height;
  // The index in each key keeps pages apart when the same address occurs twice. Stretching fills
  // the page whatever the picture's own proportions.
  return (
    <Carousel
      height={pictureHeight}
      width={width}
      dot={<View style={styles.dot} />}
      activeDot={<View style={styles.activeDot} />}
    >
      {images.map((uri, i) => (
        <Image
          key={`${i}-${uri}`}
          source={{ uri }}
          style={{ width, height: pictureHeight }}
          resizeMode="stretch"
        />
      ))}
    </Carousel>
  );
}

/** The place's pictures, heading, listen badge, description and location. */
export function PlaceContent(props: Props) {
  const { place, title, description, textLang, rightAligned, icon, audioDuration, onListen } =
    props;
  // Goes on the title and the description card, the two texts in textLang. The type and city come
  // straight from the record and stay unmarked.
  const marked = languageMark(textLang);
  const { width } = useWindowSize();
  // Undefined when a coordinate is missing or not a number, and then the map and its heading are
  // left out.
  const spot = placePosition(place?.location?.coordinates);
  // Only an explicit false hides the pictures, so leaving the prop out keeps them. The description
  // card depends on the record having a description, although the text drawn in it is the one
  // passed in, which may be the narration's.
  return (
    <View>
      {props.pictures === false ? null : <PlacePictures place={place} />}
      <View style={styles.heading}>
        {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : null}
        <View style={styles.names}>
          <Text
            fontType="bold"
            style={styles.title}
            testID="place-title"
            role="heading"
            aria-level={2}
            {...marked}
          >
            {title}
          </Text>
          <Text style={styles.kind}>
            {place?.type ?? ''} ,{place?.city ?? ''}
          </Text>
        </View>
        <TouchableOpacity
          testID="place-listen"
          accessibilityRole="button"
          onPress={onListen}
          style={styles.badge}
        >
          <View style={styles.minutes}>
            <Icon name="headphones" size={14} color={colors.onColor} />
            <Text style={styles.minutesText}>
              {audioDuration ?? '1 '}
              {placeListTexts.mins}
            </Text>
          </View>
          <View style={styles.listen}>
            <Text fontType="bold" style={styles.listenText}>
              {placeDetailTexts.listenNow}
            </Text>
            <Icon name="play-1" size={12} color={colors.onColor} />
          </View>
        </TouchableOpacity>
      </View>
      {place?.description ? (
        <View style={styles.card} {...marked}>
          <Html
            html={description}
            testID="place-description"
            textAlign={rightAligned ? 'right' : 'left'}
            baseStyle={RICH_TEXT}
            tagsStyles={{ p: RICH_TEXT }}
            systemFonts={['regular', 'bold']}
            contentWidth={width}
          />
        </View>
      ) : null}
      {spot ? <PlaceMap lat={spot.lat} lng={spot.lng} /> : null}
    </View>
  );
}

/**
 * The names take the width left over, which keeps the badge at the row's end. The badge clips its
 * content, so its two coloured halves share one set of rounded corners.
 */
const styles = StyleSheet.create({
  dot: {
    width: 16,
    height: 5,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: colors.dotOverPicture,
  },
  activeDot: {
    width: 30,
    height: 5,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: colors.ground,
  },
  heading: { flexDirection: 'row', alignItems: 'center', padding: spacing.lg },
  icon: { width: 30, height: 30, marginRight: 10 },
  names: { flex: 1 },
  title: { fontSize: 18, color: colors.text },
  kind: { fontSize: 12, color: colors.greyText, marginTop: 2 },
  badge: { borderRadius: 8, overflow: 'hidden', marginLeft: spacing.sm },
  minutes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.price,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  minutesText: { color: colors.onColor, fontSize: 12, marginLeft: spacing.xs },
  listen: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    paddingVertical: 5,
    paddingHorizontal: 10,
  },
  listenText: { color: colors.onColor, fontSize: 11, marginRight: spacing.xs },
  card: {
    marginHorizontal: spacing.md,
    padding: 14,
    borderRadius: 10,
    backgroundColor: colors.ground,
  },
});
