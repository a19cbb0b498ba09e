// What the size check asks of the built files beyond their size: which files hold a given text.
// The access codes must be in none; pdf.js, known by a text of its own, must not be in a script
// of the start-up.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** A text only pdf.js's own code holds (its error for a missing worker address). */
export const PDFJS_MARKER = 'No "GlobalWorkerOptions.workerSrc" specified.';

/**
 * Texts only the poster code holds, each with its name: the DOM-to-PNG renderer, the QR encoder
 * and the app's own poster sharing. None of them may load at start-up.
 */
export const POSTER_MARKERS = [
  ['the DOM-to-PNG renderer', '[modern-screenshot]'],
  ['the QR encoder', 'Data too long'],
  ['the poster code', '请先上传图片~'],
];

function* filesUnder(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/**
 * Every file under `dir` that holds one of `texts`, as { file, text } with the path relative to
 * `dir` ("/"-separated); `only` (such paths) narrows the files read.
 */
export function filesHolding(dir, texts, only = null) {
  const wanted = only === null ? null : new Set(only.map((f) => f.replace(/^\//, '')));
  const hits = [];
  for (const path of filesUnder(dir)) {
    const file = relative(dir, path).split(sep).join('/');
    if (wanted !== null && !wanted.has(file)) continue;
    const content = readFileSync(path, 'utf8');
    for (const text of texts) if (content.includes(text)) hits.push({ file, text });
  }
  return hits;
}
