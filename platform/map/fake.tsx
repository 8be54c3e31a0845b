import { Text, View } from 'react-native';

import type * as MapModule from '.';
import type { MapViewProps, PlatformMapProps } from './types';

/** Every map drawn since the last reset, with the props it was drawn with last. */
const drawn: MapViewProps[] = [];

// Draws each marker as a view with its testID, so tests can find and inspect it.
function Map(props: PlatformMapProps) {
  drawn.push(props);
  return (
    <View testID={props.testID ?? 'map'}>
      {props.markers.map((m) => (
        <View
          key={m.key}
          testID={m.testID ?? `marker-${m.key}`}
          accessibilityState={{ selected: !!m.active }}
        >
          {m.label ? <Text>{m.label}</Text> : null}
        </View>
      ))}
    </View>
  );
}

export const fakeMap = {
  module: { Map } satisfies typeof MapModule,
  get drawn(): readonly MapViewProps[] {
    return drawn;
  },
  /** The props of the newest drawing. */
  get last(): MapViewProps | undefined {
    return drawn[drawn.length - 1];
  },
  reset() {
    drawn.length = 0;
  },
};
