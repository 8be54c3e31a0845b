import { useEffect, useRef } from 'react';

import { subscribeOnline } from '../platform/network';
import { loadOutbox } from './lazy';
import { outboxEntries, setOutboxUser, useOutbox } from './outboxEntries';

/** What can wait on the device for the network. */
export type OutboxKind = 'booking' | 'review' | 'feedback' | 'favourite';

/**
 * `waiting` for a network, `sending` now, `retrying` after a failure the service may get over,
 * `signIn` when its session ended, `sent`, or `failed` for good (with the service's message).
 */
export type OutboxState = 'waiting' | 'sending' | 'retrying' | 'signIn' | 'sent' | 'failed';

export type OutboxEntry = {
  id: string;
  kind: OutboxKind;
  state: OutboxState;
  message?: string;
  /** A favourite's `type:pk`: one heart has at most one toggle waiting. */
  key?: string;
  /** What the form held, to bring it back filled. */
  values?: unknown;
  /** Its place in the queue. */
  seq?: number;
  /** When the service took it. */
  deliveredAt?: number;
  user?: string;
};

/** The signed-in account's number, once its profile has been read (none when signed out). */
export function noteOutboxUser(pk: unknown): void {
  const next = pk === undefined || pk === null || pk === '' ? undefined : String(pk);
  if (!setOutboxUser(next)) return;
  // A write waiting for this account to sign in again may go now.
  if (next !== undefined)
    void loadOutbox()
      .then((o) => o.flushOutbox())
      .catch(() => undefined);
}

export { currentOutboxUser } from './outboxEntries';

export { publishOutbox, useOutbox } from './outboxEntries';

/** The key a favourite toggle waits under. */
export const favouriteKey = (type: unknown, pk: unknown) => `${String(type)}:${String(pk)}`;

/** Whether a toggle of this heart waits on the device for the network. */
export function isFavouritePending(key: string, among = outboxEntries.get()): boolean {
  return among.some(
    (e) =>
      e.kind === 'favourite' &&
      e.key === key &&
      (e.state === 'waiting' || e.state === 'sending' || e.state === 'retrying'),
  );
}

/**
 * What every heart draws: the service's state, flipped while a toggle of it waits to be sent.
 */
export function useFavourite(type: unknown, pk: unknown, favourite: boolean) {
  const pending = isFavouritePending(favouriteKey(type, pk), useOutbox());
  return { favourite: pending ? !favourite : favourite, pending };
}

export { favouriteSettled, onFavouriteSettled } from './outboxEntries';

/** At start and whenever the network comes back, what waits is sent. */
export function startOutbox(): void {
  // Back online, what waits for a retry goes too, without waiting out its time.
  const flush = () =>
    loadOutbox()
      .then((o) => o.flushOutbox('all'))
      .catch(() => undefined);
  void loadOutbox()
    .then((o) => o.startOutboxRun())
    .catch(() => undefined);
  subscribeOnline((online) => {
    if (online) void flush();
  });
}

/**
 * The task behind "Send when back online": the request as encoded, kept to be sent once, with
 * the form's values to bring the form back filled if the service refuses it.
 */
export const sendWhenOnline =
  (kind: OutboxKind, url: string, fields: [string, string][], values?: unknown) =>
  async (): Promise<string> =>
    (await loadOutbox()).queueWrite(kind, url, fields, values);

/** A kept entry as the outbox last published it; gone once dismissed. */
export function useOutboxEntry(id: string | undefined): OutboxEntry | undefined {
  const all = useOutbox();
  return id === undefined ? undefined : all.find((e) => e.id === id);
}

/**
 * A refused write opened again (OPEN): `apply` fills the form with the values kept with it, once.
 * Answers the entry's id while it is there, so the form can discard it once sent anew.
 */
export function useReopened<T>(id: unknown, apply: (values: T) => void): string | undefined {
  const key = typeof id === 'string' ? id : undefined;
  const entry = useOutboxEntry(key);
  const applied = useRef<string | undefined>(undefined);
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    if (!entry || entry.values === undefined || applied.current === entry.id) return;
    applied.current = entry.id;
    latest.current(entry.values as T);
  }, [entry]);
  return entry?.id;
}

/** The reopened write went anew: its old entry goes. */
export function discardReopened(id: string | undefined): void {
  if (id === undefined) return;
  void loadOutbox()
    .then((o) => o.dismissOutboxEntry(id))
    .catch(() => undefined);
}
