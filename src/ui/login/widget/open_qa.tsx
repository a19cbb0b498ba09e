import { type ReactElement, useId, useRef, useState } from 'react';
import { channelName } from '@/const/channel';
import { i18n, useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { DioBasic } from '@/network/dio_basic';
import { Environment, environmentForAccessCode } from '@/network/environment/environment';
import { restartApp } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { showMyDialog, toast } from '@/quenpackage/dialog/my_dialog';
import { hideKeyboard } from '@/quenpackage/keyboard';
import { MyButton } from '@/quenpackage/my_button';
import { Palette } from '@/quenpackage/palette';
import { getV, setV } from '@/utils/storage/my_shared_preferences';
import { StorageKey } from '@/utils/storage/storage_key';
import { LogInputLine, PASSWORD_MAX_LENGTH } from './log_input_line';

/**
 * Points the request road at `env` and starts the app again with nobody signed in: a token that
 * one environment issued never goes to another one's host.
 */
function switchTo(env: Environment): void {
  setV(StorageKey.environment, env.value);
  DioBasic.changeEnvironment();
  (registry.tryFind(AppModel) ?? AppModel.newInstance).clear();
  restartApp();
}

/**
 * What OK does with the typed text. Empty text without "记住": back to online. A code that is an
 * environment's: that one, named in a toast. Anything else: nothing. The dialog closes every time.
 */
async function submit(text: string, remember: boolean, close: () => void): Promise<void> {
  if (!remember && text === '') {
    close();
    switchTo(Environment.online);
    return;
  }
  const env = await environmentForAccessCode(text);
  close();
  if (env === null) return;
  void toast(`${i18n('成功切换：')}${env.label}`);
  switchTo(env);
}

function CheckRow({
  label,
  checked,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testId: string;
}): ReactElement {
  const id = useId();
  return (
    <label
      htmlFor={id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(6),
        fontSize: sp(14),
        color: argbToCss(Palette.darkText),
      }}
    >
      <input
        id={id}
        type="checkbox"
        data-testid={testId}
        checked={checked}
        onChange={(e) => onChange(e.currentTarget.checked)}
        style={{ width: w(18), height: w(18), margin: 0, accentColor: argbToCss(Palette.accent) }}
      />
      {label}
    </label>
  );
}

/** The hidden environment switch: an access code, the current environment and channel, two boxes. */
export function OpenQA({ close }: { close: () => void }): ReactElement {
  const t = useI18n();
  const [text, setText] = useState('');
  // ticked when the stored environment is qa, also on every new opening
  const [remember, setRemember] = useState(
    () => getV(StorageKey.environment, 'int') === Environment.qa.value,
  );
  // every switch restarts the app, so the box changes only itself
  const [restart, setRestart] = useState(false);
  const busy = useRef(false);

  const ok = () => {
    if (busy.current) return;
    busy.current = true;
    void submit(text, remember, close).finally(() => {
      busy.current = false;
    });
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the field only puts the keyboard away
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above; the keyboard has its own done key
    <div
      data-testid="open-qa"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
      }}
      style={{
        position: 'relative',
        width: w(300),
        padding: `${h(30)}px ${w(20)}px ${h(20)}px`,
        background: argbToCss(Palette.white),
        borderRadius: r(12),
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label={t('关闭')}
        data-testid="open-qa-close"
        onClick={close}
        style={{
          position: 'absolute',
          top: h(6),
          right: w(6),
          display: 'flex',
          border: 'none',
          background: 'transparent',
          padding: w(4),
        }}
      >
        <svg aria-hidden="true" viewBox="0 0 24 24" width={w(22)} height={w(22)}>
          <circle cx="12" cy="12" r="11" fill={argbToCss(Palette.rejectRed)} />
          <path
            d="M8 8l8 8M16 8l-8 8"
            stroke={argbToCss(Palette.white)}
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </svg>
      </button>
      <LogInputLine
        testId="open-qa-code"
        value={text}
        onChange={setText}
        hintText="Password"
        obscure
        maxLength={PASSWORD_MAX_LENGTH}
        keyboardAction="done"
        onEditingComplete={() => hideKeyboard()}
      />
      <p
        data-testid="open-qa-current"
        style={{
          margin: `${h(14)}px 0`,
          fontSize: sp(13),
          color: argbToCss(Palette.labelGrey),
          wordBreak: 'break-all',
        }}
      >
        {`${t('当前环境：')}${DioBasic.env.label} ${t('渠道：')}${channelName.name}`}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: h(18) }}>
        <CheckRow label={t('记住')} checked={remember} onChange={setRemember} testId="open-qa-remember" />
        <CheckRow label={t('重启应用')} checked={restart} onChange={setRestart} testId="open-qa-restart" />
      </div>
      <MyButton text="OK" onTap={ok} primary width="100%" height={h(40)} radius={r(20)} fontSize={sp(15)} />
    </div>
  );
}

export function showOpenQA(): void {
  showMyDialog({ builder: (close) => <OpenQA close={() => close()} /> });
}
