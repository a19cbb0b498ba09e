/*
 * Replaces the window's height and visual viewport with values the tests control, then reads the
 * hook's result from rendered spans. Changing the viewport object alone tells the hook nothing; a
 * dispatched event makes the shared store read it again. With no subscriber left, the next mount
 * has to take a new reading.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useKeyboardInset } from './keyboard_inset';

const savedViewport = Object.getOwnPropertyDescriptor(window, 'visualViewport');
const savedHeight = Object.getOwnPropertyDescriptor(window, 'innerHeight');
let viewport: EventTarget & { height: number; offsetTop: number };

beforeEach(() => {
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 812 });
  viewport = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 });
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});
afterEach(() => {
  cleanup();
  for (const [key, saved] of [
    ['visualViewport', savedViewport],
    ['innerHeight', savedHeight],
  ] as const) {
    // The test's own property goes first; a saved descriptor is put back only if the window itself
    // had one.
    Reflect.deleteProperty(window, key);
    if (saved) Object.defineProperty(window, key, saved);
  }
});

function Inset({ id }: { id: string }) {
  return <span data-testid={id}>{useKeyboardInset()}</span>;
}
const shown = (id: string) => screen.getByTestId(id).textContent;

describe('useKeyboardInset', () => {
  it('follows the keyboard through the viewport events, for elements mounted before and after', () => {
    render(<Inset id="page" />);
    expect(shown('page')).toBe('0');

    // 812 - 500 - 0 leaves 312 px.
    viewport.height = 500;
    act(() => void viewport.dispatchEvent(new Event('resize')));
    expect(shown('page')).toBe('312');

    // Mounted while the page is already subscribed, so it takes the stored 312 without an event of
    // its own.
    render(<Inset id="dialog" />);
    expect(shown('dialog')).toBe('312');

    // The offset counts as well: 812 - 600 - 12 = 200. The scroll event alone must update both
    // elements.
    viewport.height = 600;
    viewport.offsetTop = 12;
    act(() => void viewport.dispatchEvent(new Event('scroll')));
    expect([shown('page'), shown('dialog')]).toEqual(['200', '200']);
  });

  it('reads the viewport afresh once nobody was listening', () => {
    const first = render(<Inset id="page" />);
    first.unmount();
    // changed while nothing listened: no event reached the store
    viewport.height = 400;
    // The first subscriber after a gap reads again: 812 - 400 = 412, not the earlier 0.
    render(<Inset id="next" />);
    expect(shown('next')).toBe('412');
  });
});
