// An open page of the export being replaced still asks for its own chunks by their hashed
// names: `npm start` keeps the previous export's scripts beside the new ones, one export back.
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

const STATIC = join('_expo', 'static');
// The files carried over last time: they belong to an export two back and are let go.
const CARRIED = '.carried-chunks.json';

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/** Copies the export's own scripts aside before it is replaced; answers how to put them back. */
export function setChunksAside(outDir) {
  const from = join(outDir, STATIC);
  let carried = [];
  try {
    carried = JSON.parse(readFileSync(join(outDir, CARRIED), 'utf8'));
  } catch {
    // No export before, or none carried over.
  }
  const own = filesUnder(from)
    .map((file) => relative(outDir, file))
    .filter((file) => !carried.includes(file));
  if (!own.length) return () => {};
  const aside = mkdtempSync(join(tmpdir(), 'velostra-chunks-'));
  for (const file of own) cpSync(join(outDir, file), join(aside, file));
  return () => {
    const back = own.filter((file) => !existsSync(join(outDir, file)));
    for (const file of back) cpSync(join(aside, file), join(outDir, file));
    writeFileSync(join(outDir, CARRIED), JSON.stringify(back));
    rmSync(aside, { recursive: true, force: true });
  };
}
