/*
 * Draws the stops of a route as a list: a numbered circle on a vertical line, the name, an
 * information button and a headphones button with the audio's minutes. The list works out which
 * stop is nearest and which one plays, and hands both to the rows as plain booleans. Rows are
 * memoised, so a change of nearest stop leaves the other rows alone while the stop objects and the
 * guide's callbacks keep their identity. Presses go back to the guide by stop index, and the
 * guide's state decides when the shared information modal shows and with what data.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  EmptyState,
  Icon,
  Text,
  TouchableOpacity,
  colors,
  pick,
  twoWay,
  spacing,
} from '../../../../ui';
import { RouteInfoModal } from '../modals/RouteInfoModal';
import { AutoPlayBar } from './AutoPlayBar';
import { minutesOf, stopAudio, stopDuration, type RouteStop } from '../../../shared/guide/stops';
import { routeTexts } from './texts';
import { useNearestIndex } from './traveller';
import type { GuideProps } from './types';

type Guide = GuideProps['guide'];

type RowProps = {
  /**
   * Compared by identity: a stop changed in place would leave the old row on screen, so a change
   * needs a new object.
   */
  stop: RouteStop;
  index: number;
  last: boolean;
  nearest: boolean;
  playing: boolean;
  /**
   * The whole guide is passed in, but a row may read just these five fields, and the memo
   * comparison checks the same five. A field added here must be added there too, or the row goes
   * on showing its old value.
   */
  guide: Pick<Guide, 'audioLang' | 'lang' | 'signedIn' | 'openStopInfo' | 'chooseStop'>;
};

// A row draws again only when what it shows changes, not at every position of the traveller.
const StopRow = memo(
  StopRowFace,
  (a, b) =>
    a.stop === b.stop &&
    a.index === b.index &&
    a.last === b.last &&
    a.nearest === b.nearest &&
    a.playing === b.playing &&
    a.guide.audioLang === b.guide.audioLang &&
    a.guide.lang === b.guide.lang &&
    a.guide.signedIn === b.guide.signedIn &&
    a.guide.openStopInfo === b.guide.openStopInfo &&
    a.guide.chooseStop === b.guide.chooseStop,
);

/**
 * Has to stay a function declaration: memo above takes it while the module is still loading, which
 * works because declarations are hoisted. A const at this place would not be initialised yet.
 */
function StopRowFace({ stop, index, last, nearest, playing, guide }: RowProps) {
  const langs = { audioLang: guide.audioLang, lang: guide.lang };
  const hasAudio = !!stopAudio(stop, langs);
  // A result of 0 is falsy, so the button then shows the unit without a number in front.
  const minutes = minutesOf(stopDuration(stop, langs));
  // Fills a button's label in the interface language. The number is the index plus one, as in the
  // circle: index 3 is spoken as stop 4.
  const say = (p: { tr: string; en: string }) =>
    pick(p, twoWay(guide.lang), { number: String(index + 1), name: stop.name ?? '' });
  return (
    <View style={styles.row} testID={`stop-${index}`}>
      <View style={styles.rail}>
        {!last ? <View style={styles.bar} /> : null}
        {nearest ? <View style={styles.dot} testID={`stop-nearest-${index}`} /> : null}
        <View style={[styles.circle, nearest ? styles.circleNearest : null]}>
          <Text fontType="bold" style={styles.circleText}>
            {index + 1}
          </Text>
        </View>
      </View>
      <Text
        style={[styles.name, nearest ? styles.nameNearest : null]}
        numberOfLines={2}
        testID={`stop-name-${index}`}
      >
        {stop.name ?? ''}
      </Text>
      <TouchableOpacity
        testID={`stop-info-${index}`}
        accessibilityRole="button"
        accessibilityLabel={say(routeTexts.stopInfo)}
        accessibilityState={{ disabled: !guide.signedIn }}
        disabled={!guide.signedIn}
        onPress={() => guide.openStopInfo(index)}
        style={styles.info}
      >
        <Icon name="info" size={22} color={colors.inactive} />
      </TouchableOpacity>
      <TouchableOpacity
        testID={`stop-audio-${index}`}
        accessibilityRole="button"
        accessibilityLabel={say(routeTexts.listen)}
        accessibilityState={{ disabled: !hasAudio, selected: playing }}
        disabled={!hasAudio}
        onPress={() => guide.chooseStop(index)}
        style={[styles.listen, playing ? styles.listenPlaying : null]}
      >
        <Icon
          name="headphones"
          size={16}
          color={playing || !hasAudio ? colors.onColor : colors.listen}
        />
        <Text style={[styles.minutes, playing ? styles.minutesPlaying : null]}>
          {minutes ? `${minutes} ` : ''}
          {routeTexts.mins}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/** The route tab's content: one row per stop, and the stop information modal they share. */
export function RouteStops({ guide }: GuideProps) {
  const insets = useSafeAreaInsets();
  const { stops } = guide;
  // The index becomes one boolean per row: when the nearest stop goes from 3 to 1, rows 3 and 1
  // see a changed prop and the rest compare equal.
  const nearestIndex = useNearestIndex(guide.traveller);
  const data = guide.stopInfo;
  return (
    <View style={styles.list} testID="route-stops">
      <AutoPlayBar guide={guide} />
      {stops.length === 0 ? <EmptyState icon="marker-1" message={routeTexts.noStops} /> : null}
      {stops.map((stop, i) => (
        <StopRow
          key={i}
          stop={stop}
          index={i}
          last={i === stops.length - 1}
          nearest={i === nearestIndex}
          playing={i === guide.playingIndex}
          guide={guide}
        />
      ))}
      <RouteInfoModal
        visible={guide.stopInfoVisible}
        data={data}
        onClose={guide.closeStopInfo}
        insets={insets}
        audioLang={guide.audioLang}
        isRTL={guide.stopInfoRTL}
      />
    </View>
  );
}

/**
 * The bar joins two circles: it starts at the middle of its row and runs half a row height past
 * the bottom, so with rows of 56 it covers 28 here and 28 in the next. That is why the last row
 * leaves it out, and why the rail stretches to the row's full height, which the percentages are
 * measured against.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  rail: { width: 34, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    top: '50%',
    bottom: '-50%',
    width: 3,
    backgroundColor: colors.routeBar,
  },
  dot: {
    position: 'absolute',
    top: 2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.accent,
  },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.stop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleNearest: { backgroundColor: colors.nearestStop },
  circleText: { color: colors.onColor, fontSize: 12 },
  name: { flex: 1, color: colors.greyText, marginHorizontal: 10, fontSize: 14 },
  nameNearest: { color: colors.nearestStopText },
  info: { padding: 6 },
  listen: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.lightBox,
    borderRadius: 6,
    paddingHorizontal: spacing.sm,
    paddingVertical: 5,
    marginLeft: spacing.xs,
    minWidth: 74,
    justifyContent: 'center',
  },
  listenPlaying: { backgroundColor: colors.nearestStop },
  minutes: { color: colors.greyText, fontSize: 12, marginLeft: 5 },
  minutesPlaying: { color: colors.onColor },
});
