/*
 * Drives the picker sheet through the rendered dialog layer with fake timers. Each test opens the
 * sheet over a map of keys to labels, reads which label is active on the wheel, and taps a button
 * or the mask. The results are then read from the onSelect spy and from a flag that turns true
 * once the sheet's promise resolves.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@/platform/overlay/overlay';
import { resetScreenForTest } from '@/platform/screen/screen';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { resetQuenConfigForTest } from '@/quenpackage/quen_package';
import { showAppSelector } from './app_selector';

beforeEach(() => {
  vi.useFakeTimers();
  resetScreenForTest();
  render(initDialogOverlay(null));
});
afterEach(() => {
  cleanup();
  // The overlay is shared by the whole module, so a sheet left open by one test would still be
  // there for the next.
  act(() => overlay.reset());
  resetQuenConfigForTest();
  vi.useRealTimers();
});

const PAY = new Map<number, string>([
  [1, '银行卡'],
  [2, '支付宝'],
  [3, '微信'],
]);

/**
 * The async form of the timer advance also lets promise callbacks run, so even later(0) is enough
 * for a resolved close to reach state.closed.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function open<K>(items: ReadonlyMap<K, string>, value?: K | null) {
  const onSelect = vi.fn();
  // An object rather than a plain boolean: the test holds the same reference and so sees the flag
  // change after open has returned.
  const state = { closed: false };
  act(() => {
    void showAppSelector({ items, onSelect, value }).then(() => {
      state.closed = true;
    });
  });
  return { onSelect, state };
}

const active = () => document.querySelector('.adm-picker-view-column-item-active')?.textContent ?? null;
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await later(0);
};

describe('showAppSelector', () => {
  it.each([
    { name: 'no current key', value: undefined, label: '银行卡', key: 1 },
    { name: 'a current key not among the items', value: 9, label: '银行卡', key: 1 },
    { name: 'a current key', value: 3, label: '微信', key: 3 },
  ])('with $name it starts at $label and confirms $key without turning', async ({ value, label, key }) => {
    const { onSelect, state } = open(PAY, value);
    await later(0);
    expect(active()).toBe(label);
    await tap('确认');
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(key);
    expect(state.closed).toBe(true);
  });

  it('confirms the key the wheel was turned to', async () => {
    const { onSelect } = open(PAY, 1);
    fireEvent.click(screen.getByText('支付宝'));
    await later(50);
    expect(active()).toBe('支付宝');
    await tap('确认');
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(2);
  });

  it('keeps string keys in the order of the map', async () => {
    // "b" is inserted before "a", so a wheel that sorted its keys would start at 甲 and fail here.
    const { onSelect } = open(
      new Map([
        ['b', '乙'],
        ['a', '甲'],
      ]),
    );
    await later(0);
    expect(active()).toBe('乙');
    await tap('确认');
    expect(onSelect).toHaveBeenCalledWith('b');
  });

  // The second row confirms with no key to hand over: the sheet must still close, and onSelect
  // must not run with undefined.
  it.each([
    ['"返回"', PAY, '返回'],
    ['"确认" over an empty map', new Map<number, string>(), '确认'],
  ])('%s closes the sheet and calls nothing', async (_name, items, name) => {
    const { onSelect, state } = open(items);
    await later(0);
    await tap(name);
    expect(state.closed).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('a tap on the mask closes it without a choice', async () => {
    const { onSelect, state } = open(PAY);
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    await later(0);
    expect(state.closed).toBe(true);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
