// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderEntries, renderPaths, renderTable, validate } from './gen-routes.mjs';

/**
 * Without `more` the row has no `entry`, which `validate` accepts as a page that is only in the
 * route table.
 */
const page = (path, name, more = {}) => ({ path, page: name, ...more });
/**
 * `Item` is used twice from one module, so its type import has to be merged; `boolean` is built in
 * and needs no `argFrom`.
 */
const SMALL = [
  page('/ui/shop/list_page', 'ListPage', { entry: 'NoArg' }),
  page('/ui/shop/item_page', 'ItemPage', { entry: 'Arg', arg: 'Item', argFrom: '@/ui/shop/bean/item' }),
  page('/ui/shop/player', 'Player', { entry: 'Plain', arg: 'Item', argFrom: '@/ui/shop/bean/item' }),
  page('/ui/shop/guide', 'Guide'),
  page('/pages/root_page', 'RootPage', { entry: 'StackRoot', arg: 'boolean', doc: 'Replaces the stack.' }),
];
/**
 * Stands in for the disk check, so the made-up pages need no source files.
 */
const everyFile = () => true;

describe('validate', () => {
  it('accepts a list with every kind of row', () => {
    expect(() => validate(SMALL, everyFile)).not.toThrow();
  });

  // `validate` stops at the first broken rule, so each list must pass every check before the one
  // it is about. The doubled page, for example, uses `/ui/a` and `/ui/b`, because equal paths
  // would be refused first.
  it.each([
    ['no rows', [], everyFile, /empty/],
    ['a path that is no source path', [page('ui/shop/x', 'X')], everyFile, /source path/],
    ['a path with an extension', [page('/ui/shop/x.tsx', 'X')], everyFile, /source path/],
    ['a page that is no class name', [page('/ui/shop/x', 'x')], everyFile, /class name/],
    ['a path listed twice', [page('/ui/a', 'A'), page('/ui/a', 'B')], everyFile, /path is listed twice/],
    ['a page listed twice', [page('/ui/a', 'A'), page('/ui/b', 'A')], everyFile, /page is listed twice/],
    ['a page without its file', [page('/ui/a', 'A')], (f) => f !== 'src/ui/a.tsx', /src\/ui\/a\.tsx/],
    ['an unknown entry kind', [page('/ui/a', 'A', { entry: 'Push' })], everyFile, /unknown entry kind/],
    [
      'an argument entry without its type',
      [page('/ui/a', 'A', { entry: 'Arg' })],
      everyFile,
      /needs its arg/,
    ],
    [
      'an argument on an entry without one',
      [page('/ui/a', 'A', { entry: 'NoArg', arg: 'string' })],
      everyFile,
      /takes no arg/,
    ],
    ['a type without its module', [page('/ui/a', 'A', { entry: 'Arg', arg: 'Item' })], everyFile, /argFrom/],
    [
      'an argument on a row without entry',
      [page('/ui/a', 'A', { arg: 'string' })],
      everyFile,
      /need an entry/,
    ],
  ])('refuses %s', (_name, rows, exists, message) => {
    // The pattern may match anywhere in the message, which opens with the row, as in `row 2
    // (/ui/a): the path is listed twice`.
    expect(() => validate(rows, exists)).toThrow(message);
  });
});

describe('the generated files', () => {
  it('table every row, in order, each loading the module at its path', () => {
    // The renderers are tested before `format`, so the pattern relies on their own quotes and
    // one-line rows and Biome is not run.
    const imports = [
      ...renderTable(SMALL).matchAll(/defineRoute\('([^']+)', \(\) => import\('@([^']+)'\)\)/g),
    ];
    // The module is captured after its `@`, so both parts of a pair must equal the row's path,
    // such as `/ui/shop/guide`.
    expect(imports.map(([, path, module]) => [path, module])).toEqual(SMALL.map((r) => [r.path, r.path]));
  });

  it('name every path by its page, in order', () => {
    // The two-space indent and closing comma, matched per line, pick out just the table's rows.
    // `Guide` is among them, as paths do not depend on an entry.
    const paths = [...renderPaths(SMALL).matchAll(/^ {2}(\w+): '([^']+)',$/gm)];
    expect(paths.map(([, name, path]) => [name, path])).toEqual(SMALL.map((r) => [r.page, r.path]));
  });

  it('give an entry of its kind to every row that has one, and list them in order', () => {
    const text = renderEntries(SMALL);
    for (const line of [
      "export const ListPageRouteEntry = new NoArgRouteEntry('ListPage', '/ui/shop/list_page');",
      "export const ItemPageRouteEntry = new ArgRouteEntry<Item>('ItemPage', '/ui/shop/item_page');",
      "export const PlayerRouteEntry = new PlainRouteEntry<Item>('Player', '/ui/shop/player');",
      "/** Replaces the stack. */\nexport const RootPageRouteEntry = new StackRootRouteEntry<boolean>('RootPage', '/pages/root_page');",
      "import type { Item } from '@/ui/shop/bean/item';",
    ])
      expect(text).toContain(line);
    // A row without an entry must leave no trace here, neither an export nor a place in the list.
    expect(text).not.toContain('Guide');
    // The cut is needed because the import line at the top also holds names such as
    // `ArgRouteEntry,`, which the pattern below would count as listed entries.
    const listed = text.slice(text.indexOf('ROUTE_ENTRIES'));
    expect([...listed.matchAll(/(\w+)RouteEntry,/g)].map((m) => m[1])).toEqual([
      'ListPage',
      'ItemPage',
      'Player',
      'RootPage',
    ]);
  });
});
