/*
 * Checks the SMS code row in two halves: the label and local throttle as plain functions, then the
 * rendered component. The throttle cases replace the two database checks, the record write and the
 * server call with spies, so each refusal can be forced and the later steps counted. The component
 * cases run on fake timers through a small harness that owns the text, and read the state back
 * from the send button's label and the dialog stub's toasts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountRespone, ParentPageType } from '@/model/account_respone';
import { CodeReturnType } from '@/model/enum/code_return_type';
import { dialogStub } from '@/quenpackage/dialog/my_dialog_stub';
import { SmsEventType, SqlHelper } from '@/utils/sql_helper';
import { CODE_OUTCOME_TOAST, CodeInput, codeLabel, requestSmsCode } from './code_input';

/**
 * Taken once for the whole run, so the toast checks rely on reset() emptying this same array.
 */
const { toasts } = dialogStub;
// Vitest hoists this above the imports, so code_input already gets the stub's toast and loading
// functions when it loads.
vi.mock('@/quenpackage/dialog/my_dialog', () => import('@/quenpackage/dialog/my_dialog_stub'));

beforeEach(() => dialogStub.reset());
// The fake clock is switched on inside single cases; this gives the next one the real clock even
// after a failure.
afterEach(() => vi.useRealTimers());

describe('codeLabel', () => {
  it.each([
    [null, '获取验证码'],
    [59, '59s'],
    [9, '09s'],
    [1, '01s'],
  ])('%s -> %s', (left, label) => expect(codeLabel(left)).toBe(label));
});

describe('requestSmsCode throttle', () => {
  it.each([
    // phone, 60 s check, 24 h check, server -> outcome, record written, server asked
    ['1380000000', true, true, CodeReturnType.sendSuccess, CodeReturnType.phoneInvalid, false, false],
    ['138000000001', true, true, CodeReturnType.sendSuccess, CodeReturnType.phoneInvalid, false, false],
    ['13800000000', false, true, CodeReturnType.sendSuccess, CodeReturnType.in60, false, false],
    ['13800000000', true, false, CodeReturnType.sendSuccess, CodeReturnType.sendToMuch, false, false],
    ['13800000000', true, true, CodeReturnType.sendSuccess, CodeReturnType.sendSuccess, true, true],
    // a refused request still counts
    ['13800000000', true, true, CodeReturnType.sendFail, CodeReturnType.sendFail, true, true],
  ])(
    '%s, minute ok %s, day ok %s, server %s -> %s',
    async (phone, in60, in24, server, outcome, recorded, asked) => {
      // Both checks are set in each row, though a refused length returns before either is asked:
      // 10 and 12 digits fail, 11 pass.
      vi.spyOn(SqlHelper, 'dbCheck60').mockResolvedValue(in60);
      vi.spyOn(SqlHelper, 'dbCheck24').mockResolvedValue(in24);
      const add = vi.spyOn(SqlHelper, 'addSmsRecordData').mockResolvedValue();
      const send = vi.spyOn(AccountRespone, 'getMessageCode').mockResolvedValue(server);
      await expect(requestSmsCode('86', phone, SmsEventType.login, ParentPageType.login)).resolves.toBe(
        outcome,
      );
      // The record is written before the server is asked, so the sendFail row expects one write
      // and one request, while the four rows refused locally expect neither.
      expect(add).toHaveBeenCalledTimes(recorded ? 1 : 0);
      expect(send).toHaveBeenCalledTimes(asked ? 1 : 0);
      if (asked) expect(send).toHaveBeenCalledWith('86', phone, ParentPageType.login);
    },
  );

  // The throttle counts per purpose, so a password reset must not be checked or recorded as a
  // login.
  it('checks and records the purpose it is given', async () => {
    const check = vi.spyOn(SqlHelper, 'dbCheck60').mockResolvedValue(true);
    vi.spyOn(SqlHelper, 'dbCheck24').mockResolvedValue(true);
    const add = vi.spyOn(SqlHelper, 'addSmsRecordData').mockResolvedValue();
    vi.spyOn(AccountRespone, 'getMessageCode').mockResolvedValue(CodeReturnType.sendSuccess);
    await requestSmsCode('86', '13800000000', SmsEventType.resetPassword, ParentPageType.forgotPassword);
    expect(check).toHaveBeenCalledWith(SmsEventType.resetPassword);
    expect(add).toHaveBeenCalledWith(SmsEventType.resetPassword);
  });
});

/**
 * CodeInput keeps no text of its own; this parent holds it, as a form would.
 */
function Harness({ request }: { request: () => Promise<CodeReturnType> }) {
  const [code, setCode] = useState('');
  return <CodeInput value={code} onChange={setCode} request={request} />;
}

const label = () => screen.getByTestId('code-send').textContent;
/**
 * The async act lets the request's promise settle, so the count-down has been started before the
 * next assertion.
 */
const tapSend = () => act(async () => fireEvent.click(screen.getByTestId('code-send')));

describe('CodeInput', () => {
  it('counts down 59s ... 01s and returns to the send text after 60 s', async () => {
    vi.useFakeTimers();
    render(<Harness request={async () => CodeReturnType.sendSuccess} />);
    await tapSend();
    // The timer runs by now, but the label changes on its first tick, one second later.
    expect(label()).toBe('获取验证码');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(label()).toBe('59s');
    await act(async () => vi.advanceTimersByTime(50_000));
    expect(label()).toBe('09s');
    await act(async () => vi.advanceTimersByTime(8_000));
    expect(label()).toBe('01s');
    // The 60th second: 1 + 50 + 8 + 1. The count reaches 0, which shows the send text instead of
    // "00s".
    await act(async () => vi.advanceTimersByTime(1_000));
    expect(label()).toBe('获取验证码');
  });

  it('runs one request and one timer for taps before the first tick', async () => {
    vi.useFakeTimers();
    const request = vi.fn(async () => CodeReturnType.sendSuccess);
    render(<Harness request={request} />);
    await tapSend();
    // The button is still enabled here because no tick has come; the running timer itself has to
    // turn the tap away.
    await tapSend();
    expect(request).toHaveBeenCalledTimes(1);
    // Two ticks take 60 to 58. Two timers sharing one count would have reached 56.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(label()).toBe('58s');
  });

  it.each(Object.values(CodeReturnType).filter((o) => o !== CodeReturnType.sendSuccess))(
    '%s shows its toast and starts no count-down',
    async (outcome) => {
      vi.useFakeTimers();
      render(<Harness request={async () => outcome} />);
      await tapSend();
      await act(async () => vi.advanceTimersByTime(1000));
      expect(label()).toBe('获取验证码');
      // in60 has no message in the table, so for it the toast list must stay empty.
      const message = CODE_OUTCOME_TOAST[outcome];
      expect(toasts).toEqual(message ? [message] : []);
    },
  );

  it('stops its timer when it goes', async () => {
    vi.useFakeTimers();
    const { unmount } = render(<Harness request={async () => CodeReturnType.sendSuccess} />);
    await tapSend();
    unmount();
    // A left-over interval would go on setting state for a row that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
