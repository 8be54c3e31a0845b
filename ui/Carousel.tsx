import {
  Children,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLanguage } from './language';
import { useReducedMotion } from '../platform/a11y';
import { useWindowSize } from '../platform/dimensions';
import { colors } from './theme';
import { Icon } from './icon/Icon';
import { pick } from './texts';
import { kitTexts } from './texts/kit';
import { TouchableOpacity } from './TouchableOpacity';

export type CarouselHandle = {
  /** Scrolls to the page (clamped to the pages there are) and reports it as the new page. */
  moveTo: (index: number, animated?: boolean) => void;
  getIndex: () => number;
};

export type CarouselProps = {
  /** The pages, one child each. */
  children?: ReactNode;
  height?: number;
  /** Page width; by default the carousel's own width (the window width until it is laid out). */
  width?: number;
  /** The page shown first. */
  index?: number;
  /** Called with the new page index after each page change. */
  onIndexChanged?: (index: number) => void;
  /** Page marks; `false` shows none. */
  showsPagination?: boolean;
  dot?: ReactElement;
  activeDot?: ReactElement;
  paginationStyle?: StyleProp<ViewStyle>;
  /** Previous and next buttons; the first page has no previous, the last no next. */
  showsButtons?: boolean;
  prevButton?: ReactNode;
  nextButton?: ReactNode;
  buttonWrapperStyle?: StyleProp<ViewStyle>;
  /** The carousel never loops and never advances by itself. */
  loop?: false;
  autoplay?: false;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CarouselHandle>;
};

const EXACT = 1;
// An animated move that has not landed by then (cut short by a layout change, say) is finished
// without animation, so the page shown always matches the page reported.
const LAND_MS = 700;

export function Carousel({
  children,
  height,
  width,
  index = 0,
  onIndexChanged,
  showsPagination = true,
  dot,
  activeDot,
  paginationStyle,
  showsButtons = false,
  prevButton,
  nextButton,
  buttonWrapperStyle,
  style,
  testID = 'carousel',
  ref,
}: CarouselProps) {
  const lang = useLanguage();
  const windowSize = useWindowSize();
  const pages = Children.toArray(children);
  const count = pages.length;
  const clamp = useCallback((i: number) => Math.max(0, Math.min(count - 1, i)), [count]);

  const [measured, setMeasured] = useState<number | null>(null);
  const pageWidth = width ?? measured ?? windowSize.width;
  const start = clamp(index);
  const [current, setCurrent] = useState(start);
  const currentRef = useRef(start);
  // Set while a moveTo scrolls, so the pages it passes are not reported.
  const targetRef = useRef<number | null>(null);
  const listRef = useRef<FlatList<ReactNode>>(null);
  const landTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(landTimer.current), []);

  const report = (next: number) => {
    if (next === currentRef.current) return;
    currentRef.current = next;
    setCurrent(next);
    onIndexChanged?.(next);
  };

  // react-native-web has no momentum events, so a page counts as reached when the offset lands on it.
  const settle = (x: number, exactOnly: boolean) => {
    if (pageWidth <= 0 || count === 0) return;
    const page = clamp(Math.round(x / pageWidth));
    if (exactOnly && Math.abs(x - page * pageWidth) > EXACT) return;
    if (targetRef.current !== null) {
      if (page !== targetRef.current) return;
      targetRef.current = null;
    }
    report(page);
  };

  const reduced = useReducedMotion();
  const moveTo = (i: number, smooth = true) => {
    if (count === 0) return;
    // With reduced motion, a page is shown at once instead of sliding in.
    const animated = smooth && !reduced;
    const target = clamp(i);
    targetRef.current = target === currentRef.current ? null : target;
    listRef.current?.scrollToOffset({ offset: target * pageWidth, animated });
    report(target);
    clearTimeout(landTimer.current);
    if (animated && targetRef.current !== null) {
      landTimer.current = setTimeout(() => {
        if (targetRef.current !== target) return;
        targetRef.current = null;
        listRef.current?.scrollToOffset({ offset: target * pageWidth, animated: false });
      }, LAND_MS);
    }
  };

  useImperativeHandle(ref, () => ({ moveTo, getIndex: () => currentRef.current }));

  // Keep the current page in view when the page width changes (first layout, rotation).
  useEffect(() => {
    if (count > 0) {
      listRef.current?.scrollToOffset({ offset: currentRef.current * pageWidth, animated: false });
    }
  }, [pageWidth, count]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (width === undefined && next > 0 && next !== measured) setMeasured(next);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x, true);
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x, false);
  const releaseTarget = () => {
    targetRef.current = null;
  };

  const shown = clamp(current);
  return (
    <View
      style={[styles.root, height !== undefined && { height }, style]}
      onLayout={onLayout}
      testID={testID}
    >
      <FlatList
        ref={listRef}
        data={pages}
        // The pages hold pictures only: the strip itself takes the focus, so arrow keys scroll it.
        focusable
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onScrollBeginDrag={releaseTarget}
        onTouchStart={releaseTarget}
        initialScrollIndex={count > 0 ? start : undefined}
        getItemLayout={(_, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
        keyExtractor={(_, i) => String(i)}
        extraData={pageWidth}
        renderItem={({ item }) => (
          <View style={[{ width: pageWidth }, height !== undefined && { height }]}>{item}</View>
        )}
      />
      {showsPagination && count > 0 ? (
        <View style={[styles.marks, paginationStyle]} pointerEvents="none">
          {pages.map((_, i) => (
            <View key={i} testID={i === shown ? `${testID}-mark-active` : `${testID}-mark`}>
              {i === shown
                ? (activeDot ?? <View style={styles.activeDot} />)
                : (dot ?? <View style={styles.dot} />)}
            </View>
          ))}
        </View>
      ) : null}
      {showsButtons && count > 0 ? (
        <View style={[styles.buttons, buttonWrapperStyle]} pointerEvents="box-none">
          {shown > 0 ? (
            <TouchableOpacity
              onPress={() => moveTo(currentRef.current - 1)}
              accessibilityRole="button"
              accessibilityLabel={pick(kitTexts.previous, lang)}
              testID={`${testID}-prev`}
            >
              {prevButton ?? <DefaultButton name="left-arrow" />}
            </TouchableOpacity>
          ) : (
            <View />
          )}
          {shown < count - 1 ? (
            <TouchableOpacity
              onPress={() => moveTo(currentRef.current + 1)}
              accessibilityRole="button"
              accessibilityLabel={pick(kitTexts.next, lang)}
              testID={`${testID}-next`}
            >
              {nextButton ?? <DefaultButton name="right-arrow" />}
            </TouchableOpacity>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

// White on a dark disc, readable over pictures and plain pages alike.
function DefaultButton({ name }: { name: string }) {
  return (
    <View style={styles.button}>
      <Icon name={name} size={20} color={colors.onColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  marks: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 25,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    margin: 3,
    backgroundColor: colors.carouselDot,
  },
  activeDot: { width: 8, height: 8, borderRadius: 4, margin: 3, backgroundColor: colors.accent },
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.carouselArrow,
  },
  buttons: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
});
