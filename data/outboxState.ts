import { useSyncExternalStore } from 'react';

import { subscribeOnline } from '../platform/network';
import { loadOutbox } from './lazy';

/** What can wait on the device for the network. */
export type OutboxKind = 'booking' | 'review' | 'feedback';

/**
 * `waiting` for a network, `sending` now, `sent` or `failed` (with the service's message),
 * `unsure` when the app closed while it was being sent: it is never sent twice.
 */
export type OutboxState = 'waiting' | 'sending' | 'sent' | 'failed' | 'unsure';

export type OutboxEntry = { id: string; kind: OutboxKind; state: OutboxState; message?: string };

let entries: OutboxEntry[] = [];
const listeners = new Set<() => void>();

export function publishOutbox(next: OutboxEntry[]): void {
  entries = next;
  for (const listener of [...listeners]) listener();
}

/** The writes kept on the device and their outcomes, oldest first. */
export function useOutbox(): OutboxEntry[] {
  return useSyncExternalStore(
    (changed) => {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
    () => entries,
    () => entries,
  );
}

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
