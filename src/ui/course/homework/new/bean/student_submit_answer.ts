import { debugLog } from '@/platform/logger';
import { MySafeMap } from '@/quenpackage/my_safe_map';
import type { JsonMap } from '@/quenpackage/value_kind';
import { CompositionBean } from './composition_bean';
import { HomeworkType } from './homework_type';
import { LineBean } from './line_content_bean';
import { textsOf } from './record_reads';
import { TrueOrFalseBean } from './true_or_false_bean';

/** What the student submitted for one question; the question's type decides the one variant set. */
export class StudentSubmitAnswer {
  trueOrFalseBean: TrueOrFalseBean | null = null;
  /** The student's links of a line-matching question. */
  items: LineBean[] | null = null;
  compositionBean: CompositionBean | null = null;
  /** Option ids of a choice, one text per blank of a fill-blank, the order of an ordering question. */
  answer: string[] | null = null;

  static fromJson(map: JsonMap, type: HomeworkType): StudentSubmitAnswer {
    const bean = new StudentSubmitAnswer();
    switch (type) {
      case HomeworkType.trueOrFalse:
        bean.trueOrFalseBean = TrueOrFalseBean.fromJson(map);
        break;
      case HomeworkType.line:
        bean.items = MySafeMap.getList(map, 'items', LineBean.fromJson);
        debugLog(` 连线题 : ${JSON.stringify(bean.items.map((item) => item.toJson()))}`);
        break;
      case HomeworkType.shortAnswer:
      case HomeworkType.composition:
        bean.compositionBean = CompositionBean.fromJson(MySafeMap.getAs(map, 'answer', 'map'));
        break;
      default:
        bean.answer = textsOf(map, 'answer');
        break;
    }
    return bean;
  }

  /** A composition is written without its "answer" wrapper, so this form does not read back. */
  toJson(type: HomeworkType): JsonMap {
    switch (type) {
      case HomeworkType.trueOrFalse:
        return this.trueOrFalseBean?.toJson() ?? {};
      case HomeworkType.line:
        return { items: this.items?.map((item) => item.toJson()) ?? null };
      case HomeworkType.shortAnswer:
      case HomeworkType.composition:
        return this.compositionBean?.toJson() ?? {};
      default:
        return { answer: this.answer === null ? null : [...this.answer] };
    }
  }
}
