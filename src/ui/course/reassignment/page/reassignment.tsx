import type { ReactElement } from 'react';
import { type PageProps, usePageOpening } from '@/platform/navigator';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { YesNo } from '@/ui/course/enum/yes_no';
import { ReassignmentController } from '../reassignment_controller';
import { ApproveTransferClass, NotSubmitTransferClass, ReassignmentFrame } from '../reassignment_views';

/** "调课申请": the chooser for a lesson not yet moved here, else the move that was made. */
export default function ReassignmentPage({ arg }: PageProps): ReactElement {
  const controller = usePageOpening('controller', () => ReassignmentController.open(arg as LessonBean));
  const moved = controller.lesson.targetClazzFlag !== YesNo.no;
  return <ReassignmentFrame body={moved ? <ApproveTransferClass /> : <NotSubmitTransferClass />} />;
}
