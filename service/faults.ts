import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { langOf, say } from './lang';
import type { FaultRule } from './state';

export const SCENARIO_COOKIE = 'demo-scenario';

export function scenarioOf(request: FastifyRequest): string {
  const cookie = request.headers.cookie ?? '';
  for (const part of cookie.split(';')) {
    const [name, ...rest] = part.split('=');
    if (name?.trim() === SCENARIO_COOKIE) {
      try {
        return decodeURIComponent(rest.join('=').trim());
      } catch {
        return rest.join('=').trim();
      }
    }
  }
  return '';
}

/** A rule's path names one API path exactly, or every path under it when it ends in "/". */
export function matches(rule: FaultRule, apiPath: string): boolean {
  return rule.path === apiPath || (rule.path.endsWith('/') && apiPath.startsWith(rule.path));
}

/** The first rule of the caller's scenario that names the path, else the first general one. */
export function ruleFor(ctx: Context, request: FastifyRequest, apiPath: string) {
  const scenario = scenarioOf(request);
  const own = scenario ? ctx.state.faults.get(scenario) : undefined;
  return (
    own?.find((r) => matches(r, apiPath)) ??
    ctx.state.faults.get('')?.find((r) => matches(r, apiPath))
  );
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function failWith(request: FastifyRequest, reply: FastifyReply, status: number) {
  const lang = langOf(request);
  const key =
    status === 401
      ? 'signInFirst'
      : status === 404
        ? 'notFound'
        : status >= 500
          ? 'unavailable'
          : 'failed';
  return reply.code(status).send({ message: say(lang, key) });
}

/** Latency and chosen failures for the browser journeys; only `/api/` paths are touched. */
export function installFaults(app: FastifyInstance, ctx: Context, latencyMs: number) {
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/api/') || request.method === 'OPTIONS') return;
    if (latencyMs > 0) await wait(latencyMs);
    const rule = ctx.demoMode ? ruleFor(ctx, request, path.slice('/api/'.length)) : undefined;
    if (!rule) return;
    if (rule.delayMs) await wait(rule.delayMs);
    if (rule.drop) {
      reply.hijack();
      request.raw.socket?.destroy();
      return;
    }
    if (rule.status) return failWith(request, reply, rule.status);
  });
}
