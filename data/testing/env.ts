/* eslint-disable @typescript-eslint/no-require-imports */
import { liveOrigin, testPort } from './server';

// The client reads its base URL when first loaded, before any test server has a port.
const configured = `http://127.0.0.1:${testPort()}`;
process.env.EXPO_PUBLIC_API_BASE_URL = `${configured}/api/`;
// A test server told to stall shows the time-out in a few seconds, not the default half-minute.
process.env.EXPO_PUBLIC_API_TIMEOUT_MS = '3000';

// Files that run under jsdom (the web forms of platform/) never reach the network, and the
// client's polyfills cannot load there.
if (typeof TextEncoder !== 'undefined') {
  // React Native's test setup stubs fetch; the client's own fetch adapter reaches a real loopback
  // server through this one, which sends with Node's http (axios's Node build, a test tool only).
  const http = require('axios/dist/node/axios.cjs');

  // Requests to the configured address go to the test server running now, on its own port.
  global.fetch = (async (input: string, init: RequestInit = {}) => {
    const origin = liveOrigin();
    const url =
      origin && input.startsWith(`${configured}/`)
        ? origin + input.slice(configured.length)
        : input;
    let answer;
    try {
      answer = await http.request({
        url,
        method: init.method,
        headers: init.headers,
        data: init.body,
        signal: init.signal,
        responseType: 'text',
        transformResponse: [(body: unknown) => body],
        validateStatus: () => true,
      });
    } catch {
      throw new TypeError('Failed to fetch');
    }
    return new Response(answer.data, { status: answer.status, headers: answer.headers.toJSON() });
  }) as typeof fetch;
}
