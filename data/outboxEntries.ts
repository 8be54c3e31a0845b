// What the outbox shows, apart from the outbox itself: the outbox's chunk publishes here and the
// launch path's screens read it, so neither loads the other.
import { createListeners, createStore } from '../platform/moduleStore';
import type { OutboxEntry } from './outboxState';

export const outboxEntries = createStore<OutboxEntry[]>([]);

export const publishOutbox = (next: OutboxEntry[]): void => outboxEntries.set(next);

/** The writes kept on the device and their outcomes, oldest first. */
export const useOutbox = (): OutboxEntry[] => outboxEntries.use();

const settled = createListeners<[key: string]>();

/** Calls `listener` with the key of each waiting toggle once it has been sent or refused. */
export const onFavouriteSettled = settled.subscribe;

export const favouriteSettled = (key: string): void => settled.emit(key);

let outboxUser: string | undefined;

/** The signed-in account's number as its profile was last read; none when signed out. */
export const currentOutboxUser = () => outboxUser;

/** Answers whether the number changed. */
export function setOutboxUser(next: string | undefined): boolean {
  if (next === outboxUser) return false;
  outboxUser = next;
  return true;
}
