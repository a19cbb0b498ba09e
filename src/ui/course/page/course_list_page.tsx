/*
 * Shows the booked lessons in two tabs, with a month chip for the current tab in the title bar.
 * The chips sit outside the tab switcher, so the two are tied together through the status in
 * CourseController: a tab change updates the status, and the chips follow it. The status is set
 * back to the first tab while the page first renders, before the chips read it.
 */
import { type ReactElement, useState } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { CourseController, CourseGetXType } from '@/model/course_controller';
import { Bind } from '@/platform/registry';
import { screenWidth, w } from '@/platform/screen/screen';
import { MyTabSwitcher } from '@/quenpackage/my_tab_switcher';
import { Palette } from '@/quenpackage/palette';
import { CourseCompletedWidget, CourseUpcomingWidget } from '@/ui/course/course_month_chip';
import { CompletedCourse, UpcomingCourse } from '@/ui/course/course_month_list';
import { CourseTabHeader } from '@/ui/course/course_tab_header';
import { CoursePageStatus } from '@/ui/course/enum/course_page_status';

/**
 * The order matters: the tab index is passed to updateStatus and also picks the list in tabPage,
 * so all three must agree on 0 as upcoming and 1 as completed.
 */
const TABS = [CoursePageStatus.upcoming, CoursePageStatus.completed] as const;

/**
 * Both chips stay mounted and only their hidden flag changes.
 */
function MonthChips(): ReactElement {
  return (
    <Bind controller={CourseController.instance} id={CourseGetXType.selectedDate}>
      {(c) => (
        <>
          <CourseUpcomingWidget hidden={c.status !== CoursePageStatus.upcoming} />
          <CourseCompletedWidget hidden={c.status !== CoursePageStatus.completed} />
        </>
      )}
    </Bind>
  );
}

/**
 * Any index other than 0 gives the completed list, so a third tab would need its own branch here.
 */
const tabPage = (index: number) => (
  <div style={{ height: '100%', padding: `0 ${w(16)}px`, boxSizing: 'border-box' }}>
    {index === 0 ? <UpcomingCourse /> : <CompletedCourse />}
  </div>
);

/** "我的课程": the booked lessons of the chosen month, to come and taken, each tab with its own month. */
export default function CourseListPage(): ReactElement {
  const t = useI18n();
  // the page always opens on its first tab, so the chip in the bar must be that tab's
  useState(() => CourseController.instance.updateStatus(0));
  return (
    <MyScaffold
      showAppBar
      title={t('我的课程')}
      systemOverlayStyle="dark"
      actions={[<MonthChips key="months" />]}
      body={
        <div data-testid="course-list-page" style={{ height: '100%', display: 'flex' }}>
          <MyTabSwitcher
            items={TABS}
            tabBarColor={Palette.white}
            style={{ flex: 1, minWidth: 0 }}
            tabBuilder={(_, status, selected) => (
              <CourseTabHeader label={status.label} selected={selected} width={screenWidth() * 0.45} />
            )}
            pageBuilder={tabPage}
            onChange={(index) => CourseController.instance.updateStatus(index)}
          />
        </div>
      }
    />
  );
}
