import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { focusHeading, holdsFocus, useInert } from '../../platform/a11y';
import { ContentColumn, type ContentKind } from '../../ui/layout';
import { LoaderFrame } from '../../ui/states/Loader';
import { CoveredByLoader } from './covered';
import type { HeaderProps } from './Header';
import { ScreenFrame } from './Screen';

type Props = {
  children: ReactElement;
  route: HeaderProps['route'] & { name?: string };
  navigation: HeaderProps['navigation'] & {
    isFocused?: () => boolean;
    addListener?: (event: 'focus' | 'blur', listener: () => void) => () => void;
  };
};

// The app's first screen keeps the browser's own starting point; later screens take focus.
let shownBefore = false;

/**
 * A screen out of sight (an inactive tab, a card under the top one) is inert, so neither Tab nor
 * a screen reader lands in it; a screen coming into sight moves focus to its heading.
 */
function useScreenFocus(navigation: Props['navigation'], ownsHeading: boolean) {
  const ref = useRef<View>(null);
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    if (!navigation.addListener) return;
    let stop = () => {};
    let seen = false;
    const offFocus = navigation.addListener('focus', () => {
      setFocused(true);
      // The screen holding the tabs leaves its first showing to the tab's own screen; coming
      // back to it (Back from a screen on top) moves focus to the tab's heading.
      const again = seen;
      seen = true;
      if (!ownsHeading) {
        if (again) stop = focusHeading(ref);
        return;
      }
      if (shownBefore) stop = focusHeading(ref);
      shownBefore = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      stop();
      setFocused(false);
    });
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [navigation, ownsHeading]);
  useInert(ref, !focused);
  return ref;
}

/** Told by a stand-in frame (a loader's, a chunk's), as it goes, whether it held the focus. */
const FocusHandback = createContext<(heldFocus: boolean) => void>(() => {});

/**
 * For a frame drawn in a screen's place while it loads: answers the ref for its outer view.
 * Focus on its heading would drop to the page as it goes, so the screen's heading takes it.
 */
export function useFocusHandback(): RefObject<View | null> {
  const ref = useRef<View>(null);
  const left = useContext(FocusHandback);
  // A layout effect's cleanup runs while the frame is still in the document, so its focus shows.
  useLayoutEffect(() => () => left(holdsFocus(ref)), [left]);
  return ref;
}

/**
 * How wide each screen's content grows on a wide window: the catalogue, the details and the
 * booking spread over a grid's width, every other screen reads in a text column. The screen
 * that holds the tabs is the whole window: its tabs choose for themselves.
 */
const contentKinds: Record<string, ContentKind | 'whole'> = {
  ExplorePage: 'whole',
  Explore: 'grid',
  TourList: 'grid',
  PlaceList: 'grid',
  Favourites: 'grid',
  TourDetail: 'grid',
  PlaceDetail: 'grid',
  Checkout: 'grid',
};

function ScreenColumn({ name, children }: { name?: string; children: ReactNode }) {
  const kind = contentKinds[name ?? ''] ?? 'text';
  return kind === 'whole' ? children : <ContentColumn kind={kind}>{children}</ContentColumn>;
}

type FrameProps = Pick<Props, 'route' | 'navigation'> & { indicator: ReactNode };

/** The header and indicator drawn over a screen while a full-screen loader is up. */
function LoadingFrame({ route, navigation, indicator }: FrameProps) {
  const ref = useFocusHandback();
  return (
    <CoveredByLoader.Provider value={false}>
      <View ref={ref} style={styles.body}>
        <ScreenFrame route={route} navigation={navigation}>
          <View style={styles.body}>{indicator}</View>
        </ScreenFrame>
      </View>
    </CoveredByLoader.Provider>
  );
}

/**
 * Wraps every screen of the App stack and the tabs: a full-screen loader inside it draws the
 * screen's header over itself, so the back arrow works while the screen loads, and the screen's
 * own header under the overlay steps aside meanwhile.
 */
export function ScreenLayout({ children, route, navigation }: Props) {
  // The tabs' own screens hold the headings; the screen that holds the tabs only hides them.
  const ownsHeading = route.name !== 'ExplorePage';
  const ref = useScreenFocus(navigation, ownsHeading);
  const [loaders, setLoaders] = useState(0);
  const shown = useCallback(() => {
    setLoaders((n) => n + 1);
    return () => setLoaders((n) => n - 1);
  }, []);
  // Once the last stand-in that held the focus is gone, the content's heading takes it.
  const [handedBack, setHandedBack] = useState(0);
  const refocused = useRef(0);
  const left = useCallback((heldFocus: boolean) => {
    if (heldFocus) setHandedBack((n) => n + 1);
  }, []);
  useEffect(() => {
    if (loaders > 0 || handedBack === refocused.current) return;
    refocused.current = handedBack;
    return focusHeading(ref);
  }, [loaders, handedBack, ref]);
  const frame = useMemo(
    () => ({
      draw: (indicator: ReactNode) => (
        <LoadingFrame route={route} navigation={navigation} indicator={indicator} />
      ),
      shown,
    }),
    [route, navigation, shown],
  );
  return (
    <FocusHandback.Provider value={left}>
      <LoaderFrame.Provider value={frame}>
        <CoveredByLoader.Provider value={loaders > 0}>
          {/* Each screen is the page's main part; those out of sight are inert, so one is read. */}
          <View ref={ref} style={styles.body} role={ownsHeading ? 'main' : undefined}>
            <ScreenColumn name={route.name}>{children}</ScreenColumn>
          </View>
        </CoveredByLoader.Provider>
      </LoaderFrame.Provider>
    </FocusHandback.Provider>
  );
}

export const screenLayout = (props: Props) => <ScreenLayout {...props} />;

const styles = StyleSheet.create({ body: { flex: 1 } });
