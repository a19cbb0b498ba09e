import { type ReactElement, type ReactNode, useEffect } from 'react';
import { assetUrl } from '@/platform/asset_url';
import { log } from '@/platform/logger';
import { type DialogAlign, type DialogHandle, overlay } from '@/platform/overlay/overlay';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { argbToCss } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { gapX, gapY } from '../gap';
import { hideKeyboard } from '../keyboard';
import { MyButton } from '../my_button';
import { MyText } from '../my_text';
import { mh, mr, msh, msp, mw } from '../num_extension';
import { quenConfig, useQuenConfig, useTextSetup } from '../quen_package';
import { provideOverlayHost, useLoadingPicture } from './dialog_overlay';
import { useKeyboardInset } from './keyboard_inset';

export const TOAST_MS = 2000;

export { DEFAULT_LOADING_PICTURE, initDialogOverlay } from './dialog_overlay';

// the app root draws the overlay from now on
provideOverlayHost(OverlayHost, overlay);

export interface LoadingDialogProps {
  /** Asset path or address of the picture. */
  picture: string;
}

/** The loading box: the picture on a small white card in the middle of the screen. */
export function LoadingDialog({ picture }: LoadingDialogProps): ReactElement {
  const { config, hook } = useTextSetup();
  useEffect(() => {
    // the layer blocks the screen, so a focused field gives its keyboard up
    hideKeyboard();
  }, []);
  return (
    <div
      data-testid="loading-dialog"
      style={{
        width: mw(150),
        height: mh(150),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          background: argbToCss(Palette.white),
          borderRadius: mr(20),
          border: `${config.widthFactor}px solid ${argbToCss(Palette.black5)}`,
          padding: `${mh(10)}px ${mw(10)}px`,
        }}
      >
        <img
          src={assetUrl(picture)}
          alt={hook('加载中')}
          style={{ display: 'block', width: mw(90), height: mh(90) }}
        />
      </div>
    </div>
  );
}

function ConfiguredLoading(): ReactElement {
  return <LoadingDialog picture={useLoadingPicture()} />;
}

/** Lifts what it holds by the soft keyboard's height; a bottom sheet keeps the full width. */
function AboveKeyboard({ fullWidth, children }: { fullWidth: boolean; children: ReactNode }): ReactElement {
  const inset = useKeyboardInset();
  return <div style={{ paddingBottom: inset, width: fullWidth ? '100%' : undefined }}>{children}</div>;
}

function ContentBox({ width, children }: { width: number | undefined; children: ReactNode }): ReactElement {
  const config = useQuenConfig();
  const inset = useKeyboardInset();
  return (
    <div
      data-testid="my-dialog-box"
      style={{
        boxSizing: 'border-box',
        width: width ?? config.dialogBoxWidth,
        padding: mr(24),
        borderRadius: mr(20),
        background: argbToCss(Palette.white),
        marginBottom: inset,
      }}
    >
      {children}
    </div>
  );
}

/** Closes the dialog that was handed this function, and no other layer. */
export type CloseDialog<R> = (value?: R) => void;

export interface ShowMyDialogOptions<R> {
  /** The centre when absent. */
  alignment?: DialogAlign;
  /** The dialog's element; it may close its own dialog with the function it is given. */
  builder?: (close: CloseDialog<R>) => ReactNode;
  /** A tap on the mask closes the dialog without a value. Default true. */
  clickMaskDismiss?: boolean;
  /** CSS colour of the mask; the overlay's dimming when absent. */
  barrierColor?: string;
  /** Shown in the kit's white box when no builder is given. */
  content?: ReactNode;
  /** Width of the box around `content`, px; the configuration's dialog width when absent. */
  width?: number;
}

/**
 * Opens a dialog above the others. Resolves with the value given to `closeMyDialog` (or to the
 * builder's close) when it closes, with null when it is closed otherwise.
 */
export function showMyDialog<R = unknown>({
  alignment = 'center',
  builder,
  clickMaskDismiss = true,
  barrierColor,
  content,
  width,
}: ShowMyDialogOptions<R>): DialogHandle<R> {
  return overlay.openDialog<R>(
    (close) =>
      builder ? (
        <AboveKeyboard fullWidth={alignment === 'bottom'}>{builder(close)}</AboveKeyboard>
      ) : (
        <ContentBox width={width}>{content}</ContentBox>
      ),
    { dismissOnMask: clickMaskDismiss, align: alignment, maskColor: barrierColor },
  );
}

/**
 * Closes the topmost layer: the loading layer when it shows (the value then reaches no dialog),
 * else the top dialog with the value. Nothing open: nothing happens.
 */
export async function closeMyDialog<T>(value?: T): Promise<void> {
  overlay.closeTop(value);
}

/** Shows the app's one loading layer; a second call while it shows changes nothing. */
export async function showMyLoading(): Promise<void> {
  overlay.showLoading(<ConfiguredLoading />);
}

/** Closes the topmost layer, the loading layer first; with no loading it closes the top dialog. */
export async function closeMyLoading(): Promise<void> {
  overlay.closeTop();
}

function ToastView({ message }: { message: string }): ReactElement {
  useQuenConfig();
  return (
    <div
      data-testid="my-toast"
      style={{
        boxSizing: 'border-box',
        maxWidth: mw(500),
        padding: `${mh(20)}px ${mw(20)}px`,
        background: argbToCss(Palette.black50),
        borderRadius: mr(20),
        textAlign: 'center',
      }}
    >
      <MyText text={message} color={Palette.white} weight={400} size={msp(26)} textAlign="center" />
    </div>
  );
}

/**
 * The kit's toast: always logged; a non-empty message shows in the centre for 2 s, one toast at a
 * time in the order asked for. `builder` turns the message into the element to show.
 */
export async function toast(message: string, builder?: (message: string) => ReactNode): Promise<void> {
  log(`弹出信息:${message}`);
  if (!message) return;
  overlay.toast(message, TOAST_MS, { render: builder ?? ((text) => <ToastView message={text} />) });
}

/** The overlay's plain toast at the bottom of the screen for 2 s, without a log line. */
export async function showMyToast(message: string): Promise<void> {
  let shown = message;
  try {
    shown = quenConfig.textHook(message);
  } catch (e) {
    log('文本转换出错:', message, e);
  }
  overlay.toast(shown, TOAST_MS, { position: 'bottom' });
}

function DialogTitle(): ReactElement {
  return <MyText text="提示" weight={700} size={msp(36)} textAlign="center" />;
}

export interface TipsProps {
  content: string;
  onConfirm: () => void;
  /** Without it there is no cancel button. */
  onCancel?: () => void;
  /** "确定" when absent. */
  confirmText?: string;
  /** "取消" when absent. */
  cancelText?: string;
}

/** Body of the tip dialog: title, message, confirm and an optional cancel button. */
export function Tips({ content, onConfirm, onCancel, confirmText, cancelText }: TipsProps): ReactElement {
  const config = useQuenConfig();
  return (
    <div
      data-testid="tips"
      style={{
        boxSizing: 'border-box',
        width: config.dialogBoxWidth,
        padding: `${mh(40)}px ${mw(40)}px`,
        background: argbToCss(Palette.white),
        borderRadius: mr(20),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {gapY(mh(16))}
      <DialogTitle />
      {content === '' ? (
        <div data-testid="tips-empty-gap">{gapY(mh(60))}</div>
      ) : (
        <div style={{ margin: `${mh(20)}px 0 ${mh(30)}px`, padding: `${mr(16)}px 0`, textAlign: 'center' }}>
          <MyText
            text={content}
            size={msp(30)}
            weight={400}
            color={Palette.black80}
            height={1.3}
            maxLines={10}
            textAlign="center"
          />
        </div>
      )}
      <div style={{ display: 'flex', alignSelf: 'stretch' }}>
        {onCancel && (
          <>
            <div style={{ flex: 1, minWidth: 0 }}>
              <MyButton text={cancelText ?? '取消'} width="100%" fontSize={msp(24)} onTap={onCancel} />
            </div>
            {gapX(mw(22))}
          </>
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyButton text={confirmText ?? '确定'} primary width="100%" fontSize={msp(24)} onTap={onConfirm} />
        </div>
      </div>
    </div>
  );
}

export interface ShowMyTipOptions {
  /** Runs after the dialog has closed by the confirm button. */
  onCheck?: () => void;
  content?: string;
  cancelText?: string;
  checkText?: string;
  /** Replaces the cancel button's close; it closes the dialog itself if it wants it closed. */
  onCancel?: () => void;
  /** Default false: the confirm button alone, whatever `onCancel` is. */
  showCancel?: boolean;
}

/** The kit's tip dialog; completes when it closes. */
export async function showMyTip({
  onCheck,
  content = '',
  cancelText,
  checkText,
  onCancel,
  showCancel = false,
}: ShowMyTipOptions = {}): Promise<void> {
  let confirmed = false;
  const handle = showMyDialog<never>({
    clickMaskDismiss: true,
    builder: (close) => (
      <Tips
        content={content}
        confirmText={checkText}
        cancelText={cancelText}
        onConfirm={() => {
          confirmed = true;
          close();
        }}
        onCancel={showCancel ? (onCancel ?? (() => close())) : undefined}
      />
    ),
  });
  await handle;
  if (confirmed) onCheck?.();
}

function DeprecatedBox({
  width,
  content,
  onBack,
  onConfirm,
}: {
  width: number | undefined;
  content: ReactNode;
  onBack: () => void;
  onConfirm: () => void;
}): ReactElement {
  const config = useQuenConfig();
  const inset = useKeyboardInset();
  return (
    <div
      data-testid="deprecated-dialog"
      style={{
        boxSizing: 'border-box',
        width: width ?? config.dialogBoxWidth,
        minHeight: msh(0.2),
        maxHeight: Math.max(0, msh(1) - inset),
        overflowY: 'auto',
        padding: `${mh(32)}px ${mw(32)}px`,
        borderRadius: mr(30),
        background: argbToCss(Palette.white),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <DialogTitle />
      {content}
      <div style={{ display: 'flex', alignSelf: 'stretch' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyButton text="返回" width="100%" fontSize={msp(24)} onTap={onBack} />
        </div>
        {gapX(mw(22))}
        <div style={{ flex: 1, minWidth: 0 }}>
          <MyButton text="确认删除" primary width="100%" fontSize={msp(24)} onTap={onConfirm} />
        </div>
      </div>
    </div>
  );
}

export interface ShowMyDeprecatedDialogOptions {
  content: ReactNode;
  /** Closing the dialog is its job (`closeMyDialog`). */
  onConfirm: () => void;
  /** px; the configuration's dialog width when absent. */
  width?: number;
}

/** The kit's delete confirmation; a tap on the mask does not close it. */
export function showMyDeprecatedDialog<R = unknown>({
  content,
  onConfirm,
  width,
}: ShowMyDeprecatedDialogOptions): DialogHandle<R> {
  return overlay.openDialog<R>(
    (close) => <DeprecatedBox width={width} content={content} onBack={() => close()} onConfirm={onConfirm} />,
    { dismissOnMask: false },
  );
}
