import { asT } from '@/network/bean/as_t';
import { type JsonMap, ownValue } from '@/quenpackage/value_kind';

/** The right value of a true-or-false question, or the student's choice when submitted. */
export class TrueOrFalseBean {
  constructor(readonly answer: boolean) {}

  /** A missing or non-truth "answer" is logged and then fails the parse with a type error. */
  static fromJson(map: JsonMap): TrueOrFalseBean {
    const answer = asT(ownValue(map, 'answer'), 'bool');
    if (answer === null) throw new TypeError('answer is not a truth value');
    return new TrueOrFalseBean(answer);
  }

  toJson(): JsonMap {
    return { answer: this.answer };
  }
}
