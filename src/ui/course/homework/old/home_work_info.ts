import { Rx } from '@/platform/registry';
import { isNotBlankOrNull } from '@/quenpackage/text_util';
import type { ClassDetailBean } from '@/ui/course/bean/class_detail_bean';
import type { HomeworkState } from '@/ui/course/enum/homework_state';
import { PdfObj } from '@/utils/pdf/pdf_obj';

/** The most photos one lesson slot takes. */
export const MAX_PHOTOS = 8;

/** Picture addresses joined by ","; none when the text is null. */
function addressesOf(text: string | null): string[] | null {
  return text === null ? null : text.split(',');
}

/** The photo homework of one lesson slot. */
export class HomeWorkInfo {
  /** Files of the temporary directory picked for upload; dropped with the page. */
  readonly files = new Rx<readonly string[]>([]);

  constructor(
    readonly state: HomeworkState,
    readonly lessonName: string,
    readonly isTwo: boolean,
    /** The uploaded pictures. */
    readonly content: string[] | null,
    /** The teacher's correction pictures. */
    readonly correction: string[] | null,
    readonly comments: string | null,
  ) {}
}

/** A slot with its sheet and its homework. */
export interface HomeworkSlot {
  pdf: PdfObj;
  info: HomeWorkInfo;
}

/** What the page knows of one lesson slot, whether or not it has homework. */
export interface SlotSource {
  /** The card's name; null hides the card. */
  lessonName: string | null;
  /** The name the views and the preview show. */
  displayName: string;
  /** The sheet, a PDF address; blank when none was set. */
  homework: string | null;
  state: HomeworkState | null;
  /** Null while the state is not known. */
  entry: HomeworkSlot | null;
}

/** Both slots of a lesson's details, slot 1 first. */
export function slotsOf(detail: ClassDetailBean): [SlotSource, SlotSource] {
  const slot = (
    isTwo: boolean,
    lessonName: string | null,
    homework: string | null,
    state: HomeworkState | null,
    content: string | null,
    correction: string | null,
    comments: string | null,
  ): SlotSource => {
    const displayName = isNotBlankOrNull(lessonName) ? lessonName : isTwo ? '课节2' : '课节1';
    const entry =
      isNotBlankOrNull(homework) && state !== null
        ? {
            pdf: new PdfObj(homework, 0, displayName),
            info: new HomeWorkInfo(
              state,
              displayName,
              isTwo,
              addressesOf(content),
              addressesOf(correction),
              comments,
            ),
          }
        : null;
    return { lessonName, displayName, homework, state, entry };
  };
  return [
    slot(
      false,
      detail.lessonName,
      detail.homework,
      detail.homeworkStatus,
      detail.homeworkContent,
      detail.correctionRecord,
      detail.homeworkComments,
    ),
    slot(
      true,
      detail.lessonNameTwo,
      detail.homeworkTwo,
      detail.homeworkStatusTwo,
      detail.homeworkContentTwo,
      detail.correctionRecordTwo,
      detail.homeworkCommentsTwo,
    ),
  ];
}
