import { Controller, registry } from '@/platform/registry';
import type { HomeworkAnswer } from '../bean/homework_answer';
import { HomeWorkConfig } from './util/draw/bean/homework_config';

let config: HomeWorkConfig | null = null;

/** The answering flow's model: registered while the answering page is open. */
export class HomeworkModel extends Controller {
  /** The answers handed in by the answering surfaces, by question and sub-question. */
  readonly answers = new Map<string, HomeworkAnswer>();

  /** The layout of the homework screens, made at first use. */
  static get homeworkConfig(): HomeWorkConfig {
    config ??= new HomeWorkConfig();
    return config;
  }

  static get instance(): HomeworkModel {
    return registry.find(HomeworkModel);
  }

  /** The registered model, or null: nothing outside the answering page registers one. */
  static tryInstance(): HomeworkModel | null {
    return registry.tryFind(HomeworkModel) ?? null;
  }

  cacheAnswer(answer: HomeworkAnswer): void {
    this.answers.set(`${answer.id}/${answer.subId ?? ''}`, answer);
  }
}
