/*
 * Writes values of several types through the app's storage, reloads the page and reads them back
 * by type.
 */
import { type DemoWindow, expect, test } from './support/app';

/**
 * Gives undefined until the demo handle exists, so `waitForFunction` keeps polling.
 */
const loaded = () => (window as unknown as DemoWindow).__demoApp?.storage.loaded();

test('stored values survive a reload with their types', async ({ page, app }) => {
  await page.goto('/');
  await page.waitForFunction(loaded);
  await (await app.handle()).evaluate(async ({ storage }) => {
    storage.setV('language', 1);
    storage.setV('firstRun', false);
    storage.setV('accountInfo', '');
    await storage.flush();
  });
  await page.reload();
  await page.waitForFunction(loaded);
  const read = await (await app.handle()).evaluate(({ storage }) => {
    return {
      language: storage.getV('language', 'int'),
      firstRun: storage.getV('firstRun', 'bool'),
      firstRunAsText: storage.getV('firstRun', 'string'),
      accountInfo: storage.getV('accountInfo', 'string'),
      environment: storage.getV('environment', 'int'),
    };
  });
  // A bool read as a string gives null rather than "false", as does a key not set here, while an
  // empty string stays an empty string.
  expect(read).toEqual({
    language: 1,
    firstRun: false,
    firstRunAsText: null,
    accountInfo: '',
    environment: null,
  });
});
