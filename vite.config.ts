import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
const demo = fileURLToPath(new URL('./demo', import.meta.url));

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    {
      // the demo back end's service worker ships only with demo builds
      name: 'drop-demo-worker',
      apply: 'build',
      writeBundle(options) {
        if (mode === 'production' && options.dir)
          rmSync(join(options.dir, 'mockServiceWorker.js'), { force: true });
      },
    },
  ],
  resolve: { alias: { '@': src, '@demo': demo } },
  define: {
    // the demo back end and host are wired in by `npm start` and the browser tests only
    __DEMO__: JSON.stringify(mode !== 'production' || process.env.VITE_DEMO === '1'),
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
