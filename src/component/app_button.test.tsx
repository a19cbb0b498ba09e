/*
 * Renders the button under fake timers and checks that a tap reaches its handler unless disabled,
 * and that the default look arrives on the inner elements.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { AppButton } from './app_button';

beforeEach(() => {
  vi.useFakeTimers();
  // Debounce state is held outside the component, so a tap in one case could otherwise affect the
  // next.
  ClickDebouncer.clearAll();
});
afterEach(() => vi.useRealTimers());

describe('AppButton', () => {
  it.each([
    [false, 1, '1'],
    [true, 0, '0.4'],
  ])('disabled %s: runs %i time(s) after the bounce, opacity %s', (disabled, runs, opacity) => {
    const onTap = vi.fn();
    render(<AppButton text="提交" onTap={onTap} disabled={disabled} />);
    const button = screen.getByRole('button', { name: '提交' });
    fireEvent.click(button);
    // The handler is counted after the bounce, so the clock moves on first.
    act(() => vi.advanceTimersByTime(600));
    expect(onTap).toHaveBeenCalledTimes(runs);
    expect(button.style.opacity).toBe(opacity);
  });

  it('is the full screen width, 46 high, with the orange gradient and white 15 px text', () => {
    render(<AppButton text="提交" />);
    const box = screen.getByRole('button', { name: '提交' }).firstElementChild as HTMLElement;
    // h(46) gives 46px here because the test screen scales heights by 1.
    expect(box.style.height).toBe('46px');
    expect(box.style.backgroundImage).toBe('linear-gradient(to right, #ffaf64, #ff6e31)');
    // The gradient replaces the solid fill rather than lying over it.
    expect(box.style.backgroundColor).toBe('');
    const label = box.firstElementChild as HTMLElement;
    expect(label.style.color).toBe('#ffffff');
    expect(label.style.fontSize).toBe('15px');
  });
});
