// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { renderTable, tableOf } from './gen-assets.mjs';

/** An app whose every picture name has its file: by the same path, or drawn under another extension. */
const CLEAN = {
  'public/assets/images/common/empty.svg': '<svg/>',
  'public/assets/images/common/logo.svg': '<svg/>',
  'public/assets/images/home/demo/banner_1.svg': '<svg/>',
  'src/component/empty_view.tsx': "export const EMPTY = 'assets/images/common/empty.webp';",
  'src/launch/splash.tsx': "import logo from '../../public/assets/images/common/logo.svg?raw';",
  'src/component/empty_view.test.tsx': "expect(src).toBe('/assets/images/common/empty.svg');",
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with placeholders
  'demo/data/home.ts': 'const picture = (name) => `assets/images/home/demo/${name}.svg`;',
  'e2e/home.e2e.ts': "await page.goto('/assets/images/common/logo.svg');",
  'index.html': '<link rel="icon" href="/assets/images/common/logo.svg" />',
};

/**
 * Holds only the latest folder, so a test may call `tree` once; a second call would leave the
 * first folder behind.
 */
let root = '';
function tree(files) {
  root = mkdtempSync(join(tmpdir(), 'assets-'));
  for (const [file, text] of Object.entries(files)) {
    // `recursive` also accepts a folder that is already there, as when `common` receives its
    // second picture.
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
  return root;
}
// This also runs after the `renderTable` test, which makes no folder; `force` keeps removing an
// already deleted path from throwing.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('tableOf', () => {
  it("maps each name of the app's code to the file that draws it", () => {
    const { rows, problems } = tableOf(tree(CLEAN));
    expect(problems).toEqual([]);
    // Order counts, since the map is spread into an array of pairs. The import's `../../public/`
    // and `?raw` and the page shell's leading slash are not part of a name, so the logo has one
    // row. `banner_1.svg` has none: only the demo reaches it, through a built address.
    expect([...rows]).toEqual([
      ['assets/images/common/empty.webp', 'assets/images/common/empty.svg'],
      ['assets/images/common/logo.svg', 'assets/images/common/logo.svg'],
    ]);
  });

  // Each case adds one file to `CLEAN`, except `index.html`, which replaces the clean one because
  // the key is the same.
  it.each([
    ['a mistyped name in a page', 'src/ui/page.tsx', "const P = 'assets/images/common/emtpy.webp';"],
    ['a name in a test', 'src/ui/page.test.tsx', "render(<AppImg url='assets/images/mine/gone.webp' />);"],
    ['a name in a browser test', 'e2e/page.e2e.ts', "const P = 'assets/images/home/gone.svg';"],
    ['a name in the demo', 'demo/data/share.ts', "const P = 'assets/images/share/gone.webp';"],
    ['a name in a style sheet', 'src/ui/page.css', '.p { background: url(/assets/images/home/gone.svg); }'],
    ['a name in the page shell', 'index.html', '<link rel="icon" href="/assets/images/common/gone.svg" />'],
  ])('fails on %s without a file', (_, file, text) => {
    const { problems } = tableOf(tree({ ...CLEAN, [file]: text }));
    // A one-element list also proves that the rest of `CLEAN` raises nothing. Each text is a
    // single line, hence `:1:`; for `src/ui/page.tsx` the pattern is `^src/ui/page\.tsx:1: .* has
    // no file`.
    expect(problems).toEqual([
      expect.stringMatching(new RegExp(`^${file.replace('.', '\\.')}:1: .* has no file`)),
    ]);
  });

  it('fails on a name that two files could draw', () => {
    // With `empty.svg` and `empty.png` both present, `empty.webp` has no single match and is
    // reported like a missing file. The test file in `CLEAN` names `empty.svg` exactly, so it adds
    // no second problem.
    const { problems } = tableOf(tree({ ...CLEAN, 'public/assets/images/common/empty.png': 'png' }));
    expect(problems).toEqual([
      'src/component/empty_view.tsx:1: assets/images/common/empty.webp has no file under public/',
    ]);
  });

  it("fails on a name the app's code builds from parts, and leaves the demo's built addresses alone", () => {
    const { problems } = tableOf(
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is source text with placeholders
      tree({ ...CLEAN, 'src/ui/tab.ts': 'const icon = (n) => `assets/images/home/selected_${n}.svg`;' }),
    );
    // `demo/data/home.ts` in `CLEAN` builds a name in the same way, so a single problem shows that
    // only the file under `src/` is held to this rule.
    expect(problems).toEqual([
      expect.stringMatching(/^src\/ui\/tab\.ts:1: a picture name is built from parts/),
    ]);
  });

  it('lets a test name the missing picture it is about', () => {
    const files = {
      ...CLEAN,
      'src/ui/img.test.tsx': "render(<AppImg url='assets/images/nowhere/x.webp' />);",
    };
    // A test file naming `assets/images/mine/gone.webp` is reported above; the same kind of call
    // with the `nowhere` folder is not.
    expect(tableOf(tree(files)).problems).toEqual([]);
  });
});

describe('renderTable', () => {
  it('keeps each row short and refuses a file that is not the name under another extension', () => {
    const text = renderTable(
      new Map([['assets/images/common/empty.webp', 'assets/images/common/empty.svg']]),
    );
    // A row drops `assets/images/` and keeps just the file's extension, so the file has to be
    // rebuilt from the name.
    expect(text).toContain("  'common/empty.webp': 'svg',");
    expect(text).toContain("  | 'assets/images/common/empty.webp'");
    // `a.webp` with the extension `svg` would give `a.svg`, not `b.svg`; such a pair cannot be
    // written as a row, so it must throw.
    expect(() => renderTable(new Map([['assets/images/a.webp', 'assets/images/b.svg']]))).toThrow(
      /is not its file/,
    );
  });
});
