/*
 * Runs the `.e2e.ts` tests in parallel on a phone profile against a preview of the already built
 * `dist-demo`, which Playwright starts itself.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath, PHONE } from './scripts/chromium.mjs';

const chromium = chromiumPath();

/**
 * Shared by the base address and the server command; `--strictPort` makes a taken port fail
 * instead of moving to another.
 */
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...PHONE,
    actionTimeout: 10_000,
    navigationTimeout: 10_000,
    launchOptions: {
      executablePath: chromium,
      args: [...CHROMIUM_ARGS],
    },
  },
  webServer: {
    command: `npx vite preview --outDir dist-demo --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
