/*
 * Saves a drawing through `DrawAnswer` with and without a registered `HomeworkModel`, then reopens
 * it from the same question. The answer must hold the drawing in both cases; the model only
 * receives it as well when there is one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@/platform/registry';
import { NewHomeworkBean } from '../../../bean/new_homework_bean';
import { HomeworkModel } from '../../homework_model';
import { BrushType, PathData } from './bean/path_data';
import { DrawAnswer } from './draw_answer';

afterEach(() => registry.reset());

describe('saving a drawing into its question', () => {
  it.each([
    ['without an answering model', false],
    ['with the answering model open', true],
  ])('%s stores the pages in the answer and never throws', (_, withModel) => {
    const model = withModel ? registry.put(new HomeworkModel()) : null;
    const bean = NewHomeworkBean.fromJson({ id: 31, answerId: 131 }, 0);
    const answer = new DrawAnswer(bean);
    answer.init();
    expect(answer.drawPath).toBeNull();
    // The second page is empty and must survive as an empty array, or later pages would shift.
    const pages = [[new PathData(BrushType.pen, 2, 0xff000000)], []];
    expect(() => answer.cacheData(pages)).not.toThrow();
    expect(bean.answer.drawAnswer?.toJson()).toEqual({ id: 31, path: [[pages[0][0].toJson()], []] });
    expect(model?.answers.get('31/')).toBe(withModel ? bean.answer : undefined);
    // A new binding starts with nothing and must pick up the very object stored in the answer.
    const reopened = new DrawAnswer(bean);
    reopened.init();
    expect(reopened.drawPath).toBe(bean.answer.drawAnswer);
  });
});
