/*
 * Asks for a calendar date with a wheel in a dialog at the bottom of the screen. pickDate adjusts
 * the starting date and opens the dialog; the panel inside keeps the wheel's latest value in its
 * own state and passes it to close on confirm, or closes with nothing on cancel.
 */
import 'antd-mobile/es/global';
import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import { type CSSProperties, type ReactElement, useState } from 'react';
import { h, r, screenWidth, sp, w } from '@/platform/screen/screen';
import { type CloseDialog, showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';

// A stand-in for the shared date picker until it lands: the same call, a year-month-day wheel.

export const EARLIEST_DATE = new Date(1900, 0, 1);
const HEIGHT = 300;

function Button({
  text,
  color,
  onTap,
  testId,
}: {
  text: string;
  color?: number;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', padding: w(10), cursor: 'pointer' }}
    >
      <MyText text={text} size={sp(20)} color={color} maxLines={1} />
    </button>
  );
}

function DateTimePick({
  initial,
  latest,
  close,
}: {
  initial: Date;
  latest: Date;
  close: CloseDialog<Date>;
}): ReactElement {
  // Starts at initial because confirming a wheel that was not turned must still return a date.
  const [choice, setChoice] = useState(initial);
  // Leaves the wheel what the panel has after its padding and the button row: 300 - 2 * 20 - 52 =
  // 208 design units. The cast is needed as CSSProperties does not list custom properties.
  const wheel = {
    '--height': `${h(HEIGHT) - h(20) * 2 - h(52)}px`,
    '--item-font-size': `${sp(16)}px`,
  } as CSSProperties;
  return (
    <div
      data-testid="date-pick"
      style={{
        boxSizing: 'border-box',
        width: screenWidth(),
        height: h(HEIGHT),
        padding: `${h(20)}px ${w(20)}px`,
        background: '#fff',
        borderRadius: `${r(15)}px ${r(15)}px 0 0`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Button text="取消" testId="date-pick-cancel" onTap={() => close()} />
        <Button text="确定" testId="date-pick-confirm" color={Palette.theme} onTap={() => close(choice)} />
      </div>
      <DatePickerView
        defaultValue={initial}
        min={EARLIEST_DATE}
        max={latest}
        precision="day"
        onChange={(value) => setChoice(value)}
        style={wheel}
      />
    </div>
  );
}

/** A date from a wheel at the bottom of the screen, 1 January 1900 to `latest`; null when cancelled. */
export async function pickDate(initial: Date, latest: Date): Promise<Date | null> {
  // A start after latest is pulled back to it, so neither the wheel nor an unturned confirm begins
  // beyond the maximum.
  const start = initial.getTime() > latest.getTime() ? latest : initial;
  return showMyDialog<Date>({
    alignment: 'bottom',
    builder: (close) => <DateTimePick initial={start} latest={latest} close={close} />,
  });
}
