import axios from 'axios';

import { testPort } from './server';

// The client reads its base URL when first loaded: point it at this worker's test server.
process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${testPort()}/api/`;

// React Native's test setup stubs XMLHttpRequest and fetch, and the app resolves axios's browser
// build; tests reach a real loopback server through the Node build's http adapter instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs');
axios.defaults.adapter = nodeAxios.getAdapter('http');
