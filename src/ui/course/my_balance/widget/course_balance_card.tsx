/*
 * Shows the hours left per course in a card whose link leads to the lesson-hour records. The card
 * hands its loader, skeleton and row builder to NoProviderDataWidget, which shows the skeleton
 * during the load and an error view with a retry after a failure. Rows are drawn only from a
 * loaded list, so they need no loading state of their own.
 */
import type { ReactElement } from 'react';
import { Shimmer, ShimmerBlock } from '@/component/shimmer';
import { LessonRecordPageRouteEntry } from '@/const/routes';
import { MyResponse } from '@/network/my_response';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import type { MyCourseBalanceBean } from '@/ui/course/my_balance/bean/my_course_balance_bean';
import { CustomCard } from './custom_card';

/**
 * Turns a null answer into an error, because the widget takes a failed load from a rejected
 * promise. An empty list is not an error and passes through.
 */
async function loadBalances(): Promise<MyCourseBalanceBean[]> {
  const balances = await MyResponse.requestCourseInfo();
  if (balances === null) throw new Error('查询课时信息失败');
  return balances;
}

/**
 * Five placeholder rows, each split 3 to 1 to resemble a long course name beside a short number.
 */
function BalanceSkeleton(): ReactElement {
  return (
    <Shimmer testId="balance-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} style={{ display: 'flex', gap: w(32), padding: `${h(8)}px 0` }}>
          <ShimmerBlock height={h(14)} radius={r(4)} style={{ flex: 3 }} />
          <ShimmerBlock height={h(14)} radius={r(4)} style={{ flex: 1 }} />
        </div>
      ))}
    </Shimmer>
  );
}

/**
 * Rows are keyed by position, since a balance has no id and its name may be null or repeated. Long
 * names are cut after five lines, which needs the -webkit-box display. The hours were already
 * rounded down when the bean was read, so "23.5" shows as 23.
 */
function Balances({ balances }: { balances: readonly MyCourseBalanceBean[] }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(7), paddingTop: h(7.5) }}>
      {balances.map((b, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the reply's order, shown as it came
          key={i}
          data-testid="course-balance"
          style={{ display: 'flex', alignItems: 'flex-start', gap: w(32) }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(13),
              fontWeight: 500,
              color: argbToCss(Palette.mutedText),
              display: '-webkit-box',
              WebkitLineClamp: 5,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {b.courseName ?? '--'}
          </span>
          <span style={{ fontSize: sp(13), fontWeight: 500, color: argbToCss(Palette.text) }}>
            {b.remainingHours}
          </span>
        </div>
      ))}
    </div>
  );
}

/** "课时余额": the whole hours left in each course, and the way to the records. */
export function CourseBalanceCard(): ReactElement {
  // The card is used without fill, so it grows with the number of courses.
  return (
    <CustomCard
      testId="balance-card"
      title="课时余额"
      icon="assets/images/course/balance_desc_2.webp"
      linkText="课时流水"
      onLink={() => void LessonRecordPageRouteEntry.toPage()}
    >
      <NoProviderDataWidget
        load={loadBalances}
        loading={<BalanceSkeleton />}
        builder={(balances) => <Balances balances={balances} />}
      />
    </CustomCard>
  );
}
