// Fails when a Chinese text that the app shows is missing from a text set, or reaches the screen
// without passing through translation. Every Chinese literal under src/ (string, template part,
// JSX text; tests and type positions aside) counts as shown, except what SKIPS names. For each:
//   - it must be a key of public/i18n/zh_CN.json and of zh_HK.json; the fixed parts of a text
//     composed with data (a template part, a "+" operand) count with their blanks trimmed;
//   - JSX text, a literal child of JSX and a literal attribute of a DOM element are shown as
//     written, so they fail: they must pass through translation;
//   - a text composed with data that is handed to translation whole is no key: it fails, and its
//     fixed parts must be translated one by one.
// The sets themselves must hold the same keys, and zh_HK.json must be what
// scripts/gen-zh-hk.mjs makes of zh_CN.json.
// Usage: node scripts/check-texts.mjs [root] [--skipped]; prints one line per problem, then the
// skipped literals by reason (each of them with --skipped).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const SETS = ['zh_CN', 'zh_HK'];

const HAN = /\p{Script=Han}/u;

/** Calls whose arguments are log lines. */
const LOG_CALLS = new Set(['log', 'debugLog', 'console']);
/** Names of constants, fields and properties that hold log text. */
const LOG_NAME = /^(log|LOG_PREFIX|TAG|DB_TAG|LOG_TAG)$/;

/** Calls and component props that pass their text through translation before showing it. */
const TRANSLATING_CALLS = new Set(['i18n', 't', 'textHook', 'hook', 'toast', 'showMyToast']);
const TRANSLATING_PROPS = new Map([
  ['MyText', 'text'],
  ['MyButton', 'text'],
  ['AppButton', 'text'],
]);

/** The app bars whose title is shown as given. */
const UNTRANSLATED_TITLES = new Set(['CustomAppBar', 'GradientBack']);

/** DOM attributes whose text a user sees or hears. */
const DOM_TEXT_ATTRIBUTES = new Set(['placeholder', 'title', 'alt', 'aria-label']);

const REASONS_ERROR = 'error message (shown, if ever, as the data after a translated prefix)';
export const REASONS = {
  log: 'log line',
  error: REASONS_ERROR,
  appBar: 'CustomAppBar title (shown as written)',
};

/**
 * Literals that are never shown, by file (paths under src/, with extension) and, where only part
 * of a file is, by the class or function that holds them.
 */
export const LISTED = [
  { file: 'const/app_route_observer.ts', why: 'log line' },
  { file: 'native/invoke_native.ts', why: 'log line' },
  { file: 'native/tky_bridge.ts', why: 'log line' },
  { file: 'network/dio_basic.ts', within: 'logBlock', why: 'log line' },
  { file: 'utils/storage/my_shared_preferences.ts', within: 'UNSUPPORTED', why: REASONS_ERROR },
  ...[
    'ui/home/enum/active_ads_jump_type.ts',
    'ui/home/enum/active_advert_type.ts',
    'ui/home/enum/ads_imgs_type.ts',
    'ui/home/enum/advert_position_type.ts',
    'ui/root/activity/enum/active_in_app_page.ts',
    'ui/root/activity/enum/active_jump_sub_type.ts',
    'ui/root/activity/enum/active_jump_type.ts',
    'ui/root/activity/enum/active_page_jump_action.ts',
    'ui/root/activity/enum/active_popover_frequency.ts',
    'ui/root/activity/enum/active_touch_site.ts',
    'ui/course/homework/new/bean/answer_type.ts',
  ].map((file) => ({ file, why: "a code's description for the log, never shown" })),
  { file: 'quenpackage/state_refresh.tsx', within: 'describeValue', why: 'log line' },
  { file: 'quenpackage/refresh/refresh_list_view.tsx', within: 'COLUMN_WARNING', why: 'log line' },
  { file: 'component/webview/web_url.ts', within: 'prepareWebLoad', why: 'log line' },
  { file: 'utils/log_blocks.ts', why: 'read from the request log file, which is shown as written' },
  { file: 'utils/device_util.ts', why: 'log line' },
  { file: 'model/account_respone.ts', within: 'ParentPageType', why: 'sent to the server' },
  { file: 'utils/sql_helper.ts', why: 'stored in the local database and logged, never shown' },
  { file: 'ui/root/activity/show_ads.ts', within: 'POPUP_RECORD_PREFIX', why: "a stored record's key" },
  { file: 'ui/root/dialog_control.ts', within: 'UPDATE_RECORD_PREFIX', why: "a stored record's key" },
];

const posix = (p) => p.split(sep).join('/');

function* sourceFiles(dir, base = dir) {
  for (const name of readdirSync(dir).sort()) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* sourceFiles(full, base);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts'))
      yield posix(relative(base, full));
  }
}

/** The name a call is known by: `log(...)` log, `console.warn(...)` console, `a.b.toast()` toast. */
function calleeName(expression) {
  if (ts.isIdentifier(expression)) return expression.text;
  if (ts.isPropertyAccessExpression(expression)) {
    const root = rootName(expression);
    return root === 'console' ? 'console' : expression.name.text;
  }
  return null;
}

function rootName(expression) {
  let e = expression;
  while (ts.isPropertyAccessExpression(e) || ts.isCallExpression(e)) e = e.expression;
  return ts.isIdentifier(e) ? e.text : null;
}

const tagName = (element) => element.tagName.getText();

/** The element that holds a JSX attribute. */
const elementOf = (attribute) => attribute.parent.parent;

/** Wrappers a text goes through unchanged, and whether one of them composes it with data. */
function placeOf(node) {
  let composed = false;
  let at = node;
  let parent = at.parent;
  for (;;) {
    if (
      ts.isParenthesizedExpression(parent) ||
      ts.isAsExpression(parent) ||
      ts.isSatisfiesExpression(parent) ||
      ts.isNonNullExpression(parent) ||
      (ts.isConditionalExpression(parent) && at !== parent.condition)
    ) {
      // the text itself goes on
    } else if (ts.isBinaryExpression(parent)) {
      const op = parent.operatorToken.kind;
      if (op === ts.SyntaxKind.PlusToken) composed = true;
      else if (
        !(
          op === ts.SyntaxKind.BarBarToken ||
          op === ts.SyntaxKind.QuestionQuestionToken ||
          (op === ts.SyntaxKind.AmpersandAmpersandToken && at === parent.right)
        )
      )
        break;
    } else if (ts.isTemplateSpan(parent) || ts.isTemplateExpression(parent)) {
      composed = true;
    } else {
      break;
    }
    at = parent;
    parent = at.parent;
  }
  return { expression: at, parent, composed };
}

function declaredName(node) {
  if (
    (ts.isVariableDeclaration(node) ||
      ts.isPropertyAssignment(node) ||
      ts.isPropertyDeclaration(node) ||
      ts.isClassDeclaration(node) ||
      ts.isFunctionDeclaration(node) ||
      ts.isMethodDeclaration(node)) &&
    node.name &&
    (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name))
  )
    return node.name.text;
  return null;
}

/** Why a literal is not checked, or null when it is. */
function skipReason(node, place, listed) {
  for (let a = node.parent; a && !ts.isSourceFile(a); a = a.parent) {
    if (ts.isCallExpression(a) && LOG_CALLS.has(calleeName(a.expression) ?? '')) return REASONS.log;
    const name = declaredName(a);
    if (name !== null && LOG_NAME.test(name)) return REASONS.log;
    if (ts.isThrowStatement(a)) return REASONS.error;
    if (ts.isNewExpression(a) && /Error$/.test(calleeName(a.expression) ?? '')) return REASONS.error;
    if (ts.isClassDeclaration(a) && a.heritageClauses?.some((h) => /Error\b/.test(h.getText())))
      return REASONS.error;
    if (ts.isCallExpression(a) && a.expression.getText() === 'Promise.reject') return REASONS.error;
    if (name !== null) {
      const entry = listed.find((l) => l.within === name);
      if (entry) return entry.why;
    }
  }
  const whole = listed.find((l) => l.within === undefined);
  if (whole) return whole.why;
  const attribute = ts.isJsxExpression(place.parent) ? place.parent.parent : place.parent;
  if (
    !place.composed &&
    ts.isJsxAttribute(attribute) &&
    attribute.name.getText() === 'title' &&
    UNTRANSLATED_TITLES.has(tagName(elementOf(attribute)))
  )
    return REASONS.appBar;
  return null;
}

/** Why the literal reaches the screen untranslated, or null. */
function untranslated(node, place) {
  if (ts.isJsxText(node)) return 'is shown without translation';
  const { parent, composed } = place;
  if (ts.isJsxExpression(parent)) {
    const holder = parent.parent;
    if (ts.isJsxElement(holder) || ts.isJsxFragment(holder)) return 'is shown without translation';
    if (ts.isJsxAttribute(holder)) {
      const element = elementOf(holder);
      const tag = tagName(element);
      const attribute = holder.name.getText();
      if (/^[a-z]/.test(tag) && DOM_TEXT_ATTRIBUTES.has(attribute)) return 'is shown without translation';
      if (composed && TRANSLATING_PROPS.get(tag) === attribute) return 'composed';
    }
  }
  if (ts.isJsxAttribute(parent)) {
    const tag = tagName(elementOf(parent));
    if (/^[a-z]/.test(tag) && DOM_TEXT_ATTRIBUTES.has(parent.name.getText()))
      return 'is shown without translation';
  }
  if (
    composed &&
    ts.isCallExpression(parent) &&
    parent.arguments.includes(place.expression) &&
    TRANSLATING_CALLS.has(calleeName(parent.expression) ?? '')
  )
    return 'composed';
  return null;
}

/** Every Chinese literal of a file: the node, its text, and whether it is part of a composed text. */
function* literalsOf(source) {
  const found = [];
  const visit = (node) => {
    if (ts.isLiteralTypeNode(node) || ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      // a property written as a text is a name, not a text
      const isName =
        (ts.isPropertyAssignment(node.parent) || ts.isPropertySignature(node.parent)) &&
        node.parent.name === node;
      if (!isName && HAN.test(node.text)) found.push({ node, text: node.text, anchor: node });
    } else if (ts.isTemplateExpression(node)) {
      for (const part of [node.head, ...node.templateSpans.map((s) => s.literal)])
        if (HAN.test(part.text)) found.push({ node, text: part.text.trim(), anchor: part, part: true });
    } else if (ts.isJsxText(node)) {
      const text = node.text.replace(/\s+/g, ' ').trim();
      if (HAN.test(text)) found.push({ node, text, anchor: node });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  yield* found;
}

const lineOf = (source, node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;

function readSet(root, name) {
  const path = join(root, 'public', 'i18n', `${name}.json`);
  if (!existsSync(path)) return { error: `public/i18n/${name}.json: missing` };
  try {
    const set = JSON.parse(readFileSync(path, 'utf8'));
    if (set === null || typeof set !== 'object' || Array.isArray(set))
      return { error: `public/i18n/${name}.json: not a JSON object` };
    return { set };
  } catch (e) {
    return { error: `public/i18n/${name}.json: ${e.message}` };
  }
}

const quoted = (text) => JSON.stringify(text);

/**
 * Problems of the app under `root`, one line each, and the skipped literals as
 * { reason, at, text }. `toTraditional`, when given, is the conversion zh_HK.json is made with.
 */
export function checkTexts(root, { toTraditional } = {}) {
  const problems = [];
  const skipped = [];
  const sets = new Map();
  for (const name of SETS) {
    const { set, error } = readSet(root, name);
    if (error) problems.push(error);
    else sets.set(name, set);
  }
  if (sets.size < SETS.length) return { problems, skipped };
  const [simplified, traditional] = SETS.map((name) => sets.get(name));
  for (const key of Object.keys(simplified))
    if (!Object.hasOwn(traditional, key))
      problems.push(`public/i18n/zh_HK.json: lacks the key ${quoted(key)}`);
  for (const key of Object.keys(traditional))
    if (!Object.hasOwn(simplified, key))
      problems.push(`public/i18n/zh_CN.json: lacks the key ${quoted(key)}`);
  if (toTraditional) {
    for (const [key, text] of Object.entries(simplified)) {
      if (typeof text !== 'string' || !Object.hasOwn(traditional, key)) continue;
      if (traditional[key] !== toTraditional(text))
        problems.push(
          `public/i18n/zh_HK.json: ${quoted(key)} is not the conversion of zh_CN.json's text (run node scripts/gen-zh-hk.mjs)`,
        );
    }
  }

  const srcDir = join(root, 'src');
  for (const file of sourceFiles(srcDir)) {
    const text = readFileSync(join(srcDir, file), 'utf8');
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
    const listed = LISTED.filter((l) => l.file === file);
    for (const literal of literalsOf(source)) {
      const at = `src/${file}:${lineOf(source, literal.anchor)}`;
      const place = ts.isJsxText(literal.node) ? { parent: literal.node.parent } : placeOf(literal.node);
      const composed = literal.part || place.composed;
      const reason = skipReason(literal.node, { ...place, composed }, listed);
      if (reason) {
        skipped.push({ reason, at, text: literal.text });
        continue;
      }
      const how = untranslated(literal.node, { ...place, composed });
      if (how === 'composed')
        problems.push(
          `${at}: ${quoted(literal.text)} is composed with data and translated whole: translate it alone`,
        );
      else if (how) problems.push(`${at}: ${quoted(literal.text)} ${how}`);
      const lacking = SETS.filter((name) => !Object.hasOwn(sets.get(name), literal.text));
      if (lacking.length > 0)
        problems.push(
          `${at}: ${quoted(literal.text)} is missing from ${lacking.map((n) => `${n}.json`).join(' and ')}`,
        );
    }
  }
  return { problems, skipped };
}

/** The skipped literals counted by reason, most first. */
export function skippedSummary(skipped) {
  const counts = new Map();
  for (const { reason } of skipped) counts.set(reason, (counts.get(reason) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]).map(([reason, n]) => `  skipped ${n}: ${reason}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const root = args.find((a) => !a.startsWith('--')) ?? join(dirname(fileURLToPath(import.meta.url)), '..');
  const OpenCC = await import('opencc-js');
  const toTraditional = OpenCC.Converter({ from: 'cn', to: 'hk' });
  const { problems, skipped } = checkTexts(root, { toTraditional });
  for (const line of problems) console.log(line);
  if (args.includes('--skipped'))
    for (const s of skipped) console.log(`skipped ${s.at}: ${quoted(s.text)} (${s.reason})`);
  for (const line of skippedSummary(skipped)) console.log(line);
  console.log(`text check: ${problems.length === 0 ? 'ok' : `${problems.length} problems`}`);
  process.exit(problems.length === 0 ? 0 : 1);
}
