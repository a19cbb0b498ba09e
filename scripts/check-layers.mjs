// Fails when a source file under src/ imports from a layer above its own, or when static imports
// run in a circle. The layers, from the bottom:
//   0 platform/
//   1 the kit: quenpackage/, i18n/
//   2 component/, and generated/ (its asset references serve components)
//   3 network/, model/, native/, utils/, const/
//   4 ui/, pages/
//   5 launch/
//   6 main.tsx, app.tsx
// A file may import from its own layer and the ones below. The named exceptions:
//   - the route table loads every page lazily: its dynamic import() of a page is allowed;
//   - records that the app keeps in feature folders (ui/**/bean/, ui/**/enum/ and those listed in
//     RECORDS) count as layer 3, so the layers below the pages may use them;
// The widget library the kit wraps (antd-mobile) is imported only by the kit (quenpackage/) and the
// shared components (component/); everything above reaches it through them.
// Tests (*.test.ts, *.test.tsx) and demo/ are outside the rule: they wire layers together on
// purpose. Only main.tsx and app.tsx may reach into demo/, for demo builds.
// Usage: node scripts/check-layers.mjs [root]; prints one line per upward import or cycle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const LAYER_NAMES = ['platform', 'kit', 'component', 'services', 'pages', 'launch', 'app'];

const FOLDER_LAYERS = new Map([
  ['platform', 0],
  ['quenpackage', 1],
  ['i18n', 1],
  ['component', 2],
  ['generated', 2],
  ['network', 3],
  ['model', 3],
  ['native', 3],
  ['utils', 3],
  ['const', 3],
  ['ui', 4],
  ['pages', 4],
  ['launch', 5],
]);
const TOP_FILES = new Set(['main.tsx', 'app.tsx']);
const TOP_LAYER = 6;
const RECORD_LAYER = 3;

/**
 * Records outside a bean/ or enum/ folder, and the partner state that the app model holds (paths
 * under src/, without extension).
 */
export const RECORDS = new Set([
  'pages/splash_page_args',
  'ui/course/util/player/player_args',
  'ui/mine/commission/model/commission_state',
  'ui/root/activity/jump_param',
  'ui/share/util/poster_util',
]);

/** The route table, whose lazy page imports are the one allowed upward import. */
export const ROUTE_TABLE = 'generated/route_table';

/** The widget library the kit wraps, and the folders that may import it. */
const WRAPPED_PACKAGE = 'antd-mobile';
const WRAPPING_FOLDERS = new Set(['quenpackage', 'component']);

const isWrapped = (spec) => spec === WRAPPED_PACKAGE || spec.startsWith(`${WRAPPED_PACKAGE}/`);

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.(ts|tsx)$/;

const stripExt = (p) => p.replace(/\.(d\.ts|ts|tsx|css)$/, '');

/** The layer of a file given by its path under src/ (posix), or null when no rule covers it. */
export function layerOf(srcPath) {
  const bare = stripExt(srcPath);
  const parts = bare.split('/');
  if (parts.length === 1) return TOP_FILES.has(srcPath) ? TOP_LAYER : null;
  const layer = FOLDER_LAYERS.get(parts[0]);
  if (layer === undefined) return null;
  if (RECORDS.has(bare)) return RECORD_LAYER;
  if (parts[0] === 'ui' && (parts.includes('bean') || parts.includes('enum'))) return RECORD_LAYER;
  return layer;
}

/**
 * Every import of a file: static imports and re-exports (`type` when only types come in), and
 * dynamic `import()` of a literal.
 */
export function importsOf(text, fileName) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found = [];
  const add = (spec, node, how) => found.push({ spec, how, line: lineOf(source, node) });
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier.text, node, typeOnlyImport(node.importClause) ? 'type' : 'static');
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier.text, node, typeOnlyExport(node) ? 'type' : 'static');
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      add(node.arguments[0].text, node, 'dynamic');
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** `{ type A, type B }`: every named binding is a type. */
const allTypes = (named) => Boolean(named?.elements?.length) && named.elements.every((e) => e.isTypeOnly);

function typeOnlyImport(clause) {
  if (!clause) return false; // a bare import runs the module
  if (clause.isTypeOnly) return true;
  return !clause.name && clause.namedBindings !== undefined && ts.isNamedImports(clause.namedBindings)
    ? allTypes(clause.namedBindings)
    : false;
}

function typeOnlyExport(node) {
  if (node.isTypeOnly) return true;
  return (
    node.exportClause !== undefined && ts.isNamedExports(node.exportClause) && allTypes(node.exportClause)
  );
}

const lineOf = (source, node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;

const posix = (p) => p.split(sep).join('/');

/** Where an import leads: a file under src/, demo/, or null for packages and anything else. */
function targetOf(spec, fromAbs, root) {
  let abs;
  if (spec.startsWith('@/')) abs = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('@demo/')) abs = join(root, 'demo', spec.slice(6));
  else if (spec.startsWith('./') || spec.startsWith('../')) abs = resolve(dirname(fromAbs), spec);
  else return null;
  const rel = posix(relative(root, abs));
  if (rel.startsWith('demo/')) return { demo: true };
  if (!rel.startsWith('src/')) return null;
  const bare = rel.slice(4);
  for (const candidate of [bare, `${bare}.ts`, `${bare}.tsx`, `${bare}/index.ts`, `${bare}/index.tsx`]) {
    const full = join(root, 'src', candidate);
    if (existsSync(full) && statSync(full).isFile()) return { file: candidate };
  }
  return { file: bare };
}

function* sourceFiles(dir, base = dir) {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* sourceFiles(full, base);
    else if (SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts'))
      yield posix(relative(base, full));
  }
}

const layerName = (layer) => (layer === null ? 'no layer' : LAYER_NAMES[layer]);

/** One line per problem under `root`/src: upward imports, files in no layer, import cycles. */
export function checkLayers(root) {
  const srcDir = join(root, 'src');
  const problems = [];
  /** Static value imports between files, for the cycles. */
  const graph = new Map();
  for (const file of sourceFiles(srcDir)) {
    const from = layerOf(file);
    const abs = join(srcDir, file);
    const edges = [];
    graph.set(file, edges);
    if (from === null) {
      problems.push(`src/${file}: in no layer`);
      continue;
    }
    for (const { spec, how, line } of importsOf(readFileSync(abs, 'utf8'), abs)) {
      const at = `src/${file}:${line}: ${layerName(from)} imports ${spec}`;
      if (isWrapped(spec)) {
        if (!WRAPPING_FOLDERS.has(file.split('/')[0])) problems.push(`${at} (outside the kit)`);
        continue;
      }
      const target = targetOf(spec, abs, root);
      if (target === null) continue;
      if (target.demo) {
        if (from !== TOP_LAYER) problems.push(`${at} (demo)`);
        continue;
      }
      if (how === 'static') edges.push(target.file);
      if (how === 'dynamic' && stripExt(file) === ROUTE_TABLE) continue;
      const to = layerOf(target.file);
      if (to === null || to > from) problems.push(`${at} (${layerName(to)})`);
    }
  }
  for (const cycle of cyclesOf(graph))
    problems.push(`import cycle: ${cycle.map((f) => `src/${f}`).join(' -> ')}`);
  return problems;
}

/** Each cycle once, as the files on it with the first repeated at the end. */
export function cyclesOf(graph) {
  const cycles = [];
  const state = new Map(); // file -> 'open' while on the path, 'done' after
  const path = [];
  const visit = (file) => {
    state.set(file, 'open');
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open') cycles.push([...path.slice(path.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    path.pop();
    state.set(file, 'done');
  };
  for (const file of [...graph.keys()].sort()) if (!state.has(file)) visit(file);
  return cycles;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..');
  const problems = checkLayers(root);
  for (const line of problems) console.log(line);
  console.log(`layer check: ${problems.length === 0 ? 'ok' : `${problems.length} problems`}`);
  process.exit(problems.length === 0 ? 0 : 1);
}
