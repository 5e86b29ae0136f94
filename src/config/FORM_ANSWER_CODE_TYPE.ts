/** How the options of an exam question are labelled; travels as its position. */
export enum FORM_ANSWER_CODE_TYPE {
  NOTSPECIFIED = 0,
  EnglishCapitalLetters = 1,
  EnglishSmallLetters = 2,
  ArabicLetters = 3,
  Numbers = 4,
}
