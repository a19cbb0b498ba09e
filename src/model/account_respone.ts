import { StudentBean } from '@/network/bean/student_bean';
import { DioBasic, RequestMethod } from '@/network/dio_basic';
import { errorText } from '@/network/facade';
import { log } from '@/platform/logger';
import { toast } from '@/quenpackage/dialog/my_dialog';
import { MySafeMap } from '@/quenpackage/my_safe_map';

/** The account facade: logins, codes and the children of the account. */
export const AccountRespone = {
  /** The children of the logged-in account in the server's order, or null on any failure. */
  async fetchStudentList(): Promise<StudentBean[] | null> {
    try {
      const bean = await DioBasic.request('/tessara/cUser/selectCStudsByUser', {
        requestMethod: RequestMethod.get,
      });
      if (!bean.success) {
        void toast(bean.message);
        throw bean.message;
      }
      const map = bean.map ?? {};
      if (!Array.isArray(map.studentList)) throw 'studentList字段为空';
      return MySafeMap.getList(map, 'studentList', (item) => StudentBean.fromJson(item));
    } catch (e) {
      log(`-------${errorText(e)}`);
      return null;
    }
  },
};
