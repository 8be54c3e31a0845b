/* eslint-disable @typescript-eslint/no-require-imports */
import type { AxiosAdapter, AxiosStatic } from 'axios';

import { liveOrigin, testPort } from './server';

// The client reads its base URL when first loaded, before any test server has a port.
const configured = `http://127.0.0.1:${testPort()}`;
process.env.EXPO_PUBLIC_API_BASE_URL = `${configured}/api/`;
// A test server told to stall shows the time-out in a few seconds, not the default half-minute.
process.env.EXPO_PUBLIC_API_TIMEOUT_MS = '3000';

// Files that run under jsdom (the web forms of platform/) never reach the network, and the
// client's polyfills cannot load there.
if (typeof TextEncoder !== 'undefined') {
  // React Native's test setup stubs XMLHttpRequest and fetch, and the app resolves axios's
  // browser build; tests reach a real loopback server through the Node build's http adapter.
  const axios: AxiosStatic = require('axios').default;
  const http: AxiosAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

  // Requests to the configured address go to the test server running now, on its own port.
  axios.defaults.adapter = (config) => {
    const origin = liveOrigin();
    const url = config.url ?? '';
    if (origin && url.startsWith(`${configured}/`)) {
      return http({ ...config, url: origin + url.slice(configured.length) });
    }
    return http(config);
  };
}
