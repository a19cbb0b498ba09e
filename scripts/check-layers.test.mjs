// @vitest-environment node
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { checkLayers } from './check-layers.mjs';
import { tempTree } from './temp-tree.mjs';

/** A small app in which every layer and every named exception is used, without a fault. */
const CLEAN = {
  'src/platform/logger.ts': 'export const log = 1;',
  'src/quenpackage/kit.ts': [
    "import 'antd-mobile/es/global';",
    "import { log } from '@/platform/logger';",
    'export const kit = log;',
  ].join('\n'),
  'src/i18n/texts.ts': "import { kit } from '@/quenpackage/kit';\nexport const texts = kit;",
  'src/component/button.tsx': [
    "import type { ToastProps } from 'antd-mobile';",
    "import { texts } from '@/i18n/texts';",
    'export const button = texts;',
    'export type Props = ToastProps;',
  ].join('\n'),
  'src/generated/route_table.ts': "export const rows = [() => import('@/ui/shop/page')];",
  'src/const/routes.ts': [
    "import type { Item } from '@/ui/shop/bean/item';",
    "import type { Kind } from '@/ui/shop/enum/kind';",
    "import type { Args } from '@/pages/splash_page_args';",
    "import { button } from '../component/button';",
    'export type Route = [Item, Kind, Args, typeof button];',
  ].join('\n'),
  'src/ui/shop/bean/item.ts': "import { log } from '@/platform/logger';\nexport type Item = typeof log;",
  'src/ui/shop/enum/kind.ts': 'export type Kind = 1;',
  'src/pages/splash_page_args.ts': 'export type Args = 2;',
  'src/ui/shop/page.tsx': "import type { Route } from '@/const/routes';\nexport type Page = Route;",
  'src/ui/shop/page.test.tsx': "import '@/launch/start';",
  'src/launch/start.ts': "import '@/ui/shop/page';",
  'src/app.tsx': "import '@/launch/start';\nexport const demo = () => import('@demo/pages/bench');",
  // types may go both ways: nothing runs in a circle
  'src/model/a.ts': "import type { B } from './b';\nexport class A {}\nexport type Both = B;",
  'src/model/b.ts': "import type { A } from './a';\nexport type B = A;",
  'src/env.d.ts': 'declare const __DEMO__: boolean;',
  'demo/pages/bench.tsx': "import '@/app';",
};

/** One planted fault each, and the one line the check must print for it. */
const FAULTS = [
  {
    fault: 'the platform imports a component',
    files: { 'src/platform/up.ts': "import { button } from '@/component/button';" },
    line: 'src/platform/up.ts:1: platform imports @/component/button (component)',
  },
  {
    fault: 'the kit imports the services',
    files: { 'src/quenpackage/up.ts': "import { x } from '@/network/api';" },
    line: 'src/quenpackage/up.ts:1: kit imports @/network/api (services)',
  },
  {
    fault: 'a relative import climbs to the start-up',
    files: { 'src/model/m.ts': "\nimport '../launch/start';" },
    line: 'src/model/m.ts:2: services imports ../launch/start (launch)',
  },
  {
    fault: 'a type-only import reaches a page',
    files: { 'src/component/t.ts': "import type { Page } from '@/ui/shop/page';" },
    line: 'src/component/t.ts:1: component imports @/ui/shop/page (pages)',
  },
  {
    fault: 'a re-export reaches the services',
    files: { 'src/i18n/re.ts': "export { x } from '@/const/routes';" },
    line: 'src/i18n/re.ts:1: kit imports @/const/routes (services)',
  },
  {
    fault: 'a lazy page import outside the route table',
    files: { 'src/const/lazy.ts': "export const page = () => import('@/ui/shop/page');" },
    line: 'src/const/lazy.ts:1: services imports @/ui/shop/page (pages)',
  },
  {
    fault: 'a record reaches for its page',
    files: { 'src/ui/shop/bean/bad.ts': "import type { Page } from '@/ui/shop/page';" },
    line: 'src/ui/shop/bean/bad.ts:1: services imports @/ui/shop/page (pages)',
  },
  {
    fault: 'the pages import the start-up',
    files: { 'src/pages/root_page.tsx': "import '@/launch/start';" },
    line: 'src/pages/root_page.tsx:1: pages imports @/launch/start (launch)',
  },
  {
    fault: 'a layer below the app reaches into demo/',
    files: { 'src/launch/demo.ts': "import '@demo/pages/bench';" },
    line: 'src/launch/demo.ts:1: launch imports @demo/pages/bench (demo)',
  },
  {
    fault: 'a page imports the widget library the kit wraps',
    files: {
      'src/ui/shop/wheel.tsx': "import DatePickerView from 'antd-mobile/es/components/date-picker-view';",
    },
    line: 'src/ui/shop/wheel.tsx:1: pages imports antd-mobile/es/components/date-picker-view (outside the kit)',
  },
  {
    fault: 'a service takes a type from the widget library',
    files: { 'src/utils/pick.ts': "\nimport type { Precision } from 'antd-mobile';" },
    line: 'src/utils/pick.ts:2: services imports antd-mobile (outside the kit)',
  },
  {
    fault: "the text sets, in the kit's layer but not the kit, import the widget library",
    files: { 'src/i18n/toast.ts': "export { Toast } from 'antd-mobile';" },
    line: 'src/i18n/toast.ts:1: kit imports antd-mobile (outside the kit)',
  },
  {
    fault: 'a folder outside every layer',
    files: { 'src/misc/z.ts': 'export const z = 1;' },
    line: 'src/misc/z.ts: in no layer',
  },
  {
    fault: 'two modules import each other',
    files: {
      'src/model/p.ts': "import { q } from './q';\nexport const p = () => q;",
      'src/model/q.ts': "import { p } from '@/model/p';\nexport const q = () => p;",
    },
    line: 'import cycle: src/model/p.ts -> src/model/q.ts -> src/model/p.ts',
  },
];

/**
 * Holds the directory of the running test's fixture, so that afterEach can find what tree() made.
 * One variable is enough because the tests of this file run one after another; concurrent tests
 * would overwrite each other's path.
 */
let root = '';

/**
 * Takes a map from paths, relative to the fixture's root, to file contents, and returns the root
 * so that the call can stand directly inside checkLayers(...). Call it once per test: a second
 * call would replace the remembered path and leave the first directory on the disk.
 */
function tree(files) {
  // The path is stored before the check runs, so the directory is still removed when checkLayers
  // throws or the expectation fails.
  root = tempTree('layers-', files);
  return root;
}

// Needs recursive because the root is a directory with content. With force a path that no longer
// exists is no error, as when tempTree throws in a later test and root still names the directory
// removed before.
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('checkLayers', () => {
  // This is the baseline for the cases below, which all add their files to CLEAN. A fault in CLEAN
  // itself would add its line to their results too, so when many cases fail together, look at this
  // one first.
  it('passes an app that keeps to its layers and uses every named exception', () => {
    // An empty list also shows that the exceptions stay narrow, since FAULTS holds near twins of
    // what passes here. The lazy import of @/ui/shop/page passes in src/generated/route_table.ts
    // but is reported from src/const/lazy.ts; the type-only circle of a.ts and b.ts passes, while
    // p.ts and q.ts, which import values, are a cycle. The ring between src/app.tsx and
    // demo/pages/bench.tsx passes too, one side of it being a lazy import.
    expect(checkLayers(tree(CLEAN))).toEqual([]);
  });

  // Vitest fills $fault from the entry's own property, so a new case needs only a new object in
  // FAULTS.
  it.each(FAULTS)('fails when $fault', ({ files, line }) => {
    expect(checkLayers(tree({ ...CLEAN, ...files }))).toEqual([line]);
  });
});
