// The device's choices: every key the client keeps besides the session token, what its stored
// text reads as, and what a value writes. Stored texts stay as devices already keep them.
import { useEffect, useState } from 'react';

import { flagFromText, flagText, type StoreKey } from '../platform/storage/keys';
import { storage } from '../platform/storage';

/** How one choice is kept as text: what a stored text (or none) reads as, what a value writes. */
type Kind<Read, Write> = { read: (text: string | null) => Read; write: (value: Write) => string };

const text: Kind<string | null, string> = { read: (t) => t, write: (v) => v };

// "true" / "false"; null when nothing is stored, undefined for any other text: each reader
// gives those its own meaning.
const onOff: Kind<boolean | null | undefined, boolean> = {
  read: (t) => (t === null ? null : flagFromText(t)),
  write: flagText,
};

// Any stored text counts as passed; "true" is what is written.
const passed: Kind<boolean, true> = { read: (t) => !!t, write: () => 'true' };

const speed: Kind<number | undefined, number> = {
  read: (t) => (t == null ? undefined : Number(t)),
  write: String,
};

// Anything but a JSON text of the right shape reads as nothing kept.
function json<T>(isShape: (value: unknown) => boolean, none: () => T): Kind<T, T> {
  return {
    read: (t) => {
      if (!t) return none();
      try {
        const value: unknown = JSON.parse(t);
        return isShape(value) ? (value as T) : none();
      } catch {
        return none();
      }
    },
    write: (value) => JSON.stringify(value),
  };
}

const isRecord = (v: unknown) => typeof v === 'object' && v !== null;

// Every key of the device store but the session's token, which the session keeps itself.
export const devicePrefs = {
  /** The interface language, "tr" or "en"; none before the first launch has written it. */
  language: text,
  /** A code of the service's audio-guide languages. */
  audioGuideLanguage: text,
  /** The notification switch. */
  notification: onOff,
  /** The onboarding walkthrough has been passed. */
  getStarted: passed,
  /** The feed's notification identifiers as last shown, in the service's order. */
  notifIds: json<unknown[]>(Array.isArray, () => []),
  /** The player's speed. */
  playbackRate: speed,
  /** Where each tour or place was left, by its pack identifier. */
  resumePoints: json<Record<string, unknown>>(isRecord, () => ({})),
  /** Auto-play at stops: "true" plays each stop as the traveller reaches it; off unless set. */
  autoPlay: onOff,
  /** Each tour's walk, by its pack identifier: the stops auto-played and the stops heard. */
  walks: json<Record<string, unknown>>(isRecord, () => ({})),
} satisfies Record<Exclude<StoreKey, 'token'>, Kind<unknown, never>>;

/**
 * "Higher contrast" is kept apart from the store (sign-out leaves it) and read synchronously,
 * before any style is made; the kit's colours read it once at start.
 */
export { applyHigherContrast, readHigherContrast } from '../platform/contrast';

/** What the very first launch writes, so that every later start finds them. */
export const FIRST_LAUNCH = {
  language: 'en',
  notification: true,
  audioGuideLanguage: 'en',
} as const;

export type PrefKey = keyof typeof devicePrefs;
export type PrefValue<K extends PrefKey> = ReturnType<(typeof devicePrefs)[K]['read']>;
export type PrefInput<K extends PrefKey> = Parameters<(typeof devicePrefs)[K]['write']>[0];

// One key's kind, typed by its key (the table's union of kinds does not narrow by itself).
const kindOf = <K extends PrefKey>(key: K) =>
  devicePrefs[key] as unknown as Kind<PrefValue<K>, PrefInput<K>>;

/** The choice as the device keeps it; an unreadable store rejects. */
export async function readPref<K extends PrefKey>(key: K): Promise<PrefValue<K>> {
  return kindOf(key).read(await storage.getItem(key));
}

export function writePref<K extends PrefKey>(key: K, value: PrefInput<K>): Promise<void> {
  return storage.setItem(key, kindOf(key).write(value));
}

/**
 * The choice as stored when the screen was first shown, read once: undefined until the store
 * answers; an unreadable store reads as nothing stored.
 */
export function useStoredPref<K extends PrefKey>(key: K): { value: PrefValue<K> } | undefined {
  const [stored, setStored] = useState<{ value: PrefValue<K> } | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    const none = () => kindOf(key).read(null);
    readPref(key)
      .catch(none)
      .then((value) => alive && setStored({ value }));
    return () => {
      alive = false;
    };
    // Read once per showing, as the screen was shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return stored;
}
