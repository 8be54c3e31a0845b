// The HTTP layer under `api()`: a small client over `fetch` with a base of axios's contract (an
// exchangeable adapter, a time-out, JSON answers, any status outside 2xx failing with the
// answer attached), at a fraction of its size in the start-up script.

export type TransportRequest = {
  method: string;
  url: string;
  /** A form, a text, or nothing; a GET never sends one. */
  data?: FormData | string;
  headers: Record<string, string>;
  /** Milliseconds; the request (answer and body) fails after them like a dropped connection. */
  timeout: number;
};

/** What an adapter answers: the status, its header fields and the body as it came. */
export type TransportAnswer = { status: number; headers: unknown; data: unknown };

export type Adapter = (request: TransportRequest) => Promise<TransportAnswer>;

/**
 * Any adapter that reads these request fields, whatever else its own config type declares: an
 * axios adapter plugs in too (the tests send through axios's XMLHttpRequest one).
 */
type AnyAdapter = (request: never) => Promise<TransportAnswer>;

export type Answer = { status: number; headers: Record<string, unknown>; data: unknown };

/** A failed request: `response` is there when the service answered with a status outside 2xx. */
export type TransportError = Error & { response?: Answer };

/** Sends through the platform's own `fetch`. */
export const fetchAdapter: Adapter = async ({ method, url, data, headers, timeout }) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
  const fields = { ...headers };
  // A form's content type needs the boundary only the platform knows: it sets the field itself.
  if (data instanceof FormData) {
    for (const k of Object.keys(fields)) if (k.toLowerCase() === 'content-type') delete fields[k];
  }
  try {
    const answer = await fetch(url, {
      method,
      headers: fields,
      body: method === 'GET' || method === 'HEAD' ? undefined : data,
      signal: controller.signal,
    });
    const body = await answer.text();
    const received: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      received[name.toLowerCase()] = value;
    });
    return { status: answer.status, headers: received, data: body };
  } catch {
    throw new Error(timedOut ? `timeout of ${timeout}ms exceeded` : 'Network Error');
  } finally {
    clearTimeout(timer);
  }
};

// A body that reads as JSON is parsed; anything else (an empty body, an HTML error page) stays text.
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (headers && typeof headers === 'object') {
    for (const [k, v] of Object.entries(headers)) out[k.toLowerCase()] = v;
  }
  return out;
}

/** A client object: `request()` through `defaults.adapter`, or `fetch` when none is set. */
export function createClient() {
  const client = {
    defaults: { adapter: undefined as AnyAdapter | undefined },
    async request(request: TransportRequest): Promise<Answer> {
      const adapter = (client.defaults.adapter as Adapter | undefined) ?? fetchAdapter;
      const raw = await adapter(request);
      const answer = {
        status: raw.status,
        headers: plainHeaders(raw.headers),
        data: parseBody(raw.data),
      };
      if (answer.status >= 200 && answer.status < 300) return answer;
      const error: TransportError = new Error(`Request failed with status code ${answer.status}`);
      error.response = answer;
      throw error;
    },
  };
  return client;
}
