/*
 * Tests the tips dialog and its yes-or-no form by opening them in a rendered dialog layer and
 * moving fake time forward. The open helpers start a dialog inside act and pass its promise to
 * track, whose record the tests compare after tapping. Time has to be advanced after a tap, since
 * kit buttons act only after their bounce. The cases cover which button closes which dialog, the
 * order of closing and callbacks, the value returned, and the count-down that locks the confirm
 * button.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '@/platform/logger';
import { overlay } from '@/platform/overlay/overlay';
import { FADE_MS } from '@/platform/overlay/overlay_host';
import { resetScreenForTest } from '@/platform/screen/screen';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { closeMyDialog, initDialogOverlay, showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { QuenPackage, resetQuenConfigForTest } from '@/quenpackage/quen_package';
import { confirmAppTips, type ShowAppTipsOptions, showAppTips } from './app_tips';

const F = 14 / 24;
const BOUNCE_MS = 300;
let lines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  // The debouncer is called statically, so its state outlives a test; a tap remembered from one
  // could swallow the first tap of the next.
  ClickDebouncer.clearAll();
  resetScreenForTest(); // 375 x 812, one px per design unit
  QuenPackage.init({
    errorImage: 'x',
    textHook: (t) => t,
    widthFactor: F,
    heightFactor: F,
    radiusFactor: F,
    fontFactor: F,
    dialogWidth: 300,
  });
  render(initDialogOverlay(null));
  lines = captureLog();
});
afterEach(() => {
  cleanup();
  act(() => overlay.reset());
  resetQuenConfigForTest();
  vi.useRealTimers();
});

function track<T>(p: Promise<T>) {
  // The separate done flag tells a pending dialog from one closed without a value: the record goes
  // from false and undefined to true and null.
  const t: { done: boolean; value: T | undefined } = { done: false, value: undefined };
  void p.then((v) => {
    t.done = true;
    t.value = v;
  });
  return t;
}

const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const button = (name: string) => screen.getByRole('button', { name });
const buttons = () => screen.queryAllByRole('button').map((b) => b.textContent);
/** A tap on a kit button, then the wait for its bounce. */
async function tap(name: string) {
  fireEvent.click(button(name));
  await later(BOUNCE_MS);
}
const mask = () => screen.getByRole('dialog').parentElement as HTMLElement;

function openTips<R>(opts: ShowAppTipsOptions<R> = {}) {
  // The resolved null only gives the variable a first value. act runs its callback at once, so
  // track receives the dialog's own promise.
  let p: Promise<R | null> = Promise.resolve(null);
  act(() => {
    p = showAppTips<R>(opts);
  });
  return track(p);
}

/** A plain dialog beneath, which closes with "beneath" from its own button. */
function openBeneath() {
  let p: Promise<string | null> = Promise.resolve(null);
  act(() => {
    p = showMyDialog<string>({
      builder: (close) => (
        <button type="button" onClick={() => close('beneath')}>
          beneath
        </button>
      ),
    });
  });
  return track(p);
}

describe('showAppTips', () => {
  it('with only a content text: the default title and buttons; a mask tap gives nothing', async () => {
    const tips = openTips({ contentText: '内容' });
    // textContent joins the parts in page order: title 确认提示, content 内容, then the buttons 取消 and
    // 确定.
    expect(screen.getByTestId('app-tips').textContent).toBe('确认提示内容取消确定');
    expect(lines).toEqual(['打开弹窗 String']);
    fireEvent.click(mask());
    await later(0);
    expect(tips).toEqual({ done: true, value: null });
  });

  it.each([
    [{ showCancel: false }, ['确定']],
    [{ showCheck: false }, ['取消']],
  ])('%o shows the buttons %o', (opts, expected) => {
    openTips(opts);
    expect(buttons()).toEqual(expected);
  });

  it('the mask does not close it when barrierDismissible is false', async () => {
    const tips = openTips({ barrierDismissible: false });
    fireEvent.click(mask());
    await later(0);
    expect(tips.done).toBe(false);
  });

  // The rows reach different branches of confirm. The defaults close through onCloseConfirmation,
  // the second row falls to the last branch, which only closes, and a count-down closes first
  // whatever the flag says.
  describe.each<[string, ShowAppTipsOptions<unknown>]>([
    ['the defaults', {}],
    ['onCloseConfirmation false without onConfirm', { onCloseConfirmation: false }],
    ['a count-down without onConfirm', { confirmButtonCountdownSeconds: 1 }],
  ])('confirm with %s', (_name, opts) => {
    it('closes the tips exactly once: the dialog beneath stays and keeps its result', async () => {
      // Opened first so that it lies under the tips. A second close from the confirm button could
      // then hit this dialog and settle it early.
      const beneath = openBeneath();
      const tips = openTips(opts);
      await later(2000); // past any count-down
      await tap('确定');
      expect(tips).toEqual({ done: true, value: null });
      expect(beneath.done).toBe(false);
      await later(500); // the shared debounce
      fireEvent.click(button('beneath'));
      await later(0);
      expect(beneath.value).toBe('beneath');
    });
  });

  it('closes before onConfirm runs when onCloseConfirmation is on', async () => {
    const seen: number[] = [];
    // The count is read inside the callback: 0 means close() had already taken the dialog off the
    // count when onConfirm ran.
    openTips({ onConfirm: () => seen.push(overlay.dialogCount) });
    await tap('确定');
    expect(seen).toEqual([0]);
  });

  it.each<[string, ShowAppTipsOptions<boolean>['onConfirm']]>([
    ['closeMyDialog', () => void closeMyDialog(true)],
    ['its own close', (close) => close(true)],
  ])('returns the value its onConfirm closes it with through %s', async (_name, onConfirm) => {
    // onCloseConfirmation must be false here. With the default the dialog would close without a
    // value before onConfirm could pass true.
    const tips = openTips<boolean>({ onCloseConfirmation: false, onConfirm });
    await tap('确定');
    expect(tips.value).toBe(true);
  });

  it('cancel closes with nothing, or runs onCancel instead', async () => {
    const onCancel = vi.fn();
    const withAction = openTips({ onCancel });
    await tap('取消');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(withAction.done).toBe(false);
    // onCancel replaces the close, so this dialog is still open. Without the reset the next tap
    // would find two buttons named 取消 and getByRole would throw.
    act(() => overlay.reset());
    await later(500);

    const plain = openTips();
    await tap('取消');
    expect(plain).toEqual({ done: true, value: null });
  });

  it('keeps a long content scrolling within half the screen, the buttons outside it', () => {
    openTips({ contentText: '很长的内容。'.repeat(500) });
    const content = screen.getByTestId('app-tips-content');
    // Half of the 812 px screen height is 406.
    expect(content.style.maxHeight).toBe('406px');
    expect(content.style.overflowY).toBe('auto');
    expect(content.contains(button('确定'))).toBe(false);
  });
});

describe('count-down confirm', () => {
  it('counts 5 to 0 pale and deaf to taps, then unlocks 6 s after opening', async () => {
    const onConfirm = vi.fn();
    const tips = openTips({ confirmButtonCountdownSeconds: 5, confirmText: '确认', onConfirm });
    // Matched by its beginning because the label changes with each second; looked up anew on each
    // call for the same reason.
    const confirm = () => screen.getByRole('button', { name: /^确认/ });
    const labels = [confirm().textContent];
    for (let s = 1; s <= 5; s++) {
      await later(1000);
      labels.push(confirm().textContent);
      fireEvent.click(confirm());
    }
    expect(labels).toEqual([
      '确认（5s）',
      '确认（4s）',
      '确认（3s）',
      '确认（2s）',
      '确认（1s）',
      '确认（0s）',
    ]);
    // Zero on the label is not yet unlocked: the button stays pale for one more second.
    expect(confirm().style.opacity).toBe('0.4');
    // Gives the last locked tap time to finish a bounce, so a tap that had wrongly been accepted
    // would show up in onConfirm.
    await later(BOUNCE_MS);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(tips.done).toBe(false);

    // 5000 ms in the loop, 300 for the bounce and these 700 make the 6 s after which the button
    // unlocks.
    await later(1000 - BOUNCE_MS);
    expect(confirm().textContent).toBe('确认');
    expect(confirm().style.opacity).toBe('1');
    await tap('确认');
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(tips.done).toBe(true);
  });

  it('stops its timer when the dialog closes early', async () => {
    openTips({ confirmButtonCountdownSeconds: 5 });
    await later(1000);
    fireEvent.click(mask());
    await later(FADE_MS);
    // A count-down still ticking after the fade would be counted here as a pending timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -3])('with %d seconds there is no count-down', async (seconds) => {
    const tips = openTips({ confirmButtonCountdownSeconds: seconds });
    expect(buttons()).toEqual(['取消', '确定']);
    await tap('确定');
    expect(tips.done).toBe(true);
  });
});

describe('confirmAppTips', () => {
  function ask(opts: Parameters<typeof confirmAppTips>[0] = {}) {
    let p: Promise<boolean> = Promise.resolve(false);
    act(() => {
      p = confirmAppTips(opts);
    });
    return track(p);
  }

  // On confirm the dialog closes first, but onConfirm resolves true in the same call, before the
  // dialog's promise callback can resolve false. A promise settles once, so the later false is
  // ignored; cancel and the mask leave false as the only answer.
  it.each([
    ['confirm', () => tap('确定'), true],
    ['cancel', () => tap('取消'), false],
    ['a mask tap', async () => fireEvent.click(mask()), false],
  ])('%s answers %s and closes the dialog', async (_what, respond, answer) => {
    const asked = ask({ contentText: '是否继续？' });
    await respond();
    await later(FADE_MS);
    expect(asked).toEqual({ done: true, value: answer });
    expect(overlay.dialogs).toHaveLength(0);
  });

  it('with a count-down answers yes only from the unlocked button', async () => {
    const asked = ask({ confirmButtonCountdownSeconds: 5, confirmText: '确认' });
    fireEvent.click(screen.getByRole('button', { name: /^确认/ }));
    await later(5000);
    // Still pending after 5 s proves two things: the early tap was ignored, and the dialog did not
    // close with a no.
    expect(asked.done).toBe(false);
    await later(1000);
    await tap('确认');
    expect(asked).toEqual({ done: true, value: true });
  });
});
