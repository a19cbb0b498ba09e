// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkColours, cssColourValue } from './check-colours.mjs';

/** An app whose colours have one source each: shared ones in the palette, single ones beside their widget. */
const CLEAN = {
  'src/platform/colours.ts': 'export const PlatformColours = { white: 0xffffffff };',
  'src/quenpackage/palette.ts': [
    "import { PlatformColours } from '@/platform/colours';",
    'export const Palette = { white: PlatformColours.white, theme: 0xffff912a, shade: 0x66000000 };',
  ].join('\n'),
  'src/ui/a.tsx': [
    'const ACCENT = 0xff59cc04;',
    "const style = { color: argbToCss(Palette.theme), background: '#123456' };",
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with placeholders
    "addStyles('a', `.a { background: ${argbToCss(ACCENT)}; }`);",
    // a fragment, an id and an address are no colours; masks and ranges are no colour values
    "const link = 'https://x.test/page#abc'; const id = '#fff-row'; const m = (n) => n & 0xffffffff;",
    'const inRange = (n) => n <= 0xffffffff;',
  ].join('\n'),
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with placeholders
  'src/ui/b.tsx': "const style = { border: `1px solid ${argbToCss(Palette.shade)}`, color: '#654321' };",
  'src/ui/a.test.tsx': "expect(style.color).toBe('#123456'); const ACCENT = 0xff59cc04;",
  'src/ui/plain.css': '.plain { display: block; color: var(--app-color-theme); }',
};

/** One planted fault each, and the line the check must print for it. */
const FAULTS = [
  {
    fault: 'an ARGB value is written in a second file',
    files: { 'src/ui/c.tsx': 'export const c = 0xff59cc04;' },
    line: '0xff59cc04 is written in 2 files: src/ui/a.tsx:1, src/ui/c.tsx:1',
  },
  {
    fault: 'a CSS colour of another spelling is the same value as an ARGB one elsewhere',
    files: { 'src/ui/c.tsx': "export const c = { color: 'rgb(18, 52, 86)' };" },
    line: '0xff123456 is written in 2 files: src/ui/a.tsx:2, src/ui/c.tsx:1',
  },
  {
    fault: 'a palette colour is written out again',
    files: { 'src/ui/c.tsx': "export const c = 0xff000000;\nexport const d = '#FF912A';" },
    line: '0xffff912a is in the palette: src/ui/c.tsx:2 should take it from there',
  },
  {
    fault: 'a colour constant of one name is defined in two files',
    files: { 'src/ui/c.tsx': 'const ACCENT = 0xff000001;' },
    line: 'the colour ACCENT is defined in 2 files: src/ui/a.tsx:1, src/ui/c.tsx:1',
  },
  {
    fault: 'a colour is written into a style sheet in a string',
    files: { 'src/ui/c.tsx': "addStyles('c', '.c { background: #ff9800; }');" },
    line: 'src/ui/c.tsx:1: #ff9800 is written into CSS text: take it from the palette',
  },
  {
    fault: 'a colour is written into a style sheet split by placeholders',
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with placeholders
    files: { 'src/ui/c.tsx': 'addStyles(`.c { width: ${w}px; color: rgba(0, 0, 0, 0.5); }`);' },
    line: 'src/ui/c.tsx:1: rgba(0, 0, 0, 0.5) is written into CSS text: take it from the palette',
  },
  {
    fault: 'a colour is written into a .css file',
    files: { 'src/ui/c.css': '.c {\n  border-top-color: #fff;\n}' },
    line: 'src/ui/c.css:2: #fff is written into CSS text: take it from the palette',
  },
];

/**
 * Shared by `tree` and the `afterEach` hook, and it holds only the latest directory: a test that
 * built two trees would leave the first one behind on disk.
 */
let root = '';
/**
 * Writes a fixture app into a fresh temporary directory and returns its root for `checkColours`.
 * The keys of `files` are paths relative to that root, so they must start with `src/` to be
 * scanned.
 */
function tree(files) {
  root = mkdtempSync(join(tmpdir(), 'colours-'));
  for (const [file, text] of Object.entries(files)) {
    // `recursive` creates the missing parents and also accepts a folder that already exists, as
    // when several fixture files share `src/ui`.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}
// Registered outside both suites, so it also runs after the `cssColourValue` cases, which build no
// tree; `force` keeps removing an already deleted directory from throwing.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('checkColours', () => {
  // The fixture also proves the exemption of tests: `a.test.tsx` repeats `#123456` and `ACCENT`
  // from `a.tsx`, and would add problems if it were scanned.
  it('passes an app whose colours each have one source', () => {
    expect(checkColours(tree(CLEAN))).toEqual([]);
  });

  // The whole list is compared, so a planted fault must cause exactly one problem. That is why the
  // second `ACCENT` has the value 0xff000001: with 0xff59cc04 the shared value would be reported
  // as well as the name. Likewise 0xff000000 passes beside the palette's 0x66000000, since alpha
  // is part of the value.
  it.each(FAULTS)('$fault', ({ files, line }) => {
    expect(checkColours(tree({ ...CLEAN, ...files }))).toEqual([line]);
  });

  it('finds the shared values of the palette-less app as well', () => {
    // With neither palette file present, no value counts as held by a palette, and only the
    // comparison between files can report. `#fff` doubles to ffffff with alpha ff, and
    // `rgba(255,255,255,1)` gives alpha 1 * 255 = ff, so both become ffffffff.
    const problems = checkColours(
      tree({
        'src/ui/a.tsx': "const a = '#fff';",
        'src/ui/b.tsx': "const b = { color: 'rgba(255,255,255,1)' };",
      }),
    );
    expect(problems).toEqual(['0xffffffff is written in 2 files: src/ui/a.tsx:1, src/ui/b.tsx:1']);
  });
});

describe('cssColourValue', () => {
  // CSS puts alpha last, the result puts it first: `#0008` doubles to 00000088 and turns into
  // 88000000. Fractional alpha is scaled and rounded: 0.5 * 255 = 127.5 becomes 128, hex 80, and
  // 40% gives 102, hex 66.
  it.each([
    ['#fff', 'ffffffff'],
    ['#FF912A', 'ffff912a'],
    ['#ff912a80', '80ff912a'],
    ['#0008', '88000000'],
    ['rgb(255, 145, 42)', 'ffff912a'],
    ['rgba(0,0,0,0.5)', '80000000'],
    ['rgba(0, 0, 0, 40%)', '66000000'],
  ])('%s is 0x%s', (css, argb) => {
    expect(cssColourValue(css)).toBe(argb);
  });
});
