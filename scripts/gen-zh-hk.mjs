// Writes public/i18n/zh_HK.json from public/i18n/zh_CN.json: same keys, every text converted
// character by character from simplified to Hong Kong traditional Chinese.
// Needs the opencc-js dev dependency; run with `node scripts/gen-zh-hk.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';

const dir = fileURLToPath(new URL('../public/i18n/', import.meta.url));
const source = `${dir}zh_CN.json`;
const target = `${dir}zh_HK.json`;

const toHk = OpenCC.Converter({ from: 'cn', to: 'hk' });

/** Converts the texts of a set, keeping its keys and its nesting. */
function convert(node, path) {
  if (typeof node === 'string') return toHk(node);
  if (node !== null && typeof node === 'object' && !Array.isArray(node)) {
    return Object.fromEntries(
      Object.entries(node).map(([key, value]) => [key, convert(value, `${path}.${key}`)]),
    );
  }
  throw new Error(`${path}: a text set holds only texts and objects`);
}

const set = JSON.parse(readFileSync(source, 'utf8'));
if (set === null || typeof set !== 'object' || Array.isArray(set))
  throw new Error(`${source}: not a JSON object`);
writeFileSync(target, `${JSON.stringify(convert(set, '$'), null, 2)}\n`);
console.log(`${target}: ${Object.keys(set).length} keys`);
