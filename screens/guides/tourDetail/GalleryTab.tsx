/*
 * Lays out the tour's pictures as a wrapping grid of thumbnails sized from the window width. A
 * press reports the picture's index in the images array, so the parent must open its viewer on the
 * same array in the same order.
 */
import { StyleSheet, View } from 'react-native';

import { useWindowSize } from '../../../platform/dimensions';
import { colors, Image, pick, Text, TouchableOpacity } from '../../../ui';
import { useLanguage } from '../../../ui/language';
import { kitTexts } from '../../../ui/texts/kit';
import { tourDetailTexts } from './texts';

/** Thumbnail size from the screen width: three to a row on common phones. */
export function thumbSize(screenWidth: number) {
  // At a width of 390 the base is 130 - 43 = 87, giving about 98.9 by 76.6. With the 7.5 margin on
  // both sides, three take about 342.
  const base = screenWidth / 3 - 43;
  return { width: base / 0.88, height: 0.88 * base };
}

type Props = { images: string[]; name: string; onOpen: (index: number) => void };

export function GalleryTab({ images, name, onOpen }: Props) {
  const { width } = useWindowSize();
  const lang = useLanguage();
  if (images.length === 0) {
    return <Text style={styles.empty}>{tourDetailTexts.noPictures}</Text>;
  }
  // The keys below join index and address, so a picture listed twice still gets two distinct keys.
  // The spoken index starts at 1, while onOpen gets the one starting at 0.
  const size = thumbSize(width);
  return (
    <View style={styles.grid}>
      {images.map((uri, i) => (
        <TouchableOpacity
          key={`${i}-${uri}`}
          testID={`gallery-thumb-${i}`}
          accessibilityRole="button"
          accessibilityLabel={pick(kitTexts.picture, lang, {
            index: String(i + 1),
            count: String(images.length),
            name,
          })}
          onPress={() => onOpen(i)}
          style={styles.thumb}
        >
          <Image source={{ uri }} resizeMode="cover" style={[styles.picture, size]} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Reaches into the card's padding so three thumbnails fit a row, as the sizes intend.
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginHorizontal: -12 },
  thumb: { margin: 7.5 },
  picture: { borderRadius: 8, backgroundColor: colors.lightBox },
  empty: { textAlign: 'center', color: colors.greyText, marginTop: 20 },
});
