/*
 * Tests the invite record page from its helper functions up to the rendered screen. The pure
 * parts, masking, progress and bar fill, are checked with tables of inputs. The page tests run
 * against the demo backend, replacing the reply for one path where a case needs special data, and
 * then read the result through test ids. Captured console lines and request log blocks are rebuilt
 * before each test and serve both the toast and the privacy checks.
 */
import { db } from '@demo/db';
import { fail, ok } from '@demo/envelope';
import { answer } from '@demo/request_fixture';
import { freshInstall, signInAs } from '@demo/session_fixture';
import { serveDemoBackend } from '@demo/test_backend';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyKitConfiguration } from '@/model/app_model_kit';
import { captureLog } from '@/platform/logger';
import { registry } from '@/platform/registry';
import { MASK } from '@/platform/secret_mask';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { InviteRecordBean } from '@/ui/mine/invite/bean/invite_bean';
import { maskAccount } from '@/ui/mine/invite/bean/mask_account';
import { inviteProgress, stepperFill } from '@/ui/mine/invite/widget/invite_widgets';
import { FileLogger } from '@/utils/file_logger';
import InviteRecordPage from './invite_record_page';

serveDemoBackend();

const PATH = '/app/partner/getRecommendProgress';
let lines: string[];
let logBlocks: string[];
/**
 * Toasts are read back from the console capture: lines with this prefix, with the prefix cut off.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

/**
 * Builds the raw server shape and not a bean, so the cases also pass through fromJson.
 */
const person = (
  account: string,
  register: boolean,
  trial: boolean,
  buy: boolean,
  trialPoints = 20,
  buyPoints = 100,
) => ({
  account,
  registerStatus: register,
  trialStatus: trial,
  trialPointNum: trialPoints,
  buyStatus: buy,
  buyPointNum: buyPoints,
});

async function open(): Promise<void> {
  render(<InviteRecordPage />);
  // The empty async act lets pending promises and the state updates they cause settle before the
  // card is looked for.
  await act(async () => {});
  await screen.findByTestId('gradient-card');
}

beforeEach(async () => {
  await freshInstall();
  lines = captureLog();
  logBlocks = [];
  // Log blocks are collected in memory in place of the real append, so a test can search them.
  vi.spyOn(FileLogger, 'append').mockImplementation(async (block) => {
    logBlocks.push(block);
  });
  ClickDebouncer.clearAll();
  signInAs();
  applyKitConfiguration();
});

afterEach(() => {
  registry.reset();
});

describe('the account mask', () => {
  it.each([
    ['13912345678', '139***45678'],
    ['abcdef', 'ab**ef'],
    ['abc', 'a*c'],
    ['ab', 'ab'],
    ['', ''],
  ])('shows %s as %s', (account, shown) => {
    // For 11 characters a third is 3, so positions 3 to 5 are starred and 5 characters remain. At
    // 2 or 0 characters a third is 0 and the text comes back unchanged.
    expect(maskAccount(account)).toBe(shown);
    expect(maskAccount(account)).toHaveLength(account.length);
  });
});

describe('the steps of an invited user', () => {
  it.each([
    ['nothing yet', [false, false, false], 0, 0],
    ['registered', [true, false, false], 1, 1 / 6],
    ['at a trial', [true, true, false], 2, 3 / 6],
    ['bought without the lower flags', [false, false, true], 3, 1],
  ] as const)('%s: step %i, the bar filled %f', (_name, [register, trial, buy], progress, fill) => {
    // The last row has only the purchase flag set and still expects step 3: the highest flag
    // decides, without the lower ones.
    const record = InviteRecordBean.fromJson(person('x', register, trial, buy));
    expect(inviteProgress(record)).toBe(progress);
    expect(stepperFill(progress)).toBe(fill);
  });

  it('fills nothing for a step outside 0 to 3', () => {
    expect(stepperFill(4)).toBe(0);
  });
});

describe('the referral progress page', () => {
  it('shows the totals, one card per invited user with the masked account and the points of each done step', async () => {
    answer(PATH, () =>
      ok({
        totalInviteNum: 3,
        tryNum: 2,
        buyNum: 1,
        detailList: [
          person('13912345678', false, false, true, 20, 0),
          person('friend@example.com', true, true, false),
          person('ab', false, false, false),
        ],
      }),
    );
    await open();

    expect(screen.getAllByTestId('invite-stat').map((s) => s.textContent)).toEqual([
      '3人总邀请人数',
      '2人已试听人数',
      '1人已购课人数',
    ]);
    // The first invitee bought without the lower flags and has 0 purchase points, which covers the
    // implied steps and the hidden reward box together.
    const cards = screen.getAllByTestId('invite-record');
    expect(cards.map((c) => c.firstElementChild?.textContent)).toEqual([
      '用户 139***45678',
      '用户 friend******le.com',
      '用户 ab',
    ]);
    // Condenses a card to one "done:shown" string per step, so completion and reward visibility
    // are compared as a pair.
    const steps = (card: HTMLElement) =>
      within(card)
        .getAllByTestId('invite-step')
        .map((s) => `${s.dataset.done}:${within(s).getByTestId('invite-reward').dataset.shown}`);
    // a done step of 0 points keeps its room but shows no box
    expect(cards.map(steps)).toEqual([
      ['true:false', 'true:true', 'true:false'],
      ['true:false', 'true:true', 'false:false'],
      ['false:false', 'false:false', 'false:false'],
    ]);
    // Progress 3, 2 and 0 give these widths.
    expect(cards.map((c) => within(c).getByTestId('invite-fill').style.width)).toEqual(['100%', '50%', '0%']);
  });

  it('shows 0 for totals that are missing and no rows without a list', async () => {
    answer(PATH, () => ok({}));
    await open();
    // Two characters are enough to tell the figure and its unit apart from the caption behind
    // them.
    expect(screen.getAllByTestId('invite-stat').map((s) => s.textContent?.slice(0, 2))).toEqual([
      '0人',
      '0人',
      '0人',
    ]);
    expect(screen.queryAllByTestId('invite-record')).toHaveLength(0);
  });

  it('keeps the accounts out of the console and the request log', async () => {
    // No reply is set here, so the demo backend's own invitees are what must stay out of the logs.
    await open();
    const logged = [...lines, ...logBlocks].join('\n');
    for (const invitee of db.share.invitees) {
      expect(logged).not.toContain(invitee.account);
    }
    // Without these two checks the test would also pass if nothing had been logged at all.
    expect(logged).toContain(`"account":"${MASK}"`);
    expect(logBlocks.some((b) => b.includes(PATH))).toBe(true);
  });

  it.each([
    ['a refusal', () => fail(500, '活动已结束'), ['活动已结束', '推荐进度获取失败：']],
    [
      'a broken invitee',
      () => ok({ detailList: [{ account: 'x' }] }),
      ['推荐进度获取失败：registerStatus字段为空'],
    ],
  ])('on %s shows the toasts and the page error; "刷新" asks again', async (_name, reply, shown) => {
    answer(PATH, reply);
    // Rendered directly because open() waits for the gradient card, which a failed load doesn't
    // show.
    render(<InviteRecordPage />);
    const error = await screen.findByTestId('page-error');
    expect(toasts()).toEqual(shown);

    // The good reply must be in place before the tap, since the tap triggers the second request.
    answer(PATH, () => ok({ totalInviteNum: 1 }));
    fireEvent.click(within(error).getByText('刷新'));
    await screen.findByTestId('gradient-card');
  });
});
