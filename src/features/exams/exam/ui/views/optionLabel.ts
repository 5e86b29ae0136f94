import { answerLabel } from '@/config/AppString';
import { FORM_ANSWER_CODE_TYPE } from '@/config/FORM_ANSWER_CODE_TYPE';

/**
 * The label of the option at `position` in the exam's style (small letters when the settings have none);
 * an option the table has no label for (an eleventh, or the style NOTSPECIFIED) shows its number.
 */
export function optionLabel(style: number | undefined, position: number): string {
  return answerLabel(style ?? FORM_ANSWER_CODE_TYPE.EnglishSmallLetters, position) ?? String(position + 1);
}
