import http from 'node:http';

export type Recorded = {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  /** Multipart text fields in the order they arrived. */
  fields: [string, string][];
};

// 'stall' keeps the request open without ever answering.
export type Reply =
  { status?: number; body?: unknown; headers?: Record<string, string> } | 'drop' | 'stall';

export type TestServer = {
  baseUrl: string;
  requests: Recorded[];
  /** Sets how the server answers from now on. */
  answer(fn: (req: Recorded) => Reply): void;
  close(): Promise<void>;
};

function parseMultipart(contentType: string | undefined, body: string): [string, string][] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!m) return [];
  const boundary = `--${m[1] ?? m[2]}`;
  const fields: [string, string][] = [];
  for (const part of body.split(boundary).slice(1)) {
    if (part.startsWith('--')) break;
    const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (name !== undefined) fields.push([name, rest.join('\r\n\r\n').replace(/\r\n$/, '')]);
  }
  return fields;
}

/**
 * The port named by the client's configured base URL in tests. Nothing listens there: requests
 * to it are sent on to the server that is running now (see `liveOrigin`).
 */
export function testPort(): number {
  return 47100 + Number(process.env.JEST_WORKER_ID ?? 1);
}

// Shared through the global object, so a test that resets the module registry still finds it.
const LIVE = Symbol.for('velostra.testServerOrigin');
const live = globalThis as { [LIVE]?: string };

/** The origin of the test server started last and not closed yet. */
export function liveOrigin(): string | undefined {
  return live[LIVE];
}

/**
 * A loopback HTTP server that records what the client sent and answers as told. It takes a free
 * port of its own, so test runs side by side (other workers, other jest processes) never meet;
 * `data/testing/env.ts` sends the client's requests to it.
 */
export async function startTestServer(): Promise<TestServer> {
  const requests: Recorded[] = [];
  let reply: (req: Recorded) => Reply = () => ({ status: 200, body: { data: {} } });
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const rec: Recorded = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        fields: parseMultipart(req.headers['content-type'], body),
      };
      requests.push(rec);
      const r = reply(rec);
      if (r === 'drop') {
        req.socket.destroy();
        return;
      }
      if (r === 'stall') return;
      res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json', ...r.headers });
      res.end(JSON.stringify(r.body ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  const origin = `http://127.0.0.1:${port}`;
  live[LIVE] = origin;
  return {
    baseUrl: `${origin}/api/`,
    requests,
    answer: (fn) => (reply = fn),
    close: () =>
      new Promise<void>((resolve) => {
        if (live[LIVE] === origin) delete live[LIVE];
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Starts a test server for the file's tests and stops it after them; each test starts with an
 * empty request record.
 */
export function withTestServer(): TestServer {
  const server = { requests: [] as Recorded[] } as TestServer;
  beforeAll(async () => {
    Object.assign(server, await startTestServer());
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });
  return server;
}
