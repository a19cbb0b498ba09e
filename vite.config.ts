import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { demoWebPagesPlugin } from './demo/web/plugin.ts';
import { DEMO_WEB_HOST_EXPRESSION } from './demo/web_pages.ts';
import { argbToCss } from './src/platform/screen/screen.ts';
import { Palette } from './src/quenpackage/palette.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const src = join(root, 'src');
const demo = fileURLToPath(new URL('./demo', import.meta.url));
const logoSvg = readFileSync(new URL('./public/assets/images/common/logo.svg', import.meta.url), 'utf8');
const LOGO_LINK = 'href="/assets/images/common/logo.svg"';

/**
 * The splash's first frame (theme colour, logo centred) drawn by the page itself, before any script;
 * the splash page draws the same over it and then removes it.
 */
const firstFrameCss = [
  '#boot-frame { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center; background: var(--app-color-theme); }',
  '#root { position: relative; z-index: 1; }',
  '.app-logo { display: block; width: 96px; height: 96px; }',
  '.app-logo > svg { display: block; width: 100%; height: 100%; }',
].join('\n');

/** Web-host settings (and the download host) the demo build points at its own pages, unless set at build time. */
const WEB_HOST_SETTINGS = [
  'VITE_WEB_HOST_PRODUCTION',
  'VITE_WEB_HOST_TEST',
  'VITE_H5_ORIGIN',
  'VITE_DOWNLOAD_HOST',
] as const;

/** In `npm start` and demo builds the web view opens the demo's own pages on the app's origin. */
function demoWebHosts(demo: boolean, mode: string): Record<string, string> {
  if (!demo || mode === 'test') return {};
  return Object.fromEntries(
    WEB_HOST_SETTINGS.filter((name) => !process.env[name]).map((name) => [
      `import.meta.env.${name}`,
      DEMO_WEB_HOST_EXPRESSION,
    ]),
  );
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** Every module `from` reaches by static imports, itself included. */
function staticClosure(graph: ModuleGraph, from: string): Set<string> {
  const seen = new Set<string>();
  const next = [from];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    next.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** The pages a start leaves the splash for: each one's code comes as one file, not as a dozen small ones. */
const FIRST_PAGES = { login: 'ui/login/login_regist.tsx', root: 'pages/root_page.tsx' } as const;

/**
 * The first files: the entry with what it imports statically, then the start-up module and the route table with what they import statically beyond
 * that, then for each first page what it alone imports statically beyond those, in one file beside
 * the page's own (what both pages use stays in files of its own, so neither page's code loads with
 * the other). Worked out once per build.
 */
function startupChunks() {
  let sets: Map<string, Set<string>> | null = null;
  const setsOf = (graph: ModuleGraph) => {
    if (sets === null) {
      // the page's own module and the bundler's runtime go with the entry
      const inEntry = staticClosure(graph, join(root, 'index.html'));
      // with the start-up the route table's rows, which are first looked up once the start-up has run
      const startupRoots = ['launch/startup.ts', 'generated/route_table.ts'];
      const inStartup = new Set(
        startupRoots
          .flatMap((from) => [...staticClosure(graph, join(src, from))])
          .filter((m) => !inEntry.has(m)),
      );
      const pages = Object.entries(FIRST_PAGES).map(
        ([name, file]) => [name, staticClosure(graph, join(src, file))] as const,
      );
      sets = new Map([
        ['index', inEntry],
        ['startup', inStartup],
      ]);
      for (const [name, closure] of pages) {
        const others = pages.filter(([other]) => other !== name).map(([, c]) => c);
        sets.set(
          name,
          new Set(
            [...closure].filter(
              (m) =>
                m !== join(src, FIRST_PAGES[name as keyof typeof FIRST_PAGES]) &&
                !inEntry.has(m) &&
                !inStartup.has(m) &&
                others.every((c) => !c.has(m)),
            ),
          ),
        );
      }
    }
    return sets;
  };
  const group = (name: string, priority: number) => ({
    name: (id: string, graph: ModuleGraph) =>
      setsOf(graph).get(name)?.has(id) || (name === 'index' && /rolldown[/:]runtime/.test(id)) ? name : null,
    debugName: name,
    priority,
  });
  return [group('index', 4), group('startup', 3), ...Object.keys(FIRST_PAGES).map((name) => group(name, 2))];
}

const isDemo = (mode: string) => mode !== 'production' || process.env.VITE_DEMO === '1';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    {
      // the page shell shows the theme colour before any script runs
      name: 'palette-in-html',
      transformIndexHtml: (html) => ({
        // the tab's icon comes inside the page, so no request of its own shares the link with the entry
        html: html.replace(LOGO_LINK, `href="data:image/svg+xml,${encodeURIComponent(logoSvg.trim())}"`),
        tags: [
          {
            tag: 'meta',
            attrs: { name: 'theme-color', content: argbToCss(Palette.theme) },
            injectTo: 'head',
          },
          {
            tag: 'style',
            children: `:root { --app-color-theme: ${argbToCss(Palette.theme)}; }\n${firstFrameCss}`,
            injectTo: 'head',
          },
          {
            tag: 'div',
            attrs: { id: 'boot-frame', 'aria-hidden': 'true' },
            children: [{ tag: 'span', attrs: { class: 'app-logo' }, children: logoSvg.trim() }],
            injectTo: 'body-prepend',
          },
        ],
      }),
    },
    {
      // the demo back end's service worker ships only with demo builds
      name: 'drop-demo-worker',
      apply: 'build',
      writeBundle(options) {
        if (mode === 'production' && options.dir)
          rmSync(join(options.dir, 'mockServiceWorker.js'), { force: true });
      },
    },
    ...(isDemo(mode) && mode !== 'test' ? [demoWebPagesPlugin()] : []),
  ],
  resolve: { alias: { '@': src, '@demo': demo } },
  define: {
    // the demo back end and host are wired in by `npm start` and the browser tests only
    __DEMO__: JSON.stringify(isDemo(mode)),
    ...demoWebHosts(isDemo(mode), mode),
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
  build: {
    manifest: true,
    // the browsers and the shell's web view load module preloads themselves
    modulePreload: { polyfill: false },
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          // what the splash sequence runs comes in one file right behind the entry, not as a chain
          groups: startupChunks(),
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
  },
}));
