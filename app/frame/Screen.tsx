import { useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenState, type ScreenStateProps } from '../../ui/states/ScreenState';
import { HEADER_HEIGHT } from '../../ui/theme';
import { BannerRoom, ReportBannerRoom } from './bannerRoom';
import { Container } from './Container';
import { Header, type HeaderProps } from './Header';

type Side = 'paddingTop' | 'marginTop' | 'top';

/**
 * The room a body leaves for the header that lies over its top, plus any steps of its own: as a
 * padding (a list that scrolls under the bar), a margin, or the offset of a part laid over it.
 */
export function belowHeader<S extends Side = 'paddingTop'>(
  extra = 0,
  side: S = 'paddingTop' as S,
): Record<S, number> {
  return { [side]: HEADER_HEIGHT + extra } as Record<S, number>;
}

export type ScreenProps = {
  /** The outer area's style: the screen's ground. */
  style?: StyleProp<ViewStyle>;
  /** The content starts at the very top (a cover picture), under the header's bar. */
  transparentHeader?: boolean;
  /**
   * Where the body starts: `below` the header (the frame leaves its room), or `under` it, where
   * the body runs beneath the bar and leaves the room itself (`belowHeader`), so that a list
   * scrolls under the bar.
   */
  body?: 'below' | 'under';
  /**
   * The body's load state, drawn through `ScreenState`: its loader fills the whole screen under
   * the header, its failure leaves the header's room; the content and the empty view take the
   * body's place.
   */
  state?: Omit<ScreenStateProps, 'children'>;
  children?: ReactNode;
};

/**
 * The frame of every screen: the outer area (safe area, keyboard), the header the route's
 * parameters configure, the header's room, and the body by its load state.
 */
export function Screen({ style, transparentHeader, body = 'below', state, children }: ScreenProps) {
  const route = useRoute();
  const navigation = useNavigation();
  const place = (content: ReactNode) =>
    body === 'below' ? <View style={styles.below}>{content}</View> : content;
  const frame = (content: ReactNode) => (
    <ScreenFrame
      route={route}
      navigation={navigation}
      transparentHeader={transparentHeader}
      style={style}
    >
      {state?.frame ? state.frame(content) : content}
    </ScreenFrame>
  );
  if (!state) return frame(place(children));
  return (
    <ScreenState
      {...state}
      empty={state.empty == null ? state.empty : place(state.empty)}
      frame={frame}
    >
      {place(children)}
    </ScreenState>
  );
}

type FrameProps = HeaderProps &
  Pick<ScreenProps, 'style' | 'transparentHeader'> & { children?: ReactNode };

/**
 * The outer area and the header of a given route, over what it holds: `Screen`'s frame, and the
 * one the screen layout draws over a full-screen loader in the screen's place.
 */
export function ScreenFrame({ route, navigation, transparentHeader, style, children }: FrameProps) {
  // The banner under the header moves the body down; the parts laid over the body follow it.
  const [bannerRoom, setBannerRoom] = useState(0);
  return (
    <ReportBannerRoom.Provider value={setBannerRoom}>
      <BannerRoom.Provider value={bannerRoom}>
        <Container transparentHeader={transparentHeader} style={style}>
          <Header route={route} navigation={navigation} />
          {children}
        </Container>
      </BannerRoom.Provider>
    </ReportBannerRoom.Provider>
  );
}

const styles = StyleSheet.create({
  // The header takes no room of its own; the body starts under it.
  below: { flex: 1, ...belowHeader() },
});
