/*
 * Checks how an invitation link and clipboard text are built from a poster, and what a share then
 * does with them. JSON goes through PosterBean.fromJson into a PosterUtil, whose share runs
 * against mocked steps, so no clipboard, capture or gallery is touched. Share catches its own
 * failures, so the tests read them from the dialog stub's toasts instead of expecting a rejection.
 * The mocks and the stub are shared by the whole module and are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { r } from '@/platform/screen/screen';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import type { JsonMap } from '@/quenpackage/value_kind';
import { PosterBean } from '@/ui/share/bean/poster_bean';
import { posterShareLinks } from '@/ui/share/bean/share_steps_link';
import { OperationType } from '@/ui/share/enum/operation_type';
import { PosterType } from '@/ui/share/enum/poster_type';
import { posterQrBox } from '@/ui/share/poster/poster_qr';
import { buildInviteUrl, PosterUtil } from './poster_util';

// Vitest hoists this call above the imports, so the toast that poster_util imports already comes
// from the stub.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));
const steps = {
  copy: vi.fn(async (_text: string) => {}),
  copiedTip: vi.fn(async () => {}),
  capture: vi.fn(async (_util: PosterUtil): Promise<string | null> => 'temp/post_1.png'),
  wechat: vi.fn(async (_file: string) => true),
  savePicture: vi.fn(async (_file: string) => {}),
};
// Linked once for the whole module. Without a link, share would throw inside its try block and
// show an error toast in place of running the steps.
posterShareLinks.steps = async () => steps;

function poster(over: JsonMap = {}): PosterBean {
  // The overrides are spread last, so a test can replace a default or pass an explicit null, as
  // the copyLanguage case does.
  return PosterBean.fromJson({ id: 7, type: 1, site: 'https://x.cn/p', copyLanguage: '一起学', ...over });
}

beforeEach(() => {
  captureLog();
  dialogStub.reset();
  // Clears the recorded calls but keeps the implementations given to vi.fn, so capture still
  // yields its file in the next test.
  vi.clearAllMocks();
});

describe('buildInviteUrl', () => {
  // Parameters go through a Map: setting a key again changes its value but not its position, so
  // inviteCode=old becomes AB ahead of b, and a=1&a=2 ends as a=2. Values are decoded and encoded
  // again, so "a+b" is read as "a b" and written back as "a+b". The fragment is cut off first and
  // put back after the query.
  it.each([
    ['no base', '', 'AB', '7', '', '?inviteCode=AB&activityId=7'],
    [
      'a query and a landing link',
      'https://x.cn/p?a=1',
      'AB',
      '7',
      'https://l.cn/m?x=1',
      'https://x.cn/p?a=1&inviteCode=AB&activityId=7&miniJumpUrl=https%3A%2F%2Fl.cn%2Fm%3Fx%3D1',
    ],
    [
      'an inviteCode already there',
      'https://x.cn/?inviteCode=old&b=2',
      'AB',
      '7',
      '',
      'https://x.cn/?inviteCode=AB&b=2&activityId=7',
    ],
    ['a fragment', 'https://x.cn/p#top', 'AB', '7', '', 'https://x.cn/p?inviteCode=AB&activityId=7#top'],
    ['a repeated key', 'https://x.cn/?a=1&a=2', '', '7', '', 'https://x.cn/?a=2&inviteCode=&activityId=7'],
    [
      'text to encode',
      'https://x.cn/?q=a+b',
      '码 ~*',
      '7',
      '',
      'https://x.cn/?q=a+b&inviteCode=%E7%A0%81+~%2A&activityId=7',
    ],
  ])('with %s', (_name, base, code, id, landing, expected) => {
    expect(buildInviteUrl(base, code, id, landing)).toBe(expected);
  });
});

describe('PosterBean.fromJson', () => {
  // Only the number 0 turns following off here; a missing value and the text '0' both count as
  // following. A type number without a match gives unknow and does not throw.
  it.each<[string, JsonMap, boolean, PosterType]>([
    ['isFollow 0', { isFollow: 0 }, false, PosterType.notHole],
    ['isFollow missing', {}, true, PosterType.notHole],
    ['isFollow a text', { isFollow: '0', type: 3 }, true, PosterType.fullHole],
    ['an unknown type', { isFollow: 1, type: 9 }, true, PosterType.unknow],
  ])('reads %s', (_name, over, follows, type) => {
    const bean = poster(over);
    expect([bean.isFollow, bean.type]).toEqual([follows, type]);
  });

  it('fails without an integer id and gives an empty picture when it is missing', () => {
    expect(() => PosterBean.fromJson({ id: '7' })).toThrow();
    expect(PosterBean.fromJson({ id: 1 }).picture).toBe('');
  });
});

describe('PosterUtil', () => {
  it('builds the link from the site, the code, the id and the landing link', () => {
    const bean = poster();
    // Must be set before the PosterUtil is created, because the constructor computes url once.
    bean.landingLink = 'https://l.cn/1';
    expect(new PosterUtil(bean, 'AB').url).toBe(
      'https://x.cn/p?inviteCode=AB&activityId=7&miniJumpUrl=https%3A%2F%2Fl.cn%2F1',
    );
  });

  // U marks the place of the link, which is filled in from util.url below. A copy share adds the
  // link even when the poster does not follow, and a null text still leaves the line break in
  // front of it.
  it.each<[string, JsonMap, OperationType, string]>([
    ['a following poster', {}, OperationType.wechat, '一起学\nU'],
    ['a poster that does not follow', { isFollow: 0 }, OperationType.wechat, '一起学'],
    ['a copy of a poster that does not follow', { isFollow: 0 }, OperationType.copyShare, '一起学\nU'],
    ['a poster without a text', { copyLanguage: null }, OperationType.copyShare, '\nU'],
  ])('copies for %s', (_name, over, operation, expected) => {
    const util = new PosterUtil(poster(over), 'AB');
    expect(util.recommendation(operation)).toBe(expected.replace('U', util.url));
  });

  it('refuses a picture share of a hole poster outside the editor, but copies its link', async () => {
    const util = new PosterUtil(poster({ type: 2 }), 'AB');
    // The hole check returns before the clipboard step, so a refused share leaves the clipboard as
    // it was.
    await util.share(false, OperationType.wechat);
    await util.share(false, OperationType.savePicture);
    expect(dialogStub.toasts).toEqual(['请先上传图片~', '请先上传图片~']);
    expect(steps.copy).not.toHaveBeenCalled();

    // A copy share passes the hole check and returns after the tip, before any picture is needed.
    await util.share(false, OperationType.copyShare);
    expect(steps.copy).toHaveBeenCalledWith(util.recommendation(OperationType.copyShare));
    expect(steps.capture).not.toHaveBeenCalled();
  });

  it('captures the poster and shares the file, or uses the editor file when given', async () => {
    const util = new PosterUtil(poster(), 'AB');
    await util.share(false, OperationType.wechat);
    expect(steps.wechat).toHaveBeenCalledWith('temp/post_1.png');

    await util.share(true, OperationType.savePicture, 'temp/diy.png');
    // Still the one capture from the first share: with the editor flag set, the given file is used
    // directly.
    expect(steps.capture).toHaveBeenCalledTimes(1);
    expect(steps.savePicture).toHaveBeenCalledWith('temp/diy.png');
    expect(steps.copiedTip).toHaveBeenCalledTimes(2);
  });

  it('shows the share error when the capture gives no file', async () => {
    // Applies to a single call, after which capture goes back to its default file.
    steps.capture.mockResolvedValueOnce(null);
    await new PosterUtil(poster(), 'AB').share(false, OperationType.savePicture);
    expect(dialogStub.toasts).toEqual(['分享出错: 图片异常']);
    expect(steps.savePicture).not.toHaveBeenCalled();
  });

  it('shows the share error when the clipboard refuses', async () => {
    // The copy runs before the tip, so its rejection skips the tip and lands in the catch block.
    steps.copy.mockRejectedValueOnce(new Error('denied'));
    await new PosterUtil(poster(), 'AB').share(false, OperationType.copyShare);
    expect(dialogStub.toasts).toEqual(['分享出错: denied']);
    expect(steps.copiedTip).not.toHaveBeenCalled();
  });
});

describe('posterQrBox', () => {
  it('puts the code at (345 + 6r, 765 + 6r), 125 − 12r wide, on a poster drawn 540 wide', () => {
    // An inset of r(6) on every side takes r(12) off the 125 side.
    expect(posterQrBox(0.5)).toEqual({ left: 345 + r(6), top: 765 + r(6), side: 125 - r(12) });
  });
});

describe('PosterUtil.share from the editor', () => {
  // With the editor flag set, a null file is not replaced by a capture, so both picture shares
  // fail. The copy share returns before the file is looked at and shows no toast.
  it.each([
    { operation: OperationType.wechat, toasts: ['分享出错: 图片异常'] },
    { operation: OperationType.savePicture, toasts: ['分享出错: 图片异常'] },
    { operation: OperationType.copyShare, toasts: [] },
  ])('without its captured picture, $operation.label', async ({ operation, toasts }) => {
    const util = new PosterUtil(poster({ type: 3 }), 'AB');
    await util.share(true, operation, null);
    expect(dialogStub.toasts).toEqual(toasts);
    // The text is copied before the picture is checked, so it reaches the clipboard even when the
    // share then fails.
    expect(steps.copy).toHaveBeenCalledWith(util.recommendation(operation));
    expect(steps.capture).not.toHaveBeenCalled();
    expect(steps.wechat).not.toHaveBeenCalled();
    expect(steps.savePicture).not.toHaveBeenCalled();
  });
});
