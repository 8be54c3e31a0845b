import type { FastifyRequest } from 'fastify';

import { refuse } from './errors';
import { langOf } from './lang';
import { mediaLinker, originOf } from './origin';
import { digest } from './secrets';
import { favouritesOf, type State, type User } from './state';
import type { View } from './views';

/** What the route modules share: the live state (swapped by a reset) and the settings. */
export type Context = {
  state: State;
  demoMode: boolean;
  now: () => number;
  fallbackHost: string;
  reset: () => void;
};

function tokenOf(request: FastifyRequest): string {
  const header = request.headers['x-auth-token'];
  return String(Array.isArray(header) ? header[0] : (header ?? '')).trim();
}

/** The signed-in user, or null without a token or with one that no longer opens a session. */
export function userOf(ctx: Context, request: FastifyRequest): User | null {
  const token = tokenOf(request);
  if (!token) return null;
  const pk = ctx.state.sessions.get(digest(token));
  return pk === undefined ? null : (ctx.state.users.get(pk) ?? null);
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
    media: mediaLinker(originOf(request, ctx.fallbackHost)),
    favourites: favouritesOf(ctx.state, user),
    state: ctx.state,
  };
}
