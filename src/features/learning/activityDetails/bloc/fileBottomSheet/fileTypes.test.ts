/*
 * Pins the file-type table from three sides: which codes accept a given content, which extensions
 * a code offers the device picker, and which field of a storage item the kind test reads. Each
 * group is a table of plain inputs and results, with no server or rendering.
 */
import { SubFile } from '@/models/lms/SubFile';
import { compareTypeFile, contentOf, getTypePickFile, pickExtensions } from './fileTypes';

/**
 * Code 7 has no entry in the table and so must not pass for anything; code 0 has an empty list of
 * endings and passes nothing either.
 */
const CODES = [0, 1, 2, 3, 4, 5, 6, 7];
/** The codes whose kind test passes, for each content. */
const passes = (content: string) => CODES.filter((code) => compareTypeFile(code, content));

describe('the file-type codes', () => {
  // marks.xlsx passes 1, which takes any content, and also 4 and 6, whose lists both hold .xlsx.
  // NOTES.PDF passes because the content is lowercased before its ending is compared.
  it.each([
    ['https://school/f/notes.pdf', [1, 4]],
    ['https://school/f/NOTES.PDF', [1, 4]],
    ['https://school/f/marks.xlsx', [1, 4, 6]],
    ['https://school/f/marks.xls', [1, 4, 6]],
    ['https://school/f/talk.mp3', [1, 2]],
    // The endings of codes 2, 3 and 5 carry no dot.
    ['https://school/f/talkxmp3', [1, 2]],
    ['https://school/f/clip.mp4', [1, 3]],
    ['https://school/f/photo.jfif', [1, 5]],
    ['https://school/f/photo.JPG', [1, 5]],
    ['https://school/f/slides.pptx', [1, 4]],
    ['https://school/f/voice.m4a', [1]],
    ['null', [1]],
  ])('%s passes the codes %j', (content, codes) => {
    expect(passes(content)).toEqual(codes);
  });

  it.each([
    [0, null, null],
    [1, null, null],
    [2, ['mp3'], ['mp3']],
    [3, ['mp4'], ['mp4']],
    [
      4,
      ['ppt', 'pptx', 'xlsx', 'xls', 'docx', 'doc', 'pdf'],
      ['ppt', 'pptx', 'xlsx', 'xls', 'docx', 'doc', 'pdf'],
    ],
    [5, ['jpeg', 'jpg', 'png', 'jfif'], ['jpeg', 'jpg', 'png', 'jfif']],
    [6, ['xlsx', 'xls'], ['xlsx', 'xls']],
    // Any other code: a pick limited to no extension at all.
    [9, null, []],
  ])('code %i offers the picker %j (%j asked)', (code, table, asked) => {
    expect(getTypePickFile(code)).toEqual(table);
    expect(pickExtensions(code)).toEqual(asked);
  });

  // A missing address becomes the text "null", which only code 1 accepts, as the last row of the
  // first table shows.
  it.each([
    [
      'a link',
      { storageFileCategory: 3, storageFileUrl: 'https://x/a.pdf', storageFilePath: 'b.mp3' },
      'https://x/a.pdf',
    ],
    ['a video link', { storageFileCategory: 1, storageFileUrl: 'https://y/watch' }, 'https://y/watch'],
    ['a page', { storageFileCategory: 2, storageFileContent: '<p>a.pdf</p>' }, '<p>a.pdf</p>'],
    ['a file', { storageFileCategory: 4, storageFilePath: 'https://x/a.pdf' }, 'https://x/a.pdf'],
    ['an item without a category', { storageFilePath: 'https://x/a.pdf' }, 'https://x/a.pdf'],
    ['a link without its address', { storageFileCategory: 3 }, 'null'],
  ])('the kind of %s is read from its own content', (_c, json, content) => {
    expect(contentOf(SubFile.make(json))).toBe(content);
  });
});
