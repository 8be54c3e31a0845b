import { useCallback, useLayoutEffect, useMemo, useRef, type ComponentProps } from 'react';
import { View, type FlatList, type FlatListProps, type ViewProps } from 'react-native';

import { focusControl, focusedControl } from '../platform/a11y';
import { holdSnap } from './mouseRow';

// A focus move that has to wait for its cell to be drawn (the list scrolls to it, measuring
// cells on the way when their sizes are not known) gives up after this long.
const WAIT_FOR_CELL_MS = 2000;
const RETRY_MS = 50;

type CellProps<T> = ComponentProps<NonNullable<FlatListProps<T>['CellRendererComponent']>>;

/**
 * Cells keyed by position (`slotKey`) take a new result in place, so keyboard focus would stay
 * in its slot while another item moves in under it. With these props on the list, focus
 * follows its item to the item's new slot when the items change (the list scrolls there when
 * that cell is not drawn); an item that left leaves focus where it is. `idOf` must be stable.
 */
export function useFocusFollowsItem<T>(items: readonly T[], idOf: (item: T) => unknown) {
  const listRef = useRef<FlatList<T> | null>(null);
  const cells = useRef(new Map<number, unknown>());
  // What the cells showed at the last commit, and a focus move waiting for its cell.
  const drawn = useRef(items);
  const wanted = useRef<{ id: unknown; place: number; from: unknown } | null>(null);
  // A snapping row is held still for the jump until its cell has the focus.
  const snapHeld = useRef<(() => void) | null>(null);
  const settle = useCallback(() => {
    wanted.current = null;
    snapHeld.current?.();
    snapHeld.current = null;
  }, []);

  const CellRendererComponent = useMemo(
    () =>
      function FocusCell({ index, item: _item, cellKey: _key, ...view }: CellProps<T>) {
        const heard = view.onFocusCapture as ViewProps['onFocus'];
        const track = useCallback(
          (node: unknown) => {
            if (!node) return;
            cells.current.set(index, node);
            const want = wanted.current;
            const item = drawn.current[index];
            // Only while focus is still where the move started: never taken from elsewhere.
            if (want && index < drawn.current.length && idOf(item) === want.id) {
              if (focusedControl(want.from) >= 0 && focusControl(node, want.place)) settle();
            }
            return () => {
              if (cells.current.get(index) === node) cells.current.delete(index);
            };
          },
          [index],
        );
        // The list keeps the cell that holds focus drawn; the web's View takes no capture
        // handler, and its focus event bubbles, so the list hears of it that way.
        return <View ref={track} {...view} onFocus={heard} />;
      },
    [idOf, settle],
  );

  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = items;
    if (before === items) return;
    settle();
    const focused = [...cells.current].find(([, node]) => focusedControl(node) >= 0);
    if (!focused) return;
    const [slot, node] = focused;
    if (slot >= before.length) return;
    const id = idOf(before[slot]);
    if (slot < items.length && idOf(items[slot]) === id) return;
    const to = items.findIndex((item) => idOf(item) === id);
    if (to < 0) return;
    const place = focusedControl(node);
    const cell = cells.current.get(to);
    if (cell !== undefined && focusControl(cell, place)) return;
    wanted.current = { id, place, from: node };
    snapHeld.current = holdSnap(listRef.current);
    setTimeout(() => {
      if (wanted.current?.id === id) settle();
    }, WAIT_FOR_CELL_MS);
    listRef.current?.scrollToIndex({ index: to, animated: false });
  }, [items, idOf, settle]);

  // Without item sizes the list cannot reach a cell it has not measured: it goes as far as the
  // average size puts it, draws and measures the cells there, and tries again, until the cell
  // takes the focus or the wait is over.
  const onScrollToIndexFailed = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      listRef.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      setTimeout(() => {
        if (wanted.current) listRef.current?.scrollToIndex({ index: info.index, animated: false });
      }, RETRY_MS);
    },
    [],
  );

  return { listRef, CellRendererComponent, onScrollToIndexFailed };
}
