/** Kinds of exam question; travels to and from the server as its position. */
export enum QUESTION_TYPE {
  NOTSPECIFIED = 0,
  SingleChoice = 1,
  MultiChoice = 2,
  TrueFalse = 3,
  Number = 4,
  FreeText = 5,
}
