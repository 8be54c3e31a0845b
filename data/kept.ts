/** Which answer: the path as `api()` is called with it, its language, and the account if any. */
export type KeptKey = { path: string; language: string; account?: string };

const kept = new Map<string, { data: unknown; at: number }>();
const id = (key: KeptKey) => JSON.stringify([key.language, key.account ?? '', key.path]);

export async function keepAnswer(key: KeptKey, data: unknown, _options: { pinned?: boolean } = {}) {
  kept.set(id(key), { data, at: Date.now() });
}

export async function readKept(key: KeptKey) {
  return kept.get(id(key));
}

export async function forgetKept(key: KeptKey) {
  kept.delete(id(key));
}
