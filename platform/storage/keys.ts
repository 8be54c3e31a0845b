// The few texts the client keeps on the device; every value is a text.
export type StoreKey =
  | 'token'
  | 'language'
  | 'audioGuideLanguage'
  | 'notification'
  | 'getStarted'
  | 'notifIds'
  | 'playbackRate'
  | 'resumePoints'
  | 'autoPlay'
  | 'walks';

export type Storage = {
  getItem(key: StoreKey): Promise<string | null>;
  setItem(key: StoreKey, value: string): Promise<void>;
  removeItem(key: StoreKey): Promise<void>;
  clear(): Promise<void>;
};

// A non-text value (an answer without its token, say) would be kept as "undefined" on the web
// and refused by the native stores, so it is refused the same way everywhere.
export function checkValue(key: StoreKey, value: unknown): void {
  if (typeof value !== 'string') {
    throw new TypeError(`The device store keeps texts only; "${key}" was given ${typeof value}`);
  }
}

/** A switch kept as text: "true" or "false"; any other text (or none) is neither. */
export function flagFromText(text: string | null): boolean | undefined {
  return text === 'true' ? true : text === 'false' ? false : undefined;
}

export const flagText = (on: boolean) => (on ? 'true' : 'false');

/**
 * Choices of this device that live beside the store's keys in the same browser storage but are
 * none of its keys: clearing the store (sign-out) leaves them, as the phones do.
 */
export const KEPT_APART = ['higherContrast'] as const;
