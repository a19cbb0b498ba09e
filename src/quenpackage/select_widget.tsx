import { Palette } from '@/quenpackage/palette';
import 'antd-mobile/es/global';
// the kit's layers draw through React 19's root once any kit component is on its way
import '@/quenpackage/antd_setup';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import PickerView from 'antd-mobile/es/components/picker-view';
import { type CSSProperties, type ReactElement, useCallback, useMemo, useState } from 'react';
import { argbToCss, h, r, screenHeight, sp, w } from '@/platform/screen/screen';
import { MyText } from './my_text';
import { useTextHook } from './quen_package';

const HEADER_HEIGHT = 44;

/**
 * Inline styles cannot declare keyframes, so the sheet renders this in a style element; the name
 * must match the one in its `animation`.
 */
const SHEET_KEYFRAMES =
  '@keyframes select-sheet-up { from { transform: translateY(100%) } to { transform: none } }';

export interface SelectWidgetProps<K> {
  /** Key to label; the map's order is the wheel's order. */
  items: ReadonlyMap<K, string>;
  /** The key shown first; the first key when null or not among the items. */
  current?: K | null;
  /** Receives the selected key after the sheet has been closed by "确认". */
  onConfirm: (key: K) => void;
  /** Closes the sheet that holds this widget. */
  onClose: () => void;
}

/**
 * Gives -1 for an empty list, which later means nothing is selected. A missing key makes findIndex
 * return -1, which Math.max lifts to 0: with keys a, b, c, current c gives 2 and current x gives
 * 0.
 */
function startIndex<K>(keys: readonly K[], current: K | null | undefined): number {
  if (keys.length === 0) return -1;
  if (current === null || current === undefined) return 0;
  return Math.max(
    0,
    keys.findIndex((k) => Object.is(k, current)),
  );
}

function HeaderButton({ text, color, onTap }: { text: string; color?: number; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: '100%',
        padding: `0 ${w(20)}px`,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <MyText text={text} size={sp(18)} color={color} maxLines={1} />
    </button>
  );
}

/** The bottom-sheet picker: a header with "返回" and "确认" over a wheel of the items' labels. */
export function SelectWidget<K>({ items, current, onConfirm, onClose }: SelectWidgetProps<K>): ReactElement {
  const hook = useTextHook();
  const keys = useMemo(() => [...items.keys()], [items]);
  const [selected, setSelected] = useState(() => startIndex(keys, current));

  const columns = useMemo<PickerColumnItem[][]>(
    () => [keys.map((k, i) => ({ label: hook(items.get(k) ?? ''), value: i }))],
    [keys, items, hook],
  );
  const value = useMemo<PickerValue[]>(() => (selected >= 0 ? [selected] : []), [selected]);
  const onChange = useCallback((next: PickerValue[]) => {
    const i = next[0];
    if (typeof i === 'number') setSelected(i);
  }, []);
  const renderLabel = useCallback(
    (item: PickerColumnItem) => <span style={{ color: argbToCss(Palette.black60) }}>{item.label}</span>,
    [],
  );

  const confirm = () => {
    onClose();
    if (selected >= 0 && selected < keys.length) onConfirm(keys[selected]);
  };

  const sheetHeight = screenHeight() * 0.4;
  const topPadding = h(15);
  const headerHeight = h(HEADER_HEIGHT);
  const pickerStyle = {
    '--height': `${Math.max(0, sheetHeight - topPadding - headerHeight)}px`,
    '--item-height': `${h(70)}px`,
    '--item-font-size': `${sp(16)}px`,
  } as CSSProperties;

  return (
    <div
      data-testid="select-widget"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: sheetHeight,
        paddingTop: topPadding,
        background: argbToCss(Palette.white),
        borderRadius: `${r(15)}px ${r(15)}px 0 0`,
        overflow: 'hidden',
        animation: 'select-sheet-up 200ms ease-out',
      }}
    >
      <style>{SHEET_KEYFRAMES}</style>
      <div
        style={{
          height: headerHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <HeaderButton text="返回" color={Palette.black60} onTap={onClose} />
        <HeaderButton text="确认" onTap={confirm} />
      </div>
      <PickerView
        columns={columns}
        value={value}
        onChange={onChange}
        renderLabel={renderLabel}
        style={pickerStyle}
      />
    </div>
  );
}
