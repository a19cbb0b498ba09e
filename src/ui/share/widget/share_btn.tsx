/*
 * Lays out one button for each OperationType value and reports the tapped value through onTap; the
 * sharing itself is left to the caller. Icon, label, key and test id come from the value, so the
 * enum decides which buttons appear and in what order.
 */
import type { ReactElement } from 'react';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { ClickDebouncer } from '@/quenpackage/click_debouncer';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { OperationType } from '@/ui/share/enum/operation_type';

/** A share tap within this long of any other debounced tap is ignored. */
export const SHARE_DEBOUNCE_MS = 2000;

/** The share-action row: "发朋友圈", "复制链接" and "保存图片". */
export function ShareBtnRow({ onTap }: { onTap: (operation: OperationType) => void }): ReactElement {
  // All the buttons go through this one debounced handler, so they hold each other back: a tap on
  // save one second after a tap on copy is dropped and onTap does not hear of it.
  const tap = ClickDebouncer.quickClick(onTap, SHARE_DEBOUNCE_MS);
  return (
    <div
      data-testid="share-actions"
      style={{
        display: 'flex',
        background: argbToCss(Palette.white),
        borderRadius: r(25),
        padding: `${h(8)}px ${w(12)}px`,
      }}
    >
      {OperationType.values.map((operation) => (
        <button
          key={operation.name}
          type="button"
          data-testid={`share-${operation.name}`}
          onClick={() => tap(operation)}
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: h(6),
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          {operation.icon.image({ width: r(44), height: r(44) })}
          <MyText text={operation.label} size={sp(13)} color={0xff42464e} />
        </button>
      ))}
    </div>
  );
}
