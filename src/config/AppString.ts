import { FORM_ANSWER_CODE_TYPE } from './FORM_ANSWER_CODE_TYPE';

type LabelStyle = Exclude<keyof typeof FORM_ANSWER_CODE_TYPE, 'NOTSPECIFIED'>;

const LABELS: Readonly<Record<LabelStyle, readonly string[]>> = {
  ArabicLetters: ['أ', 'ب', 'ج', 'د', 'ه', 'و', 'ز', 'ح', 'ط', 'ي'],
  EnglishCapitalLetters: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J'],
  EnglishSmallLetters: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'],
  Numbers: ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
};

/** Fixed texts of the app. */
export const AppString = Object.freeze({
  /**
   * The label shown before an answer option: the style's member name and the option's position 0 to 9
   * ("EnglishSmallLetters0" is "a"). No key for NOTSPECIFIED nor for a position above 9.
   */
  FormAnswerCodeType: Object.freeze(
    Object.fromEntries(
      Object.entries(LABELS).flatMap(([style, labels]) =>
        labels.map((label, position) => [`${style}${position}`, label]),
      ),
    ) as Readonly<Record<string, string>>,
  ),
});

/** The label of the option at `position` in a labelling style (a FORM_ANSWER_CODE_TYPE position), if any. */
export function answerLabel(style: number | undefined, position: number): string | undefined {
  const name = style === undefined ? undefined : FORM_ANSWER_CODE_TYPE[style];
  if (name === undefined) return undefined;
  const key = `${name}${position}`;
  return Object.prototype.hasOwnProperty.call(AppString.FormAnswerCodeType, key)
    ? AppString.FormAnswerCodeType[key]
    : undefined;
}
