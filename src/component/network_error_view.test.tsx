/*
 * Taps the retry button twice on a fake clock to check that quick repeats reach the retry action
 * only once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { NETWORK_ERROR_RETRY, NETWORK_ERROR_TEXT, NetworkErrorView } from './network_error_view';

beforeEach(() => {
  vi.useFakeTimers();
  // The debouncer's record is shared between tests, so a tap from the previous case could
  // otherwise swallow the first one here.
  ClickDebouncer.clearAll();
});
afterEach(() => vi.useRealTimers());

// 499 and 500 ms pin the limit: a gap of exactly 500 ms already counts as a new tap.
it.each([
  ['two taps within 500 ms retry once', 499, 1],
  ['taps 500 ms apart retry twice', 500, 2],
])('%s', (_name, gap, retries) => {
  const retry = vi.fn();
  render(<NetworkErrorView retry={retry} />);
  expect(screen.getByText(NETWORK_ERROR_TEXT)).toBeTruthy();

  const button = screen.getByRole('button', { name: NETWORK_ERROR_RETRY });
  fireEvent.click(button);
  act(() => vi.advanceTimersByTime(gap));
  fireEvent.click(button);

  expect(retry).toHaveBeenCalledTimes(retries);
});
