// Writes brotli (.br) and gzip (.gz) copies beside every text file of a web export, so the
// demo service (or any server that looks for them) sends them without compressing per request.
import { readFileSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { filesUnder } from './files.mjs';

const TEXT = /\.(html|js|mjs|css|json|svg|txt|xml|ttf|otf|ico|wasm)$/i;

/** Compresses the text files under `dir`; answers the counts and byte totals. */
export function compressExport(dir) {
  const totals = { files: 0, raw: 0, br: 0, gzip: 0 };
  for (const path of filesUnder(dir)) {
    if (!TEXT.test(path)) continue;
    const raw = readFileSync(path);
    if (raw.length < 512) continue;
    const br = brotliCompressSync(raw, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
      },
    });
    const gz = gzipSync(raw, { level: 9 });
    // A copy no smaller than the file itself would only cost the browser time.
    if (br.length < raw.length) writeFileSync(`${path}.br`, br);
    if (gz.length < raw.length) writeFileSync(`${path}.gz`, gz);
    totals.files++;
    totals.raw += raw.length;
    totals.br += Math.min(br.length, raw.length);
    totals.gzip += Math.min(gz.length, raw.length);
  }
  return totals;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  const t = compressExport(dir);
  const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
  console.log(
    `Compressed ${t.files} files of ${dir}: ${kb(t.raw)} → brotli ${kb(t.br)}, gzip ${kb(t.gzip)}`,
  );
}
