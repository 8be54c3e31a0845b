import { createContext, createElement, useContext, type ReactNode } from 'react';

// Width of the column that holds the app in a narrow browser window.
export const PHONE_COLUMN_WIDTH = 430;

// From this window width on the app uses the whole window instead of a phone column.
export const WIDE_FROM = 600;

export type WindowSize = { width: number; height: number };

/**
 * The size of the column a part of a screen is drawn in, on wide windows where a screen lays
 * out columns or a grid: parts inside size themselves by it as they would by a phone's screen.
 */
const ColumnSize = createContext<WindowSize | null>(null);

export function useColumnSize(): WindowSize | null {
  return useContext(ColumnSize);
}

/** Sizes what it holds by `size`; `null` gives it the whole window again (a modal's content). */
export function SizedColumn({ size, children }: { size: WindowSize | null; children?: ReactNode }) {
  return createElement(ColumnSize.Provider, { value: size }, children);
}
