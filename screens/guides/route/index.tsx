import { StyleSheet, View } from 'react-native';

import { Text } from '../../../ui';

// The tour detail's route tab: map, stop list and audio-guide player. Until they are built the
// tour detail wires these names and they draw a placeholder inside the tab area.

/** The route state and player of one open tour detail screen. */
export type TourGuide = {
  /** Pauses the current stop's audio (the Book Now tab does). */
  pauseAudio(): void;
};

/** Called once by the tour detail with its record (undefined while it loads). */
export function useTourGuide(_tour: Record<string, any> | undefined): TourGuide {
  return { pauseAudio: () => undefined };
}

type Props = { guide: TourGuide; tour: Record<string, any> };

/** Takes the cover's place on the route tab. */
export function RouteMap(_props: Props) {
  return (
    <View style={styles.box}>
      <Text>Route</Text>
    </View>
  );
}

/** The route tab's content: the stops. */
export function RouteStops(_props: Props) {
  return null;
}

/** Fixed to the bottom edge on the route tab. */
export function PlayerPanel(_props: Props) {
  return null;
}

const styles = StyleSheet.create({
  box: { height: 300, alignItems: 'center', justifyContent: 'center' },
});
