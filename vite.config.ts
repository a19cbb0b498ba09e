import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import { demoWebPagesPlugin } from './demo/web/plugin.ts';
import { DEMO_WEB_HOST_EXPRESSION } from './demo/web_pages.ts';
import { argbToCss } from './src/platform/screen/screen.ts';
import { Palette } from './src/quenpackage/palette.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const demo = fileURLToPath(new URL('./demo', import.meta.url));
const logoSvg = readFileSync(new URL('./public/assets/images/common/logo.svg', import.meta.url), 'utf8');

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

let buildBase = '/';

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

const isDemo = (mode: string) => mode !== 'production' || process.env.VITE_DEMO === '1';

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    {
      // the page shell shows the theme colour before any script runs
      name: 'palette-in-html',
      transformIndexHtml: () => [
        { tag: 'meta', attrs: { name: 'theme-color', content: argbToCss(Palette.theme) }, injectTo: 'head' },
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
    },
    {
      // the database engine is the largest download of the start-up: it starts with the first frame,
      // so it arrives while the other start-up steps run rather than after them
      name: 'preload-database-engine',
      apply: 'build',
      configResolved(config) {
        buildBase = config.base;
      },
      transformIndexHtml: {
        order: 'post',
        handler(_html, ctx) {
          const files = Object.values(ctx.bundle ?? {});
          const wasm = files.find((f) => f.type === 'asset' && /sql-wasm.*\.wasm$/.test(f.fileName));
          const glue = files.find((f) => f.type === 'chunk' && /^assets\/sql-wasm.*\.js$/.test(f.fileName));
          const base = buildBase;
          return [
            ...(glue
              ? [{ tag: 'link', attrs: { rel: 'modulepreload', href: `${base}${glue.fileName}` } }]
              : []),
            ...(wasm
              ? [
                  {
                    tag: 'link',
                    attrs: {
                      rel: 'preload',
                      as: 'fetch',
                      type: 'application/wasm',
                      crossorigin: '',
                      href: `${base}${wasm.fileName}`,
                    },
                  },
                ]
              : []),
          ].map((tag) => ({ ...tag, injectTo: 'head' as const }));
        },
      },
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
  build: { manifest: true, target: 'es2022', sourcemap: false },
  test: {
    environment: 'happy-dom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
  },
}));
