import type { HomeworkState } from '@/ui/course/enum/homework_state';

/** What the score-analysis page is opened with. */
export class ScorePageParam {
  constructor(
    /** The student-workbook relation id, sent as "stuWorkbookRelId". */
    readonly id: number,
    /** The workbook's state as the opener knows it. */
    readonly state: HomeworkState,
    /** Shown in the score box. */
    readonly lessonName: string,
  ) {}
}
