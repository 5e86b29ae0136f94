/** Kinds of activity comment; travels as its position (0 is not used). */
export enum LMS_MSG_TYPE {
  PRIVATE = 1,
  PUBLIC = 2,
}
