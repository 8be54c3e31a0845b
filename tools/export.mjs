// `npm run export:web`: the same web export `npm start` and `npm test` make (tree shaking, the
// launch's extras deferred, brotli and gzip copies), into dist/ or the folder named.
import { exportApp } from './lib.mjs';

process.exit(await exportApp('web', process.argv[2] ?? 'dist'));
