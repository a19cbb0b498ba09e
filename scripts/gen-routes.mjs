// Writes the route table (src/generated/route_table.ts), the route entries (src/const/routes.ts) and
// the paths by page (src/generated/route_paths.ts, for the browser tests) from the one list of routes, src/const/route_list.json. Each row, in the table's order:
//   path     "/" + the page's source path under src/, without extension
//   page     the page's class name; its entry is `${page}RouteEntry`
//   entry    the entry's kind, a class of src/const/app_route.ts without "RouteEntry":
//            NoArg, Arg, Plain, StackRoot, Withdraw, Share; absent: the row has no entry
//   arg      the argument's type, for Arg, Plain and StackRoot
//   argFrom  the module that exports that type, when it is not a built-in one
//   doc      one line of documentation for the entry
// Usage: node scripts/gen-routes.mjs [--check]. With --check nothing is written: it fails when a
// generated file differs from what the list gives (npm test runs it).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const LIST = 'src/const/route_list.json';
export const TABLE = 'src/generated/route_table.ts';
export const ENTRIES = 'src/const/routes.ts';
export const PATHS = 'src/generated/route_paths.ts';

const KINDS = new Set(['NoArg', 'Arg', 'Plain', 'StackRoot', 'Withdraw', 'Share']);
const WITH_ARG = new Set(['Arg', 'Plain', 'StackRoot']);
const BUILT_IN_TYPES = new Set(['string', 'number', 'boolean']);
const HEADER = `// Generated from ${LIST} by scripts/gen-routes.mjs (npm run gen:routes); do not edit.`;

/** Throws on the first row that breaks a rule; `exists` tells whether a source file is there. */
export function validate(rows, exists) {
  if (!Array.isArray(rows) || rows.length === 0) throw new Error('the route list is empty');
  const paths = new Set();
  const pages = new Set();
  for (const [i, row] of rows.entries()) {
    const at = `row ${i + 1} (${row?.path})`;
    if (typeof row?.path !== 'string' || !/^\/(ui|pages|component|utils)(\/\w+)+$/.test(row.path))
      throw new Error(`${at}: the path must be a source path under src/`);
    if (typeof row.page !== 'string' || !/^[A-Z]\w*$/.test(row.page))
      throw new Error(`${at}: the page must be a class name`);
    if (paths.has(row.path)) throw new Error(`${at}: the path is listed twice`);
    if (pages.has(row.page)) throw new Error(`${at}: the page is listed twice`);
    paths.add(row.path);
    pages.add(row.page);
    if (!exists(`src${row.path}.tsx`)) throw new Error(`${at}: src${row.path}.tsx does not exist`);
    if (row.entry === undefined) {
      if (row.arg !== undefined || row.doc !== undefined) throw new Error(`${at}: arg and doc need an entry`);
      continue;
    }
    if (!KINDS.has(row.entry)) throw new Error(`${at}: unknown entry kind ${row.entry}`);
    if (row.arg !== undefined && !WITH_ARG.has(row.entry))
      throw new Error(`${at}: a ${row.entry} entry takes no arg`);
    if ((row.entry === 'Arg' || row.entry === 'StackRoot') && row.arg === undefined)
      throw new Error(`${at}: a ${row.entry} entry needs its arg`);
    if (row.arg !== undefined && !BUILT_IN_TYPES.has(row.arg) && typeof row.argFrom !== 'string')
      throw new Error(`${at}: argFrom must name the module of ${row.arg}`);
  }
}

const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** The route table's source, before formatting. */
export function renderTable(rows) {
  const lines = rows.map((r) => `    defineRoute(${quote(r.path)}, () => import(${quote(`@${r.path}`)})),`);
  return `${HEADER}
// One row per page, in the table's order; a route's path is its page's source path, so each row
// loads the module at that path.
import { defineRoute, type RouteDefinition, RouteTable } from '@/platform/navigator';

/** One row: the route path and the lazily loaded page that is built from the route's argument. */
export type NamedPage = RouteDefinition;

let pages: readonly NamedPage[] | null = null;

/** The ${rows.length} rows, built on first use and kept for the whole run. */
export function getPages(): readonly NamedPage[] {
  pages ??= Object.freeze([
${lines.join('\n')}
  ]);
  return pages;
}

/** A table of every row; the first row of a path wins, as resolution takes the first match. */
export function buildRouteTable(): RouteTable {
  return new RouteTable(getPages());
}
`;
}

/** The route entries' source, before formatting. */
export function renderEntries(rows) {
  const withEntry = rows.filter((r) => r.entry !== undefined);
  const typeImports = new Map();
  for (const r of withEntry) {
    if (r.argFrom === undefined) continue;
    const names = typeImports.get(r.argFrom) ?? new Set();
    names.add(r.arg);
    typeImports.set(r.argFrom, names);
  }
  const kinds = [...new Set(withEntry.map((r) => `${r.entry}RouteEntry`))].sort();
  const imports = [...typeImports]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([from, names]) => `import type { ${[...names].sort().join(', ')} } from ${quote(from)};`);
  const entries = withEntry.map((r) => {
    const doc = r.doc === undefined ? '' : `/** ${r.doc} */\n`;
    const generic = WITH_ARG.has(r.entry) && r.arg !== undefined ? `<${r.arg}>` : '';
    return `${doc}export const ${r.page}RouteEntry = new ${r.entry}RouteEntry${generic}(${quote(r.page)}, ${quote(r.path)});`;
  });
  return `${HEADER}
import { type AppRoute, ${kinds.join(', ')} } from '@/const/app_route';
${imports.join('\n')}

export {
  AppRoute,
  type JumpOptions,
  jump,
  type PageGuard,
  type PopOptions,
  pop,
  type ResultGuard,
  setPageGuard,
} from '@/const/app_route';

${entries.join('\n')}

/** Every route entry, in the route table's order. */
export const ROUTE_ENTRIES: readonly AppRoute<unknown>[] = Object.freeze([
${withEntry.map((r) => `  ${r.page}RouteEntry,`).join('\n')}
]);
`;
}

/** The paths by page's source: it imports nothing, so code that must not load the app can use it. */
export function renderPaths(rows) {
  return `${HEADER}

/** Every route's path by its page's class name. */
export const ROUTE_PATHS = {
${rows.map((r) => `  ${r.page}: ${quote(r.path)},`).join('\n')}
} as const;
`;
}

/** Formats and sorts imports the way the lint step wants them. */
export function format(file, text) {
  const biome = join(ROOT, 'node_modules', '.bin', 'biome');
  const run = spawnSync(biome, ['check', '--write', `--stdin-file-path=${file}`], {
    cwd: ROOT,
    input: text,
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`formatting ${file} failed:\n${run.stderr}${run.stdout}`);
  return run.stdout;
}

/** Each generated file with the text the list gives. */
export function generate(root = ROOT) {
  const rows = JSON.parse(readFileSync(join(root, LIST), 'utf8'));
  validate(rows, (file) => existsSync(join(root, file)));
  return [
    [TABLE, format(TABLE, renderTable(rows))],
    [ENTRIES, format(ENTRIES, renderEntries(rows))],
    [PATHS, format(PATHS, renderPaths(rows))],
  ];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const check = process.argv.includes('--check');
  let stale = 0;
  try {
    for (const [file, text] of generate()) {
      const full = join(ROOT, file);
      const current = existsSync(full) ? readFileSync(full, 'utf8') : null;
      if (current === text) continue;
      if (check) {
        console.log(`${file} is stale: run npm run gen:routes`);
        stale += 1;
      } else {
        writeFileSync(full, text);
        console.log(`wrote ${file}`);
      }
    }
  } catch (error) {
    console.error(`gen-routes: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
  if (check) console.log(`route files: ${stale === 0 ? 'ok' : `${stale} stale`}`);
  process.exit(stale === 0 ? 0 : 1);
}
