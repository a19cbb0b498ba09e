/*
 * Checks the app's SQLite database as the browser keeps it. The first test opens it fresh,
 * compares the table columns and reads a written row back after a reload. The second uses
 * databaseFile to put bytes that are not SQLite where the app expects its file, then checks that
 * those bytes were set aside and a new database took their place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';

/**
 * Holds both kinds of quote, a closing bracket and a whole statement, so it comes back unchanged
 * only if it is stored as a value and not read as SQL.
 */
const NAME = `pop_1_u9 it's "x"); DROP TABLE bury_point; --`;

test('a fresh start opens the three tables and a written row survives a reload', async ({ page, app }) => {
  // Collects from before the first navigation; the single entry expected later shows that the
  // SQLite module was fetched once.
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
  // The reload drops everything the page held in memory, so the row read next must come from
  // storage. The app handle belongs to the old page and is asked for again.
  await page.reload();
  const rows = await (await app.handle()).evaluate(async ({ database }, name) => {
    await database.open();
    return database.requireBuryData(name, true, false, true);
  }, NAME);
  // An id of 1 shows that the row is the first in the table and was written once.
  expect(rows).toEqual([{ id: 1, create_time: expect.any(Number), name: NAME }]);
});

/**
 * Reads or writes one file of the app's browser database folder (one IndexedDB store of files);
 * with bytes the file is written, and either way its bytes afterwards come back.
 */
function databaseFile(page: Page, name: string, bytes?: number[]): Promise<number[] | null> {
  return page.evaluate(
    async ([file, content]) => {
      const idb = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('app_databases', 1);
        // Runs when the database does not exist yet, as when this helper comes before the app;
        // without the store the transaction below would throw.
        open.onupgradeneeded = () => open.result.createObjectStore('files');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      try {
        const tx = idb.transaction('files', 'readwrite');
        const store = tx.objectStore('files');
        // The put is queued ahead of the get in the same transaction, so the get sees the new
        // bytes. An empty array still writes an empty file; leaving the bytes out writes nothing.
        if (content) store.put(new Uint8Array(content), file);
        const req = store.get(file);
        const value = await new Promise<unknown>((resolve, reject) => {
          // Resolves when the transaction completes, not when the get succeeds, so a write is
          // committed before the test goes on.
          tx.oncomplete = () => resolve(req.result);
          tx.onerror = () => reject(tx.error);
        });
        // A missing file gives null, and so does a stored value that is not a byte array.
        return value instanceof Uint8Array ? [...value] : null;
      } finally {
        // A connection left open could block a later upgrade or deletion of the database.
        idb.close();
      }
    },
    [name, bytes] as const,
  );
}

test('a database file that is not SQLite is moved aside and code login still sends a code', async ({
  page,
  app,
}) => {
  const garbage = [...new TextEncoder().encode('this is no SQLite file')];
  // a same-origin page without the app, so the bytes are in place before the app ever opens its file
  await page.goto('/assets/images/common/logo.svg');
  await databaseFile(page, 'my_db.db', garbage);

  await app.startAsVisitor();
  await page.getByTestId('phone-input').locator('input').fill('13800000000');
  await page.getByTestId('code-send').tap();
  // Matches 50s to 59s: the countdown has begun, so the code was sent in spite of the bad file.
  await expect(page.getByTestId('code-send')).toHaveText(/^5\ds$/);

  expect(await databaseFile(page, 'my_db.db.broken')).toEqual(garbage);
  const tables = await (await app.handle()).evaluate(async ({ database }) =>
    Object.keys(await database.schema()),
  );
  expect(tables).toEqual(expect.arrayContaining(['bury_point', 'poster', 'sms_record']));
});
