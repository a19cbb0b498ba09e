/*
 * Drives the tab switcher with mocked builders and fake timers to pin down when a tap marks a tab,
 * builds a page and reports the change. `setup` renders three tabs and hands back the mocks with
 * helpers to tap and to read the selected tab. `wait` then moves the clock through the slide,
 * because `onChange` hangs on a timer of TAB_ANIMATION_MS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyTabSwitcher, TAB_ANIMATION_MS } from './my_tab_switcher';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The timer callback sets state, so the clock moves inside `act` to have React apply the update
 * before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const ITEMS = ['语文', '数学', '英语'] as const;

function setup() {
  const onChange = vi.fn();
  const pageBuilder = vi.fn((index: number) => <p>page {index}</p>);
  const tabBuilder = vi.fn((_: number, item: string, selected: boolean) => (
    <span>{selected ? `[${item}]` : item}</span>
  ));
  render(
    <MyTabSwitcher items={ITEMS} tabBuilder={tabBuilder} pageBuilder={pageBuilder} onChange={onChange} />,
  );
  // A pattern, since the tab's name is 语文 or [语文] depending on whether it is selected.
  const tap = (item: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(item) }));
  const selected = () => screen.getByRole('tab', { selected: true }).textContent;
  return { onChange, pageBuilder, tabBuilder, tap, selected };
}

describe('MyTabSwitcher', () => {
  it('starts on the first tab and builds only its page', () => {
    const { selected, pageBuilder } = setup();
    expect(selected()).toBe('[语文]');
    expect(pageBuilder.mock.calls.map(([i]) => i)).toEqual([0]);
  });

  it('tapping the selected tab changes nothing and reports nothing', () => {
    const { tap, onChange, tabBuilder, selected } = setup();
    // Counted after the first render, so any later call means that the bar was rebuilt.
    const builds = tabBuilder.mock.calls.length;
    tap('语文');
    wait(TAB_ANIMATION_MS * 2);
    expect(onChange).not.toHaveBeenCalled();
    expect(tabBuilder).toHaveBeenCalledTimes(builds);
    expect(selected()).toBe('[语文]');
  });

  it('a tap marks the tab at once and reports it once the pages have settled', () => {
    const { tap, onChange, selected } = setup();
    tap('数学');
    expect(selected()).toBe('[数学]');
    expect(screen.getByText('page 1')).toBeTruthy();
    wait(TAB_ANIMATION_MS - 1);
    expect(onChange).not.toHaveBeenCalled();
    wait(1);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('a second tap while the pages move reports only the final tab', () => {
    const { tap, onChange } = setup();
    tap('数学');
    // The first timer, due at 300 ms, is cancelled at 100 ms; the second is due at 400 ms, where
    // the next wait ends.
    wait(100);
    tap('英语');
    wait(TAB_ANIMATION_MS);
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  it('a tab change rebuilds the bar, not the pages, and keeps pages it has shown', () => {
    const { tap, pageBuilder } = setup();
    tap('数学');
    wait(TAB_ANIMATION_MS);
    tap('语文');
    wait(TAB_ANIMATION_MS);
    // Going back to tab 0 adds no third call: its page comes from the kept nodes.
    expect(pageBuilder.mock.calls.map(([i]) => i)).toEqual([0, 1]);
    expect(screen.getByText('page 1')).toBeTruthy();
  });
});
