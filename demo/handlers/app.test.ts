/*
 * Checks the newest-version endpoint of the demo back end in three envelope dialects, and the
 * switches that alter its answer. `getNewVersion` returns the `interface-version` header beside
 * the body because a dialect shows in both. Tests edit `db` or set overrides without undoing them,
 * so they rely on each test starting from the seed again.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_APP_VERSION } from '../data/app';
import { db } from '../db';
import { serveDemoBackend } from '../test_backend';
import { setDialectOverride, setStartupOverrides } from './control';

serveDemoBackend();

const BASE = 'https://api.demo.test';
const PATH = '/tessara/appPop/parent/getNewVersion';

async function getNewVersion(
  query: string,
): Promise<{ header: string | null; body: Record<string, unknown> }> {
  const reply = await fetch(`${BASE}${PATH}${query}`, { headers: { token: '' } });
  expect(reply.status).toBe(200);
  return { header: reply.headers.get('interface-version'), body: await reply.json() };
}

// The success value differs by dialect: 0, 1 or 200, under `errcode` or `code`. A check against a
// fixed number would therefore hold in one dialect only.
describe.each([
  { dialect: 'errcode', header: null, codeKey: 'errcode', success: 0 },
  { dialect: 'v1', header: '1.0.0', codeKey: 'code', success: 1 },
  { dialect: 'v2', header: '2.0.0', codeKey: 'code', success: 200 },
] as const)('newest version in the $dialect dialect', ({ dialect, header, codeKey, success }) => {
  it('answers the seeded version of the store', async () => {
    setDialectOverride(PATH, dialect);

    const { header: got, body } = await getNewVersion('?storeType=13');

    expect(got).toBe(header);
    expect(body[codeKey]).toBe(success);
    expect(body.data).toEqual({
      id: 301,
      version: '1.1.0',
      reminderFrequency: 2,
      remark: expect.stringContaining('修复已知问题'),
    });
  });

  it('answers a failure code when the store type is missing', async () => {
    setDialectOverride(PATH, dialect);

    const { header: got, body } = await getNewVersion('');

    expect(got).toBe(header);
    expect(body[codeKey]).not.toBe(success);
    expect(body.message).toBe('参数storeType无效');
  });
});

// A store without a version is still a success: code 0 with null data.
it('answers no data for a store without a published version, and reflects edits until reset', async () => {
  db.app.versions.delete(9);
  db.app.versions.set(2, { id: 302, version: '1.2.0', reminderFrequency: 3, remark: null });

  expect((await getNewVersion('?storeType=9')).body).toMatchObject({ errcode: 0, data: null });
  expect((await getNewVersion('?storeType=2')).body).toMatchObject({ data: { version: '1.2.0' } });
});

// The test before it sets store 2 to 1.2.0, so reading 1.1.0 here shows that the edit is gone. Run
// alone, it proves less.
it('starts each test from the seeded data and the endpoint dialect', async () => {
  expect((await getNewVersion('?storeType=2')).body).toMatchObject({
    errcode: 0,
    data: { version: '1.1.0' },
  });
});

// A null version is an override in its own right and means no record, unlike leaving the key out.
it.each([
  { overrides: { version: null }, data: null },
  { overrides: { version: DEMO_APP_VERSION }, data: DEMO_APP_VERSION },
])('a test picks the newest-version record of every store: $data', async ({ overrides, data }) => {
  setStartupOverrides(overrides);
  for (const store of ['2', '13']) {
    expect((await getNewVersion(`?storeType=${store}`)).body).toMatchObject({ errcode: 0, data });
  }
});
