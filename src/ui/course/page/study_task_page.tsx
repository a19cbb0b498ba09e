/*
 * Sets up one list component twice, once per kind of workbook. The tab switcher asks tabBuilder
 * for a header and tabPage for the content at an index, and tabPage hands StudyTaskList the answer
 * type, two filters, the artwork and the function that draws a card. The page component keeps no
 * state and sends no request of its own.
 */
import type { ReactElement } from 'react';
import { MyScaffold } from '@/component/scaffold/my_scaffold';
import { useI18n } from '@/i18n/i18n';
import { ResponseAnswerType } from '@/network/num/response_answer_type';
import type { Rx } from '@/platform/registry';
import { MyTabSwitcher } from '@/quenpackage/my_tab_switcher';
import { Palette } from '@/quenpackage/palette';
import type { StudyTaskBean } from '@/ui/course/bean/study_task_bean';
import { CourseTabHeader } from '@/ui/course/course_tab_header';
import { StudyTaskType } from '@/ui/course/enum/study_task_type';
import { TaskHomeworkFilter } from '@/ui/course/enum/task_homework_filter';
import { OnlineTaskWidget, PdfTaskWidget } from '@/ui/course/study_task_cards';
import { StudyTaskList } from '@/ui/course/study_task_list';

/**
 * The order must agree with tabPage, which goes by index: swapping these two would put a header
 * above the other kind's list.
 */
const TABS = [StudyTaskType.online, StudyTaskType.pdf] as const;

/**
 * Passes the Rx itself and not its value, which leaves reading the chosen filter to the card;
 * paper cards do without it.
 */
const onlineCard = (task: StudyTaskBean, chosen: Rx<TaskHomeworkFilter>) => (
  <OnlineTaskWidget task={task} chosen={chosen} />
);
const pdfCard = (task: StudyTaskBean) => <PdfTaskWidget task={task} />;

/**
 * Any index but 0 gives the paper list, so a third tab would need a branch of its own.
 */
const tabPage = (index: number) =>
  index === 0 ? (
    <StudyTaskList
      answerType={ResponseAnswerType.online}
      filters={[TaskHomeworkFilter.unanswered, TaskHomeworkFilter.answered]}
      slogan="指尖轻点，知识添彩！答题挑战等你来～"
      picture="assets/images/course/ip_desc_1.webp"
      card={onlineCard}
    />
  ) : (
    <StudyTaskList
      answerType={ResponseAnswerType.pdf}
      filters={[TaskHomeworkFilter.unanswered, TaskHomeworkFilter.reviewed]}
      slogan="小手写一写，知识变朋友～"
      picture="assets/images/course/ip_desc_2.webp"
      card={pdfCard}
    />
  );

/** "学习任务": the child's interactive and paper workbooks, each tab filtered by answer state. */
export default function StudyTaskPage(): ReactElement {
  const t = useI18n();
  return (
    <MyScaffold
      showAppBar
      title={t('学习任务')}
      navigationBarColor={Palette.pageBackground}
      systemOverlayStyle="dark"
      body={
        <div data-testid="study-task-page" style={{ height: '100%', display: 'flex' }}>
          <MyTabSwitcher
            items={TABS}
            tabBarColor={Palette.white}
            style={{ flex: 1, minWidth: 0 }}
            tabBuilder={(_, type, selected) => <CourseTabHeader label={type.label} selected={selected} />}
            pageBuilder={tabPage}
          />
        </div>
      }
    />
  );
}
