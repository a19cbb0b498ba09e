/*
 * Taps "课程回放" on a lesson and follows the playback from the server's reply to its end: the player
 * page, the classroom SDK, a toast or a dialog. tapPlayBack drives the shared part, and the tests
 * differ in the reply they give it. Outcomes are read from the navigator's top page, the calls
 * recorded by the demo host, the dialog text and the logged lines that hold toasts.
 */
import { fail, ok } from '@demo/envelope';
import { flow, lessonFlowTest } from '@demo/flow_fixture';
import { classroomCalls, installDemoHost, uninstallDemoHost } from '@demo/host';
import { answer } from '@demo/request_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator';
import { lessonOf } from '@/ui/course/bean/lesson_fixture';
import type { PlayerArgs } from '@/ui/course/util/player/player_args';
import { updateApp } from '@/ui/root/update/update_road';
import { CompletedButtonList } from './course_button';

serveDemoBackend();

// The update offer is tested up to this call; the mock keeps the real update from starting.
vi.mock('@/ui/root/update/update_road', () => ({ updateApp: vi.fn(async () => {}) }));

const RECORDS = '/tessara/clazz/record/get';
const PLAYER = '/ui/course/util/player/landscape';
/**
 * roomSerial is left out entirely when not given, so the reply has no such key.
 */
const video = (mediaUrl: string, type: number, roomSerial?: string) => ({
  mediaUrl,
  type,
  recordTitle: '第一节',
  userIds: ['20001'],
  ...(roomSerial === undefined ? {} : { roomSerial }),
});

const run = lessonFlowTest();

beforeEach(() => installDemoHost());
afterEach(() => uninstallDemoHost());

/**
 * The reply must be set before the tap, since the tap sends the request. The waits afterwards give
 * a following dialog or page time to appear.
 */
async function tapPlayBack(reply: () => Response) {
  answer(RECORDS, reply);
  render(<CompletedButtonList lesson={lessonOf({ clazzStatus: 3, clazzId: 4011 })} />);
  await flow.tap('课程回放');
  await flow.idle();
  await flow.later(300);
}

const entries = () => screen.queryAllByTestId('recording-list-entry').map((e) => e.textContent);

describe('playback', () => {
  it('lists only the recordings with an address, numbered from 1, and plays the one chosen', async () => {
    // The entry with an empty address is dropped before numbering, so index 1 in the list is the
    // third recording sent, under the label "回放 2".
    await tapPlayBack(() => ok([video('https://m/1.webm', 1), video('', 0), video('http://m/3.webm', 8)]));
    expect(entries()).toEqual(['回放 1', '回放 2']);
    await flow.tapTestId('recording-list-entry', 1);
    await flow.until(() => appNavigator.top?.path === PLAYER);
    expect((appNavigator.top?.arg as PlayerArgs | undefined)?.mediaUrl).toBe('http://m/3.webm');
  });

  it('a single video recording opens the player at once', async () => {
    await tapPlayBack(() => ok([video('https://m/1.webm', 1)]));
    await flow.until(() => appNavigator.top?.path === PLAYER);
    expect(screen.queryByTestId('recording-list')).toBeNull();
  });

  it('a classroom recording goes to the SDK’s replay, a room without serial as ""', async () => {
    await tapPlayBack(() => ok([video('https://m/room', 0)]));
    // The one-element userIds list arrives as the plain text "20001", and the missing serial as
    // "". The pattern leaves the host and what follows it open.
    expect(classroomCalls).toEqual([
      {
        method: 'tkyViewBack',
        json: expect.stringMatching(/^\{"serial":"","host":.*"recordtitle":"第一节","userids":"20001"\}$/),
      },
    ]);
    expect(appNavigator.top?.path).toBe('/pages/root_page');
  });

  // Kind 2 has an address and fails at the choice of player; the other two rows end earlier,
  // because no recording is left to choose.
  it.each([
    ['a kind the app does not know', () => ok([video('https://m/1', 2)]), '弹出信息:暂不支持，请升级APP'],
    ['no recording', () => ok([]), '弹出信息:没有课程回放'],
    ['only recordings without an address', () => ok([video('', 0)]), '弹出信息:没有课程回放'],
  ])('%s: its toast', async (_, reply, toast) => {
    await tapPlayBack(reply);
    expect(flow.toasts(run.lines)).toEqual([toast]);
    expect(appNavigator.top?.path).toBe('/pages/root_page');
  });

  it('code 29999 offers the update', async () => {
    await tapPlayBack(() => fail(29999, '请升级到最新版本后观看回放'));
    expect(await flow.dialogText()).toContain('请升级到最新版本后观看回放');
    await flow.tap('去更新');
    await flow.later(500);
    expect(updateApp).toHaveBeenCalledOnce();
  });

  it('another refusal shows its message', async () => {
    await tapPlayBack(() => fail(500, '回放暂不可用'));
    expect(await flow.dialogText()).toContain('回放暂不可用');
    // The update button belongs to code 29999; a refusal with 500 must not offer it.
    expect(screen.queryByRole('button', { name: '去更新' })).toBeNull();
  });

  it('closing the list plays nothing', async () => {
    await tapPlayBack(() => ok([video('https://m/1.webm', 1), video('https://m/2.webm', 1)]));
    flow.dismiss();
    await flow.later(500);
    expect(appNavigator.top?.path).toBe('/pages/root_page');
    expect(classroomCalls).toEqual([]);
  });
});
