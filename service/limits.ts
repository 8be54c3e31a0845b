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
 * Runs password hashing a few at a time with a short waiting line; a full line is refused at
 * once (503), so a flood of sign-ins never takes the worker threads that files are read on.
 */
export class HashQueue {
  private active = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {}

  get size() {
    return this.active + this.waiting.length;
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw refuse(503, 'busy');
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else this.active++;
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active--;
    }
  }
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** A client on this machine; a request relayed by a proxy that is not trusted never counts. */
export function isLoopback(request: FastifyRequest, trustProxy: boolean): boolean {
  if (!trustProxy && (request.headers['x-forwarded-for'] || request.headers.forwarded)) {
    return false;
  }
  return LOOPBACK.test(request.ip);
}

export type Limits = {
  /** Wrong reset codes per account, across codes. */
  wrongCodesPerHour: number;
  codeRequestsPerAccountPerHour: number;
  codeRequestsPerAddressPerHour: number;
  failedSignInsPerAccountPer15Min: number;
  signInsPerAddressPerMinute: number;
  accountsPerAddressPerHour: number;
  feedbackPerAddressPerHour: number;
  photosPerAddressPerHour: number;
  reviewsPerAccountPerTourPerDay: number;
  /** Password hashes computed at once, and how many more may wait. */
  hashConcurrency: number;
  hashWaiting: number;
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
  hashConcurrency: 2,
  hashWaiting: 16,
};

/** Caps on what the service keeps in memory, whoever sends it. */
export const STORE_CAPS = {
  feedback: 5_000,
  photoBytes: 64 * 1024 * 1024,
  sessionsPerAccount: 20,
  accounts: 20_000,
  reviewsPerTour: 500,
  outbox: 1_000,
  resetCodes: 20_000,
};

/** The per-account counters (and the photo counter per address) of one running service. */
export type Throttles = {
  wrongCodes: Throttle;
  codeRequestsPerAccount: Throttle;
  failedSignIns: Throttle;
  photosPerAddress: Throttle;
  reviews: Throttle;
};

export function createThrottles(l: Limits, now: () => number): Throttles {
  return {
    wrongCodes: new Throttle(l.wrongCodesPerHour, HOUR_MS, now),
    codeRequestsPerAccount: new Throttle(l.codeRequestsPerAccountPerHour, HOUR_MS, now),
    failedSignIns: new Throttle(l.failedSignInsPerAccountPer15Min, 15 * MINUTE_MS, now),
    photosPerAddress: new Throttle(l.photosPerAddressPerHour, HOUR_MS, now),
    reviews: new Throttle(l.reviewsPerAccountPerTourPerDay, DAY_MS, now),
  };
}

/** Route options that cap requests per client address (counted by @fastify/rate-limit). */
export function perAddress(max: number, timeWindow: number): RouteShorthandOptions {
  return { config: { rateLimit: { max, timeWindow } } };
}
