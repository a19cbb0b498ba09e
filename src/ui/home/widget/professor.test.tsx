/*
 * Checks how the ambassador address is built for different environments and what follows when an
 * opened page closes. The web opener is replaced by a function that records the address and
 * returns whatever closeWith holds, so each card test sets closeWith before it clicks. Fake timers
 * drive the 500 ms overlay pause.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentLinks } from '@/component/component_links';
import { CloseEvent } from '@/component/webview/close_event';
import { LoginRegistRouteEntry } from '@/const/routes';
import { Environment } from '@/network/environment/environment';
import { appNavigator } from '@/platform/navigator';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { ARDELL_PATH, ambassadorUrl, KESTRIN_PATH, Professor } from './professor';

vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

describe('ambassadorUrl', () => {
  // The prefix joins the host without a dot: qa2 turns h5.example into qah5.example. dev2 and dev3
  // do not share dev's prefix, while qa2 does share qa's.
  it.each([
    [Environment.qa, 'qa'],
    [Environment.dev, 'dev'],
    [Environment.qa2, 'qa'],
    [Environment.online, ''],
    [Environment.dev3, ''],
    [Environment.dev2, ''],
    [Environment.pro, ''],
  ])('%s puts "%s" straight in front of the H5 host', (env, prefix) => {
    expect(ambassadorUrl(ARDELL_PATH, env, 'https://h5.example')).toBe(
      `https://${prefix}h5.example/h5/parent-app/ardell`,
    );
  });
});

describe('the ambassador cards', () => {
  let opened: string[];
  let closeWith: unknown;

  beforeEach(() => {
    vi.useFakeTimers();
    dialogStub.reset();
    appNavigator.reset('/');
    opened = [];
    componentLinks.openWeb = async (url) => {
      opened.push(url);
      return closeWith;
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    componentLinks.openWeb = async () => null;
    appNavigator.reset('/');
  });

  it.each([
    ['professor-ardell', ARDELL_PATH],
    ['professor-kestrin', KESTRIN_PATH],
  ])('%s opens its page; closed without a result, nothing follows', async (card, path) => {
    closeWith = null;
    render(<Professor />);
    fireEvent.click(screen.getByTestId(card));
    // Runs well past the 500 ms pause, so an overlay or a login page would have appeared by now if
    // one followed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(opened).toEqual([ambassadorUrl(path)]);
    expect(dialogStub.loading).toEqual([]);
    expect(appNavigator.stack.map((e) => e.path)).toEqual(['/']);
  });

  it('a page closed asking for a login: the loading layer for 500 ms, then the login page', async () => {
    closeWith = CloseEvent.login;
    render(<Professor />);
    fireEvent.click(screen.getByTestId('professor-ardell'));
    // One millisecond short of the pause; the single step after it pins the delay to exactly 500
    // ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(dialogStub.loading).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogStub.loading).toEqual(['show', 'close']);
    // The login page stands alone on the stack: the '/' entry set up by the reset has been
    // replaced, not covered.
    expect(appNavigator.stack.map((e) => e.path)).toEqual([LoginRegistRouteEntry.path]);
  });
});
