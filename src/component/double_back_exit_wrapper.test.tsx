/*
 * Drives the wrapper through a real navigator with fake time and counts two outcomes: exit
 * requests and hint lines in the log. Each test starts from a freshly reset navigator, because
 * that navigator is shared by the whole module.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { appNavigator } from '@/platform/navigator';
import { mountPages } from '@/platform/navigator/page_fixture';
import { DoubleBackExitWrapper, EXIT_HINT } from './double_back_exit_wrapper';

function RootPage() {
  return (
    <DoubleBackExitWrapper>
      <p>root page</p>
    </DoubleBackExitWrapper>
  );
}

const pages = mountPages({
  '/root': RootPage,
});

let exits: number;
let lines: string[];
/**
 * The toast is observed through the log line it leaves, so the match has to be exact.
 */
const hints = () => lines.filter((l) => l === `弹出信息:${EXIT_HINT}`).length;

async function back(): Promise<void> {
  await act(() => appNavigator.handleSystemBack());
}

async function wait(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(async () => {
  // Fake time has to be in place before the page mounts and the first back is stamped.
  vi.useFakeTimers();
  exits = 0;
  appNavigator.onExitRequest = () => {
    exits += 1;
  };
  lines = captureLog();
  appNavigator.reset('/root');
  render(pages.view());
  await wait(0);
  expect(screen.getByText('root page')).toBeTruthy();
});

afterEach(() => {
  appNavigator.onExitRequest = () => {};
  vi.useRealTimers();
});

describe('DoubleBackExitWrapper', () => {
  // The window includes its end: 2000 ms still exits, while 2001 ms shows a second hint.
  it.each([
    [1500, 1, 1],
    [2000, 1, 1],
    [2001, 0, 2],
    [2500, 0, 2],
  ])('two backs %i ms apart: %i exit(s), %i hint(s)', async (gap, exited, hinted) => {
    await back();
    await wait(gap);
    await back();

    expect(exits).toBe(exited);
    expect(hints()).toBe(hinted);
  });

  // The second back comes 2500 ms after the first and becomes the new start; the third is 1500 ms
  // after it.
  it('a hint restarts the window: backs at 0, 2.5 s and 4 s exit on the third', async () => {
    await back();
    await wait(2500);
    await back();
    await wait(1500);
    await back();

    expect(hints()).toBe(2);
    expect(exits).toBe(1);
  });

  // The 3000 ms gap rules out an exit, so only a pop could remove the page.
  it('never lets back pop its page, even above another one', async () => {
    act(() => {
      appNavigator.reset('/below');
      void appNavigator.push('/root');
    });
    await wait(0);

    await back();
    await wait(3000);
    await back();

    expect(appNavigator.top?.path).toBe('/root');
    expect(exits).toBe(0);
  });
});
