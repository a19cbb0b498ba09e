/*
 * Lays out the balance card over the leave card inside the app's scaffold and holds no state or
 * data itself. A failure or retry in one card therefore does not touch the other.
 */
import type { ReactElement } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { h, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { CourseBalanceCard } from '@/ui/course/my_balance/widget/course_balance_card';
import { LeaveCountCard } from '@/ui/course/my_balance/widget/leave_count_card';

/** "课时余额": the hours left per course and the account's leaves; each card loads its own data. */
export default function MyCourseBalancePage(): ReactElement {
  const t = useI18n();
  // The leave card fills its parent, so the wrapper around it needs a definite height; without
  // one, the list inside would have no space to scroll in.
  return (
    <MyScaffold
      showAppBar
      title={t('课时余额')}
      navigationBarColor={Palette.pageBackground}
      systemOverlayStyle="dark"
      body={
        <div data-testid="balance-page" style={{ padding: `0 ${w(16)}px` }}>
          <div style={{ height: h(16) }} />
          <CourseBalanceCard />
          <div style={{ height: h(12) }} />
          <div style={{ height: h(484) }}>
            <LeaveCountCard />
          </div>
          <div style={{ height: h(16) }} />
        </div>
      }
    />
  );
}
