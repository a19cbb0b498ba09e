import type { ReactElement } from 'react';
import { TabBodyPlaceholder } from '@/component/tab_body_placeholder';

/** The course tab: the calendar and the day's lessons. */
export function CalendarCoursePage(): ReactElement {
  return <TabBodyPlaceholder name="学习" testId="course-tab" />;
}
