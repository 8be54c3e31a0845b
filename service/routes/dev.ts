/*
 * Registers HTTP routes that let a test read the outbox, set or remove fault rules, fetch map
 * tiles and rebuild the state. Posted rules pass through readRules before they are stored in
 * ctx.state.faults, a map from scenario name to rule list. The outbox it reads is the one that
 * password reset requests fill, so a journey can pick up its code there.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import type { FaultRule } from '../state';
import { demoTile } from '../tiles';

type FaultsBody = { scenario?: unknown; rules?: unknown };

/** Checks a posted rule list; answers the reason it is refused, or the clean rules. */
export function readRules(
  body: FaultsBody,
): { error: string } | { scenario: string; rules: FaultRule[] } {
  if (body.scenario !== undefined && typeof body.scenario !== 'string') {
    return { error: 'scenario must be a text' };
  }
  if (!Array.isArray(body.rules)) return { error: 'rules must be a list' };
  const rules: FaultRule[] = [];
  // The first bad entry refuses the whole list, and its index goes into the message. An empty list
  // passes.
  for (const [i, raw] of body.rules.entries()) {
    // A null entry becomes an empty object, so the path check refuses it instead of the property
    // read throwing.
    const r = (raw ?? {}) as Record<string, unknown>;
    if (typeof r.path !== 'string' || !r.path || r.path.startsWith('/')) {
      return {
        error: `rules[${i}].path must be an API path without "/api/", like "home" or "user/"`,
      };
    }
    // Number.isInteger is false for strings, so "503" is refused rather than converted.
    if (
      r.status !== undefined &&
      !(Number.isInteger(r.status) && Number(r.status) >= 400 && Number(r.status) <= 599)
    ) {
      return { error: `rules[${i}].status must be a whole number from 400 to 599` };
    }
    if (r.drop !== undefined && typeof r.drop !== 'boolean') {
      return { error: `rules[${i}].drop must be true or false` };
    }
    if (
      r.delayMs !== undefined &&
      !(Number.isInteger(r.delayMs) && Number(r.delayMs) >= 0 && Number(r.delayMs) <= 60000)
    ) {
      return { error: `rules[${i}].delayMs must be a whole number from 0 to 60000` };
    }
    if (r.after !== undefined && typeof r.after !== 'boolean') {
      return { error: `rules[${i}].after must be true or false` };
    }
    if (
      r.times !== undefined &&
      !(Number.isInteger(r.times) && Number(r.times) >= 1 && Number(r.times) <= 1000)
    ) {
      return { error: `rules[${i}].times must be a whole number from 1 to 1000` };
    }
    // Only the known keys are copied, and settings that change nothing are dropped: { path:
    // 'home', delayMs: 0, drop: false } is kept as { path: 'home' }.
    rules.push({
      path: r.path,
      ...(r.status !== undefined ? { status: Number(r.status) } : {}),
      ...(r.drop ? { drop: true } : {}),
      ...(r.delayMs ? { delayMs: Number(r.delayMs) } : {}),
      ...(r.after ? { after: true } : {}),
      ...(r.times !== undefined ? { times: Number(r.times) } : {}),
    });
  }
  return { scenario: (body.scenario as string | undefined) ?? '', rules };
}

/** Development-only routes for the browser journeys; present only in demo mode. */
export function devRoutes(app: FastifyInstance, ctx: Context) {
  app.get<{ Querystring: { to?: string } }>('/dev/outbox', async (request) => {
    // A missing or blank address leaves the filter open and returns every message.
    const to = request.query.to?.trim().toLowerCase();
    return { data: ctx.state.outbox.filter((m) => !to || m.to === to) };
  });

  // Posting for a scenario replaces that scenario's rules only, so parallel journeys keep theirs.
  app.post<{ Body: FaultsBody }>('/dev/faults', async (request, reply) => {
    // A request without a body is read as an empty object and gets the 400 about the list.
    const read = readRules((request.body ?? {}) as FaultsBody);
    if ('error' in read) return reply.code(400).send({ message: read.error });
    ctx.state.faults.set(read.scenario, read.rules);
    // A Map would serialise to {}, so it is turned into a plain object first.
    return { data: Object.fromEntries(ctx.state.faults) };
  });

  app.delete<{ Querystring: { scenario?: string } }>('/dev/faults', async (request) => {
    const scenario = request.query.scenario;
    // Only an absent parameter clears every scenario; an empty one is still looked up as a key.
    if (scenario === undefined) ctx.state.faults.clear();
    else ctx.state.faults.delete(scenario);
    return { data: Object.fromEntries(ctx.state.faults) };
  });

  // A tile source of its own, for trying saved tours with their map (EXPO_PUBLIC_MAP_TILES_URL).
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/dev/tiles/:z/:x/:y.png',
    async (request, reply) => {
      const { z, x, y } = request.params;
      // The pattern admits plain digits only, so signs, decimals and longer numbers get the 404,
      // as does a null from demoTile.
      const tile = [z, x, y].every((n) => /^\d{1,7}$/.test(n))
        ? demoTile(Number(z), Number(x), Number(y))
        : null;
      if (!tile) return reply.code(404).send({ message: 'No such tile.' });
      return reply
        .header('Content-Type', 'image/png')
        .header('Cache-Control', 'public, max-age=86400')
        .send(tile);
    },
  );

  app.post('/dev/reset', async () => {
    ctx.reset();
    return { message: 'The demo state has been rebuilt from the seed.' };
  });
}
