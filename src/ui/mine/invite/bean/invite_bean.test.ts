// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '@/platform/logger';
import { InviteBean } from './invite_bean';

beforeEach(() => {
  captureLog();
});

/**
 * A complete invitee. Its keys also drive the missing-key test below, so a key added here is
 * tested as required too.
 */
const invitee = {
  account: '13912345678',
  registerStatus: true,
  trialStatus: false,
  trialPointNum: 0,
  buyStatus: false,
  buyPointNum: 0,
};

describe('InviteBean', () => {
  it('reads totals leniently and skips invitees that are not objects', () => {
    // `tryNum` is a string, not an integer, and `buyNum` is absent, so both read as 0.
    const bean = InviteBean.fromJson({ totalInviteNum: 2, tryNum: '1', detailList: [invitee, 'x', null] });

    expect([bean.totalInviteNum, bean.tryNum, bean.buyNum]).toEqual([2, 0, 0]);
    expect(bean.detailList.map((d) => d.toJson())).toEqual([invitee]);
    // The written form carries the totals only and leaves the invitees out.
    expect(bean.toJson()).toEqual({ totalInviteNum: 2, tryNum: 0, buyNum: 0 });
  });

  it('gives no invitees for a missing list', () => {
    expect(InviteBean.fromJson({}).detailList).toEqual([]);
  });

  it.each(Object.keys(invitee))('fails the record when an invitee lacks "%s"', (key) => {
    // A copy, so that the delete does not damage the shared invitee for later cases.
    const broken: Record<string, unknown> = { ...invitee };
    delete broken[key];
    // The intact invitee comes first, which shows that one broken record fails the whole list and
    // is not skipped.
    expect(() => InviteBean.fromJson({ detailList: [invitee, broken] })).toThrow(`${key}字段为空`);
  });
});
