import { jump, ScoreAnalysisPageRouteEntry } from '@/const/routes';
import type { HomeworkState } from '@/ui/course/enum/homework_state';
import { ScorePageParam } from '../bean/score_page_param';

/** How a lesson opens a workbook's result. */
export const ScoreAnalysisPage = {
  /** Opens the score page right above the root page: every page between them goes. */
  toPage(id: number, lessonName: string, state: HomeworkState): Promise<unknown> {
    return jump(ScoreAnalysisPageRouteEntry, {
      param: new ScorePageParam(id, state, lessonName),
      predicate: '/pages/root_page',
    });
  },
};
