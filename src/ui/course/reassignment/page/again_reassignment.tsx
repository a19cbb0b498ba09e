/*
 * Draws the class chooser in the reassignment frame after opening a ReassignmentController for the
 * lesson passed as the page's argument, without looking at whether that lesson was moved before.
 */
import type { ReactElement } from 'react';
import { type PageProps, usePageOpening } from '@/platform/navigator';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { ReassignmentController } from '../reassignment_controller';
import { NotSubmitTransferClass, ReassignmentFrame } from '../reassignment_views';

/** Moving a moved lesson again: always the chooser. */
export default function AgainAgainReassignmentPage({ arg }: PageProps): ReactElement {
  usePageOpening('controller', () => ReassignmentController.open(arg as LessonBean));
  return <ReassignmentFrame body={<NotSubmitTransferClass />} />;
}
