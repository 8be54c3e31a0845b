import { storage } from '../platform/storage';
import { baseURL } from './config';
import { throughKept } from './throughKept';
import { readPref } from './preferences';
import { accountRequestRefused } from './session/refused';
import { createClient, type TransportError } from './transport';

export type ApiRequest = {
  method?: string;
  url?: string;
  data?: FormData | Record<string, unknown>;
  headers?: Record<string, string>;
  /** Milliseconds before the request is given up; uploads pass `UPLOAD_TIMEOUT_MS`. */
  timeout?: number;
};

export type ApiAnswer<T = any> = { status: number; headers: Record<string, unknown>; data: T };

export type ApiError = { message: string; response?: ApiAnswer };

const MULTIPART = 'multipart/form-data';

/** Builds a multipart form whose text fields keep the given order. */
export function form(fields: [string, string][] | Record<string, string>): FormData {
  const body = new FormData();
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  for (const [name, value] of entries) body.append(name, value);
  return body;
}

// The language sent before the launch flow has stored one is the one it is about to store.
const FIRST_LANGUAGE = 'en';

export const instance = createClient();

function readTimeout(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isFinite(n) && n > 0 ? n : fallback;
}

/** Every request ends: one that runs out fails like a dropped connection. */
export const REQUEST_TIMEOUT_MS = readTimeout(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, 30_000);
/** Photos go up slowly on a phone network. */
export const UPLOAD_TIMEOUT_MS = Math.max(REQUEST_TIMEOUT_MS, 120_000);

/** The caller's headers with the stored session's token and language in place of any of its own. */
async function sessionHeaders(given: Record<string, string>): Promise<Record<string, string>> {
  const token = await storage.getItem('token');
  const language = await readPref('language');
  const headers: Record<string, string> = {};
  for (const [k, v] of Object.entries(given)) {
    const lower = k.toLowerCase();
    if (lower !== 'x-auth-token' && lower !== 'accept-language') headers[k] = v;
  }
  if (token) headers['X-AUTH-TOKEN'] = token;
  headers['Accept-Language'] = language || FIRST_LANGUAGE;
  return headers;
}

function contentType(headers: Record<string, string>): string {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === 'content-type');
  return key ? String(headers[key]) : '';
}

function isMultipart(headers: Record<string, string>): boolean {
  return contentType(headers).toLowerCase().startsWith(MULTIPART);
}

function joinUrl(path: string): string {
  return baseURL.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

function toAnswer(r: { status: number; headers: unknown; data: unknown }): ApiAnswer {
  return { status: r.status, headers: { ...(r.headers as object) }, data: r.data };
}

// Identical GETs in flight at the same time (same path, session and headers) share one request.
const inFlight = new Map<string, Promise<ApiAnswer>>();

/** How long an answer fetched ahead stays in memory for the requests it was fetched for. */
export const AHEAD_KEEP_MS = 5_000;

// Requests started early, before the screen that needs them is drawn, keyed like the sharing
// above (never across sessions or languages). Identical GETs share one while it is on its way,
// and its answer for `AHEAD_KEEP_MS` after: the screen's requests, answered sooner.
type Early = { sent: Promise<ApiAnswer>; until?: number };
const ahead = new Map<string, Early>();

function dropStale(now = Date.now()) {
  for (const [key, early] of ahead)
    if (early.until !== undefined && now > early.until) ahead.delete(key);
}

const keyOf = (url: string | undefined, headers: Record<string, string>, timeout?: number) =>
  JSON.stringify([url ?? '', headers, timeout ?? null]);

async function headersFor(request: ApiRequest): Promise<Record<string, string>> {
  try {
    return await sessionHeaders(request.headers ?? {});
  } catch (e) {
    // A store that cannot be read sends nothing and fails like any other request.
    throw { message: (e as Error)?.message ?? String(e) } satisfies ApiError;
  }
}

/** Sends one request to the operator service; fails with `{ message, response? }`. */
export async function api(request: ApiRequest = {}): Promise<ApiAnswer> {
  const method = (request.method ?? 'GET').toUpperCase();
  const headers = await headersFor(request);
  const sendKept = () =>
    throughKept(method, request.url, headers, () => send(method, request, headers));
  if (method !== 'GET' || request.data !== undefined) {
    // A write may change what an early answer said.
    ahead.clear();
    return sendKept();
  }
  const key = keyOf(request.url, headers, request.timeout);
  const running = inFlight.get(key);
  if (running) return running;
  dropStale();
  const early = ahead.get(key);
  if (early) return early.sent;
  const sent = sendKept().finally(() => inFlight.delete(key));
  inFlight.set(key, sent);
  return sent;
}

/**
 * Starts a GET that a screen about to be drawn will send (during the launch pause), so that its
 * answer is there sooner. The screen's identical requests take it instead of going out, while
 * it is on its way and for `AHEAD_KEEP_MS` after its answer; a failure is kept no longer than
 * that request is on its way, and a write ends the memory. Settles with the answer, or with
 * nothing when it failed or an identical request was already on its way.
 */
export async function fetchAhead(url: string): Promise<ApiAnswer | undefined> {
  let headers: Record<string, string>;
  try {
    headers = await headersFor({});
  } catch {
    return undefined;
  }
  dropStale();
  const key = keyOf(url, headers);
  if (inFlight.has(key) || ahead.has(key)) return undefined;
  const sent = throughKept('GET', url, headers, () => send('GET', { url }, headers));
  const early: Early = { sent };
  ahead.set(key, early);
  return sent.then(
    (answer) => {
      early.until = Date.now() + AHEAD_KEEP_MS;
      return answer;
    },
    () => {
      if (ahead.get(key) === early) ahead.delete(key);
      return undefined;
    },
  );
}

async function send(
  method: string,
  request: ApiRequest,
  given: Record<string, string>,
): Promise<ApiAnswer> {
  const headers = { ...given };
  let data: FormData | string | undefined;
  if (request.data instanceof FormData) data = request.data;
  else if (request.data && isMultipart(headers)) {
    data = form(
      Object.entries(request.data).map(([k, v]): [string, string] => [
        k,
        v == null ? '' : String(v),
      ]),
    );
  } else if (request.data !== undefined) {
    data = JSON.stringify(request.data);
    if (!contentType(headers)) headers['Content-Type'] = 'application/json';
  }
  // A request without a body keeps the content type the caller named (the account deletion is
  // such a GET): the XMLHttpRequest layers drop it when no body at all is handed on.
  if (data === undefined && contentType(headers)) data = '';
  try {
    return toAnswer(
      await instance.request({
        method,
        url: joinUrl(request.url ?? ''),
        data,
        timeout: request.timeout ?? REQUEST_TIMEOUT_MS,
        headers,
      }),
    );
  } catch (e) {
    const err = e as TransportError;
    const failure: ApiError = { message: err?.message ?? String(e) };
    if (err?.response) failure.response = toAnswer(err.response);
    if (failure.response?.status === 401) {
      await accountRequestRefused(request.url ?? '', given['X-AUTH-TOKEN']);
    }
    throw failure;
  }
}
