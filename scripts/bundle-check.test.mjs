/*
 * Runs filesHolding on a tiny made-up build, written to a new temporary directory before each test
 * and deleted afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { filesHolding } from './bundle-check.mjs';

let dir;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'bundle-check-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'assets', 'index-a1.js'), 'const c="zlqa2024";');
  writeFileSync(join(dir, 'assets', 'other-b2.js'), 'const h="7caa:8694";');
  writeFileSync(join(dir, 'index.html'), '<p>zldev2024</p>');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('filesHolding', () => {
  it('finds each text in any file of the build, scripts and others', () => {
    // arrayContaining ignores order and lets extra hits pass, so the text no file holds is checked
    // alone below.
    expect(filesHolding(dir, ['zlqa2024', 'zldev2024', 'zlpre2024'])).toEqual(
      expect.arrayContaining([
        { file: 'assets/index-a1.js', text: 'zlqa2024' },
        { file: 'index.html', text: 'zldev2024' },
      ]),
    );
    expect(filesHolding(dir, ['zlpre2024'])).toEqual([]);
  });

  it('reads only the named files when asked to', () => {
    // The leading slashes are stripped before matching. index-a1.js holds the first text but is
    // not named, so only index.html gives a hit.
    expect(filesHolding(dir, ['zlqa2024', 'zldev2024'], ['/assets/other-b2.js', '/index.html'])).toEqual([
      { file: 'index.html', text: 'zldev2024' },
    ]);
  });
});
