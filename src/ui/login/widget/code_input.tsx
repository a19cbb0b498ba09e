import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { i18n, useI18n } from '@/i18n/i18n';
import { AccountRespone, type ParentPageType } from '@/model/account_respone';
import { CodeReturnType } from '@/model/enum/code_return_type';
import { log } from '@/platform/logger';
import { argbToCss, sp, w } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { HIT_AREA } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { type SmsEventType, SqlHelper } from '@/utils/sql_helper';
import { DIGITS_ONLY, LogInputLine, type RowProps } from './log_input_line';

export const COUNT_DOWN_SECONDS = 60;
export const CODE_LENGTH = 4;
export const PHONE_LENGTH = 11;
export const SEND_CODE_TEXT = '获取验证码';

/** The send label: the send text while idle, else the seconds left as "09s". */
export function codeLabel(remaining: number | null): string {
  return remaining === null ? SEND_CODE_TEXT : `${String(remaining).padStart(2, '0')}s`;
}

/** The toast each refused outcome shows; success and the 60 s wait (toasted by the check) show none here. */
export const CODE_OUTCOME_TOAST: Readonly<Record<CodeReturnType, string | null>> = {
  phoneInvalid: '手机号码无效!',
  emailInvalid: '邮箱地址无效!',
  sendFail: '发送验证码失败',
  sendSuccess: null,
  in60: null,
  sendToMuch: '验证码发送次数已达上限',
};

/**
 * One SMS code request through the local throttle: the number's length, one a minute and fewer
 * than 8 a day per purpose. The record is written before the request, so a refused request
 * still counts.
 */
export async function requestSmsCode(
  areaNumber: string,
  phone: string,
  purpose: SmsEventType,
  pageType: ParentPageType,
): Promise<CodeReturnType> {
  if (phone.length !== PHONE_LENGTH) return CodeReturnType.phoneInvalid;
  try {
    if (!(await SqlHelper.dbCheck60(purpose))) return CodeReturnType.in60;
    if (!(await SqlHelper.dbCheck24(purpose))) return CodeReturnType.sendToMuch;
    await SqlHelper.addSmsRecordData(purpose);
  } catch (e) {
    // without the local database the throttle cannot hold: send nothing
    log('验证码记录失败', e);
    return CodeReturnType.sendFail;
  }
  await showMyLoading();
  try {
    return await AccountRespone.getMessageCode(areaNumber, phone, pageType);
  } finally {
    await closeMyLoading();
  }
}

export interface CodeInputProps extends RowProps {
  /** Asks for a code; what it returns decides the toast or the count-down. */
  request: () => Promise<CodeReturnType>;
}

/** The code row: digits only, at most 4, with the send label and its 60 s count-down. */
export function CodeInput({ request, focusRef, ...row }: CodeInputProps): ReactElement {
  const t = useI18n();
  const [remaining, setRemaining] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef<number | null>(null);
  const busy = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    left.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  const start = () => {
    stop();
    timer.current = setInterval(() => {
      const next = (left.current ?? COUNT_DOWN_SECONDS) - 1;
      if (next <= 0) {
        stop();
        setRemaining(null);
        return;
      }
      left.current = next;
      setRemaining(next);
    }, 1000);
    focusRef?.current?.focus();
  };

  const onTap = async () => {
    // one request at a time, and none while a count-down runs (also before its first tick)
    if (busy.current || timer.current !== null) return;
    busy.current = true;
    try {
      const outcome = await request();
      const message = CODE_OUTCOME_TOAST[outcome];
      if (message) void toast(i18n(message));
      if (outcome === CodeReturnType.sendSuccess) start();
    } finally {
      busy.current = false;
    }
  };

  const counting = remaining !== null;
  const suffix = (
    <button
      type="button"
      data-testid="code-send"
      className={HIT_AREA}
      disabled={counting}
      onClick={() => void onTap()}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 0 0 ${w(10)}px`,
        marginLeft: w(6),
        borderLeft: '1px solid rgb(226, 226, 230)',
        fontSize: sp(14),
        whiteSpace: 'nowrap',
        color: counting ? 'rgb(170, 170, 170)' : argbToCss(Palette.accent),
        cursor: counting ? 'default' : 'pointer',
      }}
    >
      {counting ? codeLabel(remaining) : t(SEND_CODE_TEXT)}
    </button>
  );

  return (
    <LogInputLine
      {...row}
      focusRef={focusRef}
      hintText={t('请输入验证码')}
      keyboardType="number"
      keyboardAction="done"
      maxLength={CODE_LENGTH}
      filter={DIGITS_ONLY}
      suffix={suffix}
    />
  );
}
