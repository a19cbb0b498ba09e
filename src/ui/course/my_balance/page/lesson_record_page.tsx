/*
 * Loads the courses first and then shows two filters over a list of movements. The page owns one
 * set of filters: two observable values and the list's refresh controller. Each selector writes
 * its value and then forces a refresh through the controller, and the list's loader reads the
 * values at that moment. Setting a value redraws its selector but does not reload the list, so the
 * write must come before the refresh and both are needed.
 */
import { type ReactElement, useState } from 'react';
import { showAppSelector } from '@/component/dialog/app_selector';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { MyResponse } from '@/network/my_response';
import { nowDate } from '@/platform/clock';
import { Rx, useRx } from '@/platform/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { NoProviderDataWidget } from '@/quenpackage/provider/no_provider_data_widget';
import { RefreshController } from '@/quenpackage/refresh/refresh_controller';
import { yearMonthText } from '@/ui/course/course_month_chip';
import { DropDownArrow } from '@/ui/course/drop_down_arrow';
import type { CourseFilterBean } from '@/ui/course/my_balance/bean/course_filter_bean';
import { LessonRecordList } from '@/ui/course/my_balance/widget/lesson_record_list';
import { pickDate } from '@/utils/date_picker/date_time_pick';

export const ALL_COURSES = '全部';

/** "全部" first, then each course by its name ("--" without one); a later course of the same id renames its entry. */
export function courseOptions(courses: readonly CourseFilterBean[]): Map<number | null, string> {
  // The key null stands for all courses. Setting a key that a Map already holds keeps its place,
  // so the ids 1, 2, 1 named a, b, c give null, 1 "c", 2 "b".
  const options = new Map<number | null, string>([[null, ALL_COURSES]]);
  for (const course of courses) options.set(course.courseId, course.courseName ?? '--');
  return options;
}

async function loadCourses(): Promise<CourseFilterBean[]> {
  const courses = await MyResponse.assetCourse();
  // A null reply has to become a rejection, since the builder takes a list it can iterate. An
  // empty list is a valid result and leaves "全部" as the only option.
  if (courses === null) throw new Error('查询课时信息失败');
  return courses;
}

/**
 * The selectors and the list are handed the same holders, not copies of the values. A change made
 * by one is therefore seen by the others without a callback through the page.
 */
interface Filters {
  month: Rx<Date>;
  courseId: Rx<number | null>;
  list: RefreshController;
}

/** A filter set anew reloads the list from page 1, ending a load on its way. */
const reload = (list: RefreshController) => void list.callRefresh({ force: true });

function MonthSelector({ month, list }: Filters): ReactElement {
  const shown = useRx(month);
  const open = async () => {
    // The picker opens at the month on display and ends at the current time, which is read on each
    // tap and not when the page opens.
    const picked = await pickDate(shown, nowDate(), 'yyyy-MM');
    // Without a pick, both the month and the list stay as they are.
    if (picked === null) return;
    // Set before the reload, because the loader takes the month from this holder when it runs. The
    // picked day does not matter: 20 January loads the whole of January.
    month.value = picked;
    reload(list);
  };
  return (
    <MyGestureDetector
      testId="record-month"
      radius={r(8)}
      onTap={() => void open()}
      style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}
    >
      <span style={{ fontSize: sp(13), fontWeight: 500, color: argbToCss(Palette.text) }}>
        {yearMonthText(shown)}
      </span>
      <DropDownArrow size={r(24)} />
    </MyGestureDetector>
  );
}

function CourseSelector({
  courseId,
  list,
  options,
}: Filters & { options: Map<number | null, string> }): ReactElement {
  const t = useI18n();
  const current = useRx(courseId);
  // An id that is not among the options shows an empty label.
  const label = options.get(current) ?? '';
  const open = () =>
    void showAppSelector({
      items: options,
      value: current,
      // Receives the key of the chosen entry, null for "全部". As with the month, the value is
      // written first so that the reload asks for the new course.
      onSelect: (id) => {
        courseId.value = id;
        // the same choice again reloads too
        reload(list);
      },
    });
  // Only the "全部" label goes through the translation; course names appear as the backend sent
  // them. The label takes the width left in the row and is cut with an ellipsis, which needs the
  // minimum width of 0.
  return (
    <MyGestureDetector
      testId="record-course"
      radius={r(8)}
      onTap={open}
      style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: sp(13),
          fontWeight: 500,
          color: argbToCss(Palette.text),
        }}
      >
        {label === ALL_COURSES ? t(label) : label}
      </span>
      <DropDownArrow size={r(24)} />
      <span style={{ width: w(16), flexShrink: 0 }} />
    </MyGestureDetector>
  );
}

function RecordBody({
  filters,
  courses,
}: {
  filters: Filters;
  courses: readonly CourseFilterBean[];
}): ReactElement {
  // The options are derived from the loaded courses on each render, so they need no state of their
  // own.
  const options = courseOptions(courses);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: h(11), flexShrink: 0 }} />
      <div
        data-testid="record-filters"
        style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px`, flexShrink: 0 }}
      >
        <MonthSelector {...filters} />
        <span style={{ width: w(60), flexShrink: 0 }} />
        <CourseSelector {...filters} options={options} />
      </div>
      <div style={{ height: h(11), flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LessonRecordList month={filters.month} courseId={filters.courseId} controller={filters.list} />
      </div>
    </div>
  );
}

/** "课时流水": the month's lesson-hour movements, of all courses or of one. Each visit starts at this month and "全部". */
export default function LessonRecordPage(): ReactElement {
  const t = useI18n();
  // The initializer runs once per mount and the setter is not kept, so the holders stay the same
  // objects through every render. New ones on each render would throw the user's choice away and
  // give the list a new loader. They live above the course load, so they also outlast its error
  // view and retry.
  const [filters] = useState<Filters>(() => ({
    month: new Rx(nowDate()),
    courseId: new Rx<number | null>(null),
    list: new RefreshController(),
  }));
  return (
    <MyScaffold
      showAppBar
      title={t('课时流水')}
      navigationBarColor={Palette.pageBackground}
      systemOverlayStyle="dark"
      body={
        <NoProviderDataWidget
          load={loadCourses}
          spinner
          showErrorImage
          builder={(courses) => <RecordBody filters={filters} courses={courses} />}
        />
      }
    />
  );
}
