import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBannerRoom } from '../../app/frame/bannerRoom';

/**
 * Holds a detail screen's heart beside the header's bar, over the body's top: while a banner
 * shows under the bar it moves the body down, and the heart stays beside the bar, clear of it.
 */
export function BesideBar({ children }: { children: ReactNode }) {
  const room = useBannerRoom();
  return <View style={[styles.spot, { top: -room }]}>{children}</View>;
}

const styles = StyleSheet.create({
  spot: { position: 'absolute', left: 0, right: 0, zIndex: 30 },
});
