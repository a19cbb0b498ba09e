import type { ReactElement } from 'react';
import { CourseController } from '@/model/course_controller';
import { h, sp, w } from '@/platform/screen/screen';
import { buttonView } from '@/quenpackage/my_button';
import { type TextSetup, useTextSetup } from '@/quenpackage/quen_package';
import type { LessonBean } from '@/ui/course/bean/lesson_bean';
import { CourseButtonStyle } from '@/ui/course/enum/course_button_style';
import { YesNo } from '@/ui/course/enum/yes_no';
import { HomeworkDot, homeworkFlow, showsHomeworkDot } from './homework_button';
import { cancelLeaveFlow, leaveFlow, reassignmentFlow } from './lesson_flows';
import { playBackFlow } from './play_back_flow';
import { enterClassFlow } from './util/room/join_room_picker';

export interface CourseButtonProps {
  text: string;
  onTap: () => void;
  style: CourseButtonStyle;
  disabled?: boolean;
  key?: string;
}

/**
 * One lesson button: 24 high with round ends; the kit's button debounces its taps. Elements of the
 * kit's button, not a component of their own: a card holds up to five.
 */
function courseButton(
  setup: TextSetup,
  { text, onTap, style, disabled = false, key }: CourseButtonProps,
): ReactElement {
  return buttonView(
    setup,
    {
      text,
      onTap,
      disabled,
      height: h(24),
      radius: h(12),
      padding: { left: w(16), right: w(16) },
      fontSize: sp(13),
      fontWeight: 500,
      backgroundColor: style.background,
      textColor: style.textColor,
    },
    key,
  );
}

function buttonRow(children: ReactElement | ReactElement[]): ReactElement {
  return (
    <div
      data-testid="lesson-buttons"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: `${h(8)}px ${w(8)}px` }}
    >
      {children}
    </div>
  );
}

const grey = CourseButtonStyle.styleGrey;
const theme = CourseButtonStyle.theme;

/**
 * The buttons of a lesson still to come, by its flags, its status and the time windows at the
 * moment the row is built; nothing rebuilds it when a window opens or closes.
 */
export function upcomingButtons(setup: TextSetup, lesson: LessonBean): ReactElement {
  const rules = CourseController.instance;
  const { clazzStudentStatus: status, startTime: start, clazzDuration: minutes, clazzId } = lesson;
  const buttons: ReactElement[] = [];
  if (lesson.canExchangeFlag !== YesNo.no || lesson.targetClazzFlag !== YesNo.no) {
    buttons.push(
      courseButton(setup, {
        key: 'exchange',
        text: '调课',
        style: grey,
        onTap: () => void reassignmentFlow(lesson),
      }),
    );
  }
  if (lesson.canLeaveFlag !== YesNo.no) {
    buttons.push(
      courseButton(setup, {
        key: 'leave',
        text: '请假',
        style: grey,
        onTap: () => void leaveFlow(status, start, minutes, clazzId),
      }),
    );
  }
  if (rules.showCancelLeaveButton(status, minutes, start)) {
    buttons.push(
      courseButton(setup, {
        key: 'cancel-leave',
        text: '取消请假',
        style: grey,
        onTap: () => void cancelLeaveFlow(start, minutes, clazzId),
      }),
    );
  }
  buttons.push(
    courseButton(setup, {
      key: 'preview',
      text: '预习',
      style: theme,
      onTap: () => void rules.onPreviewPressed(lesson),
    }),
  );
  if (rules.showEnterClassButton(status)) {
    buttons.push(
      courseButton(setup, {
        key: 'enter',
        text: '进入教室',
        style: theme,
        disabled: !rules.showClass(start, minutes),
        onTap: () => void enterClassFlow(clazzId),
      }),
    );
  }
  return buttonRow(buttons);
}

/** The buttons of a lesson that is over: always all three, "作业" never disabled, with a red dot while both kinds of homework are still to do. */
export function completedButtons(setup: TextSetup, lesson: LessonBean): ReactElement {
  const rules = CourseController.instance;
  return buttonRow([
    courseButton(setup, {
      key: 'review',
      text: '复习',
      style: grey,
      onTap: () => void rules.onReviewPressed(lesson),
    }),
    courseButton(setup, {
      key: 'playback',
      text: '课程回放',
      style: theme,
      onTap: () => void playBackFlow(lesson.clazzId),
    }),
    <span key="homework" style={{ position: 'relative', display: 'inline-flex' }}>
      {courseButton(setup, { text: '作业', style: theme, onTap: () => void homeworkFlow(lesson) })}
      {showsHomeworkDot(lesson) && <HomeworkDot />}
    </span>,
  ]);
}

/** The buttons of a lesson still to come, as a component of its own. */
export function UpcomingButtonList({ lesson }: { lesson: LessonBean }): ReactElement {
  return upcomingButtons(useTextSetup(), lesson);
}

/** The buttons of a lesson that is over, as a component of its own. */
export function CompletedButtonList({ lesson }: { lesson: LessonBean }): ReactElement {
  return completedButtons(useTextSetup(), lesson);
}
