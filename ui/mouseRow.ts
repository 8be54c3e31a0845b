/**
 * Mouse handling for a horizontal row (a FlatList or ScrollView): only the web needs it, where
 * a wheel and a drag must move the row. On the phones the finger already does.
 */
export function useMouseRow(_step?: number): (list: unknown) => (() => void) | undefined {
  return attachNothing;
}

function attachNothing(): undefined {
  return undefined;
}

function noop() {}

/**
 * Lets a row jump to a card it has not drawn yet (the phones do not snap such a jump back):
 * answers a function that ends the hold.
 */
export function holdSnap(_list: unknown): () => void {
  return noop;
}
