import type { FastifyRequest, RouteShorthandOptions } from 'fastify';

import { refuse } from './errors';

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/**
 * Counts events per key over a sliding window, on the service's clock. The number of keys is
 * capped (the oldest key goes first), so made-up e-mail addresses cannot grow it without end.
 */
export class Throttle {
  private readonly events = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = 20_000,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const list = (this.events.get(key) ?? []).filter((t) => t > since);
    if (list.length) this.events.set(key, list);
    else this.events.delete(key);
    return list;
  }

  count(key: string): number {
    return this.recent(key).length;
  }

  /** Whether another event would still be within the limit. */
  allows(key: string): boolean {
    return this.count(key) < this.max;
  }

  add(key: string) {
    const list = this.recent(key);
    list.push(this.now());
    this.events.delete(key);
    this.events.set(key, list.slice(-this.max));
    if (this.events.size > this.maxKeys) {
      this.events.delete(this.events.keys().next().value as string);
    }
  }

  /** Refuses with 429 when the key has used up its window; otherwise counts the event. */
  take(key: string) {
    if (!this.allows(key)) throw refuse(429, 'tooManyRequests');
    this.add(key);
  }

  clear(key: string) {
    this.events.delete(key);
  }
}

/**
 * Where a caller stands in the hashing line: an address the account's owner signs in from,
 * an address without a recent failure, or one that has failed lately.
 */
export type Standing = 'owner' | 'new' | 'failing';

const RANK: Record<Standing, number> = { owner: 2, new: 1, failing: 0 };

type Waiter = { rank: number; resolve: () => void; reject: (error: unknown) => void };

/**
 * Runs password hashing a few at a time with a short waiting line; a full line is refused at
 * once (503), so a flood of sign-ins never takes the worker threads that files are read on.
 * Callers wait by standing (owners first, then new addresses, then failing ones), and a full
 * line makes room for a caller by turning away the newest of those standing below it. Owners
 * are never refused for a line full of others: they may wait past its length, up to
 * `ownersWaiting` of them.
 */
export class HashQueue {
  private active = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
    readonly ownersWaiting = Math.max(64, maxWaiting * 4),
  ) {}

  get size() {
    return this.active + this.waiting.length;
  }

  /** The newest waiter of the lowest standing below `rank`, or -1. */
  private giveWay(rank: number): number {
    let found = -1;
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      const r = this.waiting[i].rank;
      if (r < rank && (found < 0 || r < this.waiting[found].rank)) found = i;
    }
    return found;
  }

  private owners(): number {
    return this.waiting.filter((w) => w.rank === RANK.owner).length;
  }

  /** Whether a caller would be turned away at once. */
  refuses(standing: Standing): boolean {
    if (this.active < this.concurrency || this.waiting.length < this.maxWaiting) return false;
    const rank = RANK[standing];
    if (this.giveWay(rank) >= 0) return false;
    return rank !== RANK.owner || this.owners() >= this.ownersWaiting;
  }

  async run<T>(task: () => Promise<T>, standing: Standing = 'new'): Promise<T> {
    if (this.active >= this.concurrency) {
      if (this.refuses(standing)) throw refuse(503, 'busy');
      const rank = RANK[standing];
      if (this.waiting.length >= this.maxWaiting) {
        const other = this.giveWay(rank);
        if (other >= 0) this.waiting.splice(other, 1)[0].reject(refuse(503, 'busy'));
      }
      await new Promise<void>((resolve, reject) => {
        const waiter = { rank, resolve, reject };
        const below = this.waiting.findIndex((w) => w.rank < rank);
        if (below < 0) this.waiting.push(waiter);
        else this.waiting.splice(below, 0, waiter);
      });
    } else this.active++;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next.resolve();
      else this.active--;
    }
  }
}

export const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

// Any one of them means a proxy relayed the request, whatever it was told to trust.
const FORWARDING = /^(?:x-forwarded-.+|forwarded|x-real-ip|via)$/;

export const forwarded = (request: FastifyRequest) =>
  Object.keys(request.headers).some((name) => FORWARDING.test(name));

/**
 * A client on this machine: the connection comes from here and so does the client it was made
 * for. A request relayed by a proxy that is not trusted never counts; behind a trusted one, the
 * forwarded address must be this machine too, so a header sent straight to the service makes
 * nobody local.
 */
export function isLoopback(request: FastifyRequest, trustProxy: boolean): boolean {
  // A plain proxy may say so in none but `X-Real-IP` or `Via`.
  if (!trustProxy && forwarded(request)) return false;
  return LOOPBACK.test(request.ip) && LOOPBACK.test(request.socket.remoteAddress ?? '');
}

/**
 * The proxies in front, as Fastify's `trustProxy` takes them: a hop count, or the proxies'
 * own addresses (CIDR ranges and `loopback` too). Never every hop: a client would then choose
 * its own address in `X-Forwarded-For`.
 */
export type TrustedProxies = number | string[];

/** TRUST_PROXY as written: a hop count ("1"), or addresses separated by commas. */
export function readTrustedProxies(text: string): TrustedProxies | undefined {
  const value = text.trim();
  if (!value || value === '0') return undefined;
  if (/^\d+$/.test(value)) return Number(value);
  const list = value
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);
  const address = /^(loopback|linklocal|uniquelocal|[0-9a-fA-F.:]+(\/\d{1,3})?)$/;
  if (!list.length || !list.every((a) => address.test(a))) {
    throw new Error('TRUST_PROXY must be a hop count or a list of proxy addresses');
  }
  return list;
}

export type Limits = {
  /** Wrong reset codes per account from one address, and per account from all but its owner's. */
  wrongCodesPerHour: number;
  codeRequestsPerAccountPerHour: number;
  codeRequestsPerAddressPerHour: number;
  failedSignInsPerAccountPer15Min: number;
  signInsPerAddressPerMinute: number;
  accountsPerAddressPerHour: number;
  feedbackPerAddressPerHour: number;
  photosPerAddressPerHour: number;
  reviewsPerAccountPerTourPerDay: number;
  bookingsPerAddressPerHour: number;
  bookingsPerAccountPerHour: number;
  /** Wrong passwords per account from one address, counted before the account's own limit. */
  failedSignInsPerAccountAndAddressPer15Min: number;
  /** Profile edits that ask for another e-mail address, per account and per client address. */
  emailChangesPerAccountPerHour: number;
  emailChangesPerAddressPerHour: number;
  /** Password hashes computed at once, and how many more may wait. */
  hashConcurrency: number;
  hashWaiting: number;
  /** Large bodies (photos) read at once; more are answered 503 before they are read. */
  concurrentUploads: number;
};

export const DEFAULT_LIMITS: Limits = {
  wrongCodesPerHour: 5,
  codeRequestsPerAccountPerHour: 5,
  codeRequestsPerAddressPerHour: 20,
  failedSignInsPerAccountPer15Min: 10,
  signInsPerAddressPerMinute: 30,
  accountsPerAddressPerHour: 10,
  feedbackPerAddressPerHour: 20,
  photosPerAddressPerHour: 20,
  reviewsPerAccountPerTourPerDay: 3,
  bookingsPerAddressPerHour: 30,
  bookingsPerAccountPerHour: 30,
  failedSignInsPerAccountAndAddressPer15Min: 5,
  emailChangesPerAccountPerHour: 10,
  emailChangesPerAddressPerHour: 20,
  hashConcurrency: 2,
  hashWaiting: 16,
  concurrentUploads: 8,
};

/** Caps on what the service keeps in memory, whoever sends it. */
export const STORE_CAPS = {
  feedback: 5_000,
  photoBytes: 64 * 1024 * 1024,
  sessionsPerAccount: 20,
  accounts: 20_000,
  reviewsPerTour: 500,
  bookings: 20_000,
  outbox: 1_000,
  resetCodes: 20_000,
};

/**
 * The addresses each account last signed in or registered from. A stranger's failures can
 * close an account to new addresses for a while, never to these.
 */
export class KnownAddresses {
  private readonly byAccount = new Map<number, string[]>();

  constructor(
    private readonly perAccount = 5,
    private readonly maxAccounts = 20_000,
  ) {}

  has(account: number, address: string): boolean {
    return this.byAccount.get(account)?.includes(address) ?? false;
  }

  add(account: number, address: string) {
    const list = (this.byAccount.get(account) ?? []).filter((a) => a !== address);
    list.push(address);
    this.byAccount.delete(account);
    this.byAccount.set(account, list.slice(-this.perAccount));
    if (this.byAccount.size > this.maxAccounts) {
      this.byAccount.delete(this.byAccount.keys().next().value as number);
    }
  }
}

/** The per-account counters (and the photo counter per address) of one running service. */
export type Throttles = {
  wrongCodes: Throttle;
  codeRequestsPerAccount: Throttle;
  failedSignIns: Throttle;
  photosPerAddress: Throttle;
  reviews: Throttle;
  bookings: Throttle;
  failedSignInsFrom: Throttle;
  wrongCodesFrom: Throttle;
  failuresByAddress: Throttle;
  codeRequestsFrom: Throttle;
  emailChangesPerAccount: Throttle;
  emailChangesPerAddress: Throttle;
  knownAddresses: KnownAddresses;
};

export function createThrottles(l: Limits, now: () => number): Throttles {
  return {
    wrongCodes: new Throttle(l.wrongCodesPerHour, HOUR_MS, now),
    codeRequestsPerAccount: new Throttle(l.codeRequestsPerAccountPerHour, HOUR_MS, now),
    failedSignIns: new Throttle(l.failedSignInsPerAccountPer15Min, 15 * MINUTE_MS, now),
    photosPerAddress: new Throttle(l.photosPerAddressPerHour, HOUR_MS, now),
    reviews: new Throttle(l.reviewsPerAccountPerTourPerDay, DAY_MS, now),
    bookings: new Throttle(l.bookingsPerAccountPerHour, HOUR_MS, now),
    failedSignInsFrom: new Throttle(
      l.failedSignInsPerAccountAndAddressPer15Min,
      15 * MINUTE_MS,
      now,
    ),
    wrongCodesFrom: new Throttle(l.wrongCodesPerHour, HOUR_MS, now),
    failuresByAddress: new Throttle(1, 15 * MINUTE_MS, now),
    codeRequestsFrom: new Throttle(l.codeRequestsPerAccountPerHour, HOUR_MS, now),
    emailChangesPerAccount: new Throttle(l.emailChangesPerAccountPerHour, HOUR_MS, now),
    emailChangesPerAddress: new Throttle(l.emailChangesPerAddressPerHour, HOUR_MS, now),
    knownAddresses: new KnownAddresses(),
  };
}

/** Route options that cap requests per client address (counted by @fastify/rate-limit). */
export function perAddress(max: number, timeWindow: number): RouteShorthandOptions {
  return { config: { rateLimit: { max, timeWindow } } };
}
