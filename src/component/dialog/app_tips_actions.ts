import type { CloseDialog } from '@/quenpackage/dialog/my_dialog';

export interface TipsActionOptions<R> {
  close: CloseDialog<R>;
  /** Seconds of the confirm button's count-down, 0 when it has none. */
  countdown: number;
  onCancel?: (close: CloseDialog<R>) => void;
  onCloseConfirmation: boolean;
  onConfirm?: (close: CloseDialog<R>) => void;
}

/** What the tips dialog's two buttons do. */
export function tipsActions<R>({
  close,
  countdown,
  onCancel,
  onCloseConfirmation,
  onConfirm,
}: TipsActionOptions<R>): { cancel: () => void; confirm: () => void } {
  const cancel = () => (onCancel ? onCancel(close) : close());
  const confirm = () => {
    // With a count-down the dialog always closes first. Closing belongs to this dialog alone: without
    // an action of its own, confirm closes exactly once and never reaches the layer beneath.
    if (countdown > 0 || onCloseConfirmation) {
      close();
      onConfirm?.(close);
    } else if (onConfirm) {
      onConfirm(close);
    } else {
      close();
    }
  };
  return { cancel, confirm };
}
