/*
 * Tests the shake curve as a plain function, then the consent line in the DOM. The animation tests
 * advance fake time and read the offset back from the inline transform, while the form and link
 * tests fire clicks and watch the shared flag or the route entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppWebViewArgs } from '@/component/webview/app_webview_args';
import { GlobalConfig } from '@/const/global_config';
import { AppWebViewPageRouteEntry } from '@/const/routes';
import { linkComponents } from '@/launch/link_components';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import {
  MyAppShakeWidget,
  type MyAppShakeWidgetState,
  SHAKE_DURATION_MS,
  shakeOffset,
} from './my_app_shake_widget';

describe('shakeOffset', () => {
  // Each value is 20 x 0.25 = 5 times the curve. At 4.5/7 the curve is -4.5 + 4 = -0.5, so -2.5
  // px. The 1e-9 steps land just past a boundary: 5.5/7 gives 0.5, or 2.5 px, and the next branch
  // starts at 0. The input 1.5 is clamped to 1.
  it.each([
    [0, 0],
    [1 / 7, -5],
    [2 / 7, 0],
    [3 / 7, 5],
    [4.5 / 7, -2.5],
    // the swings jump where one ends and the next starts
    [5.5 / 7, 2.5],
    [5.5 / 7 + 1e-9, 0],
    [6.25 / 7, -3.75],
    [6.25 / 7 + 1e-9, 1.25],
    [6.75 / 7, 3.75],
    [6.75 / 7 + 1e-9, 1.25],
    [1, 0],
    [1.5, 0],
  ])('at t = %f the line is %f px from rest', (t, px) => {
    expect(shakeOffset(t)).toBeCloseTo(px, 6);
  });
});

/** Three login forms over one agreement flag. */
function ThreeForms() {
  const [agreed, setAgreed] = useState(false);
  return (
    <>
      {[1, 2, 3].map((n) => (
        <MyAppShakeWidget key={n} checked={agreed} onChange={setAgreed} />
      ))}
    </>
  );
}

describe('MyAppShakeWidget', () => {
  beforeEach(() => {
    // The shake reads `performance.now()` and moves on animation frames, so both have to follow
    // the fake time.
    vi.useFakeTimers();
    ClickDebouncer.clearAll();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const line = () => screen.getByTestId('consent-line');
  // An empty transform does not match and reads as 0, the line at rest.
  const offset = () => Number(/translateX\((-?[\d.]+)px\)/.exec(line().style.transform)?.[1] ?? 0);
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it('a second shake 100 ms after the first starts the curve again, and the line ends at rest', () => {
    const ref = createRef<MyAppShakeWidgetState>();
    render(<MyAppShakeWidget ref={ref} checked={false} onChange={() => {}} />);
    act(() => ref.current?.shake());
    // At most 32 / 300 = 0.107 of the curve has passed, still inside the first swing, which ends
    // at 1/7.
    wait(32);
    // the first swing goes left
    expect(offset()).toBeLessThan(0);
    wait(68);
    act(() => ref.current?.shake());
    wait(32);
    // left again; the first shake alone would be on its way right by now (t = 0.44)
    expect(offset()).toBeLessThan(0);
    expect(offset()).toBeGreaterThanOrEqual(-5);
    // still moving after the first shake would have ended
    wait(SHAKE_DURATION_MS - 32 - 50);
    // 250 ms after the second shake and 350 ms after the first.
    expect(line().style.transform).not.toBe('');
    wait(100);
    expect(line().style.transform).toBe('');
  });

  it('ticking the check mark in one line shows it ticked in the others', () => {
    render(<ThreeForms />);
    const checks = () => screen.getAllByRole('checkbox') as HTMLInputElement[];
    fireEvent.click(checks()[1]);
    expect(checks().map((c) => c.checked)).toEqual([true, true, true]);
    fireEvent.click(checks()[2]);
    expect(checks().map((c) => c.checked)).toEqual([false, false, false]);
  });

  it.each([
    ['《用户注册协议》', () => GlobalConfig.userAgreementUrl],
    ['《隐私声明》', () => GlobalConfig.privacyPolicyUrl],
  ])('%s opens its page in the in-app web page', (text, url) => {
    // Comes before the render, because the line already reads both addresses from `componentLinks`
    // for its `href`s.
    linkComponents();
    const open = vi.spyOn(AppWebViewPageRouteEntry, 'toPage').mockImplementation(() => Promise.resolve(null));
    render(<MyAppShakeWidget checked={false} onChange={() => {}} />);
    const link = screen.getByText(text);
    fireEvent.click(link);
    fireEvent.click(link);
    // No fake time passes between the two clicks, so the second falls within the debounce. The
    // address is a function so that it is read when the test runs.
    expect(open).toHaveBeenCalledExactlyOnceWith(new AppWebViewArgs(url()));
  });
});
