/*
 * Drives the carousel through its ref, its buttons and hand-made scroll events, and watches two
 * outputs: the pages it reports and the `scrollToOffset` calls it makes on its list. No real
 * scrolling happens here, so a test that needs a move to land must send the scroll event itself.
 * With the fixed width, the three pages sit at offsets 0, 300 and 600.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, View } from 'react-native';

import { Carousel, type CarouselHandle, type CarouselProps } from './Carousel';
import { loadIconFont } from './icon/Icon';
import { Text } from './Text';
import { renderInStore } from './testUtils';

const WIDTH = 300;

beforeAll(async () => {
  await loadIconFont();
});

/**
 * The spy sits on the prototype because the carousel keeps its list in a private ref. It also
 * records the unanimated scroll made on mount, so tests look at the last call or compare counts.
 */
function renderCarousel(props: Partial<CarouselProps> = {}, pages = 3) {
  const ref = createRef<CarouselHandle>();
  const onIndexChanged = jest.fn();
  const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  renderInStore(
    <Carousel ref={ref} width={WIDTH} height={100} onIndexChanged={onIndexChanged} {...props}>
      {Array.from({ length: pages }, (_, i) => (
        <Text key={i}>{`page ${i}`}</Text>
      ))}
    </Carousel>,
  );
  return { ref, onIndexChanged, scrollToOffset };
}

const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * 3, height: 100 },
      layoutMeasurement: { width: WIDTH, height: 100 },
    },
  });

// Takes the spy off `FlatList.prototype`, which all the tests share.
afterEach(() => jest.restoreAllMocks());

it('shows its child pages, page-wide, with marks for each', () => {
  renderCarousel();
  expect(screen.getByText('page 0')).toBeOnTheScreen();
  expect(screen.getAllByTestId('carousel-mark')).toHaveLength(2);
  expect(screen.getAllByTestId('carousel-mark-active')).toHaveLength(1);
  const list = screen.UNSAFE_getByType(FlatList);
  expect(list.props.pagingEnabled).toBe(true);
  expect(list.props.horizontal).toBe(true);
});

it('reports the page once the scroll lands on it, not while passing', () => {
  const { onIndexChanged, ref } = renderCarousel();
  // 120 / 300 rounds to page 0 and 180 / 300 to page 1, but both are 120 away from that page's
  // offset, far over the tolerance of 1.
  scrollTo(120);
  scrollTo(180);
  expect(onIndexChanged).not.toHaveBeenCalled();
  scrollTo(WIDTH);
  // Half a pixel off still counts as landed, but page 1 is already current, so it isn't reported
  // twice.
  scrollTo(WIDTH + 0.5);
  expect(onIndexChanged.mock.calls).toEqual([[1]]);
  expect(ref.current?.getIndex()).toBe(1);
});

it('moves to a page on request, reports it, and clamps to the pages there are', () => {
  const { ref, onIndexChanged, scrollToOffset } = renderCarousel();
  act(() => ref.current!.moveTo(2));
  expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * WIDTH, animated: true });
  // The page is reported by `moveTo` itself, before any scroll event arrives.
  expect(onIndexChanged.mock.calls).toEqual([[2]]);
  // The animation passes page 1 on its way back; only the landing counts.
  act(() => ref.current!.moveTo(-4));
  // -4 was clamped to 0, so page 1 isn't the target and is ignored; the landing at 0 clears the
  // target and reports nothing new.
  scrollTo(WIDTH);
  scrollTo(0);
  expect(onIndexChanged.mock.calls).toEqual([[2], [0]]);
  act(() => ref.current!.moveTo(9));
  expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 2 * WIDTH, animated: true });
  expect(ref.current!.getIndex()).toBe(2);
});

it('finishes a move that an interrupted animation left short of its page', () => {
  // Must come before the move, so that its landing timer is a fake one.
  jest.useFakeTimers();
  try {
    const { ref, scrollToOffset } = renderCarousel();
    act(() => ref.current!.moveTo(1));
    // The animation stops half-way (a re-layout cut it short): the page must still be reached.
    scrollTo(WIDTH / 2);
    // Goes past the 700 ms landing limit. Offset 150 was no landing, so the timer finds the target
    // still set and jumps to 300.
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: WIDTH, animated: false });

    // A move that lands, or a drag by the traveller, is left alone.
    act(() => ref.current!.moveTo(2));
    scrollTo(2 * WIDTH);
    act(() => ref.current!.moveTo(0));
    // The drag clears the target, so the pending timer finds nothing to finish.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'scrollBeginDrag');
    // Counted after both moves have made their own calls; one more would come from the timer.
    const calls = scrollToOffset.mock.calls.length;
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollToOffset.mock.calls).toHaveLength(calls);
  } finally {
    jest.useRealTimers();
  }
});

it('starts at the given page', () => {
  const { ref } = renderCarousel({ index: 1 });
  expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(1);
  expect(ref.current!.getIndex()).toBe(1);
});

it('draws custom marks, or none', () => {
  renderCarousel({
    dot: <View testID="dot" />,
    activeDot: <View testID="active" />,
  });
  expect(screen.getAllByTestId('dot')).toHaveLength(2);
  expect(screen.getAllByTestId('active')).toHaveLength(1);
  screen.unmount();
  renderCarousel({ showsPagination: false });
  expect(screen.queryByTestId('carousel-mark')).toBeNull();
});

it('offers previous and next buttons that stop at the ends', () => {
  const { onIndexChanged } = renderCarousel({
    showsButtons: true,
    nextButton: <Text>forward</Text>,
  });
  expect(screen.queryByTestId('carousel-prev')).toBeNull();
  // No scroll event is needed between presses: each move updates the current index at once, giving
  // 0 to 1, 1 to 2, then back to 1.
  fireEvent.press(screen.getByText('forward'));
  fireEvent.press(screen.getByTestId('carousel-next'));
  expect(screen.queryByTestId('carousel-next')).toBeNull();
  fireEvent.press(screen.getByTestId('carousel-prev'));
  expect(onIndexChanged.mock.calls).toEqual([[1], [2], [1]]);
  expect(screen.getByLabelText('Previous')).toBeOnTheScreen();
});

it('does nothing with no pages', () => {
  const { ref, onIndexChanged } = renderCarousel({ showsButtons: true }, 0);
  // With no pages `moveTo` returns before it clamps, scrolls or reports.
  act(() => ref.current!.moveTo(1));
  expect(onIndexChanged).not.toHaveBeenCalled();
  expect(screen.queryByTestId('carousel-next')).toBeNull();
});
