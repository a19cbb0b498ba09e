/*
 * Renders `MyText` and calls its style helpers directly, checking the inline styles, classes and
 * box elements that come out. Screen size and log capture are set up before each test, while the
 * kit stays unconfigured unless a test calls `initKit`, so the tests without it see the built-in
 * defaults. Configuration, language set and screen are state shared between tests, so they are
 * reset after each one, once the rendered tree is gone.
 */
import { server } from '@demo/node';
import { serveDemoBackend } from '@demo/test_backend';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { memo } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, resetI18nForTest, Str18 } from '@/i18n/i18n';
import { captureLog } from '@/platform/logger';
import { initScreen, resetScreenForTest } from '@/platform/screen/screen';
import { setScreenSize } from '@/platform/screen/screen_fixture';
import type { Alignment } from './layout';
import { MyText, myTextStyle, textOverflowStyle } from './my_text';
import { QuenPackage, type QuenPackageInit, resetQuenConfigForTest, TextSetupRoot } from './quen_package';

serveDemoBackend();

/**
 * Scales the default 24 size down to 14 px, so a configured kit can be told apart from an
 * unconfigured one, where it stays 24 px.
 */
const FACTOR = 14 / 24;

/**
 * `extra` is spread last, so a test can replace any default, as the failing-hook test does with
 * `textHook`.
 */
function initKit(extra: Partial<QuenPackageInit> = {}): void {
  QuenPackage.init({
    errorImage: 'assets/images/common/page_error.webp',
    textHook: i18n,
    textChanges: Str18.current,
    widthFactor: FACTOR,
    heightFactor: FACTOR,
    radiusFactor: FACTOR,
    fontFactor: FACTOR,
    dialogWidth: 300,
    ...extra,
  });
}

// a memoised parent, as list rows are: under the root the text follows through the context
const Row = memo(() => <MyText text="网络请求异常！" />);

/** The element that carries the text's own style. */
const textOf = (text: string) => screen.getByText(text) as HTMLElement;

let lines: string[];

beforeEach(() => {
  lines = captureLog();
  setScreenSize(390, 844);
  initScreen(window);
});

afterEach(() => {
  // unmount first: the resets below would re-render what is still on screen
  cleanup();
  // Left in force, the factors would turn the 24 px that other tests expect into 14 px.
  resetQuenConfigForTest();
  resetI18nForTest();
  resetScreenForTest();
});

describe('MyText and the configuration', () => {
  // The set does translate 确定, but no hook is configured yet, so the key itself must appear. The
  // colour's alpha is 0xe5 = 229, and 229 / 255 gives 0.898.
  it('shows its text unchanged in the default style before the kit is configured', () => {
    Str18.current.value = new Str18('zh_CN', { 确定: '好的' });
    render(<MyText text="确定" />);
    const el = textOf('确定');
    expect(el.style.fontSize).toBe('24px');
    expect(el.style.color).toBe('rgba(0, 0, 0, 0.898)');
    expect(el.style.fontWeight).toBe('400');
    expect(el.style.lineHeight).toBe('1.3');
    expect(el.style.fontFamily).toContain('jiang_cheng');
  });

  // 不是键 has no entry in the set and comes back as it is. `initKit` names no font, and the empty
  // `fontFamily` shows that `myTextStyle` set none.
  it('passes texts through the hook and uses the platform font once configured', () => {
    Str18.current.value = new Str18('zh_CN', { 确定: '好的' });
    initKit();
    render(
      <>
        <MyText text="确定" />
        <MyText text="不是键" />
      </>,
    );
    expect(textOf('好的').style.fontSize).toBe(`${24 * FACTOR}px`);
    expect(textOf('好的').style.fontFamily).toBe('');
    expect(textOf('不是键')).toBeTruthy();
  });

  // `Row` takes no props and is memoised, so a parent's render alone would not refresh it; both
  // views must pass the same steps.
  it.each([
    ['alone', <MyText key="t" text="网络请求异常！" />],
    [
      'under the root, inside a memoised row',
      <TextSetupRoot key="t">
        <Row />
      </TextSetupRoot>,
    ],
  ])('follows a language switch and a new configuration while on screen (%s)', async (_, view) => {
    // Must be in place before `Str18.use` asks for the zh_HK set.
    server.use(
      http.get('*/i18n/zh_HK.json', () => HttpResponse.json({ '网络请求异常！': '網絡請求異常！' })),
    );
    render(view);
    act(() => initKit());
    expect(textOf('网络请求异常！')).toBeTruthy();
    // The async `act` waits for the set to load and the resulting render to finish before the next
    // check.
    await act(() => Str18.use('zh_HK'));
    expect(textOf('網絡請求異常！')).toBeTruthy();
    // The brackets surround the original text, not the zh_HK one: the hook is given the `text`
    // prop afresh, never an earlier translation.
    act(() => initKit({ textHook: (t) => `[${t}]` }));
    expect(textOf('[网络请求异常！]')).toBeTruthy();
  });

  it('shows the text itself when the hook fails', () => {
    initKit({
      textHook: () => {
        throw new Error('broken set');
      },
    });
    render(<MyText text="提示" />);
    expect(textOf('提示')).toBeTruthy();
    expect(lines.some((l) => l.includes('broken set'))).toBe(true);
  });
});

describe('MyText parameters', () => {
  // An opaque colour is expected in hex form, while the translucent default comes out as `rgba`.
  it('applies its own style over the defaults', () => {
    render(<MyText text="标题" weight={700} size={18} color={0xff3b2e26} height={1} textAlign="center" />);
    const el = textOf('标题');
    expect([
      el.style.fontWeight,
      el.style.fontSize,
      el.style.color,
      el.style.lineHeight,
      el.style.textAlign,
    ]).toEqual(['700', '18px', '#3b2e26', '1', 'center']);
  });

  // The width is `msw(1)`, the whole of the 390 px window set before each test.
  it('is as wide as the window with an alignment, even for a short text', () => {
    render(<MyText text="短" alignment="center" padding={{ left: 8 }} />);
    const box = textOf('短').parentElement as HTMLElement;
    expect(box.style.width).toBe('390px');
    expect(box.style.padding).toBe('0px 0px 0px 8px');
  });

  it('is as wide as its text plus the padding with only a padding', () => {
    render(<MyText text="短" padding={6} />);
    const box = textOf('短').parentElement as HTMLElement;
    expect(box.style.width).toBe('');
    expect(box.style.display).toBe('inline-block');
    expect(box.style.padding).toBe('6px');
  });

  it('sits in no box without alignment or padding', () => {
    const { container } = render(<MyText text="短" />);
    expect(container.firstElementChild).toBe(textOf('短'));
  });

  // Each row gives the alignment, then the horizontal and the vertical placement: `centerLeft` is
  // `flex-start` across and `center` down.
  it.each<[Alignment, string, string]>([
    ['center', 'center', 'center'],
    ['centerLeft', 'flex-start', 'center'],
    ['bottomRight', 'flex-end', 'flex-end'],
    ['topCenter', 'center', 'flex-start'],
  ])('places the text for %s', (alignment, justify, align) => {
    render(<MyText text="短" alignment={alignment} />);
    const box = textOf('短').parentElement as HTMLElement;
    expect([box.style.justifyContent, box.style.alignItems]).toEqual([justify, align]);
  });

  // The text's button calls `onTap` directly, with no debounce or double-tap wait, so two quick
  // clicks count as two.
  it('runs the tap action at once on every tap, and is no button without one', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MyText text="重新登录" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '重新登录' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
    rerender(<MyText text="重新登录" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('line limits', () => {
  // Clipping limits the height in em, so it follows the font size: 2 lines × 1.3 = 2.6em. A null
  // count or visible overflow yields neither class nor style.
  it.each([
    ['ellipsis after 3 lines', 'ellipsis', 3, 'quen-text-ellipsis', { WebkitLineClamp: 3 }],
    ['ellipsis after 5 lines', 'ellipsis', 5, 'quen-text-ellipsis', { WebkitLineClamp: 5 }],
    ['clip after 2 lines', 'clip', 2, 'quen-text-clip', { maxHeight: '2.6em' }],
    ['no limit', 'ellipsis', null, undefined, {}],
    ['visible overflow', 'visible', 3, undefined, {}],
  ] as const)('%s', (_, overflow, maxLines, className, style) => {
    // `toEqual` ignores undefined properties, so an expected `className` of undefined matches a
    // result that lacks the key.
    expect(textOverflowStyle(overflow, maxLines, 1.3)).toEqual({ className, style });
  });

  it.each([
    ['ellipsis', 'quen-text quen-text-ellipsis'],
    ['clip', 'quen-text quen-text-clip'],
    ['visible', 'quen-text'],
  ] as const)('a text cut by %s carries its classes', (overflow, classes) => {
    render(<MyText text="很长的一段话" maxLines={2} overflow={overflow} />);
    expect(textOf('很长的一段话').className).toBe(classes);
  });
});

describe('myTextStyle', () => {
  it('defaults to black at 229/255, 24 msp, regular, 1.3 and the kit font', () => {
    expect(myTextStyle()).toEqual({
      color: 'rgba(0, 0, 0, 0.898)',
      fontSize: '24px',
      fontWeight: 400,
      lineHeight: 1.3,
      fontFamily: '"jiang_cheng", sans-serif',
    });
  });

  // The key is left out of the style altogether, since an empty name would otherwise be quoted
  // into the font list.
  it('leaves the font to the platform for an empty family', () => {
    expect(myTextStyle(0xff000000, 12, { fontFamily: '' }).fontFamily).toBeUndefined();
  });
});
