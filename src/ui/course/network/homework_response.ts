import { DioBasic, RequestMethod } from '@/network/dio_basic';
import { facade, requireSuccess } from '@/network/facade';
import { dataOf } from '@/network/facade_data';
import { FieldError } from '@/quenpackage/field_error';
import { NewHomeworkInfoBean } from '@/ui/course/homework/new/bean/new_homework_info_bean';

const { get } = RequestMethod;

/** The parent's homework settings: each key with an integer or null. */
export type HomeworkProperty = Record<string, number | null>;

/** The interactive homework API. Neither operation throws. */
export const HomeworkResponse = {
  /** One student workbook with its questions; null after the toast on any failure. */
  getHomeworkList(stuWorkbookRelId: number): Promise<NewHomeworkInfoBean | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/studentWorkbookRel/getStuWorkbookInfo', {
            requestMethod: get,
            param: { stuWorkbookRelId },
          }),
        );
        return NewHomeworkInfoBean.fromJson(dataOf(bean, 'map'));
      },
      { log: '获取作业信息失败!', toast: '获取作业信息失败!' },
      null,
    );
  },

  /** The parent's homework settings; null on any failure, logged without a toast. */
  getProperty(): Promise<HomeworkProperty | null> {
    return facade(
      async () => {
        const bean = requireSuccess(
          await DioBasic.request('/tessara/homeworkProperty/getProperty', { requestMethod: get }),
        );
        const settings: HomeworkProperty = {};
        for (const [key, value] of Object.entries(dataOf(bean, 'map'))) {
          if (value !== null && !Number.isInteger(value)) throw new FieldError(key);
          settings[key] = value as number | null;
        }
        return settings;
      },
      { log: '获取作业设置失败:' },
      null,
    );
  },
};
