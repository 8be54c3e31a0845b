import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { userOf, type Context } from './context';
import { langOf, say } from './lang';

/** How long a key's first answer is given again. */
export const KEY_KEPT_MS = 24 * 60 * 60 * 1000;
/** Keys kept at most, in all; the oldest give way first. */
export const MAX_KEYS = 20_000;
/** A request still being answered under its key is waited for this long by a repeat. */
const RUNNING_MS = 60_000;

const KEY = /^[\x21-\x7e]{1,128}$/;

type Answer = { status: number; type?: string; body: string | Buffer };

type Entry = {
  at: number;
  /** Method and path the key was first used for: the same key on another write is refused. */
  target: string;
  answer?: Answer;
  /** Settles when the first request under the key has been answered (or given up). */
  done: Promise<void>;
  settle: () => void;
};

/**
 * The answers given under each `Idempotency-Key`, scoped by the account (or, for a guest, the
 * client address) that sent it. Bounded by count and age, oldest first.
 */
export class IdempotencyStore {
  private entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number,
    private readonly max = MAX_KEYS,
    private readonly keptMs = KEY_KEPT_MS,
  ) {}

  get size() {
    return this.entries.size;
  }

  /** The entry under the key, when it is still fresh. */
  find(scope: string, key: string): Entry | undefined {
    const id = `${scope}\n${key}`;
    const entry = this.entries.get(id);
    if (!entry) return undefined;
    const age = this.now() - entry.at;
    if (age >= this.keptMs || (!entry.answer && age >= RUNNING_MS)) {
      this.entries.delete(id);
      entry.settle();
      return undefined;
    }
    return entry;
  }

  /** Claims the key for a request about to be answered. */
  begin(scope: string, key: string, target: string): Entry {
    let settle = () => {};
    const done = new Promise<void>((resolve) => (settle = resolve));
    const entry: Entry = { at: this.now(), target, done, settle };
    const id = `${scope}\n${key}`;
    this.entries.delete(id);
    this.entries.set(id, entry);
    this.trim();
    return entry;
  }

  /** Keeps the answer to give again; without one, the key is free for the next try. */
  finish(scope: string, key: string, entry: Entry, answer: Answer | undefined) {
    const id = `${scope}\n${key}`;
    if (this.entries.get(id) === entry) {
      if (answer) entry.answer = answer;
      else this.entries.delete(id);
    }
    entry.settle();
  }

  private trim() {
    const old = this.now() - this.keptMs;
    for (const [id, entry] of this.entries) {
      if (this.entries.size <= this.max && entry.at > old) break;
      this.entries.delete(id);
      entry.settle();
    }
  }
}

// The service did not act on these: the same key may be tried again.
const notActedOn = (status: number) =>
  status >= 500 || status === 401 || status === 408 || status === 425 || status === 429;

type Claim = { scope: string; key: string; entry: Entry };
const claims = new WeakMap<FastifyRequest, Claim>();

function keyOf(request: FastifyRequest): string | undefined {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  return String(Array.isArray(header) ? header[0] : header);
}

function replay(reply: FastifyReply, answer: Answer) {
  if (answer.type) reply.type(answer.type);
  return reply.code(answer.status).header('idempotency-replayed', 'true').send(answer.body);
}

/**
 * A write sent again under the key of one already answered (a retry after a lost answer) gets
 * that first answer again and changes nothing; one sent while the first is still being
 * answered waits for it.
 */
export function installIdempotency(
  app: FastifyInstance,
  ctx: Context,
  store: () => IdempotencyStore,
) {
  app.addHook('onRequest', async (request, reply) => {
    const key = keyOf(request);
    if (key === undefined || request.method !== 'POST') return;
    const path = request.url.split('?')[0];
    if (!path.startsWith('/api/')) return;
    if (!KEY.test(key)) {
      return reply.code(400).send({ message: say(langOf(request), 'badRequest') });
    }
    const user = userOf(ctx, request);
    const scope = user ? `user:${user.pk}` : `guest:${request.ip}`;
    const target = `POST ${path}`;
    const keys = store();
    let found = keys.find(scope, key);
    while (found && !found.answer) {
      await found.done;
      found = keys.find(scope, key);
    }
    if (found?.answer) {
      if (found.target !== target) {
        return reply.code(422).send({ message: say(langOf(request), 'badRequest') });
      }
      return replay(reply, found.answer);
    }
    claims.set(request, { scope, key, entry: keys.begin(scope, key, target) });
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const claim = claims.get(request);
    if (!claim) return payload;
    claims.delete(request);
    const status = reply.statusCode;
    const body = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : undefined;
    const type = reply.getHeader('content-type');
    store().finish(
      claim.scope,
      claim.key,
      claim.entry,
      body !== undefined && !notActedOn(status)
        ? { status, body, type: type === undefined ? undefined : String(type) }
        : undefined,
    );
    return payload;
  });

  // A request that ends without an answer (a dropped connection) frees its key.
  const release = async (request: FastifyRequest) => {
    const claim = claims.get(request);
    if (!claim) return;
    claims.delete(request);
    store().finish(claim.scope, claim.key, claim.entry, undefined);
  };
  app.addHook('onResponse', release);
  app.addHook('onRequestAbort', release);
}
