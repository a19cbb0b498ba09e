// Fails when the JavaScript loaded before the first page paints (the entry chunk and
// everything it imports statically) is over budget, gzip-compressed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET = 120 * 1024;
const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
if (!entry) {
  console.error('size check: no entry chunk in the manifest');
  process.exit(1);
}

const seen = new Set();
const walk = (key) => {
  if (seen.has(key)) return;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) walk(dep);
};
walk(entry);

let total = 0;
for (const key of seen) {
  const file = manifest[key].file;
  if (!file.endsWith('.js')) continue;
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += size;
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
}
const verdict = total <= BUDGET ? 'ok' : 'OVER BUDGET';
console.log(
  `size check: ${(total / 1024).toFixed(1)} KiB gzip before first paint (budget 120 KiB): ${verdict}`,
);
process.exit(total <= BUDGET ? 0 : 1);
