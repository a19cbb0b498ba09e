import type { ReactElement } from 'react';
import { AppImg } from '@/component/app_img';
import { boxStyle, MyBox } from '@/component/my_box';
import { ScoreAnalysisPageRouteEntry } from '@/const/routes';
import { type AssetGenImage, asset } from '@/generated/assets';
import { i18n, useI18n } from '@/i18n/i18n';
import { ResponseHomeworkStatus } from '@/network/num/response_homework_status';
import type { Rx } from '@/platform/registry';
import { argbToCss, h, r, sp, w } from '@/platform/screen/screen';
import { closeMyLoading, showMyLoading, toast } from '@/quenpackage/dialog/my_dialog';
import { FileType } from '@/quenpackage/file_type';
import { MyGestureDetector } from '@/quenpackage/my_gesture_detector';
import { Palette } from '@/quenpackage/palette';
import { useTextHook } from '@/quenpackage/quen_package';
import { PDFActionUtil } from '@/utils/pdf/pdf_action_util';
import type { StudyTaskBean } from './bean/study_task_bean';
import { HomeworkState } from './enum/homework_state';
import { PdfActionType } from './enum/pdf_action_type';
import type { TaskHomeworkFilter } from './enum/task_homework_filter';
import { ScorePageParam } from './homework/new/bean/score_page_param';
import { openDocument } from './pdf_card_page';

export const ONLINE_COVER = 'assets/images/course/cover_desc_1.webp';
export const PDF_TASK_PICTURE = 'assets/images/homework/pdf/dec_lesson_1.webp';
export const ANSWER_IN_STUDENT_APP = '请至学生端完成答题';
export const NOT_ASSIGNED = '作业未布置哦~';
/** A workbook address that is no PDF cannot be printed or downloaded as one. */
export const NOT_A_PDF = '不支持的类型，请升级APP';

const onlineCover = asset(ONLINE_COVER);
const pdfTaskPicture = asset(PDF_TASK_PICTURE);

/** A packaged picture as the picture element draws it, without the element's component: cards are list rows. */
function assetPicture(picture: AssetGenImage, width: number): ReactElement {
  return picture.image({ width, fit: 'scale-down', style: { display: 'block', width } });
}

/** The filter asks for marked workbooks (by a teacher or automatically). */
export function coversMarked(filter: TaskHomeworkFilter): boolean {
  // One marked status is enough, so a filter that mixes marked and unmarked statuses counts as
  // marked. An empty status list gives false.
  return filter.toResponseHomeworkStatus.some(
    (s) => s === ResponseHomeworkStatus.reviewed || s === ResponseHomeworkStatus.autoReviewed,
  );
}

/**
 * The score page's state for an answered workbook: the task's own status where the reply gives
 * one, so a workbook still waiting for its teacher shows the waiting notice and not a score of 0;
 * marked when it gives none.
 */
export function answeredState(task: StudyTaskBean): HomeworkState {
  return HomeworkState.getNewHomeState(task.status?.code) ?? HomeworkState.reviewed;
}

/** A marked workbook opens its score page; one still to answer is answered in the student app. */
function openOnlineTask(task: StudyTaskBean, lessonName: string, filter: TaskHomeworkFilter): void {
  if (coversMarked(filter)) {
    void ScoreAnalysisPageRouteEntry.toPage(new ScorePageParam(task.relId, answeredState(task), lessonName));
  } else {
    void toast(i18n(ANSWER_IN_STUDENT_APP));
  }
}

/** An interactive workbook: its lesson and course, and the way to its result once it is marked. */
export function OnlineTaskWidget({
  task,
  chosen,
}: {
  task: StudyTaskBean;
  chosen: Rx<TaskHomeworkFilter>;
}): ReactElement | null {
  const t = useTextHook();
  const lessonName = task.lessonName;
  if (lessonName === null) return null;
  return (
    <MyGestureDetector
      testId="online-task"
      radius={r(10)}
      onTap={() => openOnlineTask(task, lessonName, chosen.value)}
      style={{ display: 'block' }}
    >
      <div style={boxStyle({ color: Palette.white, width: '100%', padding: w(12) })}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ marginLeft: w(16), flexShrink: 0 }}>{assetPicture(onlineCover, w(43))}</div>
          <div style={{ width: w(15), flexShrink: 0 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(7), minWidth: 0 }}>
            <span style={{ fontSize: sp(16), fontWeight: 500, color: argbToCss(Palette.text) }}>
              {lessonName}
            </span>
            {task.courseName !== null && (
              <span style={{ fontSize: sp(13), color: argbToCss(Palette.secondaryText) }}>
                {task.courseName}
              </span>
            )}
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <span
            data-testid="online-task-action"
            style={{
              width: w(80),
              height: h(26),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: r(25),
              background: argbToCss(Palette.themeTint),
              fontSize: sp(13),
              fontWeight: 500,
              color: argbToCss(Palette.theme),
            }}
          >
            {t(coversMarked(chosen.value) ? '答题结果' : '开始答题')}
          </span>
        </div>
      </div>
    </MyGestureDetector>
  );
}

/** What one action of a PDF workbook does; every action needs the workbook's address. */
async function runPdfAction(action: PdfActionType, url: string): Promise<void> {
  if (url === '') {
    void toast(i18n(NOT_ASSIGNED));
    return;
  }
  // Handled before the file type is looked at, so an address that is no PDF can still be
  // previewed.
  if (action === PdfActionType.preview) {
    openDocument(url, '');
    return;
  }
  // the document page shows any kind of address; printing and downloading take a PDF only
  if (FileType.fromUrl(url) !== FileType.pdf) {
    void toast(i18n(NOT_A_PDF));
    return;
  }
  // Printing goes through shareLocalPdf, and no loading layer is put up here, unlike for the
  // download below.
  if (action === PdfActionType.printPdf) {
    await PDFActionUtil.shareLocalPdf(url);
    return;
  }
  // Reached by any action that is neither preview nor print, so a value added to PdfActionType
  // would download until it gets a branch of its own.
  await showMyLoading();
  await PDFActionUtil.downloadOrOpenPdf(url);
  await closeMyLoading();
}

function PdfActionBar({ url }: { url: string }): ReactElement {
  const t = useI18n();
  // Clicks bubble from the inside out, so an action's own handler runs first and the wrapper then
  // stops the event. Without that, pressing print would also open the document through the card's
  // onTap. Taps on the padding between the actions are swallowed as well.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the card's own tap out of the bar
    // biome-ignore lint/a11y/useKeyWithClickEvents: the same
    <div onClick={(e) => e.stopPropagation()}>
      <MyBox
        color={0xfff9fafc}
        corners={{ topLeft: r(5), topRight: r(5), bottomLeft: r(5), bottomRight: r(5) }}
        padding={{ top: h(7), bottom: h(7), left: w(6), right: w(6) }}
      >
        <div style={{ display: 'flex' }}>
          {PdfActionType.values.map((action) => (
            <MyGestureDetector
              key={action.name}
              testId={`pdf-task-${action.name}`}
              onTap={() => void runPdfAction(action, url)}
              style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <AppImg url={action.icon} width={r(20)} height={r(20)} />
              <span style={{ width: w(2) }} />
              <span style={{ fontSize: sp(12), fontWeight: 500, color: argbToCss(Palette.mutedText) }}>
                {t(action.label)}
              </span>
            </MyGestureDetector>
          ))}
        </div>
      </MyBox>
    </div>
  );
}

/** A workbook written on paper: the card opens its PDF; the bar previews, prints or downloads it. */
export function PdfTaskWidget({ task }: { task: StudyTaskBean }): ReactElement | null {
  const lessonName = task.lessonName;
  if (lessonName === null) return null;
  const url = task.pdfUrl ?? '';
  return (
    <div style={{ position: 'relative', paddingTop: h(15) }}>
      <MyGestureDetector
        testId="pdf-task"
        radius={r(10)}
        onTap={() => openDocument(url, lessonName)}
        style={{ display: 'block' }}
      >
        <div
          style={boxStyle({
            color: Palette.white,
            width: '100%',
            padding: { top: h(24), bottom: h(24), left: w(121), right: w(16) },
          })}
        >
          <div style={{ fontSize: sp(14), fontWeight: 500, color: argbToCss(Palette.text) }}>
            {lessonName}
          </div>
          <div style={{ height: h(10) }} />
          <PdfActionBar url={url} />
        </div>
      </MyGestureDetector>
      <div style={{ position: 'absolute', left: w(16), top: 0, pointerEvents: 'none' }}>
        {assetPicture(pdfTaskPicture, w(80))}
      </div>
    </div>
  );
}
