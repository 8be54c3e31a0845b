import axios, { type AxiosAdapter } from 'axios';

import { liveOrigin, testPort } from './server';

// The client reads its base URL when first loaded, before any test server has a port.
const configured = `http://127.0.0.1:${testPort()}`;
process.env.EXPO_PUBLIC_API_BASE_URL = `${configured}/api/`;

// React Native's test setup stubs XMLHttpRequest and fetch, and the app resolves axios's browser
// build; tests reach a real loopback server through the Node build's http adapter instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs');
const http: AxiosAdapter = nodeAxios.getAdapter('http');

// Requests to the configured address go to the test server running now, on its own free port.
axios.defaults.adapter = (config) => {
  const origin = liveOrigin();
  const url = config.url ?? '';
  if (origin && url.startsWith(`${configured}/`)) {
    return http({ ...config, url: origin + url.slice(configured.length) });
  }
  return http(config);
};
