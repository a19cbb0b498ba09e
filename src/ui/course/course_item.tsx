import type { ReactElement } from 'react';
import { GradientTitle } from '@/ui/home/widget/gradient_title';

export const RECENT_TITLE = '最近课程';

/** The home tab's recent lessons. */
export function CourseItem(): ReactElement {
  return (
    <div data-testid="course-item">
      <GradientTitle title={RECENT_TITLE} />
    </div>
  );
}
