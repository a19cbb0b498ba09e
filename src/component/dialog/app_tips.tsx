import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { log } from '@/platform/logger';
import type { DialogHandle } from '@/platform/overlay/overlay';
import { argbToCss, h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { type CloseDialog, showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { type EdgeInsets, paddingCss } from '@/quenpackage/layout';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { tipsActions } from './app_tips_actions';
import { TEXT_COLOR, TipsBackPicture, TipsButtons, TipsContent } from './app_tips_parts';
import { countdownOf } from './count_down_confirm_button';

export { DIALOG_BACK_PICTURE } from './app_tips_parts';

export interface ShowAppTipsOptions<R> {
  /** A tap on the mask closes the dialog without a value. Default true. */
  barrierDismissible?: boolean;
  /** "取消" when absent. */
  cancelText?: string;
  /** Seconds before the confirm button unlocks; 0 or less: no count-down. */
  confirmButtonCountdownSeconds?: number;
  /** "确定" when absent. */
  confirmText?: string;
  contentText?: string;
  /** Shown instead of `contentText`. */
  contentWidget?: ReactNode;
  /** Replaces the cancel button's close; it is handed this dialog's own close. */
  onCancel?: (close: CloseDialog<R>) => void;
  /** The confirm button closes the dialog before `onConfirm` runs. Default true. */
  onCloseConfirmation?: boolean;
  /** Runs on confirm; without it confirm only closes. It is handed this dialog's own close. */
  onConfirm?: (close: CloseDialog<R>) => void;
  /** Padding of the dialog's column; 16 width units left and right, 18 height units top and bottom when absent. */
  padding?: EdgeInsets;
  showCancel?: boolean;
  showCheck?: boolean;
  showTitle?: boolean;
  /** "确认提示" when absent. */
  title?: string;
  titlePadding?: EdgeInsets;
  /** Shown instead of the default title. */
  titleWidget?: ReactNode;
  /** px; 0.8 of the screen width when absent. */
  width?: number;
}

function typeName(node: ReactNode): string {
  if (!isValidElement(node)) return typeof node;
  const type: unknown = node.type;
  if (typeof type === 'string') return type;
  if (typeof type === 'function') return (type as { displayName?: string }).displayName ?? type.name;
  return 'Element';
}

interface AppTipsBoxProps<R> extends ShowAppTipsOptions<R> {
  close: CloseDialog<R>;
}

function AppTipsBox<R>({
  close,
  cancelText = '取消',
  confirmButtonCountdownSeconds = 0,
  confirmText = '确定',
  contentText = '',
  contentWidget,
  onCancel,
  onCloseConfirmation = true,
  onConfirm,
  padding,
  showCancel = true,
  showCheck = true,
  showTitle = true,
  title,
  titlePadding,
  titleWidget,
  width,
}: AppTipsBoxProps<R>): ReactElement {
  const boxWidth = width ?? 0.8 * screenWidth();
  const countdown = countdownOf(confirmButtonCountdownSeconds);
  const { cancel, confirm } = tipsActions({ close, countdown, onCancel, onCloseConfirmation, onConfirm });

  return (
    <div
      data-testid="app-tips"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: boxWidth,
        background: argbToCss(Palette.white),
        borderRadius: r(20),
      }}
    >
      <TipsBackPicture width={boxWidth} />
      <div
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          padding: padding === undefined ? `${h(18)}px ${w(16)}px` : paddingCss(padding),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {showTitle &&
          (titleWidget ?? (
            <MyText
              text={title ?? '确认提示'}
              weight={700}
              size={sp(20)}
              color={TEXT_COLOR}
              fontFamily="fangyuan"
              padding={titlePadding}
            />
          ))}
        <TipsContent contentText={contentText} contentWidget={contentWidget} />
        <TipsButtons
          showCancel={showCancel}
          showCheck={showCheck}
          cancelText={cancelText}
          confirmText={confirmText}
          countdown={countdown}
          onCancel={cancel}
          onConfirm={confirm}
        />
      </div>
    </div>
  );
}

/**
 * The app's confirmation and notice dialog. Resolves with the value the dialog is closed with, null
 * when it is closed without one. A caller that wants a value closes the dialog from `onConfirm` or
 * `onCancel` (with the close it is handed, or `closeMyDialog(value)`) and passes `onCloseConfirmation`
 * false.
 */
export function showAppTips<R = unknown>(options: ShowAppTipsOptions<R> = {}): DialogHandle<R> {
  log(`打开弹窗 ${options.contentWidget === undefined ? 'String' : typeName(options.contentWidget)}`);
  return showMyDialog<R>({
    clickMaskDismiss: options.barrierDismissible ?? true,
    builder: (close) => <AppTipsBox<R> {...options} close={close} />,
  });
}

/**
 * The tips dialog as a question: true once the parent confirms (after the count-down, when there
 * is one), false when the dialog closes any other way.
 */
export function confirmAppTips(
  options: Omit<ShowAppTipsOptions<never>, 'onConfirm' | 'onCloseConfirmation' | 'onCancel'> = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    // confirm closes the dialog and then says yes, before the dialog's own null arrives
    void showAppTips<never>({ ...options, onConfirm: () => resolve(true) }).then(() => resolve(false));
  });
}
