import { deviceStore } from '../platform/deviceStore';
import { getOnline } from '../platform/network';
import { runExclusive } from '../platform/exclusive';
import { createSerialQueue } from '../platform/serial';
import { storage } from '../platform/storage';
import { api, form, type ApiError } from './api';
import { bodyMessage } from './failure';
import { accountTag } from './accountTag';
import { favouriteSettled, publishOutbox } from './outboxEntries';
import type { OutboxEntry, OutboxKind } from './outboxState';

type Item = OutboxEntry & {
  url: string;
  fields: [string, string][];
  /** The session it was written in: it is sent in that session only. */
  account?: string;
  at: number;
  /** The run of the app that is sending it. */
  by?: string;
};

const PREFIX = 'outbox:';
const queue = createSerialQueue();
/**
 * Every change to the kept writes, one after another in this run and across the tabs sharing the
 * device store: a tab opened while another sends sees the outcome, never a write half sent.
 */
const inOrder = <T>(operation: () => Promise<T>) =>
  queue(() => runExclusive('velostra-outbox', operation));
// An item another run left `sending` was cut off by a closed app or a reload.
const RUN = Math.random().toString(36).slice(2);

async function readAll(): Promise<Item[]> {
  const ids = (await deviceStore.keys()).filter((k) => k.startsWith(PREFIX));
  const items: Item[] = [];
  for (const id of ids) {
    try {
      const text = await deviceStore.get(id);
      if (text) items.push(JSON.parse(text));
    } catch {
      // An unreadable entry is left out; the others still go.
    }
  }
  return items.sort((a, b) => a.at - b.at);
}

const write = (item: Item) => deviceStore.set(PREFIX + item.id, JSON.stringify(item));

async function publish() {
  publishOutbox(
    (await readAll()).map(({ id, kind, state, message, key }) => ({
      id,
      kind,
      state,
      message,
      key,
    })),
  );
}

async function currentAccount(): Promise<string | undefined> {
  return accountTag((await storage.getItem('token')) ?? undefined);
}

const newItem = async (
  kind: OutboxKind,
  url: string,
  fields: [string, string][],
): Promise<Item> => ({
  id: `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
  kind,
  state: 'waiting',
  url,
  fields,
  account: await currentAccount(),
  at: Date.now(),
});

/** Keeps a write for when the network is back: the form's fields as they would have gone. */
export function queueWrite(kind: OutboxKind, url: string, fields: [string, string][]) {
  return inOrder(async () => {
    await write(await newItem(kind, url, fields));
    await publish();
  }).then(() => (getOnline() ? flushOutbox() : undefined));
}

/**
 * A favourite toggle for when the network is back. The service flips the state, so a second
 * press of a heart whose toggle still waits takes that toggle back rather than sending two. It
 * has just found no network, so it goes with the next flush, when the network is back.
 */
export function queueFavouriteToggle(key: string, url: string, fields: [string, string][]) {
  return inOrder(async (): Promise<'queued' | 'cancelled'> => {
    const account = await currentAccount();
    const waiting = (await readAll()).find(
      (i) =>
        i.kind === 'favourite' && i.key === key && i.state === 'waiting' && i.account === account,
    );
    if (waiting) await deviceStore.remove([PREFIX + waiting.id]);
    else await write({ ...(await newItem('favourite', url, fields)), key });
    await publish();
    return waiting ? 'cancelled' : 'queued';
  });
}

// A favourite has no outcome line to show: once settled (or cut off), the reloaded heart tells.
async function settleFavourite(item: Item) {
  await deviceStore.remove([PREFIX + item.id]);
  if (item.key) favouriteSettled(item.key);
}

function refusal(e: ApiError): string | undefined {
  const message = bodyMessage(e?.response?.data);
  return typeof message === 'string' ? message : undefined;
}

/**
 * Sends what waits, one at a time. Each is marked `sending` on the device before it goes, so a
 * reload in the middle never sends it again.
 */
export function flushOutbox(): Promise<void> {
  return inOrder(async () => {
    const account = await currentAccount();
    for (const item of await readAll()) {
      if (item.state === 'sending' && item.by !== RUN) {
        if (item.kind === 'favourite') {
          await settleFavourite(item);
          continue;
        }
        await write({ ...item, state: 'unsure' });
      }
      if (item.state !== 'waiting' || (item.account ?? undefined) !== account) continue;
      if (!getOnline()) break;
      await write({ ...item, state: 'sending', by: RUN });
      await publish();
      try {
        await api({
          method: 'POST',
          url: item.url,
          data: form(item.fields),
          headers: { 'Content-Type': 'multipart/form-data' },
        });
        if (item.kind === 'favourite') await settleFavourite(item);
        else await write({ ...item, state: 'sent' });
      } catch (e) {
        const error = e as ApiError;
        if (item.kind === 'favourite' && error?.response) {
          await settleFavourite(item);
          continue;
        }
        // No answer: the network went again; it waits for the next one.
        await write(
          error?.response
            ? { ...item, state: 'failed', message: refusal(error) }
            : { ...item, state: 'waiting' },
        );
      }
    }
    await publish();
  });
}

/** The traveller has seen the outcome: the entry goes. */
export function dismissOutboxEntry(id: string) {
  return inOrder(async () => {
    await deviceStore.remove([PREFIX + id]);
    await publish();
  });
}

/** Sign-out: what an account left waiting goes with it. */
export function forgetAccountWrites() {
  return inOrder(async () => {
    const mine = (await readAll()).filter((i) => i.account).map((i) => PREFIX + i.id);
    if (mine.length) await deviceStore.remove(mine);
    await publish();
  });
}
