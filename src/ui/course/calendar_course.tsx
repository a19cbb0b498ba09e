/*
 * Shows the lessons of the calendar's selected day in a rounded panel as high as its parent. The
 * shared CalendarController gives both the signal and the data: Bind follows its selectedDay id,
 * and the refresh list inside calls refreshPage for the lessons. What arrives is handed to
 * DayLessons, which stacks the items in the order given.
 */
import type { ReactElement } from 'react';
import { EmptyView } from '@/component/empty_view';
import { Bind } from '@/platform/registry';
import { registry } from '@/platform/registry/registry';
import { argbToCss, h, r, w } from '@/platform/screen/screen';
import { Palette } from '@/quenpackage/palette';
import { MySingleRefresh, NO_DATA_TEXT } from '@/quenpackage/refresh/my_single_refresh';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { CalendarController, CalendarGetXType } from '@/ui/course/model/calendar_controller';
import { LessonItem } from './lesson_item';

function DayLessons({ lessons }: { lessons: readonly LessonBean[] }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(15), padding: `${h(16)}px ${w(12)}px` }}>
      {lessons.map((lesson) => (
        <LessonItem key={lesson.id} lesson={lesson} />
      ))}
    </div>
  );
}

/** The focused day's lessons; every rebuild of the list is a new list, which loads again. */
export function CalendarCourse(): ReactElement {
  const calendar = registry.find(CalendarController);
  // The refresh list is keyed by the version of selectedDay, so a changed version makes React drop
  // the old list with its state and mount another, whose loader runs afresh.
  return (
    <div
      data-testid="day-lessons"
      style={{
        height: '100%',
        margin: `0 ${w(16)}px`,
        borderRadius: r(20),
        background: argbToCss(Palette.pageBackground),
        overflow: 'hidden',
      }}
    >
      <Bind controller={calendar} id={CalendarGetXType.selectedDay}>
        {(c) => (
          <MySingleRefresh<LessonBean[]>
            key={c.version(CalendarGetXType.selectedDay)}
            loader={() => c.refreshPage()}
            empty={<EmptyView text={NO_DATA_TEXT} tappable />}
            builder={(lessons) => <DayLessons lessons={lessons} />}
          />
        )}
      </Bind>
    </div>
  );
}
