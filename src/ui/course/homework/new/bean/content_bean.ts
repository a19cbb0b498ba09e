/*
 * Turns the raw content map of a workbook question into a typed record and back. `fromJson` hands
 * the whole map to the bean that matches the question type and stores the result in that bean's
 * field, leaving the others null. `toJson` goes by which field is filled and needs no type.
 */
import { debugLog } from '@/platform/logger';
import type { JsonMap } from '@/quenpackage/value_kind';
import { ChoiceContentBean } from './choice_content_bean';
import { FillBlankBean } from './fill_blank_bean';
import { HomeworkType } from './homework_type';
import { LineContentBean } from './line_content_bean';
import { OrderContentBean } from './order_content_bean';
import { TrueOrFalseBean } from './true_or_false_bean';

/** A question's material; the question's type decides which one variant it holds, if any. */
export class ContentBean {
  choiceContent: ChoiceContentBean | null = null;
  trueOrFalseContent: TrueOrFalseBean | null = null;
  fillBlankContent: FillBlankBean | null = null;
  lineContent: LineContentBean | null = null;
  orderContent: OrderContentBean | null = null;

  static fromJson(map: JsonMap, type: HomeworkType): ContentBean {
    const bean = new ContentBean();
    switch (type) {
      case HomeworkType.singleChoiceQuestion:
      case HomeworkType.multipleChoiceQuestion:
        bean.choiceContent = ChoiceContentBean.fromJson(map);
        break;
      case HomeworkType.trueOrFalse:
        bean.trueOrFalseContent = TrueOrFalseBean.fromJson(map);
        break;
      case HomeworkType.fillBlank:
        // Logged before the read, so the raw map is on record even when the read throws.
        debugLog(`content 数据 ${type.label}: ${JSON.stringify(map)} `);
        bean.fillBlankContent = FillBlankBean.fromJson(map);
        break;
      case HomeworkType.line:
        bean.lineContent = LineContentBean.fromJson(map);
        break;
      case HomeworkType.ordering:
        debugLog(`content 数据 ${type.label}: ${JSON.stringify(map)} `);
        bean.orderContent = OrderContentBean.fromJson(map);
        break;
      // Comprehensive, short-answer, composition and unknown questions end here with every field
      // null; their map is not read.
      default:
        break;
    }
    return bean;
  }

  /** The variant it holds, by that record's own form; an empty object when it holds none. */
  toJson(): JsonMap {
    // The order of the fields would matter only if several were set, which `fromJson` never does.
    const held =
      this.orderContent ??
      this.choiceContent ??
      this.lineContent ??
      this.fillBlankContent ??
      this.trueOrFalseContent;
    return held?.toJson() ?? {};
  }
}
