// Fails when the app's colours have more than one source. The palette (src/quenpackage/palette.ts)
// holds every colour that more than one file uses; a colour used by one file may stay there as a
// named constant. So it fails when:
//   - one colour value is written in more than one file outside the palette (ARGB literals such as
//     0xffff912a and CSS colours in strings, "#ff912a", "rgb(255, 145, 42)", compared as values),
//     or a value the palette holds is written out anywhere else;
//   - a colour constant of one name is defined in more than one file (one name, one colour);
//   - a colour is written into CSS text: a style sheet in a string or a .css file, which should
//     take it from the palette (argbToCss) instead.
// Tests (*.test.ts, *.test.tsx) are outside the rule: they state the colours they expect.
// Usage: node scripts/check-colours.mjs [root]; prints one line per problem.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** The palette, and the platform's few colours beneath it. */
export const PALETTES = new Set(['src/quenpackage/palette.ts', 'src/platform/colours.ts']);
const DIRS = ['src'];
const SOURCE = /\.(ts|tsx|css)$/;
const TEST = /\.test\.(ts|tsx)$/;

const ARGB = /^0x[0-9a-f]{8}$/i;
const CSS_COLOUR =
  /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![0-9a-z_-])|rgba?\(\s*[\d.]+\s*,\s*[\d.]+\s*,\s*[\d.]+\s*(?:,\s*[\d.]+%?\s*)?\)/gi;
// a `#` that starts a colour, not one inside an address or an id
const COLOUR_START = /(^|[\s,:;(='"`])$/;

const hex2 = (n) =>
  Math.max(0, Math.min(255, Math.round(n)))
    .toString(16)
    .padStart(2, '0');

/** A CSS colour as 8 hex digits, alpha first, as the ARGB literals are written. */
export function cssColourValue(text) {
  const t = text.toLowerCase();
  if (t.startsWith('#')) {
    const d = t.slice(1);
    const full = d.length <= 4 ? [...d].map((c) => c + c).join('') : d;
    return full.length === 8 ? full.slice(6) + full.slice(0, 6) : `ff${full}`;
  }
  const parts = t
    .slice(t.indexOf('(') + 1, -1)
    .split(',')
    .map((p) => p.trim());
  const alpha =
    parts[3] === undefined
      ? 1
      : parts[3].endsWith('%')
        ? Number.parseFloat(parts[3]) / 100
        : Number(parts[3]);
  return (
    hex2(alpha * 255) +
    parts
      .slice(0, 3)
      .map((p) => hex2(Number(p)))
      .join('')
  );
}

/** Every CSS colour in a piece of text, with its offset. */
export function cssColoursIn(text) {
  const found = [];
  for (const m of text.matchAll(CSS_COLOUR)) {
    if (m[0].startsWith('#') && !COLOUR_START.test(text.slice(Math.max(0, m.index - 1), m.index))) continue;
    found.push({ value: cssColourValue(m[0]), text: m[0], at: m.index });
  }
  return found;
}

// a style sheet: a selector or an at-rule followed by a block of declarations
const STYLE_SHEET = /[^{}]*\{[^{}]*[a-z-]+\s*:[^{}]*\}/i;
const COMPARISON = new Set([
  ts.SyntaxKind.LessThanToken,
  ts.SyntaxKind.LessThanEqualsToken,
  ts.SyntaxKind.GreaterThanToken,
  ts.SyntaxKind.GreaterThanEqualsToken,
  ts.SyntaxKind.AmpersandToken,
  ts.SyntaxKind.BarToken,
  ts.SyntaxKind.CaretToken,
  ts.SyntaxKind.GreaterThanGreaterThanToken,
  ts.SyntaxKind.GreaterThanGreaterThanGreaterThanToken,
  ts.SyntaxKind.LessThanLessThanToken,
]);

/** A literal that is a colour by itself: 0xAARRGGBB, or a string that is one CSS colour. */
function colourLiteral(node) {
  if (ts.isNumericLiteral(node))
    return ARGB.test(node.getText()) ? node.getText().slice(2).toLowerCase() : null;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    const colours = cssColoursIn(node.text);
    return colours.length === 1 && colours[0].text === node.text.trim() ? colours[0].value : null;
  }
  return null;
}

/** The colour a constant is defined as, through argbToCss(...) and `as const` too. */
function colourOf(init) {
  let node = init;
  while (
    node &&
    (ts.isAsExpression(node) || ts.isParenthesizedExpression(node) || ts.isSatisfiesExpression(node))
  )
    node = node.expression;
  if (!node) return null;
  if (ts.isCallExpression(node) && node.arguments.length === 1) return colourLiteral(node.arguments[0]);
  return colourLiteral(node);
}

/** The colours one file writes: values with their lines, constants, colours in CSS text. */
export function coloursOf(text, fileName) {
  const values = [];
  const constants = [];
  const cssText = [];
  if (fileName.endsWith('.css')) {
    for (const c of cssColoursIn(text))
      cssText.push({ text: c.text, line: text.slice(0, c.at).split('\n').length });
    return { values, constants, cssText };
  }
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const lineAt = (pos) => source.getLineAndCharacterOfPosition(pos).line + 1;
  const visit = (node) => {
    if (ts.isNumericLiteral(node) && ARGB.test(node.getText())) {
      const parent = node.parent;
      const operand = ts.isBinaryExpression(parent) && COMPARISON.has(parent.operatorToken.kind);
      if (!operand)
        values.push({ value: node.getText().slice(2).toLowerCase(), line: lineAt(node.getStart(source)) });
    }
    const strings =
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node);
    if (strings && !ts.isImportDeclaration(node.parent) && !ts.isExternalModuleReference(node.parent)) {
      const body = node.text;
      const found = cssColoursIn(body);
      for (const c of found) values.push({ value: c.value, line: lineAt(node.getStart(source)) });
      const whole = ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
      if (whole && found.length > 0 && STYLE_SHEET.test(body))
        cssText.push({ text: found[0].text, line: lineAt(node.getStart(source)) });
    }
    // a template's parts together, so a style sheet split by placeholders is still one
    if (ts.isTemplateExpression(node)) {
      const parts = [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
      const found = parts.flatMap((part) => cssColoursIn(part));
      if (found.length > 0 && STYLE_SHEET.test(parts.join('0')))
        cssText.push({ text: found[0].text, line: lineAt(node.getStart(source)) });
    }
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && colourOf(node.initializer) !== null)
      constants.push({ name: node.name.text, line: lineAt(node.getStart(source)) });
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { values, constants, cssText };
}

const posix = (p) => p.split(sep).join('/');

function* sourceFiles(dir, root) {
  if (!existsSync(dir)) return;
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* sourceFiles(full, root);
    else if (SOURCE.test(name) && !TEST.test(name) && !name.endsWith('.d.ts'))
      yield posix(relative(root, full));
  }
}

/** One line per problem under `root`: shared colours outside the palette, twice-defined constants, CSS text. */
export function checkColours(root) {
  const problems = [];
  /** colour value -> the files (outside the palette) that write it, with a line each */
  const byValue = new Map();
  /** the values the palettes hold */
  const inPalette = new Set();
  /** constant name -> the files that define it */
  const byName = new Map();
  for (const dir of DIRS) {
    for (const file of sourceFiles(join(root, dir), root)) {
      const { values, constants, cssText } = coloursOf(readFileSync(join(root, file), 'utf8'), file);
      for (const c of cssText)
        problems.push(`${file}:${c.line}: ${c.text} is written into CSS text: take it from the palette`);
      if (PALETTES.has(file)) {
        for (const v of values) inPalette.add(v.value);
        continue;
      }
      for (const v of values) {
        const files = byValue.get(v.value) ?? new Map();
        if (!files.has(file)) files.set(file, v.line);
        byValue.set(v.value, files);
      }
      for (const c of constants) {
        const files = byName.get(c.name) ?? new Map();
        if (!files.has(file)) files.set(file, c.line);
        byName.set(c.name, files);
      }
    }
  }
  const where = (files) => [...files].map(([f, l]) => `${f}:${l}`).join(', ');
  for (const [value, files] of [...byValue].sort(([a], [b]) => a.localeCompare(b))) {
    if (files.size > 1) problems.push(`0x${value} is written in ${files.size} files: ${where(files)}`);
    else if (inPalette.has(value))
      problems.push(`0x${value} is in the palette: ${where(files)} should take it from there`);
  }
  for (const [name, files] of [...byName].sort(([a], [b]) => a.localeCompare(b)))
    if (files.size > 1)
      problems.push(`the colour ${name} is defined in ${files.size} files: ${where(files)}`);
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..');
  const problems = checkColours(root);
  for (const line of problems) console.log(line);
  console.log(`colour check: ${problems.length === 0 ? 'ok' : `${problems.length} problems`}`);
  process.exit(problems.length === 0 ? 0 : 1);
}
