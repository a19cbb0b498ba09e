/*
 * Shows the leave quota and, below it, a paged list of the leaves taken. The two halves load
 * separately: the quota once through a data widget with a skeleton and an error view, the list
 * page by page through the refresh widget. They share no state, so either can fail or reload
 * alone. The row, divider, loader and builder functions keep their identity between renders, so a
 * redraw of the card does not hand the list new ones.
 */
import { type ReactElement, useCallback } from 'react';
import { EmptyView } from '@/component/empty_view';
import { Shimmer, ShimmerBlock } from '@/component/shimmer';
import { useI18n } from '@/i18n/i18n';
import { AppModel } from '@/model/app_model';
import { MyResponse } from '@/network/my_response';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, r, screenHeight, sp, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import { MyRefresh } from '@/quenpackage/refresh/my_refresh';
import { NO_DATA_TEXT } from '@/quenpackage/refresh/my_single_refresh';
import { RefreshListView } from '@/quenpackage/refresh/refresh_list_view';
import type { LeaveInfoBean } from '@/ui/course/bean/leave_info_bean';
import { listRow } from '@/ui/course/course_month_list';
import type { LeaveRecordBean } from '@/ui/course/my_balance/bean/leave_record_bean';
import { DateTimeUtil } from '@/utils/datetime/date_time_util';
import { CustomCard } from './custom_card';

async function loadQuota(): Promise<LeaveInfoBean> {
  // Falls back to -1 when no account model is registered or it carries no user id, so the request
  // is still sent.
  const userId = registry.tryFind(AppModel)?.accountInfo.user.userId ?? -1;
  const quota = await MyResponse.leaveDropOut(userId);
  // A null reply has to reject, as Quota reads its fields without a check; the rejection is what
  // brings up the error view and its retry.
  if (quota === null) throw new Error('请假次数获取失败');
  return quota;
}

/**
 * Stands in for Quota while it loads, with three columns of a number and a label block. It should
 * keep the same number of columns as Quota, so that the card does not change its layout when the
 * data arrives.
 */
function QuotaSkeleton(): ReactElement {
  return (
    <Shimmer testId="quota-skeleton">
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {[0, 1, 2].map((i) => (
          <div
            key={i}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${h(32)}px 0`,
            }}
          >
            <ShimmerBlock width={w(40)} height={h(18)} radius={r(4)} />
            <div style={{ height: h(4) }} />
            <ShimmerBlock width={w(60)} height={h(12)} radius={r(20)} />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

function Quota({ quota }: { quota: LeaveInfoBean }): ReactElement {
  const t = useI18n();
  // The field leave holds what is left and not the total, so the total is added up here: 3 left
  // and 2 used give 5. The labels also serve as React keys and must stay distinct.
  const counts: readonly [string, number][] = [
    ['总请假次数', quota.leave + quota.usedLeave],
    ['剩余次数', quota.leave],
    ['已用次数', quota.usedLeave],
  ];
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${h(14)}px 0` }}>
      {counts.map(([label, count]) => (
        <div
          key={label}
          data-testid="leave-count"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <span style={{ fontSize: sp(18), fontWeight: 500, color: argbToCss(Palette.studyBrown) }}>
            {count}
          </span>
          <div style={{ height: h(4) }} />
          <span
            style={{
              padding: `${h(2)}px ${w(10)}px`,
              borderRadius: r(20),
              background: argbToCss(Palette.pageBackground),
              fontSize: sp(12),
              fontWeight: 500,
              color: argbToCss(Palette.secondaryText),
            }}
          >
            {t(label)}
          </span>
        </div>
      ))}
    </div>
  );
}

/** "2025.03.09 18:30 - 19:20": the end is the start plus the lesson's length. */
export function leaveTimeText(record: LeaveRecordBean): string {
  // Start and end come from startTime and clazzDuration; the record's endTime is not read. A start
  // at 18:00 with 45 minutes gives "18:00 - 18:45", and the date in front is that of the start.
  const time = DateTimeUtil.formatCourseTime(record.startTime, record.clazzDuration);
  return `${DateTimeUtil.format1(record.startTime)} ${time.start} - ${time.end}`;
}

/**
 * A missing lesson name reads "--", while an empty text is shown as it is, since only null and
 * undefined are replaced.
 */
function LeaveRow({ record }: { record: LeaveRecordBean }): ReactElement {
  return (
    <div data-testid="leave-record">
      <div style={{ fontSize: sp(13), fontWeight: 500, color: argbToCss(Palette.mutedText) }}>
        {record.lessonName ?? '--'}
      </div>
      <div style={{ height: h(6) }} />
      <div style={{ fontSize: sp(12), fontWeight: 500, color: argbToCss(Palette.secondaryText) }}>
        {leaveTimeText(record)}
      </div>
    </div>
  );
}

/**
 * Defined outside the component, so the memoised builder below can use it without listing it as a
 * dependency.
 */
const leaveRow = (record: LeaveRecordBean, index: number) => listRow(<LeaveRow record={record} />, index);

/**
 * The line carries its own spacing above and below, so the rows need no margin.
 */
const divider = () => (
  <div style={{ padding: `${h(10)}px 0` }}>
    <div style={{ height: 1, background: 'rgba(233, 236, 244, 1)' }} />
  </div>
);

function LeaveList(): ReactElement {
  const t = useI18n();
  // Depends on the page number alone, so one function serves the whole life of the list.
  const loader = useCallback((page: number) => MyResponse.leavePage(page), []);
  // Receives the records loaded so far and draws only them; the empty state is passed to MyRefresh
  // separately.
  const builder = useCallback(
    (records: readonly LeaveRecordBean[]) => (
      <RefreshListView items={records} itemBuilder={leaveRow} separatorBuilder={divider} />
    ),
    [],
  );
  // The empty view gets 30% of the screen height, less than a full page would use, because the
  // list has only the lower part of a card.
  return (
    <MyRefresh
      loader={loader}
      builder={builder}
      padding={{ top: h(10), bottom: h(10) }}
      empty={
        <div style={{ height: screenHeight() * 0.3 }}>
          <EmptyView text={t(NO_DATA_TEXT)} />
        </div>
      }
    />
  );
}

/** "请假次数": the account's leave quota over the list of leaves taken. */
export function LeaveCountCard(): ReactElement {
  const t = useI18n();
  // The card fills the height its parent gives it. The quota keeps its natural height and the
  // records take what remains; the minimum heights of 0 down the chain keep a long list scrolling
  // within its grey box.
  return (
    <CustomCard testId="leave-card" title="请假次数" icon="assets/images/course/balance_desc_1.webp" fill>
      <div style={{ flexShrink: 0 }}>
        <NoProviderDataWidget
          load={loadQuota}
          loading={<QuotaSkeleton />}
          builder={(quota) => <Quota quota={quota} />}
        />
      </div>
      <div
        data-testid="leave-records"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: r(12),
          borderRadius: r(10),
          background: argbToCss(Palette.pageBackground),
        }}
      >
        <div style={{ fontSize: sp(14), fontWeight: 500, color: argbToCss(Palette.text), flexShrink: 0 }}>
          {t('请假记录')}
        </div>
        <div style={{ height: h(5), flexShrink: 0 }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <LeaveList />
        </div>
      </div>
    </CustomCard>
  );
}
