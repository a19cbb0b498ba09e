/*
 * Renders the form rows and the consent line over fresh data and checks both what the page shows
 * and what the item or ref holds. Fake timers are on throughout, so sheets and animations move
 * only when a test advances the clock. The dialog overlay is rendered before each test, apart from
 * the row under test, and gives the picker a place to appear. Teardown unmounts first, then resets
 * the shared overlay and package state, which would otherwise carry over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '@/const/global_config';
import { overlay } from '@/platform/overlay/overlay';
import { resetScreenForTest } from '@/platform/screen/screen';
import { initDialogOverlay } from '@/quenpackage/dialog/my_dialog';
import { resetQuenConfigForTest } from '@/quenpackage/quen_package';
import { IdCardData } from '@/ui/mine/commission/bean/id_card_data';
import { PayMethodType } from '@/ui/mine/enum/pay_method_type';
import { AllowCertified, type AllowCertifiedState } from './allow_certified';
import { MyMapSelect, MyTextInput } from './form_rows';

/**
 * vi.mock is lifted above the imports, so the mock its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const openWeb = vi.hoisted(() => vi.fn(async () => null));
vi.mock('@/component/webview/open_web', () => ({ openWeb }));

beforeEach(() => {
  vi.useFakeTimers();
  resetScreenForTest();
  render(initDialogOverlay(null));
});
afterEach(() => {
  cleanup();
  act(() => overlay.reset());
  resetQuenConfigForTest();
  // The mock is shared by the whole module; without clearing its calls, the check for exactly one
  // call could count a tap from an earlier test.
  openWeb.mockClear();
  vi.useRealTimers();
});

/**
 * The async variant also lets pending promises settle, so later(0) is enough to finish awaited
 * work without moving the clock.
 */
const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const input = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;

describe('MyTextInput', () => {
  // The key picks the item, and the item's text type decides the filter: the phone row drops
  // everything but digits, so "abc" becomes empty, while the bank row keeps spaces and hyphens.
  it.each([
    ['手机号', 'phone', '138-0000-0000', '13800000000'],
    ['手机号', 'phone', 'abc', ''],
    ['银行', 'bank', '招商 银行-1', '招商 银行-1'],
  ] as const)('the %s row keeps %s of "%s" as "%s"', (label, key, typed, kept) => {
    const data = new IdCardData();
    render(<MyTextInput item={data[key]} enabled />);

    fireEvent.change(input(label), { target: { value: typed } });

    // The row writes the item and its own text state separately, so both are checked for the
    // filtered text.
    expect(data[key].value).toBe(kept);
    expect(input(label).value).toBe(kept);
  });

  it('starts with the item value, and an emptied row holds an empty text', () => {
    const data = new IdCardData();
    // Set before the render, since the row reads the item's value only once, for its initial text.
    data.phone.value = '13800000000';
    render(<MyTextInput item={data.phone} enabled />);
    expect(input('手机号').value).toBe('13800000000');

    fireEvent.change(input('手机号'), { target: { value: '' } });

    // Clearing leaves an empty string, not the null that an untouched item starts with.
    expect(data.phone.value).toBe('');
    expect(input('手机号').placeholder).toBe('请输入手机号');
  });

  it('a disabled row takes no typing and gives the focus node its field', () => {
    const data = new IdCardData();
    render(<MyTextInput item={data.name} enabled={false} />);
    expect(input('姓名').disabled).toBe(true);

    // A disabled field cannot take focus, so the DOM node is enabled by hand; the focus then shows
    // that the row attached its node although its enabled prop is false.
    input('姓名').disabled = false;
    data.name.focusNode?.requestFocus();
    expect(data.name.focusNode?.hasFocus).toBe(true);
    data.name.focusNode?.unfocus();
    expect(data.name.focusNode?.hasFocus).toBe(false);
  });
});

describe('MyMapSelect', () => {
  function renderSelect(enabled = true) {
    const data = new IdCardData();
    const order: string[] = [];
    const onChanged = vi.fn((value: PayMethodType) => order.push(`changed ${value.name}`));
    // Records whether the sheet is already on screen at the moment of the call, which is how the
    // order of onTap and picker becomes visible.
    const onTap = vi.fn(() =>
      order.push(`tap, sheet open: ${screen.queryByTestId('select-widget') !== null}`),
    );
    render(<MyMapSelect item={data.payMethod} enabled={enabled} onTap={onTap} onChanged={onChanged} />);
    return { data, order, onChanged, onTap };
  }

  it('runs onTap before the picker; the confirmed option becomes the value and the row text', async () => {
    const { data, order } = renderSelect();
    expect(input('提现方式').placeholder).toBe('请选择提现方式');

    fireEvent.click(screen.getByTestId('row-select'));
    await later(0);
    fireEvent.click(screen.getByText('支付宝'));
    await later(50);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await later(0);

    // One comparison covers three things: onTap came first, the sheet was not yet open, and each
    // callback ran once.
    expect(order).toEqual(['tap, sheet open: false', 'changed alipay']);
    expect(data.payMethod.value).toBe(PayMethodType.alipay);
    expect(input('提现方式').value).toBe('支付宝');
  });

  it('"返回" changes nothing', async () => {
    const { data, onChanged } = renderSelect();
    fireEvent.click(screen.getByTestId('row-select'));
    await later(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await later(500);

    expect(onChanged).not.toHaveBeenCalled();
    // The item is written only in the picker's onSelect, so leaving by "返回" keeps it null.
    expect(data.payMethod.value).toBeNull();
    expect(screen.queryByTestId('select-widget')).toBeNull();
  });

  it('a disabled row opens nothing', async () => {
    const { onTap } = renderSelect(false);
    // A disabled row is drawn without the tap target, so the click below goes to the field itself.
    expect(screen.queryByTestId('row-select')).toBeNull();
    fireEvent.click(input('提现方式'));
    await later(0);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('select-widget')).toBeNull();
  });
});

describe('AllowCertified', () => {
  it('starts unticked; a tap on the circle toggles the consent the form reads', () => {
    // The ref receives the same handle that the form reads on submit, with allow and shakeWidget.
    const ref = createRef<AllowCertifiedState>();
    render(<AllowCertified ref={ref} />);
    expect(ref.current?.allow).toBe(false);

    fireEvent.click(screen.getByTestId('circle-check'));
    expect(ref.current?.allow).toBe(true);
    expect(screen.getByTestId('circle-check').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(screen.getByTestId('circle-check'));
    expect(ref.current?.allow).toBe(false);
  });

  it('the agreement link opens the partner agreement in the web page', () => {
    render(<AllowCertified />);
    fireEvent.click(screen.getByText('《灵活就业合作伙伴协议》'));
    expect(openWeb).toHaveBeenCalledExactlyOnceWith(GlobalConfig.parterUrl);
  });

  it('shakeWidget moves the line sideways and brings it to rest', async () => {
    const ref = createRef<AllowCertifiedState>();
    render(<AllowCertified ref={ref} />);
    const line = screen.getByTestId('allow-certified');

    act(() => ref.current?.shakeWidget());
    // At 32 ms the shake is under way, and the pattern accepts an offset to either side. After a
    // further 400 ms the transform is empty, not a translation of zero.
    await later(32);
    expect(line.style.transform).toMatch(/translateX\(-?[\d.]+px\)/);
    await later(400);
    expect(line.style.transform).toBe('');
  });
});
