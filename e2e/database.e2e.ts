import { expect, test } from './support/app';

const NAME = `pop_1_u9 it's "x"); DROP TABLE bury_point; --`;

test('a fresh start opens the three tables and a written row survives a reload', async ({ page, app }) => {
  const wasm: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(request.url());
  });
  await page.goto('/');
  const schema = await (await app.handle()).evaluate(async ({ database }) => {
    await database.open();
    return database.schema();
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

  await (await app.handle()).evaluate(({ database }, name) => database.addBuryData(name), NAME);
  await page.reload();
  const rows = await (await app.handle()).evaluate(async ({ database }, name) => {
    await database.open();
    return database.requireBuryData(name, true, false, true);
  }, NAME);
  expect(rows).toEqual([{ id: 1, create_time: expect.any(Number), name: NAME }]);
});
