// @vitest-environment node
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the fixtures are source files that hold template strings
import { rmSync } from 'node:fs';
import * as OpenCC from 'opencc-js';
import { afterEach, describe, expect, it } from 'vitest';
import { checkTexts, REASONS } from './check-texts.mjs';
import { tempTree } from './temp-tree.mjs';

/**
 * The same cn to hk conversion that check-texts.mjs sets up when run from the command line. It
 * both builds the zh_HK.json fixture and is handed to checkTexts, so the two agree by
 * construction; with a different converter on one side, converted texts would be reported as not
 * matching.
 */
const toTraditional = OpenCC.Converter({ from: 'cn', to: 'hk' });

/**
 * The sources in CLEAN use each of these keys, so dropping one makes the baseline report it as
 * missing. The "Hi，" in page.tsx needs no key, because it holds no Han character: the full-width
 * comma does not count as one.
 */
const SIMPLIFIED = {
  确定: '确定',
  家长: '家长',
  '失败：': '失败：',
  首页: '首页',
  你好: '你好',
  请输入: '请输入',
};
/**
 * Makes both set files from one map, so they have the same keys and differ only in their values:
 * the key 确定 stays as it is in zh_HK.json while its value becomes 確定. The keys must not be
 * converted, because checkTexts looks up the literal from the source in both sets.
 */
const sets = (simplified) => ({
  'public/i18n/zh_CN.json': JSON.stringify(simplified),
  'public/i18n/zh_HK.json': JSON.stringify(
    Object.fromEntries(Object.entries(simplified).map(([k, v]) => [k, toTraditional(v)])),
  ),
});

/** A small app that shows its texts through translation and uses every reason to skip one. */
const CLEAN = {
  ...sets(SIMPLIFIED),
  'src/ui/page.tsx': [
    "import { useI18n } from '@/i18n/i18n';",
    'type Kind = "是" | "否";',
    'export function Page({ name }: { name: string }) {',
    '  const t = useI18n();',
    '  log(`页面打开 ${name}`);',
    "  console.warn('调试');",
    "  if (!name) throw new Error('没有名字');",
    '  return (',
    '    <GradientBack title="分享有礼">',
    '      <MyText text="确定" />',
    "      <MyText text={`Hi，${name}${t('家长')} `} />",
    "      <div aria-label={t('首页')}>{t('你好')}</div>",
    '    </GradientBack>',
    '  );',
    '}',
  ].join('\n'),
  'src/network/api.ts': [
    "export const onFailure = { toast: '失败：', log: '错误:' };",
    'export class Refused extends Error {',
    "  constructor() { super('拒绝'); }",
    '}',
    "export const hint = (label: string) => `${i18n('请输入')}${i18n(label)}`;",
  ].join('\n'),
  'src/model/account_respone.ts': "class ParentPageType { static login = new ParentPageType('家长端登录'); }",
  'src/ui/page.test.tsx': "it('shows', () => expect(screen.getByText('测试里的文字')).toBeTruthy());",
};

/** One planted fault each, and the lines the check must print for it. */
const FAULTS = [
  {
    fault: 'a new text is in neither set',
    files: { 'src/ui/new.tsx': 'export const A = () => <MyText text="新的文字" />;' },
    lines: ['src/ui/new.tsx:1: "新的文字" is missing from zh_CN.json and zh_HK.json'],
  },
  {
    fault: 'a new toast is missing from the traditional set only',
    files: {
      'src/ui/new.ts': "void toast('已保存');",
      'public/i18n/zh_CN.json': JSON.stringify({ ...SIMPLIFIED, 已保存: '已保存' }),
    },
    lines: [
      'public/i18n/zh_HK.json: lacks the key "已保存"',
      'src/ui/new.ts:1: "已保存" is missing from zh_HK.json',
    ],
  },
  {
    fault: 'the fixed part of a composed text is in no set',
    files: { 'src/ui/new.tsx': "export const g = (n: string) => `${n}${i18n('老师')}`;" },
    lines: ['src/ui/new.tsx:1: "老师" is missing from zh_CN.json and zh_HK.json'],
  },
  {
    fault: 'JSX text is shown as written',
    files: { 'src/ui/new.tsx': 'export const A = () => (\n  <div>\n    你好\n  </div>\n);' },
    lines: ['src/ui/new.tsx:3: "你好" is shown without translation'],
  },
  {
    fault: 'a text child of JSX is shown as written',
    files: {
      'src/ui/new.tsx': "export const A = (ok: boolean) => <span>{ok ? '确定' : i18n('首页')}</span>;",
    },
    lines: ['src/ui/new.tsx:1: "确定" is shown without translation'],
  },
  {
    fault: 'a DOM attribute is shown as written',
    files: { 'src/ui/new.tsx': 'export const A = () => <input placeholder="请输入" />;' },
    lines: ['src/ui/new.tsx:1: "请输入" is shown without translation'],
  },
  {
    fault: 'a composed text is translated whole',
    files: {
      'src/ui/new.tsx': [
        'export const A = ({ n }: { n: string }) => <MyText text={`${n}家长`} />;',
        "export const b = (e: string) => toast('失败：' + e);",
      ].join('\n'),
    },
    lines: [
      'src/ui/new.tsx:1: "家长" is composed with data and translated whole: translate it alone',
      'src/ui/new.tsx:2: "失败：" is composed with data and translated whole: translate it alone',
    ],
  },
  {
    fault: 'a CustomAppBar title is composed with data',
    files: {
      'src/ui/new.tsx': 'export const A = ({ n }: { n: number }) => <CustomAppBar title={`第${n}页`} />;',
    },
    lines: [
      'src/ui/new.tsx:1: "第" is missing from zh_CN.json and zh_HK.json',
      'src/ui/new.tsx:1: "页" is missing from zh_CN.json and zh_HK.json',
    ],
  },
  {
    fault: 'the traditional set was edited by hand',
    files: {
      'public/i18n/zh_HK.json': JSON.stringify({
        ...JSON.parse(sets(SIMPLIFIED)['public/i18n/zh_HK.json']),
        确定: '确定',
      }),
    },
    lines: [
      'public/i18n/zh_HK.json: "确定" is not the conversion of zh_CN.json\'s text (run node scripts/gen-zh-hk.mjs)',
    ],
  },
  {
    fault: 'a text set is not an object',
    files: { 'public/i18n/zh_CN.json': '["确定"]' },
    lines: ['public/i18n/zh_CN.json: not a JSON object'],
  },
];

let root = '';

/**
 * Remembers the new fixture's root for afterEach and returns it for checkTexts. A test should call
 * it once, since only the latest path is kept for removal.
 */
function tree(files) {
  root = tempTree('texts-', files);
  return root;
}

// Runs after failed tests as well, so a broken expectation leaves no fixture behind.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('checkTexts', () => {
  it('passes an app that translates what it shows, and names what it skips and why', () => {
    const { problems, skipped } = checkTexts(tree(CLEAN), { toTraditional });
    // Compared before the skipped list because checkTexts returns early, with nothing skipped,
    // when a set can't be read; this way the failure shows the actual problem line.
    expect(problems).toEqual([]);
    expect(skipped.map(({ at, text, reason }) => `${at} ${text} (${reason})`)).toEqual([
      `src/model/account_respone.ts:1 家长端登录 (sent to the server)`,
      `src/network/api.ts:1 错误: (${REASONS.log})`,
      `src/network/api.ts:3 拒绝 (${REASONS.error})`,
      `src/ui/page.tsx:5 页面打开 (${REASONS.log})`,
      `src/ui/page.tsx:6 调试 (${REASONS.log})`,
      `src/ui/page.tsx:7 没有名字 (${REASONS.error})`,
      `src/ui/page.tsx:9 分享有礼 (${REASONS.appBar})`,
    ]);
  });

  it.each(FAULTS)('fails when $fault', ({ files, lines }) => {
    // Files of an entry replace those of CLEAN at the same path, which is how a case changes one
    // set and leaves the other. Lines must match in order, set problems before source problems:
    // for 已保存 the lacking key comes first, then the literal in new.ts. No conversion line joins
    // them, as that comparison skips keys absent from zh_HK.json. Cases about untranslated text
    // use keys such as 确定 that both sets hold, or a "missing from" line would follow.
    expect(checkTexts(tree({ ...CLEAN, ...files }), { toTraditional }).problems).toEqual(lines);
  });
});
