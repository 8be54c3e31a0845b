import { deviceStore } from '../platform/deviceStore';
import { getOnline } from '../platform/network';
import { runExclusive } from '../platform/exclusive';
import { createSerialQueue } from '../platform/serial';
import { storage } from '../platform/storage';
import { api, form, type ApiError } from './api';
import { accountTag } from './accountTag';
import { currentOutboxUser, favouriteSettled, publishOutbox } from './outboxEntries';
import type { OutboxEntry, OutboxKind } from './outboxState';
import { isRetryable, serviceMessage } from './writeResult';

type Item = OutboxEntry & {
  url: string;
  /** The request as it goes over the wire: the form's fields, in order. */
  fields: [string, string][];
  /** Made when the write is kept; every try sends it, so the service takes the write once. */
  idempotencyKey: string;
  /** The session it was written in: it is sent in that session only. */
  account?: string;
  /** The account's own number, so that a write refused for an ended session goes after a new sign-in. */
  user?: string;
  at: number;
  /** The run of the app that is sending it. */
  by?: string;
  /** Tries answered with a failure the service may yet get over, and when the first was. */
  tries?: number;
  firstTry?: number;
  /** When the next try is due (device time; a try in this run waits on a timer). */
  nextAt?: number;
};

const PREFIX = 'outbox:';
const SEQUENCE = 'outboxSequence';
const queue = createSerialQueue();
/**
 * Every change to the kept writes, one after another in this run and across the tabs sharing the
 * device store: a tab opened while another sends sees the outcome, never a write half sent.
 */
const inOrder = <T>(operation: () => Promise<T>) =>
  queue(() => runExclusive('velostra-outbox', operation));
// An item another run left `sending` was cut off by a closed app or a reload.
const RUN = Math.random().toString(36).slice(2);
const RUN_STARTED = Date.now();

/** Waits between tries after a failure: 5 s, 30 s, 2 min, 10 min, then every 30 min. */
export const RETRY_STEPS_MS = [5_000, 30_000, 120_000, 600_000, 1_800_000];
/** A write that has not gone a day after its first try is given up (the service keeps keys as long). */
export const GIVE_UP_MS = 24 * 60 * 60 * 1000;

/** The wait before try number `tries` + 1, give or take a fifth, so that devices do not retry together. */
export function retryDelay(tries: number, random = Math.random()): number {
  const step = RETRY_STEPS_MS[Math.min(Math.max(tries, 1), RETRY_STEPS_MS.length) - 1];
  return Math.round(step * (0.8 + 0.4 * random));
}

/** A `Retry-After` of seconds or an HTTP date, in ms from now; none when absent or unreadable. */
export function retryAfter(value: unknown, now = Date.now()): number | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  if (/^\d+$/.test(value.trim())) return Number(value.trim()) * 1000;
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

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
  // The order they were kept in, whatever the device clock said meanwhile.
  return items.sort((a, b) => (a.seq ?? 0) - (b.seq ?? 0) || a.at - b.at);
}

const write = (item: Item) => deviceStore.set(PREFIX + item.id, JSON.stringify(item));

async function publish(items?: Item[]) {
  publishOutbox(
    (items ?? (await readAll())).map(
      ({ id, kind, state, message, key, values, seq, deliveredAt, user }) => ({
        id,
        kind,
        state,
        message,
        key,
        values,
        seq,
        deliveredAt,
        user,
      }),
    ),
  );
}

async function currentAccount(): Promise<string | undefined> {
  return accountTag((await storage.getItem('token')) ?? undefined);
}

const randomPart = () => Math.random().toString(36).slice(2, 10);

async function nextSequence(items: Item[]): Promise<number> {
  const stored = Number(await deviceStore.get(SEQUENCE).catch(() => null));
  const highest = Math.max(Number.isFinite(stored) ? stored : 0, ...items.map((i) => i.seq ?? 0));
  await deviceStore.set(SEQUENCE, String(highest + 1));
  return highest + 1;
}

async function newItem(
  kind: OutboxKind,
  url: string,
  fields: [string, string][],
  values?: unknown,
): Promise<Item> {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return {
    id: `${Date.now().toString(36)}-${randomPart()}`,
    kind,
    state: 'waiting',
    url,
    fields,
    values,
    idempotencyKey: crypto?.randomUUID?.() ?? `${randomPart()}${randomPart()}${randomPart()}`,
    seq: await nextSequence(await readAll()),
    account: await currentAccount(),
    user: currentOutboxUser(),
    at: Date.now(),
  };
}

/**
 * Keeps a write for when the network is back: the request as it would have gone, and the form's
 * values, so that a refusal can bring the form back filled.
 */
export function queueWrite(
  kind: OutboxKind,
  url: string,
  fields: [string, string][],
  values?: unknown,
) {
  return inOrder(async () => {
    const item = await newItem(kind, url, fields, values);
    await write(item);
    await publish();
    return item.id;
  }).then(async (id) => {
    if (getOnline()) await flushOutbox();
    return id;
  });
}

/**
 * At launch: what was delivered before this run began has been seen; the rest is sent. (A tab
 * opened while another sends still hears of that write's delivery.)
 */
export function startOutboxRun() {
  return inOrder(async () => {
    const seen = (await readAll())
      .filter((i) => i.state === 'sent' && (i.deliveredAt ?? 0) < RUN_STARTED)
      .map((i) => PREFIX + i.id);
    if (seen.length) await deviceStore.remove(seen);
  }).then(() => flushOutbox());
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
        i.kind === 'favourite' &&
        i.key === key &&
        (i.state === 'waiting' || i.state === 'retrying') &&
        i.account === account,
    );
    if (waiting) await deviceStore.remove([PREFIX + waiting.id]);
    else await write({ ...(await newItem('favourite', url, fields)), key });
    await publish();
    return waiting ? 'cancelled' : 'queued';
  });
}

// A favourite has no outcome line to show: once settled, the reloaded heart tells.
async function settleFavourite(item: Item) {
  await deviceStore.remove([PREFIX + item.id]);
  if (item.key) favouriteSettled(item.key);
}

let timer: ReturnType<typeof setTimeout> | undefined;

/** The next try of what waits after a failure, on a timer of this run. */
function scheduleRetry(items: Item[], account: string | undefined) {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const now = Date.now();
  const due = items
    .filter((i) => i.state === 'retrying' && i.account === account && i.nextAt !== undefined)
    .map((i) => Math.min(Math.max(0, i.nextAt! - now), RETRY_STEPS_MS[RETRY_STEPS_MS.length - 1]));
  if (!due.length) return;
  timer = setTimeout(
    () => {
      timer = undefined;
      if (getOnline()) void flushOutbox();
    },
    Math.min(...due),
  );
}

/** Stops the retry timer (tests, and a run about to restart). */
export function stopRetries() {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

// A try is due at its time, or at once when the device clock has been moved back past it.
const isDue = (item: Item, now: number) =>
  item.nextAt === undefined ||
  now >= item.nextAt ||
  item.nextAt - now > RETRY_STEPS_MS[RETRY_STEPS_MS.length - 1] * 1.2;

type Outcome = Partial<Item> & Pick<Item, 'state'>;

/**
 * What a failed try leaves: another try later, a sign-in asked for, or the service's no. No
 * answer on a device that had no network waits for the network; with one (a cut answer, a
 * time-out) it is tried again after a while, as a failing service is.
 */
function afterFailure(item: Item, error: ApiError, now: number, hadNetwork: boolean): Outcome {
  const answer = error?.response;
  if (!answer && !hadNetwork) return { state: 'waiting', nextAt: undefined };
  if (answer?.status === 401) return { state: 'signIn', message: serviceMessage(answer.data) };
  if (!isRetryable(error)) return { state: 'failed', message: serviceMessage(answer?.data) };
  const firstTry = item.firstTry ?? now;
  if (now - firstTry >= GIVE_UP_MS) return { state: 'failed', message: undefined, firstTry };
  const tries = (item.tries ?? 0) + 1;
  const asked = retryAfter(answer?.headers?.['retry-after'], now);
  return {
    state: 'retrying',
    tries,
    firstTry,
    nextAt: now + (asked ?? retryDelay(tries)),
    message: serviceMessage(answer?.data),
  };
}

/**
 * Sends what waits, one at a time, in the order kept. Each is marked `sending` on the device
 * before it goes; one cut off by a closed app is tried again under its key, which the service
 * answers as it did the first time. `now` names entries to try at once (SEND NOW), or `'all'`
 * when the network has just come back.
 */
export function flushOutbox(now: string[] | 'all' = []): Promise<void> {
  return inOrder(async () => {
    const account = await currentAccount();
    const user = currentOutboxUser();
    const items = await readAll();
    // Favourites settled in this flush: their entries are gone from the device.
    const gone = new Set<string>();
    for (let i = 0; i < items.length; i++) {
      let item = items[i];
      if (item.state === 'sending' && item.by !== RUN) {
        item = items[i] = { ...item, state: 'waiting' };
        await write(item);
      }
      // The same account signed in again: its write refused for the ended session goes now.
      if (item.state === 'signIn' && account && item.user !== undefined && item.user === user) {
        item = items[i] = { ...item, state: 'waiting', account };
        await write(item);
      }
      if (item.state !== 'waiting' && item.state !== 'retrying') continue;
      if ((item.account ?? undefined) !== account) continue;
      const forced = now === 'all' || now.includes(item.id);
      if (item.state === 'retrying' && !forced && !isDue(item, Date.now())) continue;
      if (!getOnline()) break;
      items[i] = { ...item, state: 'sending', by: RUN };
      await write(items[i]);
      await publish(items);
      const hadNetwork = getOnline();
      try {
        await api({
          method: 'POST',
          url: item.url,
          data: form(item.fields),
          headers: {
            'Content-Type': 'multipart/form-data',
            'Idempotency-Key': item.idempotencyKey,
          },
        });
        if (item.kind === 'favourite') {
          await settleFavourite(item);
          gone.add(item.id);
          continue;
        }
        items[i] = { ...item, state: 'sent', message: undefined, deliveredAt: Date.now() };
      } catch (e) {
        const outcome = afterFailure(item, e as ApiError, Date.now(), hadNetwork);
        if (item.kind === 'favourite' && outcome.state === 'failed') {
          await settleFavourite(item);
          gone.add(item.id);
          continue;
        }
        items[i] = { ...item, ...outcome, by: undefined };
      }
      await write(items[i]);
    }
    const left = items.filter((i) => !gone.has(i.id));
    await publish(left);
    scheduleRetry(left, account);
  });
}

/** SEND NOW: the entry is tried at once, whatever its wait. */
export const sendOutboxEntryNow = (id: string) => flushOutbox([id]);

/** The traveller has seen the outcome, or discards the write: the entry goes. */
export function dismissOutboxEntry(id: string) {
  return inOrder(async () => {
    await deviceStore.remove([PREFIX + id]);
    await publish();
  });
}

/** The writes of the signed-in account not sent yet, to be asked about before signing out. */
export async function unsentAccountWrites(): Promise<OutboxEntry[]> {
  const account = await currentAccount();
  return (await readAll()).filter(
    (i) => i.account !== undefined && i.account === account && i.state !== 'sent',
  );
}

/** Sign-out: what an account left waiting goes with it; a guest's writes stay with the device. */
export function forgetAccountWrites() {
  return inOrder(async () => {
    const mine = (await readAll()).filter((i) => i.account).map((i) => PREFIX + i.id);
    if (mine.length) await deviceStore.remove(mine);
    await publish();
  });
}
