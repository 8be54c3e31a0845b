/*
 * Leads a new traveller from a welcome view through the fetched pages to the main area. Mounting
 * dispatches the fetch, and the pages and the loader are drawn from the getStarted state it feeds.
 * The start button swaps the welcome view for the carousel, whose reported index decides whether
 * the next button moves on or leaves. Each way into the main area goes through enter, which stores
 * the passed mark first.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { writePref } from '../../data/preferences';
import { useAppDispatch, useAppSelector } from '../../data/store';
import { isTablet } from '../../platform/device';
import { useWindowSize } from '../../platform/dimensions';
import { colors } from '../../ui/theme';
import { Loader } from '../../ui';
import { Carousel, type CarouselHandle } from '../../ui/Carousel';
import { replaceWith } from '../navigation';
import { fetchGetStarted } from './getStarted/service';
import { WalkthroughPage } from './WalkthroughPage';
import { Welcome } from './Welcome';

/**
 * A failed write is dropped, so it cannot hold the traveller here; the mark is then not stored and
 * the walkthrough can come again at a later launch.
 */
function markPassed() {
  // Not waited for: the traveller moves on at once.
  writePref('getStarted', true).catch(() => undefined);
}

/** The onboarding walkthrough: a welcome view, then the service's pages. */
export function GetStarted() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const pending = useAppSelector((s) => !!s.getStarted.pending);
  const data = useAppSelector((s) => s.getStarted.data);
  // Anything but an array counts as no pages, so the length checks and the map below need no null
  // check.
  const pages = Array.isArray(data) ? data : [];
  const windowSize = useWindowSize();
  // The pages fill the screen's own area, which on a phone with insets is less than the window.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  // The window's size stands in until the first layout reports the real area.
  const { width, height } = area ?? windowSize;
  const tablet = isTablet();
  const [welcome, setWelcome] = useState(true);
  const [index, setIndex] = useState(0);
  const carousel = useRef<CarouselHandle>(null);

  useEffect(() => {
    dispatch(fetchGetStarted());
  }, [dispatch]);

  const enter = () => {
    markPassed();
    replaceWith(navigation, 'App');
  };

  const start = () => {
    // Without pages (the request failed or brought none) the start button leads straight on.
    if (pages.length === 0) {
      enter();
      return;
    }
    // Stored as the pages open, not after the last one, so closing the app halfway through still
    // counts as passed.
    markPassed();
    setWelcome(false);
  };

  const next = () => {
    // The index counts from 0: of 3 pages, index 1 moves to 2, and index 2 gives 3 >= 3 and
    // enters. It is not set here but comes back through onIndexChanged, so swipes and presses
    // share one position.
    if (index + 1 >= pages.length) enter();
    else carousel.current?.moveTo(index + 1);
  };

  return (
    <View
      style={styles.screen}
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        // An empty layout is ignored, and an unchanged one sets nothing, since a new object would
        // cause another render.
        if (w > 0 && h > 0 && (w !== area?.width || h !== area?.height))
          setArea({ width: w, height: h });
      }}
    >
      {welcome ? (
        <Welcome onStart={start} />
      ) : (
        <Carousel
          ref={carousel}
          height={height}
          width={width}
          loop={false}
          autoplay={false}
          onIndexChanged={setIndex}
          dot={<View style={styles.dot} />}
          activeDot={<View style={styles.activeDot} />}
          paginationStyle={styles.marks}
          testID="walkthrough"
        >
          {pages.map((page, i) => (
            <WalkthroughPage
              key={i}
              page={page}
              index={i}
              last={i === pages.length - 1}
              width={width}
              height={height}
              tablet={tablet}
              onSkip={enter}
              onNext={next}
            />
          ))}
        </Carousel>
      )}
      {pending ? <Loader fullScreen /> : null}
    </View>
  );
}

const mark = { height: 5, borderRadius: 1.5, marginHorizontal: 1.5 } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.ground },
  marks: { bottom: 28 },
  dot: { ...mark, width: 16, backgroundColor: colors.pageMark },
  activeDot: { ...mark, width: 30, backgroundColor: colors.ground },
});
