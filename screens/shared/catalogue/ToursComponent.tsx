import { Fragment, memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { goTo, type Navigation } from '../../../app/navigation';
import { openSignInGate } from '../../../app/signInGate';
import { useAppDispatch, useAppSelector, type AppThunk } from '../../../data/store';
import { useWindowSize } from '../../../platform/dimensions';
import { openURL } from '../../../platform/linking';
import { GRID_GAP, phoneOfWidth, useGrid } from '../../../ui/layout';
import { useMouseRow } from '../../../ui/mouseRow';
import { useBusyKeys } from './hooks';
import { slotKey } from '../../../ui/listWindow';
import { useFocusFollowsItem } from '../../../ui/slotFocus';
import { whatsappLink } from '../../../data/price';
import type { FavouriteItem } from '../../../data/favourites/toggle';
import { TourCard, type CardSize } from './TourCard';
import type { Tour, TourDetails } from './types';

export type ToursComponentProps = {
  /** The hosting screen's favourite toggle, which refreshes that screen's list. */
  toggle: (item: FavouriteItem) => AppThunk<Promise<void>>;
  data: Tour[] | null | undefined;
  navigation: Pick<Navigation, 'navigate'>;
  language: string | null;
};

type Entry = Tour & { details: TourDetails };

const tourId = (tour: Entry) => tour.details.pk;

/**
 * One card per tour in a horizontally scrolling, virtualised row; on a wide window, a grid of
 * them, each card sized by its cell.
 */
function ToursComponentView({ toggle, data, navigation, language }: ToursComponentProps) {
  const dispatch = useAppDispatch();
  const window = useWindowSize();
  const grid = useGrid();
  // A card is 85 % of the screen it stands on: a cell's card stands on a phone a little wider.
  const { width, height } = grid.columns > 1 ? phoneOfWidth(grid.cell / 0.85) : window;
  const user = useAppSelector((s) => s.profile.user);
  const lang = useAppSelector((s) => s.app.lang);
  const phone = useAppSelector(
    (s) => (s.settings.settings as { whatsappNumber?: unknown } | null)?.whatsappNumber,
  );

  const size: CardSize = useMemo(
    () => ({
      width: width * 0.85,
      imageWidth: width * 0.8,
      imageHeight: Math.floor((0.95 * width * width) / height),
    }),
    [width, height],
  );

  const onOpen = useCallback(
    (pk: TourDetails['pk']) => goTo(navigation, 'TourDetail', { id: pk }),
    [navigation],
  );
  const onWhatsApp = useCallback(
    (title: TourDetails['title']) => void openURL(whatsappLink(title, phone)),
    [phone],
  );
  const [busy, run] = useBusyKeys();
  const onHeart = useCallback(
    (pk: TourDetails['pk']) => {
      if (user) run(String(pk), () => dispatch(toggle({ pk, type: 'tours' })));
      else openSignInGate(navigation, 'favourite');
    },
    [user, dispatch, toggle, navigation, run],
  );

  const card = useCallback(
    (item: Entry) => (
      <TourCard
        details={item.details}
        size={size}
        language={language}
        lang={lang}
        onOpen={onOpen}
        onWhatsApp={onWhatsApp}
        onHeart={onHeart}
        busy={busy.has(String(item.details.pk))}
      />
    ),
    [size, language, lang, onOpen, onWhatsApp, onHeart, busy],
  );
  const renderItem: ListRenderItem<Entry> = useCallback(({ item }) => card(item), [card]);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: size.width, offset: size.width * index, index }),
    [size.width],
  );

  const entries = useMemo(
    () =>
      (Array.isArray(data) ? data : []).filter(
        (tour): tour is Entry => typeof tour?.details === 'object' && tour.details !== null,
      ),
    [data],
  );

  // The row rests on whole cards, and on a desktop the wheel and a drag move it.
  const mouseRow = useMouseRow(size.width);
  const { listRef, ...followFocus } = useFocusFollowsItem(entries, tourId);
  const rowRef = useCallback(
    (row: FlatList<Entry> | null) => {
      listRef.current = row;
      const detach = mouseRow(row);
      return () => {
        listRef.current = null;
        detach?.();
      };
    },
    [listRef, mouseRow],
  );

  if (!data) return null;
  if (grid.columns > 1) {
    return (
      <View testID="tour-cards" style={styles.grid}>
        {entries.map((item, index) => (
          <Fragment key={slotKey(item, index)}>{card(item)}</Fragment>
        ))}
      </View>
    );
  }
  return (
    <FlatList
      ref={rowRef}
      {...followFocus}
      testID="tour-cards"
      horizontal
      snapToInterval={size.width}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      data={entries}
      keyExtractor={slotKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      extraData={busy}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
    />
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP, padding: GRID_GAP },
});

// The tour cards of the explore home and the tour list: a horizontal row, or on a wide window a
// grid. Drawn again only when its own inputs change, not at each keystroke around it.
export const ToursComponent = memo(ToursComponentView);
