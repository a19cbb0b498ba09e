/*
 * Lists lesson-hour movements for a month and a course that the caller holds in observable values.
 * The loader turns the month into two timestamps and asks for one page; each record then becomes a
 * row with name, date, course and signed amount. The component does not subscribe to the values,
 * so after changing one the caller must refresh through the controller it passed in.
 */
import { type ReactElement, useCallback } from 'react';
import { EmptyView } from '@/component/empty_view';
import { useI18n } from '@/i18n/i18n';
import { MyResponse } from '@/network/my_response';
import type { Rx } from '@/platform/registry';
import { argbToCss, h, screenHeight, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { MyRefresh } from '@/quenpackage/refresh/my_refresh';
import type { RefreshController } from '@/quenpackage/refresh/refresh_controller';
import { RefreshListView } from '@/quenpackage/refresh/refresh_list_view';
import { listRow } from '@/ui/course/course_month_list';
import type { AssetRecordBean } from '@/ui/course/my_balance/bean/asset_record_bean';
import { TransactionType } from '@/ui/course/my_balance/enum/transaction_type';
import { DateTimeUtil } from '@/utils/datetime/date_time_util';

/** Local midnight of the 1st of the month, and of the 1st of the month after (January after December). */
export function monthBounds(month: Date): { start: number; end: number } {
  // Only year and month are used, so any day gives the same bounds. For December 2024 the month
  // index is 11, and 11 + 1 = 12 rolls over to 1 January 2025.
  return {
    start: new Date(month.getFullYear(), month.getMonth(), 1).getTime(),
    end: new Date(month.getFullYear(), month.getMonth() + 1, 1).getTime(),
  };
}

/** Hours added read "+", hours taken and movements of no known direction "-". */
export function signedAmount(record: AssetRecordBean): string {
  // Comparing by identity works because the private constructor limits the directions to the
  // static instances. An unlisted code such as 7 has already become an increase in fromCode and
  // reads "+". The amount is a text and is not parsed.
  return `${record.transactionType === TransactionType.increase ? '+' : '-'}${record.updateNum}`;
}

/**
 * The business name is cut after two lines. The date line keeps its white space, as HTML would
 * otherwise collapse the three spaces between date and course into one.
 */
function RecordRow({ record }: { record: AssetRecordBean }): ReactElement {
  return (
    <div
      data-testid="asset-record"
      style={{
        display: 'flex',
        alignItems: 'center',
        background: argbToCss(Palette.white),
        padding: `${h(14)}px ${w(16)}px`,
      }}
    >
      <div style={{ flex: 3, minWidth: 0 }}>
        <div
          style={{
            fontSize: sp(15),
            fontWeight: 500,
            color: argbToCss(Palette.text),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {record.businessName ?? ''}
        </div>
        <div style={{ height: h(9) }} />
        <div
          data-testid="asset-record-date"
          style={{
            fontSize: sp(12),
            fontWeight: 500,
            color: argbToCss(Palette.secondaryText),
            whiteSpace: 'pre',
          }}
        >
          {`${DateTimeUtil.format1(record.createTime)}   ${record.courseName ?? ''}`}
        </div>
      </div>
      <div style={{ width: w(12), flexShrink: 0 }} />
      <div
        data-testid="asset-record-amount"
        style={{
          flex: 2,
          minWidth: 0,
          textAlign: 'right',
          fontSize: sp(15),
          fontWeight: 500,
          color: argbToCss(Palette.text),
        }}
      >
        {signedAmount(record)}
      </div>
    </div>
  );
}

/**
 * Kept at module level so that the builder can stay the same function on every render.
 */
const recordRow = (record: AssetRecordBean, index: number) => listRow(<RecordRow record={record} />, index);

const divider = () => <div style={{ height: 1, background: argbToCss(Palette.cardGrey) }} />;

/**
 * Carries the holders themselves and not their current values, so the loader can read the latest
 * choice. The caller owns all three objects and should pass the same ones on each render.
 */
export interface LessonRecordListProps {
  month: Rx<Date>;
  courseId: Rx<number | null>;
  controller: RefreshController;
}

/** The lesson-hour movements of the chosen month and course, page by page. */
export function LessonRecordList({ month, courseId, controller }: LessonRecordListProps): ReactElement {
  const t = useI18n();
  // The values are read when a page is requested, not when the function is made. A refresh right
  // after a change thus already uses the new filter, without waiting for a render.
  const loader = useCallback(
    (page: number) => {
      const { start, end } = monthBounds(month.value);
      // The end comes before the page and the start. These three are all numbers, so the compiler
      // would not notice a swap. A null course id asks for all courses.
      return MyResponse.assetPage(courseId.value, end, page, start);
    },
    [month, courseId],
  );
  const builder = useCallback(
    (records: readonly AssetRecordBean[]) => (
      <RefreshListView items={records} itemBuilder={recordRow} separatorBuilder={divider} />
    ),
    [],
  );
  // The empty view takes 60% of the screen height, as the list fills the page below the filters.
  return (
    <MyRefresh
      controller={controller}
      loader={loader}
      builder={builder}
      empty={
        <div style={{ height: screenHeight() * 0.6 }}>
          <EmptyView text={t('暂无记录')} />
        </div>
      }
    />
  );
}
