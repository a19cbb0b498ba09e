import { db } from './db';

// loaded on first use, so the handle adds nothing to a demo start
const openers = () => Promise.all([import('@/const/routes'), import('@/network/my_response')]);
const scorePage = () =>
  Promise.all([
    import('@/ui/course/homework/new/page/score_analysis_route'),
    import('@/ui/course/enum/homework_state'),
  ]);

const answering = () =>
  Promise.all([
    import('@/const/routes'),
    import('@/ui/course/network/homework_response'),
    import('@/ui/course/homework/new/bean/homework_param'),
    import('@/ui/course/homework/new/page/homework_model'),
    import('@/platform/registry'),
  ]);

/** The questions the drawing tool was opened with, so a second opening gets the same question back. */
const drawn = new Map<string, import('@/ui/course/homework/new/bean/new_homework_bean').NewHomeworkBean>();
const analysisPage = () =>
  Promise.all([import('@/platform/navigator'), import('@/ui/course/network/homework_response')]);

/** The homework pages as the browser tests open them: as the lesson's homework choice does. */
export function homeworkHandle() {
  return {
    /** Opens the homework guide of a workbook (no screen of the app opens it). */
    openGuide: async (workbookId: number): Promise<void> => {
      const [{ HomeWorkGuidePageRouteEntry }, , { HomeworkParam }] = await answering();
      void HomeWorkGuidePageRouteEntry.toPage(new HomeworkParam(workbookId));
    },
    /** Opens the drawing tool on a workbook's question; the same question object every time. */
    openDraw: async (workbookId: number, index: number): Promise<void> => {
      const [{ DrawMainExtraPageRouteEntry }, { HomeworkResponse }] = await answering();
      const key = `${workbookId}/${index}`;
      let bean = drawn.get(key);
      if (bean === undefined) {
        bean = (await HomeworkResponse.getHomeworkList(workbookId))?.questionList[index];
        if (bean === undefined) throw new Error(`no question ${key}`);
        drawn.set(key, bean);
      }
      void DrawMainExtraPageRouteEntry.toPage(bean);
    },
    /** The JSON text of what the question's answer keeps of its drawing, or null. */
    drawAnswer: (workbookId: number, index: number): string | null =>
      drawn.get(`${workbookId}/${index}`)?.answer.toJson().drawAnswer as string | null,
    /** Whether the answering flow's model is registered. */
    homeworkModelOpen: async (): Promise<boolean> => {
      const [, , , { HomeworkModel }, { registry }] = await answering();
      return registry.isRegistered(HomeworkModel);
    },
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
