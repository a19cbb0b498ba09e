/*
 * Holds the generated page table to the route entries and to the source tree: rows are distinct
 * and keep the entries' order, with one page added, and each path must lead to a module whose
 * default export is a function. No page is rendered.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROUTE_ENTRIES } from '@/const/routes';
import { getPages } from '@/generated/route_table';

const WITHOUT_ENTRY = ['/ui/course/homework/new/page/answer_analysis_page'];

describe('getPages', () => {
  it('holds 52 distinct rows: the 51 entries in their order plus the answer-analysis page', () => {
    const rows = getPages().map((p) => p.path);
    expect(rows).toHaveLength(52);
    expect(new Set(rows).size).toBe(52);
    expect(rows[0]).toBe('/ui/course/page/course_list_page');
    expect(rows[51]).toBe('/pages/root_page');
    // The page without an entry is filtered out so that the other 51 paths can be compared in
    // order; its own place is index 14, right after new_homework.
    expect(rows.filter((p) => !WITHOUT_ENTRY.includes(p))).toEqual(ROUTE_ENTRIES.map((e) => e.path));
    expect(rows.indexOf(WITHOUT_ENTRY[0])).toBe(14);
  });

  it('is built once and kept', () => {
    expect(getPages()).toBe(getPages());
  });

  it('loads for every row the page module at the route path', async () => {
    for (const { path, loader } of getPages()) {
      expect(existsSync(join(process.cwd(), 'src', `${path}.tsx`)), path).toBe(true);
      const { default: Page } = await loader();
      expect(typeof Page, path).toBe('function');
    }
    // the first load transforms every page's module graph, slow on a busy machine
  }, 60_000);
});
