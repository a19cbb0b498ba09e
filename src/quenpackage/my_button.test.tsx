/*
 * Renders kit buttons and the bare bounce wrapper against a fake clock and checks which taps run
 * their action, at what moment, and how the buttons are drawn. Buttons are found by accessible
 * name, tapped through click events, and time moves only when a test advances it, so results can
 * be pinned to the millisecond. The tests share two pieces of module state, the debounce record
 * and the kit configuration; both are set up afresh before a test, or a tap in one could hold back
 * the first tap of the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BounceOnTap } from './bounce_on_tap';
import { ClickDebouncer } from './click_debouncer';
import { MyButton } from './my_button';
import { QuenPackage, resetQuenConfigForTest } from './quen_package';

/**
 * One factor serves all four scales, since no test here asserts a scaled size.
 */
const F = 14 / 24;

beforeEach(() => {
  vi.useFakeTimers();
  ClickDebouncer.clearAll();
  QuenPackage.init({
    errorImage: 'x',
    // Text passes through unchanged, so a button's accessible name equals its `text` prop and the
    // lookups by name work.
    textHook: (t) => t,
    widthFactor: F,
    heightFactor: F,
    radiusFactor: F,
    fontFactor: F,
    dialogWidth: 300,
  });
});
// Unmounting comes first, while the configuration and the fake clock that the mounted buttons rely
// on are still in place.
afterEach(() => {
  cleanup();
  resetQuenConfigForTest();
  vi.useRealTimers();
});

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The tap area carries opacity and margin; its first child is the box with fill and transform, and
 * that box's first child is the label with the text colour.
 */
const boxOf = (name: string) => button(name).firstElementChild as HTMLElement;
const tap = (name: string) => fireEvent.click(button(name));
/**
 * `act` lets React apply the state updates that the fired timers cause before the next assertion
 * reads the page.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('MyButton', () => {
  it.each([
    { first: { disabled: true }, label: 'a disabled button still holds other kit buttons back' },
    { first: { disabled: false }, label: 'an enabled button holds other kit buttons back' },
  ])('$label for 500 ms', ({ first }) => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        <MyButton text="A" onTap={a} {...first} />
        <MyButton text="B" onTap={b} />
      </>,
    );
    tap('A');
    wait(300);
    tap('B');
    expect(a).toHaveBeenCalledTimes(first.disabled ? 0 : 1);
    expect(b).not.toHaveBeenCalled();
    // B is tapped at 300 ms and dropped, then at 500 ms and run. The dropped tap does not restart
    // the interval, or this one, only 200 ms after it, would be lost too.
    wait(200);
    tap('B');
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('draws a disabled button pale', () => {
    render(<MyButton text="A" disabled />);
    expect(button('A').style.opacity).toBe('0.4');
  });

  // No theme colour is configured, so the kit's own is expected. With a gradient the fill is left
  // out altogether, hence the empty background colour although `primary` is set.
  it.each([
    { props: {}, background: '#ffffff', text: '#ff912a' },
    { props: { primary: true }, background: '#ff912a', text: '#ffffff' },
    {
      props: { primary: true, gradient: { colors: [0xffffaf64, 0xffff6e31] } },
      background: '',
      text: '#ffffff',
    },
  ])('colours of $props', ({ props, background, text }) => {
    render(<MyButton text="A" {...props} />);
    const box = boxOf('A');
    expect(box.style.backgroundColor).toBe(background);
    expect((box.firstElementChild as HTMLElement).style.color).toBe(text);
    if ('gradient' in props) expect(box.style.backgroundImage).toContain('linear-gradient');
  });

  it('a bouncing button runs its action once, after the forward run, and ignores taps meanwhile', () => {
    const action = vi.fn();
    render(<MyButton text="A" bounce onTap={action} />);
    tap('A');
    wait(299);
    expect(action).not.toHaveBeenCalled();
    wait(1);
    expect(action).toHaveBeenCalledTimes(1);
    wait(300);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a bouncing button stands still while disabled and bounces again once enabled', () => {
    const action = vi.fn();
    const { rerender } = render(<MyButton text="A" bounce disabled onTap={action} />);
    expect(boxOf('A').style.transform).toBe('');
    tap('A');
    wait(300);
    expect(action).not.toHaveBeenCalled();
    rerender(<MyButton text="A" bounce onTap={action} />);
    // 300 + 200 = 500 ms since the disabled tap, which still took the shared debounce key; a
    // shorter wait would get the next tap dropped.
    wait(200);
    tap('A');
    // A moving box has a transform from the bounce, where the disabled one above had none at all.
    expect(boxOf('A').style.transform).toBe('scale(1)');
    wait(300);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the latest action and stays a button through a development mount', () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <MyButton text="A" bounce onTap={first} />
        <MyButton text="B" onTap={first} />
      </StrictMode>,
    );
    rerender(
      <StrictMode>
        <MyButton text="A" bounce onTap={latest} />
        <MyButton text="B" onTap={latest} />
      </StrictMode>,
    );
    tap('A');
    wait(600);
    tap('B');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(2);
    // Enter comes 0 ms after the tap on B and is dropped by the debounce; Space, 500 ms later,
    // runs. That makes three runs in all: A, B and Space.
    fireEvent.keyDown(button('B'), { key: 'Enter' });
    wait(500);
    fireEvent.keyDown(button('B'), { key: ' ' });
    expect(latest).toHaveBeenCalledTimes(3);
  });
});

describe('BounceOnTap', () => {
  it('ignores a tap during the animation even past the debounce interval', () => {
    const action = vi.fn();
    render(
      <BounceOnTap onTap={action}>
        <span>child</span>
      </BounceOnTap>,
    );
    const area = screen.getByText('child').parentElement as HTMLElement;
    fireEvent.click(area);
    wait(200);
    fireEvent.click(area); // still growing
    wait(100);
    expect(action).toHaveBeenCalledTimes(1);
    // Brings the clock to 500 ms, so the next tap is held back by the running animation and not by
    // the debounce.
    wait(200);
    fireEvent.click(area); // shrinking
    wait(400);
    expect(action).toHaveBeenCalledTimes(1);
    fireEvent.click(area); // at rest again
    wait(300);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The expected figures are 1 / scale: 1 / 1.2 ≈ 0.833 and 1 / 1.08 ≈ 0.926, so the child is
  // drawn smaller at rest.
  it.each([
    [1.2, 0.833],
    [1.08, 0.926],
  ])('with scale %d draws its child at about %d at rest', (scale, expected) => {
    render(
      <BounceOnTap scale={scale}>
        <span>child</span>
      </BounceOnTap>,
    );
    const transform = (screen.getByText('child').parentElement as HTMLElement).style.transform;
    // Without a scale in the transform this becomes NaN, which fails the comparison.
    expect(Number(/scale\(([\d.]+)\)/.exec(transform)?.[1])).toBeCloseTo(expected, 3);
  });
});
