import { type AccountArea, seedAccount } from './data/account';
import { type AppArea, seedApp } from './data/app';
import { type CourseArea, seedCourse } from './data/course';
import { type FeedbackArea, seedFeedback } from './data/feedback';
import { type FilesArea, seedFiles } from './data/files';
import { type HomeArea, seedHome } from './data/home';
import { type HomeworkArea, seedHomework } from './data/homework';
import { type PartnerArea, seedPartner } from './data/partner';
import { type ShareArea, seedShare } from './data/share';
import { seedWorkbooks, type WorkbooksArea } from './data/workbooks';

/**
 * The demo back end's data, one area per file under ./data. Everything is seeded the same way each
 * time, so tests and demo runs are repeatable. To add an area: write its `seedX()` in ./data, add its
 * field here and in `seed()`.
 */
export interface Db {
  account: AccountArea;
  app: AppArea;
  course: CourseArea;
  home: HomeArea;
  files: FilesArea;
  feedback: FeedbackArea;
  share: ShareArea;
  homework: HomeworkArea;
  partner: PartnerArea;
  workbooks: WorkbooksArea;
}

function seed(): Db {
  const account = seedAccount();
  return {
    account,
    app: seedApp(),
    course: seedCourse(account.students.map((s) => s.id)),
    home: seedHome(),
    files: seedFiles(),
    feedback: seedFeedback(),
    share: seedShare(),
    homework: seedHomework(),
    partner: seedPartner(),
    workbooks: seedWorkbooks(),
  };
}

export const db: Db = seed();

/** Back to the seeded state; handlers always read through `db`, so held references are not needed. */
export function resetDb(): void {
  Object.assign(db, seed());
}
