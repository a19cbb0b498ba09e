import { expect, test } from '@playwright/test';

type Storage = {
  setV(key: string, value: unknown): void;
  getV(key: string, kind: string): unknown;
  flush(): Promise<void>;
  loaded(): boolean;
};
declare global {
  interface Window {
    __demoApp: { storage: Storage };
  }
}

test('stored values survive a reload with their types', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => window.__demoApp?.storage.loaded());
  await page.evaluate(async () => {
    const { storage } = window.__demoApp;
    storage.setV('language', 1);
    storage.setV('firstRun', false);
    storage.setV('accountInfo', '');
    await storage.flush();
  });
  await page.reload();
  await page.waitForFunction(() => window.__demoApp?.storage.loaded());
  const read = await page.evaluate(() => {
    const { storage } = window.__demoApp;
    return {
      language: storage.getV('language', 'int'),
      firstRun: storage.getV('firstRun', 'bool'),
      firstRunAsText: storage.getV('firstRun', 'string'),
      accountInfo: storage.getV('accountInfo', 'string'),
      environment: storage.getV('environment', 'int'),
    };
  });
  expect(read).toEqual({
    language: 1,
    firstRun: false,
    firstRunAsText: null,
    accountInfo: '',
    environment: null,
  });
});
