import { db } from './db';

// loaded on first use, so the handle adds nothing to a demo start
const openers = () => Promise.all([import('@/const/routes'), import('@/network/my_response')]);
const scorePage = () =>
  Promise.all([
    import('@/ui/course/homework/new/page/score_analysis_route'),
    import('@/ui/course/enum/homework_state'),
  ]);

const analysisPage = () =>
  Promise.all([import('@/platform/navigator'), import('@/ui/course/network/homework_response')]);

/** The homework pages as the browser tests open them: as the lesson's homework choice does. */
export function homeworkHandle() {
  return {
    /** Loads the lesson's details and opens its photo homework (no await: the page's result comes when it closes). */
    openPhotoHomework: async (lessonId: number): Promise<void> => {
      const [{ jump, OldHomeWorkPageRouteEntry }, { MyResponse }] = await openers();
      const detail = await MyResponse.getClazzActionDetail(lessonId);
      if (detail !== null) void jump(OldHomeWorkPageRouteEntry, { param: detail });
    },
    /** Opens a workbook's score page as a lesson does, by the name of the state the lesson knows. */
    openScore: async (id: number, lessonName: string, state: 'notsubmit' | 'submit' | 'reviewed') => {
      const [{ ScoreAnalysisPage }, { HomeworkState }] = await scorePage();
      void ScoreAnalysisPage.toPage(id, lessonName, HomeworkState[state]);
    },
    /** Loads a workbook and opens its answer analysis with it; no page of the app opens that page. */
    openAnswerAnalysis: async (id: number): Promise<void> => {
      const [{ appNavigator }, { HomeworkResponse }] = await analysisPage();
      const workbook = await HomeworkResponse.getHomeworkList(id);
      if (workbook !== null)
        void appNavigator.push('/ui/course/homework/new/page/answer_analysis_page', workbook);
    },
    /** What the back end holds for a lesson's photo homework and in its lesson list. */
    photoHomework: (lessonId: number) => {
      const detail = db.homework.details.get(lessonId) ?? null;
      const lesson = db.course.lessons.find((l) => l.id === lessonId);
      return { detail: detail && { ...detail }, homework: lesson?.homework ?? null };
    },
  };
}
