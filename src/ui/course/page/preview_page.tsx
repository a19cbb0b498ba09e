/*
 * Gives the lesson that arrives as the route argument to the shared study material page, with two
 * kinds of material and its own texts.
 */
import type { ReactElement } from 'react';
import type { PageProps } from '@/platform/navigator';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { StudyTabType } from '@/ui/course/enum/study_tab_type';
import { StudyMaterialPage } from '@/ui/course/study_material_page';

const KINDS = [StudyTabType.coursePreview, StudyTabType.material];

/** "预习课堂知识": the course preview and the textbook of a lesson to come. */
export default function PreviewPage({ arg }: PageProps): ReactElement {
  // The cast checks nothing at run time, so callers must push a LessonBean.
  return (
    <StudyMaterialPage
      lesson={arg as LessonBean}
      title="预习课堂知识"
      kinds={KINDS}
      emptyText="暂无预习资料，请联系班主任帮您处理"
    />
  );
}
