import { type ReactElement, type ReactNode, useCallback, useMemo, useRef } from 'react';
import { argbToCss, h, sp, w } from '@/platform/screen/screen';
import { DateWheel, type DateWheelPrecision as Precision } from '@/quenpackage/date_wheel';
import { showMyDialog } from '@/quenpackage/dialog/my_dialog';
import { MyText } from '@/quenpackage/my_text';
import { Palette } from '@/quenpackage/palette';
import { DateTimeUtil } from '@/utils/datetime/date_time_util';

/** The earliest date the picker offers. */
export const EARLIEST_DATE = new Date(1900, 0, 1);

export const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd';

type Field = 'year' | 'month' | 'day';

const TOKENS: readonly [Field, string][] = [
  ['year', 'yyyy'],
  ['month', 'MM'],
  ['day', 'dd'],
];

/** How one wheel column writes its value: the format's part with its token replaced. */
interface Column {
  field: Field;
  before: string;
  after: string;
}

/**
 * The wheel's columns named by a format whose parts are joined by "-": "yyyy-MM-dd" gives year,
 * month and day, "yyyy-MM" and "yyyy年-MM月" year and month. Text around a token is written around
 * the column's value ("2024年", "05月"). A format that names no field gives the default's columns.
 */
export function columnsOf(format: string): Column[] {
  const columns: Column[] = [];
  for (const part of format.split('-')) {
    for (const [field, token] of TOKENS) {
      const at = part.indexOf(token);
      if (at >= 0) columns.push({ field, before: part.slice(0, at), after: part.slice(at + token.length) });
    }
  }
  return columns.length > 0 ? columns : columnsOf(DEFAULT_DATE_FORMAT);
}

function precisionOf(columns: readonly Column[]): Precision {
  if (columns.some((c) => c.field === 'day')) return 'day';
  return columns.some((c) => c.field === 'month') ? 'month' : 'year';
}

function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/**
 * The wheel's date taken into the current choice: the shown fields from the wheel, the rest (the
 * day of a month wheel, the time of day) kept from the choice, the day cut to the month's length.
 */
function merge(choice: Date, shown: Date, precision: Precision): Date {
  const year = shown.getFullYear();
  const month = precision === 'year' ? choice.getMonth() : shown.getMonth();
  const day = precision === 'day' ? shown.getDate() : Math.min(choice.getDate(), daysIn(year, month));
  const next = new Date(choice.getTime());
  next.setFullYear(year, month, day);
  return next;
}

function TextButton({
  text,
  color,
  onTap,
}: {
  text: string;
  color?: number;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ padding: w(10), border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <MyText text={text} size={sp(20)} color={color} maxLines={1} />
    </button>
  );
}

export interface DateTimePickProps {
  initial: Date;
  latest: Date;
  format?: string;
  /** Closes the picker's dialog with the chosen date, or with none. */
  onClose: (date: Date | null) => void;
}

/** "取消" and "确定" over a date wheel with the columns of the format, from 1900 to `latest`. */
export function DateTimePick({
  initial,
  latest,
  format = DEFAULT_DATE_FORMAT,
  onClose,
}: DateTimePickProps): ReactElement {
  const columns = useMemo(() => columnsOf(format), [format]);
  const precision = precisionOf(columns);
  // the date shown as the wheel last stopped; the initial date until it turns
  const choice = useRef(initial);

  const onChange = useCallback(
    (shown: Date) => {
      choice.current = merge(choice.current, shown, precision);
    },
    [precision],
  );
  const renderLabel = useCallback(
    (type: string, value: number): ReactNode => {
      const column = columns.find((c) => c.field === type);
      if (!column) return value;
      const text = type === 'year' ? String(value) : DateTimeUtil.amendString(value);
      return `${column.before}${text}${column.after}`;
    },
    [columns],
  );

  const height = h(300);
  const rowHeight = sp(20) * 1.4 + 2 * w(10);

  return (
    <div data-testid="date-time-pick" style={{ height, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <TextButton text="取消" onTap={() => onClose(null)} />
        <TextButton text="确定" color={Palette.theme} onTap={() => onClose(choice.current)} />
      </div>
      <DateWheel
        defaultValue={initial}
        min={EARLIEST_DATE}
        max={latest}
        precision={precision}
        renderLabel={renderLabel}
        onChange={onChange}
        height={height - rowHeight}
      />
    </div>
  );
}

/**
 * Opens the date picker at the bottom of the screen. Resolves with the chosen date, or with null
 * when it is cancelled or closed by a tap beside it.
 */
export async function pickDate(
  initial: Date,
  latest: Date,
  format: string = DEFAULT_DATE_FORMAT,
): Promise<Date | null> {
  return showMyDialog<Date>({
    alignment: 'bottom',
    builder: (close) => (
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: w(20),
          background: argbToCss(Palette.white),
        }}
      >
        <DateTimePick
          initial={initial}
          latest={latest}
          format={format}
          onClose={(date) => close(date ?? undefined)}
        />
      </div>
    ),
  });
}
