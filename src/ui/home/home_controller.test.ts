/*
 * Checks the controller's calls against a mocked backend. A table drives one shared set of tests
 * for the calls that fetch a list: each row names the call, the field it fills, the advert kind
 * and the one view it may update. A fresh controller is registered before each test, and update
 * counts are collected by subscribing to the view ids before the call under test.
 */
import { ADVERT_TYPES } from '@demo/data/home';
import { db } from '@demo/db';
import { fail } from '@demo/envelope';
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { HomeController, HomeGetXType } from './home_controller';

serveDemoBackend();

type ListKey = 'quickAccessList' | 'adsImgList' | 'floatingList';

const loaders: [string, (c: HomeController) => Promise<void>, ListKey, number, string][] = [
  [
    'quickAccessArea',
    (c) => c.quickAccessArea(),
    'quickAccessList',
    ADVERT_TYPES.grid,
    HomeGetXType.diamondZone,
  ],
  ['adsimg', (c) => c.adsimg(), 'adsImgList', ADVERT_TYPES.image, HomeGetXType.adsimg],
  ['floatingButton', (c) => c.floatingButton(), 'floatingList', ADVERT_TYPES.floating, HomeGetXType.floating],
];

/** Counts the updates the controller sends for each id. */
function updatesOf(controller: HomeController): Map<string, number> {
  // An id that gets no update has no entry at all, so comparing the whole map also proves that the
  // other views were left alone.
  const seen = new Map<string, number>();
  for (const id of Object.values(HomeGetXType)) {
    controller.subscribe(() => seen.set(id, (seen.get(id) ?? 0) + 1), id);
  }
  return seen;
}

let home: HomeController;

beforeEach(() => {
  registry.reset();
  home = registry.put(new HomeController());
});

describe.each(loaders)('%s', (_name, load, key, type, id) => {
  it('replaces its list with the adverts of its kind and updates only its own view', async () => {
    const seen = updatesOf(home);
    await load(home);
    // The expected ids keep the backend's order and leave out adverts meant for parents, as no
    // test here logs in.
    expect(home[key].map((a) => a.id)).toEqual(
      db.home.adverts
        .get(type)
        ?.filter((a) => a.audience !== 'parent')
        .map((a) => a.id),
    );
    expect([...seen]).toEqual([[id, 1]]);
  });

  it.each([
    ['an unsuccessful reply', () => fail(500, '服务异常')],
    ['a network failure', () => HttpResponse.error()],
    [
      'one element without its picture',
      () => HttpResponse.json({ errcode: 0, data: [{ id: 1, advertId: 'A', name: 'n', advertPosition: 1 }] }),
    ],
  ])('%s empties the list', async (_case, reply) => {
    // The list is filled first; otherwise the empty list at the end could simply be the
    // controller's initial value.
    await load(home);
    expect(home[key].length).toBeGreaterThan(0);
    server.use(http.get('*/app/market/active', reply));
    const seen = updatesOf(home);
    await load(home);
    expect(home[key]).toEqual([]);
    // The view is updated after a failure too, so that it stops showing the old adverts.
    expect(seen.get(id)).toBe(1);
  });
});

it('the lesson, balance and assessment calls only update their views', () => {
  const seen = updatesOf(home);
  home.getRecentLesson();
  home.getBalance();
  home.getAssessmentCard();
  // The map keeps the order of first updates, and nothing is awaited, so the updates must arrive
  // synchronously and in call order.
  expect([...seen]).toEqual([
    [HomeGetXType.recentLesson, 1],
    [HomeGetXType.balance, 1],
    [HomeGetXType.assessmentCard, 1],
  ]);
});
