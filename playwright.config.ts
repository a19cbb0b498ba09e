import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './scripts/chromium.mjs';

const chromium = chromiumPath();

const port = Number(process.env.E2E_PORT ?? 4173);
// the development server's port: E2E_DEV_PORT, else beside E2E_PORT (4202 → 5202), never `npm start`'s
const devPort = Number(process.env.E2E_DEV_PORT ?? (process.env.E2E_PORT ? port + 1000 : 4174));

export default defineConfig<{ failOnPageError: boolean }>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  use: {
    ...PHONE,
    actionTimeout: 10_000,
    navigationTimeout: 10_000,
    launchOptions: {
      executablePath: chromium,
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    { name: 'demo-build', use: { baseURL: `http://127.0.0.1:${port}` } },
    {
      // `npm start`'s road: React's development mode mounts every component twice
      name: 'dev-server',
      grep: /@dev-server/,
      // unbundled modules, compiled as they are first asked for: every load is slower
      timeout: 120_000,
      expect: { timeout: 30_000 },
      metadata: { startupMs: 60_000 },
      use: {
        baseURL: `http://127.0.0.1:${devPort}`,
        failOnPageError: true,
        navigationTimeout: 60_000,
        actionTimeout: 30_000,
      },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --outDir dist-demo --port ${port} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite --port ${devPort} --strictPort --host 127.0.0.1`,
      url: `http://127.0.0.1:${devPort}`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
