import type { NewHomeworkBean } from '../../../bean/new_homework_bean';
import { HomeworkModel } from '../../homework_model';
import type { PathData } from './bean/path_data';
import { SaveDrawPath } from './bean/save_draw_path';

/** Binds a drawing to its question. */
export class DrawAnswer {
  drawPath: SaveDrawPath | null = null;

  constructor(readonly bean: NewHomeworkBean) {}

  init(): void {
    this.drawPath = this.bean.answer.drawAnswer instanceof SaveDrawPath ? this.bean.answer.drawAnswer : null;
  }

  /** Stores the pages in the question's answer and hands it to the answering model, when one is open. */
  cacheData(pages: readonly (readonly PathData[])[]): void {
    this.drawPath = new SaveDrawPath(this.bean.id, pages);
    this.bean.answer.drawAnswer = this.drawPath;
    HomeworkModel.tryInstance()?.cacheAnswer(this.bean.answer);
  }
}
