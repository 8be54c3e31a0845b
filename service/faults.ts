import { PassThrough } from 'node:stream';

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

/**
 * The first rule of the caller's scenario that names the path, else the first general one;
 * `after` picks the rules that act once the request has been handled. A rule given a number of
 * `times` is used up by them.
 */
export function ruleFor(ctx: Context, request: FastifyRequest, apiPath: string, after = false) {
  const scenario = scenarioOf(request);
  for (const name of scenario ? [scenario, ''] : ['']) {
    const rules = ctx.state.faults.get(name);
    const i = rules?.findIndex((r) => matches(r, apiPath) && !!r.after === after) ?? -1;
    if (!rules || i < 0) continue;
    const rule = rules[i];
    if (rule.times !== undefined && --rule.times <= 0) rules.splice(i, 1);
    return rule;
  }
  return undefined;
}

const apiPathOf = (request: FastifyRequest) => {
  const path = request.url.split('?')[0];
  return path.startsWith('/api/') ? path.slice('/api/'.length) : undefined;
};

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
    const path = apiPathOf(request);
    if (path === undefined || request.method === 'OPTIONS') return;
    if (latencyMs > 0) await wait(latencyMs);
    const rule = ctx.demoMode ? ruleFor(ctx, request, path) : undefined;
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

/**
 * Rules marked `after`: the request is handled as usual (a write is taken) and then its answer
 * is lost on the way back, the connection dropped, or replaced by the rule's status.
 */
export function installLostAnswers(app: FastifyInstance, ctx: Context) {
  if (!ctx.demoMode) return;
  app.addHook('onSend', async (request, reply, payload) => {
    const path = apiPathOf(request);
    if (path === undefined || request.method === 'OPTIONS') return payload;
    const rule = ruleFor(ctx, request, path, true);
    if (!rule) return payload;
    if (rule.drop) {
      // The answer begun and cut off mid-body: a browser sends a request again by itself when a
      // reused connection closes before any answer, which would hide the loss from the app.
      const cut = new PassThrough();
      // A type no compression takes up, so the cut reaches the client as it is.
      reply.removeHeader('content-length').type('application/octet-stream');
      cut.write('{"message":');
      setTimeout(() => cut.destroy(new Error('The answer was lost on the way back.')), 50);
      return cut;
    }
    if (rule.status) {
      reply.code(rule.status).type('application/json; charset=utf-8');
      return JSON.stringify({ message: say(langOf(request), 'unavailable') });
    }
    return payload;
  });
}
