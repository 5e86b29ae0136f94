/** Kinds of a storage item; travels to and from the server as its position. */
export enum STORAGE_FILE_CATEGORY {
  NOTSPECIFIED = 0,
  YOUTUBE = 1,
  PAGE = 2,
  URL = 3,
  FILE = 4,
}
