import { type ReactElement, useCallback } from 'react';
import { EmptyView } from '@/component/empty_view';
import { useI18n } from '@/i18n/i18n';
import { CourseController } from '@/model/course_controller';
import { CourseParamStatus } from '@/network/num/course_param_status';
import { h, screenHeight } from '@/platform/screen/screen';
import { MyRefresh } from '@/quenpackage/refresh/my_refresh';
import type { RefreshController } from '@/quenpackage/refresh/refresh_controller';
import { RefreshListView } from '@/quenpackage/refresh/refresh_list_view';
import type { LessonBean } from './bean/lesson_bean';
import { NO_LESSONS } from './course_item';
import { CompletedLessonItem, UpcomingLessonItem } from './lesson_item';

const gap = () => <div style={{ height: h(12) }} />;

/** Rows carry their place in the list (from 1), so a row can be found however far it scrolled. */
export function listRow(row: ReactElement, index: number): ReactElement {
  return <div data-row={index + 1}>{row}</div>;
}

interface MonthListProps {
  status: CourseParamStatus;
  list: RefreshController;
  card: (props: { lesson: LessonBean }) => ReactElement;
}

function MonthList({ status, list, card: Card }: MonthListProps): ReactElement {
  const t = useI18n();
  const loader = useCallback((page: number) => CourseController.instance.getLessons(page, status), [status]);
  // one row builder for every page, so the rows on screen are not built again when a page comes
  const row = useCallback(
    (lesson: LessonBean, index: number) => listRow(<Card lesson={lesson} />, index),
    [Card],
  );
  const builder = useCallback(
    (lessons: readonly LessonBean[]) => (
      <RefreshListView items={lessons} itemBuilder={row} separatorBuilder={gap} />
    ),
    [row],
  );
  return (
    <MyRefresh
      controller={list}
      loader={loader}
      builder={builder}
      padding={{ top: h(12), bottom: h(12) }}
      empty={
        <div style={{ height: screenHeight() * 0.8 }}>
          <EmptyView text={t(NO_LESSONS)} />
        </div>
      }
    />
  );
}

/** The chosen month's lessons to come, each on the upcoming card whatever its class status. */
export function UpcomingCourse(): ReactElement {
  return (
    <MonthList
      status={CourseParamStatus.upcoming}
      list={CourseController.instance.upcomingRefresh}
      card={UpcomingLessonItem}
    />
  );
}

/** The chosen month's lessons taken, each on the completed card whatever its class status. */
export function CompletedCourse(): ReactElement {
  return (
    <MonthList
      status={CourseParamStatus.completed}
      list={CourseController.instance.completedRefresh}
      card={CompletedLessonItem}
    />
  );
}
