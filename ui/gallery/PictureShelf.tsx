/*
 * Lays the app's pictures out in a wrapping row, each above its file name. A table drives the
 * first group, while the two map markers are drawn apart because they carry a number over the
 * picture. The images come straight from React Native and not from the kit's own `Image`.
 */
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle } from 'react-native';

import { colors, spacing } from '../theme';
import { pictures } from '../pictures';
import { Text } from '../Text';

/**
 * `name` is the caption and the React key, so it must be unique. `ground` is the colour behind the
 * picture; without it the page shows through. It matters most for `getStarted.jpg`, which at an
 * opacity of 0.1 is nearly all ground.
 */
type Shelf = { name: string; source: ImageSourcePropType; style: ImageStyle; ground?: string };

// Each picture at the size the screens draw it.
const shelf: Shelf[] = [
  { name: 'logo.png', source: pictures.logo, style: { width: 150, height: 170 } },
  { name: 'marka.png', source: pictures.brandMark, style: { width: 100, height: 100 } },
  { name: 'about.jpg', source: pictures.operator, style: { width: 180, height: 180 } },
  {
    name: 'getStarted.jpg',
    source: pictures.getStarted,
    style: { width: 120, height: 213, opacity: 0.1 },
    ground: colors.ground,
  },
  {
    name: 'menu.png',
    source: pictures.menu,
    style: { width: 120, height: 213 },
    ground: colors.menu,
  },
  {
    name: 'dalga.png',
    source: pictures.wave,
    style: { width: 240, height: 50 },
    ground: colors.pageMark,
  },
];

/**
 * `stretch` fills the given box without keeping proportions, so a wrong size in the table shows as
 * distortion. For the markers the index picks both number and caption: 0 gives 7 and `marker.png`,
 * 1 gives 12 and `marker-active.png`. Their order in the array therefore matters.
 */
export function PictureShelf() {
  return (
    <View style={styles.shelf}>
      {shelf.map((item) => (
        <View key={item.name} style={styles.item}>
          <View style={{ backgroundColor: item.ground }}>
            <Image source={item.source} style={item.style} resizeMode="stretch" />
          </View>
          <Text style={styles.name}>{item.name}</Text>
        </View>
      ))}
      {[pictures.marker, pictures.markerActive].map((source, i) => (
        <View key={i} style={styles.item}>
          <View>
            <Image source={source} style={styles.marker} />
            <Text fontType="extraBold" style={styles.number}>
              {i === 0 ? 7 : 12}
            </Text>
          </View>
          <Text style={styles.name}>{i === 0 ? 'marker.png' : 'marker-active.png'}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The number is laid over the marker from its left edge to its right, so `textAlign` centres one
 * digit or two across the 20 points of the picture.
 */
const styles = StyleSheet.create({
  shelf: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  item: { margin: spacing.sm, alignItems: 'center' },
  name: { fontSize: 8, color: colors.greyText },
  marker: { width: 20, height: 30 },
  number: {
    position: 'absolute',
    top: 5,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.onColor,
    fontSize: 6,
  },
});
