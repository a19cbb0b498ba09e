import { Palette } from '@/quenpackage/palette';
/** Pictures of the judgement marks. */
export const RIGHT_MARK = 'assets/images/homework/progress_status_2.webp';
export const WRONG_MARK = 'assets/images/homework/progress_status_3.webp';

const PLAIN_BORDER = 0xffdbbba3;

/** How one option of a choice or true-or-false question came out. */
export class AnswerState {
  static readonly correct = new AnswerState('correct', RIGHT_MARK, PLAIN_BORDER, Palette.studyBrown);
  static readonly incorrect = new AnswerState('incorrect', WRONG_MARK, Palette.theme, Palette.theme);
  static readonly missed = new AnswerState('missed', RIGHT_MARK, PLAIN_BORDER, Palette.studyBrown);
  static readonly neutral = new AnswerState('neutral', null, PLAIN_BORDER, Palette.studyBrown);

  static readonly values: readonly AnswerState[] = [
    AnswerState.correct,
    AnswerState.incorrect,
    AnswerState.missed,
    AnswerState.neutral,
  ];

  private constructor(
    readonly name: string,
    /** The mark at the option's bottom right; none for an option neither chosen nor right. */
    readonly statusIcon: string | null,
    /** ARGB. */
    readonly border: number,
    /** ARGB. */
    readonly text: number,
  ) {}

  /** From whether the student chose the option and whether it is right. */
  static judge(chosen: boolean, right: boolean): AnswerState {
    if (chosen) return right ? AnswerState.correct : AnswerState.incorrect;
    return right ? AnswerState.missed : AnswerState.neutral;
  }

  toString(): string {
    return `AnswerState.${this.name}`;
  }
}
