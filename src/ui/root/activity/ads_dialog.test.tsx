/*
 * Tests the activity pop-up in two parts: where a jump leads for each jump type, and how the
 * dialog closes. The first part calls the jump directly on real timers and waits for its effect.
 * The second renders the dialog overlay and drives it with clicks and a fake clock, because the
 * jump follows the closing only after a pause. Both share recorders that are renewed before each
 * test: the captured log, from which toasts are read, and the list of opened web addresses.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentLinks } from '@/component/component_links';
import { AdsImageRouteEntry, VersionUpdatePageRouteEntry } from '@/const/routes';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay/overlay';
import { resetScreenForTest } from '@/platform/screen/screen';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { JUMP_DELAY_MS, popupJump, showAdsDialog } from './ads_dialog';
import type { ActivityButton } from './bean/activity_button';
import { ActivityPopupBean } from './bean/activity_popup_bean';
import { ActivePageJumpAction } from './enum/active_page_jump_action';
import { JumpParam } from './jump_param';

const GOOD = 'https://www.example.com/activity/1';

/**
 * The given fields are spread last, so they override the defaults; a test names only the fields it
 * is about.
 */
const popup = (json: Record<string, unknown>) =>
  ActivityPopupBean.fromJson({
    id: 1,
    name: '活动',
    popPicture: GOOD,
    delaySecond: 0,
    weight: 1,
    touchSite: 1,
    ...json,
  });

let lines: string[];
let webPages: string[];
const paths = () => appNavigator.stack.map((e) => e.path);
/**
 * The dialog module isn't replaced here, so a toast is recognised by the prefix of its log line,
 * which is then cut off to leave the bare text.
 */
const toasts = () => lines.filter((l) => l.startsWith('弹出信息:')).map((l) => l.slice('弹出信息:'.length));

beforeEach(() => {
  lines = captureLog();
  webPages = [];
  appNavigator.reset('/');
  componentLinks.openWeb = async (url) => {
    webPages.push(url);
    return null;
  };
});

afterEach(() => {
  componentLinks.openWeb = async () => null;
  appNavigator.reset('/');
});

describe('a tap on the picture leads', () => {
  // `stack` lists only what is expected above '/', which the check puts in front. Unlike the login
  // button's case, '/' stays underneath.
  it.each([
    {
      kind: 'an in-app page',
      json: { activeJumpType: 1, jumpPage: 6 },
      stack: [VersionUpdatePageRouteEntry.path],
    },
    { kind: 'an external link', json: { activeJumpType: 2, jumpUrl: GOOD }, web: [GOOD] },
    { kind: 'an external link without address', json: { activeJumpType: 2 }, toast: '配置错误' },
    {
      kind: 'a script address',
      json: { activeJumpType: 2, jumpUrl: 'javascript:alert(1)' },
      toast: '配置错误',
    },
    { kind: 'a picture page', json: { activeJumpType: 3, jumpUrl: GOOD }, stack: [AdsImageRouteEntry.path] },
    { kind: 'a picture page without address', json: { activeJumpType: 3 }, toast: '配置错误' },
    { kind: 'an unknown jump type', json: { activeJumpType: 9, jumpUrl: GOOD }, toast: '请升级app' },
  ])('to $kind', async ({ json, stack = [], web = [], toast }) => {
    void popupJump(popup(json));
    // The stack holds '/' from the start, so the sum begins at 0 + 0 + 1 = 1. Whichever effect
    // comes first, a toast, a web page or a new route, makes it 2 and ends the wait, so one
    // condition serves all rows.
    await vi.waitFor(() => expect(toasts().length + webPages.length + paths().length).toBeGreaterThan(1));

    expect({ stack: paths(), web: webPages, toasts: toasts() }).toEqual({
      stack: ['/', ...stack],
      web,
      toasts: toast ? [toast] : [],
    });
  });

  it('opens the picture page with the picture address and the buttons', async () => {
    void popupJump(
      popup({
        activeJumpType: 3,
        jumpUrl: GOOD,
        buttons: [
          { name: '返回', type: 3 },
          { name: '看看', type: 1, url: GOOD },
        ],
      }),
    );
    await vi.waitFor(() => expect(paths()).toHaveLength(2));

    // Index 1 is the page just opened above '/'. The type check comes first because the cast below
    // proves nothing at run time.
    const arg = appNavigator.stack[1]?.arg;
    expect(arg).toBeInstanceOf(JumpParam);
    const param = arg as JumpParam<ActivityButton>;
    expect(param.url).toBe(GOOD);
    // The numeric types of the JSON have become action objects by now: 3 is `back` and 1 is
    // `link`.
    expect(param.buttons.map((b) => [b.name, b.type])).toEqual([
      ['返回', ActivePageJumpAction.back],
      ['看看', ActivePageJumpAction.link],
    ]);
  });
});

describe('the pop-up dialog', () => {
  // Runs after the outer `beforeEach`. The clock is faked before the overlay is rendered, so
  // timers started from then on obey the test.
  beforeEach(() => {
    vi.useFakeTimers();
    resetScreenForTest();
    render(initDialogOverlay(null));
  });
  // The overlay is shared module state that unmounting the tree doesn't clear; without the reset a
  // dialog could carry over into the next test. Real timers return last, after the cleaning up
  // that may still touch timers.
  afterEach(() => {
    cleanup();
    act(() => overlay.reset());
    vi.useRealTimers();
  });

  // Opens the dialog without waiting for its promise, which settles only once the dialog is
  // closed. The result is an object and not a plain boolean, so that the test sees `closed` change
  // later.
  function open(json: Record<string, unknown>) {
    const state = { closed: false };
    act(() => {
      void showAdsDialog(popup(json)).then(() => {
        state.closed = true;
      });
    });
    return state;
  }

  it('closes on a tap on the picture, then jumps once the pause is over', async () => {
    const dialog = open({ activeJumpType: 2, jumpUrl: GOOD });
    fireEvent.click(screen.getByTestId('ads-dialog-picture'));
    // Stops one millisecond short of the pause: the dialog must be closed by then but nothing
    // opened yet. The single millisecond added below completes the pause and brings the jump,
    // which pins down both the order and the length.
    await act(() => vi.advanceTimersByTimeAsync(JUMP_DELAY_MS - 1));

    expect(dialog.closed).toBe(true);
    expect(webPages).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(webPages).toEqual([GOOD]);
  });

  it.each([
    { how: 'the close button', tap: () => fireEvent.click(screen.getByTestId('ads-dialog-close')) },
    {
      how: 'a tap outside',
      // The click is fired on the layer around the dialog, found by its attribute, so its target
      // lies outside the dialog's own content.
      tap: () =>
        fireEvent.click(screen.getByTestId('ads-dialog').closest('[data-overlay-layer="dialog"]') as Element),
    },
  ])('only closes on $how', async ({ tap }) => {
    const dialog = open({ activeJumpType: 2, jumpUrl: GOOD });
    tap();
    // Lets time pass before the checks, as an empty list right after the tap wouldn't show that no
    // delayed jump follows.
    await act(() => vi.advanceTimersByTimeAsync(1000));

    expect(dialog.closed).toBe(true);
    expect(webPages).toEqual([]);
    expect(screen.queryByTestId('ads-dialog')).toBeNull();
  });
});
