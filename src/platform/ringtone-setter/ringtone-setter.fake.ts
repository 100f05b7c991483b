import { RingtoneSetterBase, type SetterAnswer } from './contract';

export class FakeRingtoneSetter extends RingtoneSetterBase {
  /** The answer to every set call, or one chosen per method. */
  answer: SetterAnswer | ((method: string) => SetterAnswer) = 'true';

  protected answerFor(method: string): SetterAnswer {
    return typeof this.answer === 'function' ? this.answer(method) : this.answer;
  }
}
