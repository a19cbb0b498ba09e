/*
 * Checks what a button under the activity picture does for each kind of action. Every case runs
 * the real handler and then compares the opened web pages, the toasts and the navigator's stack in
 * one go, so a side effect the case doesn't name fails it as well. Web pages are caught through a
 * replaced link function and toasts through a stubbed dialog module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { componentLinks } from '@/component/component_links';
import { LoginRegistRouteEntry } from '@/const/routes';
import { setSessionSource } from '@/network/session';
import { appNavigator } from '@/platform/navigator';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { skipEvent } from './adsImg';
import { ActivityButton } from './bean/activity_button';
import { ActivePageJumpAction } from './enum/active_page_jump_action';

// Vitest lifts this call above the imports, so the handler under test already gets the stub's
// `toast`.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

const GOOD = 'https://www.example.com/activity/detail';
/**
 * A zero timeout runs after the promise callbacks already queued, which lets work the handler
 * started without awaiting reach the recorders.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let webPages: string[];

beforeEach(() => {
  dialogStub.reset();
  appNavigator.reset('/');
  webPages = [];
  componentLinks.openWeb = async (url) => {
    webPages.push(url);
    return null;
  };
});

afterEach(() => {
  setSessionSource(null);
  componentLinks.openWeb = async () => null;
  appNavigator.reset('/');
});

describe('a button under the activity picture', () => {
  // A row names only what differs from the defaults: no web page, no toast, the stack still at
  // '/', the page not closed. For a visitor the expected stack is the login page alone, so login
  // replaces '/' instead of lying on top of it.
  it.each([
    { kind: 'a link', type: ActivePageJumpAction.link, url: GOOD, web: [GOOD] },
    { kind: 'a link without address', type: ActivePageJumpAction.link, url: null, toasts: ['配置错误!'] },
    {
      kind: 'a link to a script',
      type: ActivePageJumpAction.link,
      url: 'javascript:alert(1)',
      toasts: ['配置错误!'],
    },
    {
      kind: 'login, for a visitor',
      type: ActivePageJumpAction.login,
      url: GOOD,
      stack: [LoginRegistRouteEntry.path],
    },
    { kind: 'login, for a parent', type: ActivePageJumpAction.login, url: null, parent: true },
    { kind: 'back', type: ActivePageJumpAction.back, url: GOOD, closed: 1 },
    { kind: 'an unknown action', type: ActivePageJumpAction.unknown, url: GOOD },
  ])('$kind', async ({ type, url, web = [], toasts = [], stack = ['/'], parent = false, closed = 0 }) => {
    // The session is what turns the visitor into a parent; `afterEach` takes it away again.
    if (parent) setSessionSource({ userId: () => 10001, token: () => 't' });
    const close = vi.fn();
    skipEvent(new ActivityButton('按钮', type, url), close);
    await flush();

    expect({
      web: webPages,
      toasts: dialogStub.toasts,
      stack: appNavigator.stack.map((e) => e.path),
    }).toEqual({
      web,
      toasts,
      stack,
    });
    expect(close).toHaveBeenCalledTimes(closed);
  });
});
