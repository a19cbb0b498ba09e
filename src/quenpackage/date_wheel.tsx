import 'antd-mobile/es/global';
// the kit's layers draw through React 19's root once any kit component is on its way
import '@/quenpackage/antd_setup';
import DatePickerView from 'antd-mobile/es/components/date-picker-view';
import type { CSSProperties, ReactElement, ReactNode } from 'react';

/** The finest field a date wheel turns: its columns run from the year down to this one. */
export type DateWheelPrecision = 'year' | 'month' | 'day';

export interface DateWheelProps {
  defaultValue: Date;
  min: Date;
  max: Date;
  precision: DateWheelPrecision;
  /** The text of one value of a column ("year", "month", "day"). */
  renderLabel: (field: string, value: number) => ReactNode;
  /** The date shown each time the wheel stops. */
  onChange: (shown: Date) => void;
  /** The wheel's height in px. */
  height: number;
}

/** A wheel of date columns, the kit's one date picker. */
export function DateWheel({ height, ...props }: DateWheelProps): ReactElement {
  return <DatePickerView {...props} style={{ '--height': `${Math.max(0, height)}px` } as CSSProperties} />;
}
