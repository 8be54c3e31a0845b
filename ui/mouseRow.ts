/**
 * Mouse handling for a horizontal row (a FlatList or ScrollView): only the web needs it, where
 * a wheel and a drag must move the row. On the phones the finger already does.
 */
export function useMouseRow(_step?: number): (list: unknown) => void {
  return noop;
}

function noop() {}
