import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildServer, type ServerOptions } from './server';

export type Call = {
  method?: 'GET' | 'POST' | 'DELETE' | 'OPTIONS' | 'HEAD';
  token?: string;
  lang?: 'en' | 'tr';
  /** Sent as a multipart form, in this order, as the app sends its writes. */
  form?: [string, string][] | Record<string, string>;
  headers?: Record<string, string>;
  /** The client address the service sees (loopback unless given). */
  remoteAddress?: string;
};

/** A multipart body built by hand, so tests control the exact fields and their order. */
export function multipart(fields: [string, string][] | Record<string, string>) {
  const boundary = `----velostra-test-${Math.random().toString(16).slice(2)}`;
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  const body =
    entries
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { payload: body, contentType: `multipart/form-data; boundary=${boundary}` };
}

export type TestService = {
  app: FastifyInstance;
  call: (path: string, call?: Call) => Promise<LightMyRequestResponse>;
  /** Registers an account through the API and answers its token and e-mail. */
  register: (
    fields?: Record<string, string>,
    remoteAddress?: string,
  ) => Promise<{ token: string; email: string }>;
};

let accounts = 0;

export async function testService(options: ServerOptions = {}): Promise<TestService> {
  // The suites register many accounts from loopback: per-address limits spare it unless a
  // test asks for them.
  const app = await buildServer({
    webDir: '/nonexistent-web-export',
    hosts: ['demo.test:8080'],
    relaxLoopback: true,
    ...options,
  });
  const call = (path: string, c: Call = {}) => {
    // The development routes answer only a Host that names this machine.
    const host = /^\/+dev\//.test(path) ? '127.0.0.1:8080' : 'demo.test:8080';
    const headers: Record<string, string> = { host, ...c.headers };
    if (c.token) headers['x-auth-token'] = c.token;
    headers['accept-language'] ??= c.lang ?? 'en';
    let payload: string | undefined;
    if (c.form) {
      const body = multipart(c.form);
      payload = body.payload;
      headers['content-type'] = body.contentType;
    }
    return app.inject({
      method: c.method ?? (c.form ? 'POST' : 'GET'),
      url: path,
      headers,
      payload,
      ...(c.remoteAddress ? { remoteAddress: c.remoteAddress } : {}),
    });
  };
  const register = async (fields: Record<string, string> = {}, remoteAddress?: string) => {
    const email = fields.email ?? `traveller${++accounts}-${Date.now()}@example.com`;
    const answer = await call('/api/register', {
      remoteAddress,
      form: {
        nameSurname: 'Deniz Aksoy',
        email,
        password: 'secret1',
        phone: '+90 532 111 22 33',
        promotionCode: '',
        ...fields,
      },
    });
    if (answer.statusCode !== 200) throw new Error(`register failed: ${answer.body}`);
    return { token: answer.json().token as string, email };
  };
  return { app, call, register };
}
