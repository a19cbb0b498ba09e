import { describe, expect, it } from 'vitest';
import { issueToken } from '../data/account';
import { ADVERT_TYPES } from '../data/home';
import { db } from '../db';
import { serveDemoBackend } from '../test_backend';
import { setStartupOverrides } from './control';

serveDemoBackend();

const BASE = 'https://api.demo.test';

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

const close = (id: unknown, token = '') =>
  call('/app/announcement/close', { method: 'POST', headers: { token }, body: JSON.stringify({ id }) });

describe('the seeded data', () => {
  it('has pop-ups of every touch site and every frequency, and one the app does not place', () => {
    const popups = db.home.popups;
    expect(new Set(popups.map((p) => p.touchSite))).toEqual(new Set([1, 2, 3, 9]));
    expect(new Set(popups.map((p) => p.popoverFrequency))).toEqual(new Set([1, 2, 3, undefined]));
    expect(new Set(popups.map((p) => p.activeJumpType))).toEqual(new Set([1, 2, 3, undefined]));
  });

  it('has adverts of every kind, every picture slot and every floating-button page', () => {
    expect([...db.home.adverts.keys()].sort()).toEqual(Object.values(ADVERT_TYPES).sort());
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
    expect(await ids(type, token)).toEqual(db.home.adverts.get(type)?.map((a) => a.id));
  });

  it('sends the header picture to the parent only, and never the audience mark', async () => {
    const token = issueToken(db.account, db.account.parents[0].userId);
    expect(await ids(ADVERT_TYPES.image, token)).toContain(201);
    expect(await ids(ADVERT_TYPES.image)).not.toContain(201);
    const body = await call(`/app/market/active?advertType=${ADVERT_TYPES.image}`, { headers: { token } });
    expect(body.data).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ audience: expect.anything() })]),
    );
  });

  it.each(['', '?advertType=x'])('refuses the query "%s"', async (query) => {
    expect(await call(`/app/market/active${query}`)).toMatchObject({ errcode: 400, data: null });
  });
});

describe('announcements', () => {
  it('stops sending an announcement to the parent who closed it, and only to them', async () => {
    const token = issueToken(db.account, db.account.parents[0].userId);

    expect(await close(701, token)).toMatchObject({ errcode: 0 });

    expect(await available(token)).toEqual([702]);
    expect(await available()).toEqual([701, 702]);
  });

  it('sends none when a test turns them off', async () => {
    setStartupOverrides({ announcements: false });
    expect(await available()).toEqual([]);
  });

  it.each([{ id: 'x' }, { id: 999 }])('accepts any close request ($id)', async ({ id }) => {
    expect(await close(id)).toMatchObject({ errcode: 0 });
    expect(await available()).toEqual([701, 702]);
  });
});
