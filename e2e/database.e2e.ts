import { expect, type Page, test } from '@playwright/test';

type DatabaseHandle = {
  open(): Promise<void>;
  schema(): Promise<Record<string, [string, string][]>>;
  addBuryData(name: string): Promise<void>;
  requireBuryData(
    name: string,
    isToday?: boolean,
    naturalWeek?: boolean,
    onlyOne?: boolean,
  ): Promise<unknown[]>;
};
// read through a cast: other browser tests declare their own parts of the handle
type DemoWindow = { __demoApp?: { database?: DatabaseHandle } };

async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as DemoWindow).__demoApp?.database !== undefined);
}

const NAME = `pop_1_u9 it's "x"); DROP TABLE bury_point; --`;

test('a fresh start opens the three tables and a written row survives a reload', async ({ page }) => {
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await page.goto('/');
  await started(page);

  const schema = await page.evaluate(async () => {
    const db = (window as unknown as DemoWindow).__demoApp?.database;
    if (!db) throw new Error('no database handle');
    await db.open();
    return db.schema();
  });
  expect(wasm).toHaveLength(1);
  expect(schema).toMatchObject({
    sms_record: [
      ['ID', 'INTEGER'],
      ['create_time', 'DATETIME'],
      ['type', 'INT(2)'],
    ],
    bury_point: [
      ['ID', 'INTEGER'],
      ['userId', 'INTEGER'],
      ['name', 'TEXT'],
      ['create_time', 'DATETIME'],
      ['source', 'INTEGER'],
    ],
    poster: [
      ['ID', 'INTEGER'],
      ['create_time', 'DATETIME'],
      ['url', 'TEXT'],
      ['poster_id', 'INT(8)'],
      ['original_url', 'TEXT'],
      ['landingUrl', 'TEXT'],
    ],
  });

  await page.evaluate(async (name) => {
    await (window as unknown as DemoWindow).__demoApp?.database?.addBuryData(name);
  }, NAME);
  await page.reload();
  await started(page);
  const rows = await page.evaluate(async (name) => {
    const db = (window as unknown as DemoWindow).__demoApp?.database;
    if (!db) throw new Error('no database handle');
    await db.open();
    return db.requireBuryData(name, true, false, true);
  }, NAME);
  expect(rows).toEqual([{ id: 1, create_time: expect.any(Number), name: NAME }]);
});
