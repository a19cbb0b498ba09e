import { jump, pop, ROUTE_ENTRIES } from '@/const/routes';
import { AppModel } from '@/model/app_model';
import { appNavigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { CertifiedBean } from '@/ui/mine/commission/bean/certified_bean';
import { AuthenticationStatus } from '@/ui/mine/enum/authentication_status';
import { lessonJson } from './data/course';
import { workbookJson, workbookRef } from './data/workbooks';
import { db } from './db';

const WORKBOOK = 803;

// loaded on first use, so the handle adds nothing to a demo start
const records = () =>
  Promise.all([
    import('@/ui/course/bean/lesson_bean'),
    import('@/ui/course/homework/new/bean/homework_param'),
    import('@/ui/course/homework/new/bean/new_homework_info_bean'),
  ]);

/** The argument a page that takes one of the app's records is opened with by its screens; undefined for the rest. */
async function sampleArg(page: string): Promise<unknown> {
  const [{ LessonBean }, { HomeworkParam }, { NewHomeworkInfoBean }] = await records();
  switch (page) {
    case 'ReassignmentPage':
    case 'AgainAgainReassignmentPage': {
      const lesson = db.course.lessons.find((l) => l.canExchange) ?? db.course.lessons[0];
      const parent = db.account.parents[0];
      return LessonBean.fromJson(lessonJson(db.course, lesson, parent, '小明'));
    }
    case 'HomeWorkGuidePage':
    case 'NewHomeWorkPage':
      return new HomeworkParam(WORKBOOK);
    case 'DrawMainExtraPage': {
      const ref = workbookRef(db.course, WORKBOOK);
      if (ref === null) throw new Error(`no workbook ${WORKBOOK}`);
      return NewHomeworkInfoBean.fromJson(workbookJson(ref)).questionList[0];
    }
    default:
      return undefined;
  }
}

/** What the route browser test drives: navigation, every entry by page name, the partner state. */
export function routesHandle() {
  return {
    jump,
    pop,
    appNavigator,
    entries: Object.fromEntries(ROUTE_ENTRIES.map((e) => [e.page, e])),
    stack: () => appNavigator.stack.map((e) => e.path),
    sampleArg,
    /** Puts the app model when missing and sets the certification status (null: no record loaded). */
    certify: (status: 'check' | 'success' | 'fail' | 'not' | null) => {
      const model = registry.tryFind(AppModel) ?? registry.put(AppModel.newInstance);
      if (status === null) {
        model.commissionState.certifiedBean = null;
        return;
      }
      const bean = CertifiedBean.empty();
      bean.status = AuthenticationStatus[status];
      model.commissionState.certifiedBean = bean;
    },
  };
}
