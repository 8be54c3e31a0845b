// Runs every benchmark case in tools/bench/ and prints its figures.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './lib.mjs';

const dir = join(root, 'tools', 'bench');
/**
 * A file name prefix: `cat` picks catalogue.mjs. Without it, every .mjs file directly in the
 * folder runs.
 */
const only = process.argv[2];
const cases = existsSync(dir)
  ? readdirSync(dir).filter((f) => f.endsWith('.mjs') && (!only || f.startsWith(only)))
  : [];
if (cases.length === 0) console.log('No benchmark cases yet.');
for (const file of cases.sort()) {
  console.log(`\n== ${file.replace(/\.mjs$/, '')} ==`);
  const mod = await import(join(dir, file));
  // Awaited one after another, so no case runs while another is being timed.
  await mod.default();
}
