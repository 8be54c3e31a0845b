/*
 * Prepares a tour for SaveButton as kind 'tours', floated over the top right of its parent. The
 * record is copied without defaultPrices first, and that copy serves the file list, the title, the
 * image and the saved record, so a derived price never enters the fingerprint.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../../data/store';
import { tourFiles } from './plan';
import { SaveButton } from './SaveButton';
import { TILES_OFFLINE } from './tiles';
import type { TourRecord } from '../../shared/guide/records';

type Props = { id: unknown; tour: TourRecord };

/** The tour's save control, left of the heart. */
export function TourSave({ id, tour: shown }: Props) {
  // The record as the service answered it: without the price the screen derives.
  const { defaultPrices: _derived, ...tour } = shown;
  const lang = useAppSelector((s) => s.app.lang);
  // The file list gets this choice as it stands, while the pack's audioLangs names 'en' when none
  // is set.
  const audioLang = useAppSelector((s) => s.app.audioLang);
  return (
    <View style={styles.spot}>
      <SaveButton
        kind="tours"
        pk={id}
        record={tour}
        files={() => tourFiles(tour, { lang, audioLang }, TILES_OFFLINE)}
        title={typeof tour.title === 'string' ? tour.title : ''}
        image={typeof tour.image === 'string' ? tour.image : undefined}
        language={lang ?? 'tr'}
        lang={lang}
        audioLangs={[audioLang ?? 'en']}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  spot: { position: 'absolute', top: 12, right: 63, zIndex: 30, elevation: 30 },
});
