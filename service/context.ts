import type { FastifyRequest } from 'fastify';

import { refuse } from './errors';
import { langOf } from './lang';
import { HashQueue, isLoopback, type Limits, type Throttles } from './limits';
import { mediaLinker, originOf, type Origins } from './origin';
import { digest } from './secrets';
import { favouritesOf, type State, type User } from './state';
import type { View } from './views';

/** A session not used for this long has ended; every use starts the period again. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;

/** What the route modules share: the live state (swapped by a reset) and the settings. */
export type Context = {
  state: State;
  demoMode: boolean;
  now: () => number;
  origins: Origins;
  limits: Limits;
  throttles: Throttles;
  hashing: HashQueue;
  /** Per-address limits spare clients on this machine (the test suites); see the README. */
  relaxLoopback: boolean;
  trustProxy: boolean;
  reset: () => void;
};

/** Whether per-address limits leave this request alone. */
export function spared(ctx: Context, request: FastifyRequest): boolean {
  return ctx.relaxLoopback && isLoopback(request, ctx.trustProxy);
}

function tokenOf(request: FastifyRequest): string {
  const header = request.headers['x-auth-token'];
  return String(Array.isArray(header) ? header[0] : (header ?? '')).trim();
}

/** The signed-in user, or null without a token or with one that no longer opens a session. */
export function userOf(ctx: Context, request: FastifyRequest): User | null {
  const token = tokenOf(request);
  if (!token) return null;
  const key = digest(token);
  const session = ctx.state.sessions.get(key);
  if (!session) return null;
  const now = ctx.now();
  if (now - session.lastUsed >= SESSION_IDLE_MS) {
    ctx.state.sessions.delete(key);
    return null;
  }
  session.lastUsed = now;
  return ctx.state.users.get(session.userPk) ?? null;
}

export function requireToken(request: FastifyRequest) {
  if (!tokenOf(request)) throw refuse(401, 'signInFirst');
}

export function requireUser(ctx: Context, request: FastifyRequest): User {
  requireToken(request);
  const user = userOf(ctx, request);
  if (!user) throw refuse(401, 'sessionEnded');
  return user;
}

export function sessionDigest(request: FastifyRequest): string {
  return digest(tokenOf(request));
}

export function viewFor(ctx: Context, request: FastifyRequest, user = userOf(ctx, request)): View {
  return {
    lang: langOf(request),
    media: mediaLinker(originOf(request, ctx.origins)),
    favourites: favouritesOf(ctx.state, user),
    state: ctx.state,
  };
}
