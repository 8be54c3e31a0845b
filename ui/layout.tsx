import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  SizedColumn,
  useViewportSize,
  useWindowSize,
  type WindowSize,
} from '../platform/dimensions';

/**
 * Three layouts by the window's real width: `compact` is the phone layout every size rule of the
 * screens is written for; `medium` (tablets, small windows) and `expanded` (a laptop's window)
 * spread the same screens over the width.
 */
export type Breakpoint = 'compact' | 'medium' | 'expanded';

export const MEDIUM_FROM = 600;
export const EXPANDED_FROM = 1024;

/** The tabs' and menu's column on the left of an expanded window. */
export const SIDEBAR_WIDTH = 248;

/** How wide a screen's content grows: a grid of cards, or a readable column of text and fields. */
export type ContentKind = 'grid' | 'text';
export const maxContentWidth: Record<ContentKind, number> = { grid: 1200, text: 720 };

export function breakpointOf(width: number): Breakpoint {
  if (width >= EXPANDED_FROM) return 'expanded';
  return width >= MEDIUM_FROM ? 'medium' : 'compact';
}

export type Layout = { breakpoint: Breakpoint; viewport: WindowSize };

const LayoutContext = createContext<Layout | null>(null);

function layoutOf(viewport: WindowSize): Layout {
  return { breakpoint: breakpointOf(viewport.width), viewport };
}

/** Reads the window once per change of size for the whole app. */
export function LayoutRoot({ children }: { children: ReactNode }) {
  const { width, height } = useViewportSize();
  const layout = useMemo(() => layoutOf({ width, height }), [width, height]);
  return <LayoutContext.Provider value={layout}>{children}</LayoutContext.Provider>;
}

// A part drawn outside the app's root (a test of it alone) lays out as on a phone.
const alone: Layout = { breakpoint: 'compact', viewport: { width: 390, height: 844 } };

/** The layout a screen chooses by. */
export function useLayout(): Layout {
  return useContext(LayoutContext) ?? alone;
}

export function useBreakpoint(): Breakpoint {
  return useLayout().breakpoint;
}

/** Cards to a row in a grid: one (the phone's row) when compact, two at medium, three or four. */
export function gridColumns(breakpoint: Breakpoint, width: number): number {
  if (breakpoint === 'compact') return 1;
  if (breakpoint === 'medium') return 2;
  return width >= 1180 ? 4 : 3;
}

/** Room between the cells of a grid and around it. */
export const GRID_GAP = 16;

/** The width of each of `columns` cells side by side over `width`. */
export function cellWidth(width: number, columns: number, gap = GRID_GAP): number {
  return Math.floor((width - gap * (columns + 1)) / columns);
}

// A phone's proportions, width to height.
const PHONE_ASPECT = 844 / 390;

/**
 * The screen a card in a grid's cell is sized as if on: a phone as wide as `width`, so the
 * card's own size rules (by the screen's width and height) keep its shape.
 */
export function phoneOfWidth(width: number): WindowSize {
  return { width, height: Math.round(width * PHONE_ASPECT) };
}

/** The grid a screen lays its cards in: `columns` 1 means the phone's own list. */
export function useGrid(): { columns: number; cell: number } {
  const { breakpoint } = useLayout();
  const { width } = useWindowSize();
  const columns = gridColumns(breakpoint, width);
  return { columns, cell: columns === 1 ? width : cellWidth(width, columns) };
}

export type TwoColumns = { left: WindowSize; right: WindowSize };

/**
 * A detail's two columns side by side on an expanded window, halving `width`; none where the
 * screen stays one column. Each side lays its parts out by its own size (`Sized`).
 */
export function useTwoColumns(width: number, height: number): TwoColumns | null {
  const expanded = useBreakpoint() === 'expanded';
  if (!expanded) return null;
  const left = Math.round(width / 2);
  return { left: { width: left, height }, right: { width: width - left, height } };
}

type ColumnProps = { kind: ContentKind; children?: ReactNode };

/**
 * A screen's content, centred in a column no wider than its kind reads well at; what it holds
 * sizes itself by that column. Compact windows lay out exactly as before.
 */
export function ContentColumn({ kind, children }: ColumnProps) {
  const { breakpoint } = useLayout();
  const { width, height } = useWindowSize();
  if (breakpoint === 'compact') return <>{children}</>;
  const size = { width: Math.min(width, maxContentWidth[kind]), height };
  return (
    <View style={[styles.column, { width: size.width }]}>
      <SizedColumn size={size}>{children}</SizedColumn>
    </View>
  );
}

/** Sizes what it holds by `size` instead of the screen's column (a grid's cell, a side). */
export function Sized({ size, children }: { size: WindowSize; children?: ReactNode }) {
  return <SizedColumn size={size}>{children}</SizedColumn>;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'center' },
});
