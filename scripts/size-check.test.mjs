// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUDGETS, judge, pagesWithoutOwnFile } from './size-check.mjs';

/**
 * Each path maps to a manifest key by adding src in front and .tsx behind: /pages/root_page is
 * looked up as src/pages/root_page.tsx.
 */
const PAGES = ['/ui/login/login_regist', '/pages/root_page'];

/** A build's manifest: the entry, the start-up file it shares, and each page's own file. */
const manifest = (overrides = {}) => ({
  'index.html': {
    file: 'assets/index-a1.js',
    isEntry: true,
    imports: ['_runtime-r1.js'],
    dynamicImports: ['src/ui/login/login_regist.tsx', 'src/pages/root_page.tsx'],
  },
  '_runtime-r1.js': { file: 'assets/runtime-r1.js' },
  '_startup-s1.js': { file: 'assets/startup-s1.js', imports: ['index.html'] },
  'src/ui/login/login_regist.tsx': {
    file: 'assets/login_regist-l1.js',
    isDynamicEntry: true,
    imports: ['index.html', '_startup-s1.js'],
  },
  'src/pages/root_page.tsx': {
    file: 'assets/root_page-p1.js',
    isDynamicEntry: true,
    imports: ['index.html'],
  },
  ...overrides,
});

describe('pagesWithoutOwnFile', () => {
  // From the entry, only static imports are followed, so just index-a1.js and runtime-r1.js count
  // as loaded with it. Its dynamic imports don't count, nor does a page importing index.html back.
  it('passes a build where every page has a file of its own', () => {
    expect(pagesWithoutOwnFile(manifest(), PAGES)).toEqual([]);
  });

  it.each([
    // main.tsx imported the login page: its code is in the entry and the manifest has no record for it
    ['pulled into the entry', { 'src/ui/login/login_regist.tsx': undefined }, 'no file of its own'],
    // the page's file is one the entry imports statically
    [
      'shared with the entry',
      {
        'index.html': {
          file: 'assets/index-a1.js',
          isEntry: true,
          imports: ['_runtime-r1.js', '_root-x.js'],
        },
        '_root-x.js': { file: 'assets/root_page-p1.js' },
      },
      'in assets/root_page-p1.js, loaded with the entry',
    ],
  ])('names a page %s', (_, overrides, why) => {
    // An override keeps its key's place, so the entry stays first and is found before the search
    // could reach an undefined record.
    const found = pagesWithoutOwnFile(manifest(overrides), PAGES);
    // The page left untouched must not be reported along with the altered one.
    expect(found).toHaveLength(1);
    expect(found[0].why).toBe(why);
  });
});

describe('judge', () => {
  // Sizes are given in KiB, one file each: files(70, 10) makes f0.js of 71680 bytes and f1.js of
  // 10240.
  const files = (...kib) => kib.map((k, i) => ({ file: `assets/f${i}.js`, bytes: k * 1024 }));

  it('is within when each moment is at or under its budget, with each total and file count', () => {
    // Each total sits exactly on its goal (80, 150 and 220 KiB), and the splash frame's goal is
    // also its ceiling, so this pins that reaching the limit still passes.
    const { ok, lines } = judge(BUDGETS, {
      splashDrawn: files(70, 10),
      loginVisible: files(70, 10, 70),
      rootVisible: files(220),
    });
    expect(ok).toBe(true);
    expect(lines[0].text).toBe(
      "80.0 KiB gzip in 2 files by the app's own splash frame (budget 80.0 KiB): ok",
    );
  });

  // The last column is the index of the budget that must fail. 80.1 KiB is about 82022 bytes, just
  // over the 81920 allowed; null stands for a moment that never came.
  it.each([
    ['one over', { splashDrawn: files(80.1), loginVisible: files(1), rootVisible: files(1) }, 0],
    ['a page that never showed', { splashDrawn: files(1), loginVisible: files(1), rootVisible: null }, 2],
  ])('fails on %s', (_, measured, failing) => {
    const { ok, lines } = judge(BUDGETS, measured);
    expect(ok).toBe(false);
    // Lines come back in the order of the budgets, so a failing index of 0 expects false, true,
    // true: one failure must not spoil the other verdicts.
    expect(lines.map((l) => l.ok)).toEqual([0, 1, 2].map((i) => i !== failing));
  });
});
