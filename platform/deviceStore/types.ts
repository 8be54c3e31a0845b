/**
 * The device's larger store, for answers kept for offline use: text values under text keys,
 * apart from the small settings store so that its clear-all leaves these alone.
 */
export type DeviceStore = {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(keys: string[]): Promise<void>;
  keys(): Promise<string[]>;
};
