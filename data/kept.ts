import { deviceStore } from '../platform/deviceStore';
import { createSerialQueue } from '../platform/serial';

/** Which answer: the path as `api()` is called with it, its language, and the account if any. */
export type KeptKey = { path: string; language: string; account?: string };

// `seq` orders entries kept within the same millisecond.
type Entry = {
  at: number;
  seq: number;
  size: number;
  pinned: boolean;
  record: boolean;
  account: boolean;
};
export type KeptIndex = Record<string, Entry>;

export const KEPT_LIMITS = { records: 50, bytes: 20 * 1024 * 1024 };

const INDEX = 'kept-index';

// Each change reads and rewrites the index; one after another, none is lost to another's write.
const inOrder = createSerialQueue();

function storeKey(key: KeptKey): string {
  return 'answer:' + JSON.stringify([key.language, key.account ?? '', key.path]);
}

const isRecord = (path: string) => /^\/?(tour|place)\//.test(path);

async function readIndex(): Promise<KeptIndex> {
  try {
    const text = await deviceStore.get(INDEX);
    const index = text ? JSON.parse(text) : {};
    return index && typeof index === 'object' ? index : {};
  } catch {
    // A lost index only forgets what is kept; the next write starts a fresh one.
    return {};
  }
}

/**
 * The entries the limits drop, oldest first: tour and place records past the last 50, then
 * anything past the size cap. Pinned entries (saved packs) neither count nor go.
 */
export function overLimits(index: KeptIndex, limits = KEPT_LIMITS): string[] {
  const loose = Object.entries(index)
    .filter(([, e]) => !e.pinned)
    .sort(([, a], [, b]) => b.at - a.at || b.seq - a.seq);
  const dropped: string[] = [];
  let records = 0;
  let bytes = 0;
  for (const [id, entry] of loose) {
    if (entry.record && ++records > limits.records) {
      dropped.push(id);
      continue;
    }
    bytes += entry.size;
    if (bytes > limits.bytes) dropped.push(id);
  }
  return dropped.reverse();
}

/**
 * Keeps an answer as it arrived, with the time. `pinned` keeps it past the limits; left out,
 * an entry keeps the pin it had.
 */
export function keepAnswer(
  key: KeptKey,
  data: unknown,
  options: { pinned?: boolean } = {},
): Promise<void> {
  return inOrder(async () => {
    const id = storeKey(key);
    const at = Date.now();
    const text = JSON.stringify({ data: data ?? null, at });
    const index = await readIndex();
    await deviceStore.set(id, text);
    const seq = Math.max(0, ...Object.values(index).map((e) => e.seq ?? 0)) + 1;
    index[id] = {
      at,
      seq,
      size: text.length,
      pinned: options.pinned ?? index[id]?.pinned ?? false,
      record: isRecord(key.path),
      account: !!key.account,
    };
    const dropped = overLimits(index);
    for (const old of dropped) delete index[old];
    await deviceStore.set(INDEX, JSON.stringify(index));
    if (dropped.length) await deviceStore.remove(dropped);
  });
}

/** The kept answer and when it arrived, or nothing. */
export function readKept(key: KeptKey): Promise<{ data: unknown; at: number } | undefined> {
  return inOrder(async () => {
    const text = await deviceStore.get(storeKey(key));
    if (!text) return undefined;
    try {
      const kept = JSON.parse(text);
      return typeof kept?.at === 'number' ? { data: kept.data, at: kept.at } : undefined;
    } catch {
      return undefined;
    }
  });
}

async function forget(ids: string[], index: KeptIndex): Promise<void> {
  for (const id of ids) delete index[id];
  await deviceStore.remove(ids);
  await deviceStore.set(INDEX, JSON.stringify(index));
}

export function forgetKept(key: KeptKey): Promise<void> {
  return inOrder(async () => forget([storeKey(key)], await readIndex()));
}

/** Sign-out: every answer that belonged to an account goes with the session's other keys. */
export function forgetAccounts(): Promise<void> {
  return inOrder(async () => {
    const index = await readIndex();
    const mine = (await deviceStore.keys()).filter((id) => {
      if (!id.startsWith('answer:')) return false;
      if (index[id]) return index[id].account;
      try {
        // An answer the index lost still names its account in its key.
        return JSON.parse(id.slice('answer:'.length))[1] !== '';
      } catch {
        return false;
      }
    });
    if (mine.length) await forget(mine, index);
  });
}
