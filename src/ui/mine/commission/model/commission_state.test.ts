// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import { CommissionBean } from '@/ui/mine/commission/bean/commission_bean';
import { PointDetailBean } from '@/ui/mine/commission/bean/point_detail_bean';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';
import { CommissionState, type PartnerInfoLoader } from './commission_state';

/**
 * Builds a record that differs only in its status code; the tests below rely on 1 reading as
 * success and 2 as fail.
 */
const certified = (status: number): CertifiedBean =>
  CertifiedBean.fromJson({
    id: 1,
    realName: 'n',
    idCard: 'i',
    country: 'CHN',
    countryName: '中国',
    method: 0,
    cardNo: 'c',
    status,
  });

/**
 * A promise settled from outside, so a test decides which of two loads finishes first. The `!` is
 * sound because the Promise constructor runs its callback at once, so `resolve` is set before the
 * return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

const owner = () => ({ update: vi.fn<(ids?: readonly string[]) => void>() });

describe('CommissionState.getReviewStatus', () => {
  it('keeps nothing before the first load', () => {
    expect(new CommissionState(owner()).certifiedBean).toBeNull();
  });

  // Both ways a load can fail must end alike: a null is stored as it is, a rejection is caught and
  // stored as null.
  it.each<[string, PartnerInfoLoader]>([
    ['returns null', async () => null],
    [
      'rejects',
      async () => {
        throw new Error('网络请求异常！');
      },
    ],
  ])('drops an earlier record when the next load %s, and still notifies', async (_, failing) => {
    const model = owner();
    // The first load succeeds, so there is a record to lose when the second one fails.
    const loader = vi.fn<PartnerInfoLoader>().mockResolvedValueOnce(certified(1));
    const state = new CommissionState(model, loader);

    await state.getReviewStatus();
    expect(state.certifiedBean?.status).toBe(AuthenticationStatus.success);

    loader.mockImplementationOnce(failing);
    await expect(state.getReviewStatus()).resolves.toBeUndefined();
    expect(state.certifiedBean).toBeNull();
    // One notification per load, the failed one included; without it the bound views would go on
    // showing the dropped record.
    expect(model.update.mock.calls).toEqual([[['reviewStatus']], [['reviewStatus']]]);
  });

  it('notifies only after the record is stored', async () => {
    // The explicit type is needed because the initializer's own callback refers to `state`. That
    // callback also uses `seen`, declared further down, which works only because the constructor
    // does not call update.
    const state: CommissionState = new CommissionState(
      { update: () => seen.push(state.certifiedBean?.status) },
      async () => certified(2),
    );
    const seen: unknown[] = [];
    await state.getReviewStatus();
    // Had the owner been told before the assignment, the list would hold undefined instead of the
    // new status.
    expect(seen).toEqual([AuthenticationStatus.fail]);
  });

  // Pins that overlapping loads are not ordered: the second call finishes first with status 0,
  // then the older call finishes with 1 and overwrites it.
  it('keeps the record of the load that finishes last', async () => {
    const first = deferred<CertifiedBean | null>();
    const second = deferred<CertifiedBean | null>();
    const loader = vi
      .fn<PartnerInfoLoader>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const state = new CommissionState(owner(), loader);

    const a = state.getReviewStatus();
    const b = state.getReviewStatus();
    second.resolve(certified(0));
    await b;
    first.resolve(certified(1));
    await a;
    expect(state.certifiedBean?.status).toBe(AuthenticationStatus.success);
  });

  // The first load runs on the default loader, which gives null. Replacing the static afterwards
  // affects a state that already exists, because the loader is looked up on each call and not kept
  // by the constructor.
  it('uses the shared loader when none was given, read at call time', async () => {
    const saved = CommissionState.fetchPartnerInfo;
    try {
      const state = new CommissionState(owner());
      await state.getReviewStatus();
      expect(state.certifiedBean).toBeNull();

      CommissionState.fetchPartnerInfo = async () => certified(1);
      await state.getReviewStatus();
      expect(state.certifiedBean?.status).toBe(AuthenticationStatus.success);
    } finally {
      // The loader is a static shared by all states, so it is put back even when an assertion
      // fails.
      CommissionState.fetchPartnerInfo = saved;
    }
  });
});

describe('CommissionState.refreshCPoint', () => {
  it('notifies the point views and loads nothing', () => {
    const model = owner();
    const loader = vi.fn<PartnerInfoLoader>();
    new CommissionState(model, loader).refreshCPoint();
    expect(model.update.mock.calls).toEqual([[['point']]]);
    expect(loader).not.toHaveBeenCalled();
  });
});

describe('CommissionState statistics', () => {
  const savedCommission = CommissionState.fetchCommission;
  const savedPoints = CommissionState.fetchPointStatistics;
  // The tests below replace both static requests; restoring them here keeps one test's fakes from
  // reaching the next.
  afterEach(() => {
    CommissionState.fetchCommission = savedCommission;
    CommissionState.fetchPointStatistics = savedPoints;
  });

  const commission = new CommissionBean(null, 'HH1', 1, 2, 3);
  // `n` lands in the `number` of both kinds, which lets a test tell one load's answer from the
  // next.
  const stats = (n: number) => ({ commission: pointsOf(2, n), course: pointsOf(1, n) });

  it('asks the server on every call and keeps nothing', async () => {
    const loadCommission = vi.fn(async () => commission);
    const loadPoints = vi.fn().mockResolvedValueOnce(stats(1)).mockResolvedValueOnce(stats(2));
    CommissionState.fetchCommission = loadCommission;
    CommissionState.fetchPointStatistics = loadPoints;
    const model = owner();
    const state = new CommissionState(model);

    expect(await state.getCommission()).toBe(commission);
    expect(await state.getCommission()).toBe(commission);
    // The two loads carry 1 and 2, so a cached first answer would show up as 1 in the second
    // check.
    expect((await state.getCPoint())?.commission.number).toBe(1);
    expect((await state.getCPoint())?.course.number).toBe(2);
    expect([loadCommission.mock.calls.length, loadPoints.mock.calls.length]).toEqual([2, 2]);
    expect(state.certifiedBean).toBeNull();
    // These getters only return their value: they store no record and notify no views, unlike
    // getReviewStatus.
    expect(model.update).not.toHaveBeenCalled();
  });

  // The same failing function serves both requests, since both getters go through the same catch
  // that logs the error and returns null.
  it.each([
    ['gives null', async () => null],
    [
      'rejects',
      async () => {
        throw new Error('boom');
      },
    ],
  ])('gives null, never a rejection, when the request %s', async (_, failing) => {
    CommissionState.fetchCommission = failing;
    CommissionState.fetchPointStatistics = failing;
    const state = new CommissionState(owner());
    await expect(state.getCommission()).resolves.toBeNull();
    await expect(state.getCPoint()).resolves.toBeNull();
  });
});

/**
 * Every key has to be filled because the bean reads strictly; an empty text and zeros are
 * accepted. As a function declaration it is hoisted, so the tests above can use it.
 */
function pointsOf(pointType: number, number: number): PointDetailBean {
  return PointDetailBean.fromJson({
    pointType,
    pointTypeDesc: '',
    availablePoints: 0,
    usedPoints: 0,
    totalPoints: 0,
    number,
  });
}
