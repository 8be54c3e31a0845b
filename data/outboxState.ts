import { subscribeOnline } from '../platform/network';
import { loadOutbox } from './lazy';
import { outboxEntries, useOutbox } from './outboxEntries';

/** What can wait on the device for the network. */
export type OutboxKind = 'booking' | 'review' | 'feedback' | 'favourite';

/**
 * `waiting` for a network, `sending` now, `sent` or `failed` (with the service's message),
 * `unsure` when the app closed while it was being sent: it is never sent twice.
 */
export type OutboxState = 'waiting' | 'sending' | 'sent' | 'failed' | 'unsure';

export type OutboxEntry = {
  id: string;
  kind: OutboxKind;
  state: OutboxState;
  message?: string;
  /** A favourite's `type:pk`: one heart has at most one toggle waiting. */
  key?: string;
};

export { publishOutbox, useOutbox } from './outboxEntries';

/** The key a favourite toggle waits under. */
export const favouriteKey = (type: unknown, pk: unknown) => `${String(type)}:${String(pk)}`;

/** Whether a toggle of this heart waits on the device for the network. */
export function isFavouritePending(key: string, among = outboxEntries.get()): boolean {
  return among.some(
    (e) =>
      e.kind === 'favourite' && e.key === key && (e.state === 'waiting' || e.state === 'sending'),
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
  const flush = () =>
    loadOutbox()
      .then((o) => o.flushOutbox())
      .catch(() => undefined);
  void flush();
  subscribeOnline((online) => {
    if (online) void flush();
  });
}

/** The task behind "Send when back online": the write's fields, kept to be sent once. */
export const sendWhenOnline =
  (kind: OutboxKind, url: string, fields: [string, string][]) => async (): Promise<void> => {
    await (await loadOutbox()).queueWrite(kind, url, fields);
  };
