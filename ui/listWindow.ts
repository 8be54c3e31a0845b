/**
 * Cells keyed by their position in the list: when the results change, a drawn card takes the
 * new result's content in place instead of being thrown away and built again, and the list
 * measures no new cells.
 */
export const slotKey = (_item: unknown, index: number): string => String(index);
