/*
 * Checks the start-up and home endpoints through real fetch calls, and the seeded data they answer
 * from. Expected lists are mostly read from the same db the handlers use, so the tests follow the
 * seed, except for a few fixed ids such as 201, 701 and 702. A token issued for the first seeded
 * parent makes a request a parent's; an empty token makes it a visitor's. The announcement tests
 * need closed announcements and the start-up switches to be back at their defaults when each one
 * begins.
 */
import * as OpenCC from 'opencc-js';
import { describe, expect, it } from 'vitest';
import { issueToken } from '../data/account';
import { ADVERT_TYPES, TRADITIONAL_ADVERT_NAMES } from '../data/home';
import { db } from '../db';
import { serveDemoBackend } from '../test_backend';
import { setStartupOverrides } from './control';

serveDemoBackend();

const BASE = 'https://api.demo.test';

/**
 * Expects HTTP 200 even for refusals, because a refusal shows in the body's errcode and not in the
 * status.
 */
async function call(path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const reply = await fetch(`${BASE}${path}`, init);
  expect(reply.status).toBe(200);
  return reply.json();
}

const available = async (token = '') =>
  (
    (await call('/app/announcement/getAvailableList', { method: 'POST', headers: { token } })).data as {
      id: number;
    }[]
  ).map((a) => a.id);

/**
 * The id is typed unknown so that a test can also send one that is not a number.
 */
const close = (id: unknown, token = '') =>
  call('/app/announcement/close', { method: 'POST', headers: { token }, body: JSON.stringify({ id }) });

describe('the seeded data', () => {
  it('has pop-ups of every touch site and every frequency, and one the app does not place', () => {
    const popups = db.home.popups;
    // Comparing sets ignores order and repeats; undefined in the next two stands for pop-ups that
    // lack the field.
    expect(new Set(popups.map((p) => p.touchSite))).toEqual(new Set([1, 2, 3, 9]));
    expect(new Set(popups.map((p) => p.popoverFrequency))).toEqual(new Set([1, 2, 3, undefined]));
    expect(new Set(popups.map((p) => p.activeJumpType))).toEqual(new Set([1, 2, 3, undefined]));
  });

  it('has adverts of every kind, every picture slot and every floating-button page', () => {
    expect([...db.home.adverts.keys()].sort()).toEqual(Object.values(ADVERT_TYPES).sort());
    // A type with no adverts gives an empty set, so the comparison fails with a readable
    // difference instead of throwing.
    const positions = (type: number) => new Set(db.home.adverts.get(type)?.map((a) => a.advertPosition));
    expect(positions(ADVERT_TYPES.image)).toEqual(new Set([1, 2, 3, 4]));
    expect(positions(ADVERT_TYPES.floating)).toEqual(new Set([5, 6, 7]));
  });
});

describe('the advert list', () => {
  const ids = async (type: number, token = '') =>
    (
      (await call(`/app/market/active?advertType=${type}`, { headers: { token } })).data as { id: number }[]
    ).map((a) => a.id);

  it.each(Object.entries(ADVERT_TYPES))('answers the %s adverts for their type', async (_, type) => {
    const token = issueToken(db.account, db.account.parents[0].userId);
    // Equality with the whole seeded list holds only while no seeded advert is marked for visitors
    // alone, since the request is a parent's.
    expect(await ids(type, token)).toEqual(db.home.adverts.get(type)?.map((a) => a.id));
  });

  it('sends the header picture to the parent only, and never the audience mark', async () => {
    const token = issueToken(db.account, db.account.parents[0].userId);
    expect(await ids(ADVERT_TYPES.image, token)).toContain(201);
    expect(await ids(ADVERT_TYPES.image)).not.toContain(201);
    const body = await call(`/app/market/active?advertType=${ADVERT_TYPES.image}`, { headers: { token } });
    // With a single pattern inside, the negated matcher means that no advert sent has an audience
    // value.
    expect(body.data).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ audience: expect.anything() })]),
    );
  });

  // A missing value and a non-numeric one are refused alike.
  it.each(['', '?advertType=x'])('refuses the query "%s"', async (query) => {
    expect(await call(`/app/market/active${query}`)).toMatchObject({ errcode: 400, data: null });
  });
});

describe('advert names in the language asked for', () => {
  const names = async (type: number, headers: Record<string, string>) =>
    ((await call(`/app/market/active?advertType=${type}`, { headers })).data as { name: string }[]).map(
      (a) => a.name,
    );
  const seeded = (type: number) => db.home.adverts.get(type)?.map((a) => a.name) ?? [];

  it('holds every seeded name in traditional Chinese, converted as the text sets are', () => {
    const toHk = OpenCC.Converter({ from: 'cn', to: 'hk' });
    // A name missing from the table fails here, whereas the endpoint would quietly send it in
    // simplified Chinese.
    for (const type of Object.values(ADVERT_TYPES))
      for (const name of seeded(type)) expect(TRADITIONAL_ADVERT_NAMES[name]).toBe(toHk(name));
    // the converter reads its dictionaries first
  }, 60_000);

  it.each([
    { language: 'zh-HK', traditional: true },
    { language: 'zh-HK,zh;q=0.9', traditional: true },
    { language: 'zh-TW', traditional: true },
    { language: 'zh-CN', traditional: false },
    { language: 'en-US,zh-HK;q=0.5', traditional: false },
    { language: '', traditional: false },
  ])('answers the grid for "$language"', async ({ language, traditional }) => {
    // Only the first language listed counts, so zh-HK in second place after en-US still gets
    // simplified names.
    const token = issueToken(db.account, db.account.parents[0].userId);
    const sent = await names(
      ADVERT_TYPES.grid,
      language ? { token, 'accept-language': language } : { token },
    );
    const simplified = seeded(ADVERT_TYPES.grid);
    expect(sent).toEqual(traditional ? simplified.map((n) => TRADITIONAL_ADVERT_NAMES[n]) : simplified);
    // One literal name keeps these rows from passing on a table that maps names to themselves.
    if (traditional) expect(sent).toContain('我的課程');
  });
});

describe('announcements', () => {
  it('stops sending an announcement to the parent who closed it, and only to them', async () => {
    const token = issueToken(db.account, db.account.parents[0].userId);

    expect(await close(701, token)).toMatchObject({ errcode: 0 });

    expect(await available(token)).toEqual([702]);
    // Visitors have their own record of closed announcements, so the parent's close does not show
    // here.
    expect(await available()).toEqual([701, 702]);
  });

  it('sends none when a test turns them off', async () => {
    setStartupOverrides({ announcements: false });
    expect(await available()).toEqual([]);
  });

  it.each([{ id: 'x' }, { id: 999 }])('accepts any close request ($id)', async ({ id }) => {
    // The text id is not stored at all; 999 is stored but matches no announcement, so both leave
    // the visitor's list whole.
    expect(await close(id)).toMatchObject({ errcode: 0 });
    expect(await available()).toEqual([701, 702]);
  });
});
