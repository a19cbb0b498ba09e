/*
 * Checks how the stored number picks an environment, how a typed access code finds one, and which
 * stored hashes are refused. The environment is read through the preferences store, so most cases
 * go through `withStored`, which fills `localStorage`, resets the modules, initialises the store
 * and only then imports the module under test. The demo codes must agree with the hashes in the
 * settings.
 */
import demoCodes from '@demo/access_codes.json';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { accessCodeHashes, apiHosts } from '@/const/settings';

type EnvModule = typeof import('./environment');

/** The environment module over a store whose "environment" entry holds `raw` (its JSON text). */
async function withStored(raw: string | null): Promise<EnvModule> {
  localStorage.clear();
  if (raw !== null) localStorage.setItem('CapacitorStorage.environment', raw);
  // Without the reset, the imports could return modules already initialised by an earlier case.
  // The two imports after it share one new store module, so `init` prepares the same store that
  // `environment` reads.
  vi.resetModules();
  const { MySharedPreferences } = await import('@/utils/storage/my_shared_preferences');
  await MySharedPreferences.init();
  return import('./environment');
}

beforeEach(() => {
  localStorage.clear();
});

describe('environment', () => {
  // `raw` is JSON text: `6` is a number and gives pro, while `"6"` is a string and ends at online,
  // as the unknown 9 does.
  it.each([
    ['nothing stored', null, 'online', '', apiHosts.production],
    ['0', '0', 'qa', 'qa环境', apiHosts.test],
    ['1', '1', 'dev', 'dev环境', apiHosts.development],
    ['6', '6', 'pro', '预发布环境', apiHosts.development],
    ['an unknown value', '9', 'online', '', apiHosts.production],
    ['a text', '"6"', 'online', '', apiHosts.production],
  ])('with %s stored is %s', async (_name, raw, name, label, baseUrl) => {
    const { environment } = await withStored(raw);
    const env = environment();
    expect(env.name).toBe(name);
    expect(env.label).toBe(label);
    expect(env.baseUrl).toBe(baseUrl);
  });

  it.each([
    ['0', 'test-'],
    ['1', 'dev-'],
    ['2', ''],
    ['3', ''],
    ['6', ''],
  ])('getEnvPrefix with %s stored is %j', async (raw, prefix) => {
    const { getEnvPrefix } = await withStored(raw);
    expect(getEnvPrefix()).toBe(prefix);
  });

  // Stored choices are these numbers, so renumbering would turn an existing choice into another
  // environment.
  it('keeps the table order and values 0 to 6', async () => {
    const { Environment } = await withStored(null);
    expect(Environment.values.map((e) => [e.name, e.value])).toEqual([
      ['qa', 0],
      ['dev', 1],
      ['online', 2],
      ['qa2', 3],
      ['dev3', 4],
      ['dev2', 5],
      ['pro', 6],
    ]);
  });
});

describe('environmentForAccessCode', () => {
  it.each(Object.entries(demoCodes))('matches the demo code of %s', async (name, code) => {
    const { environmentForAccessCode } = await withStored(null);
    expect((await environmentForAccessCode(code))?.name).toBe(name);
  });

  it.each([
    ['the empty text (online has no code)', ''],
    ['a wrong code', 'nope12345'],
    ['another case', demoCodes.qa.toUpperCase()],
    ['surrounding blanks', ` ${demoCodes.qa} `],
    ['a code with one more character', `${demoCodes.qa}x`],
    ['a hash setting itself', accessCodeHashes.qa],
  ])('matches nothing for %s', async (_name, code) => {
    const { environmentForAccessCode } = await withStored(null);
    expect(await environmentForAccessCode(code)).toBeNull();
  });

  it('keeps a salted hash of each code, never the code, and a salt of its own per code', () => {
    const values = Object.values(accessCodeHashes);
    // That is 16 bytes of salt and 32 of hash, the 256 bits `derive` asks for.
    for (const value of values) expect(value).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(new Set(values.map((v) => v.split(':')[0])).size).toBe(values.length);
    const settings = JSON.stringify(accessCodeHashes);
    for (const code of Object.values(demoCodes)) expect(settings).not.toContain(code);
  });

  // A code shared by two environments would only ever reach the one earlier in the table.
  it('has distinct demo codes of 8 to 10 lower-case letters and digits', () => {
    const codes = Object.values(demoCodes);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toMatch(/^[a-z0-9]{8,10}$/);
  });

  it('leaves the hash out of the printed form', async () => {
    const { Environment } = await withStored(null);
    expect(JSON.stringify(Environment.qa)).not.toContain(accessCodeHashes.qa.split(':')[1]);
    expect(String(Environment.qa)).not.toContain(accessCodeHashes.qa.split(':')[1]);
  });
});

describe('accessCodeMatches', () => {
  // The code passed is the right one for qa, so each refusal comes from the stored text: `abcd`
  // leaves the hash part empty, `abc` has an odd digit count, and a third part is refused even
  // after a valid pair.
  it.each([
    ['no colon', 'abcd'],
    ['odd hex', 'abc:def0'],
    ['not hex', 'zz:zz'],
    ['three parts', `${accessCodeHashes.qa}:00`],
    ['empty', ''],
  ])('refuses a stored value with %s', async (_name, stored) => {
    const { accessCodeMatches } = await import('./access_code');
    expect(await accessCodeMatches(demoCodes.qa, stored)).toBe(false);
  });
});
