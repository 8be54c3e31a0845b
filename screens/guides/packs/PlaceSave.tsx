/*
 * Reads the interface language from the app store and hands one place to SaveButton as kind
 * 'places', floated over the top right of its parent. The file list goes as a function, so
 * placeFiles runs only when SaveButton calls it.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../data/store';
import { placeFiles } from './plan';
import { SaveButton } from './SaveButton';
import type { PlaceRecord } from '../../shared/guide/records';

type Props = { pk: unknown; place: PlaceRecord };

/** The place's save control, left of the heart. */
export function PlaceSave({ pk, place }: Props) {
  const lang = useAppSelector((s) => s.app.lang);
  // Without a list, images[0] is undefined and the button gets no picture.
  const images: unknown[] = Array.isArray(place.images) ? place.images : [];
  return (
    <View style={styles.spot}>
      <SaveButton
        kind="places"
        pk={pk}
        record={place}
        files={() => placeFiles(place)}
        title={typeof place.name === 'string' ? place.name : ''}
        image={typeof images[0] === 'string' ? images[0] : undefined}
        language={lang ?? 'tr'}
        lang={lang}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spot: { position: 'absolute', top: 12, right: 60, zIndex: 30, elevation: 30 },
});
