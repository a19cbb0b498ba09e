import type { HomeworkFile } from '@/component/homework_file';
import type { JsonMap } from '@/quenpackage/value_kind';
import type { SaveDrawPath } from '../page/util/draw/bean/save_draw_path';

/** The answer a question collects while it is answered; only the drawing tool fills it here. */
export class HomeworkAnswer {
  textAnswer: (string | null)[] = [];
  fileAnswer: HomeworkFile[] = [];
  drawAnswer: SaveDrawPath | null = null;
  mergedAnswer: unknown = null;

  constructor(
    /** The question's id, or its comprehensive question's for a sub-question. */
    readonly id: number,
    /** The sub-question's own id; null for a top-level question. */
    readonly subId: number | null,
    readonly answerId: number,
  ) {}

  toJson(): JsonMap {
    return {
      textAnswer: [...this.textAnswer],
      fileAnswer: this.fileAnswer.map((file) => file.path),
      drawAnswer: this.drawAnswer === null ? null : JSON.stringify(this.drawAnswer.toJson()),
      id: this.id,
      subId: this.subId,
      mergedAnswer: this.mergedAnswer,
      answerId: this.answerId,
    };
  }
}
