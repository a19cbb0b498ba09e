import { AppModel } from '@/model/app_model';
import { AccountInfo } from '@/network/bean/account_info';
import { registry } from '@/platform/registry/registry';
import { issueToken, studentJson, studentsOf, userJson } from './data/account';
import { db } from './db';

/**
 * Tests: registers the app model signed in as a demo parent (the first one unless `userId` names
 * another) with a token the demo back end knows, working for `studentId`.
 */
export function signInDemoParent(studentId: number, userId = db.account.parents[0].userId): AppModel {
  const parent = db.account.parents.find((p) => p.userId === userId);
  if (!parent) throw new Error(`no demo parent ${userId}`);
  const token = issueToken(db.account, parent.userId);
  const model = registry.put(AppModel.newInstance);
  model.accountInfo = AccountInfo.fromJson({
    studentList: studentsOf(db.account, parent.userId).map((s) => studentJson(s, studentId)),
    studentId,
    user: userJson(parent, token),
  });
  return model;
}
