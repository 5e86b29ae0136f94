import { answerLabel } from '@/config/AppString';
import { FORM_ANSWER_CODE_TYPE } from '@/config/FORM_ANSWER_CODE_TYPE';

/**
 * The label of the option at `position` in the reviewed attempt's style (small letters when it has none);
 * an option the table has no label for (an eleventh, or no style) shows its number.
 */
export function reviewAnswerLabel(style: number | undefined, position: number): string {
  return answerLabel(style ?? FORM_ANSWER_CODE_TYPE.EnglishSmallLetters, position) ?? String(position + 1);
}
