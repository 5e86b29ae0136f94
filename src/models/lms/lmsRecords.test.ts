/*
 * Pins how the learning records read replies and write themselves back, and what the small helpers
 * around them give. Bodies go through the lossless parse, or plain objects go straight to
 * fromJson; the cases then look at the kept fields, at the refusal of a wrong kind, or at the
 * exact written form. Where order matters, the comparison is on JSON text or on entries, since
 * toEqual on objects ignores key order. Only the grade status cases touch shared state, the
 * current language, and they put English back afterwards.
 */
import { ACTIVITY_ST_GRADE_STATUS } from '@/config/ACTIVITY_ST_GRADE_STATUS';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { arJOLocale, enUSLocale, initLocalization, setLocale } from '@/core/i18n';
import { UnreadableReplyError } from '@/core/json/errors';
import { asObject, parseJsonLossless } from '@/core/json/readers';
import { field, record } from '@/core/json/record';
import {
  Folder,
  FolderAndFile,
  StudentActiveCourses,
  StudentActivity,
  SubFile,
  VcProviderSettingConfiguration,
  getContent,
  getStatusGrade,
  notificationReceiver,
  studentActionTail,
} from '.';

/** Reads a body as the learning requests do: numbers kept as written. */
const lossless = (body: string) => asObject(parseJsonLossless(body));
/**
 * Parsing is part of this helper, so the cases that expect an error must call it inside a
 * function.
 */
const activity = (body: string) => StudentActivity.fromJson(lossless(body));

describe('StudentActivity', () => {
  // The attachments are read with listOrEmpty, so absent, null and empty all come out as the same
  // empty list.
  it.each([
    ['no "activityFiles"', '{}', []],
    ['"activityFiles" null', '{"activityFiles": null}', []],
    ['"activityFiles" empty', '{"activityFiles": []}', []],
  ])('%s gives an empty attachment list', (_case, body, files) => {
    expect(activity(body).activityFiles).toEqual(files);
  });

  // The ids run 3, then 1, so a reader that sorted the attachments would fail here.
  it('keeps the attachments in order, read as storage items', () => {
    const read = activity(
      '{"activityFiles": [{"storageFileId": 3, "storageFileCategory": 4}, {"storageFileId": 1}]}',
    );
    expect(read.activityFiles.map((f) => f.storageFileId)).toEqual([3, 1]);
  });

  // Only a decimal number or its text is accepted. Number() would be too lenient: it turns "" and
  // " " into 0, "0x1A" into 26, and accepts "Infinity". Null counts as absent and passes.
  it.each([
    ['12.5', true],
    ['"12.5"', true],
    ['"-3"', true],
    ['7', true],
    ['null', true],
    ['"abc"', false],
    ['""', false],
    ['" "', false],
    ['"Infinity"', false],
    ['"0x1A"', false],
    ['true', false],
    ['[12]', false],
  ])('"actPassingPoints" %s reads: %p', (written, reads) => {
    // The points themselves are checked but not kept, so there is no value to compare; actId
    // arriving as 4 is the sign that the record was read.
    const read = () => activity(`{"actPassingPoints": ${written}, "actId": 4}`);
    if (reads) expect(read().actId).toBe(4);
    else expect(read).toThrow(UnreadableReplyError);
  });

  // A single wrong kind refuses the whole activity, whether the key is kept, only checked, or
  // inside an attachment. An integer field refuses 7.5, while 7.0 passes in the next case.
  it.each([
    ['"actId" as text', '{"actId": "5"}'],
    ['"actTitle" as a number', '{"actTitle": 5}'],
    ['"isEnabled" as 1', '{"isEnabled": 1}'],
    ['"activityStEarnedpoints" with a fraction', '{"activityStEarnedpoints": 7.5}'],
    ['"actStatus" (not kept) as text', '{"actStatus": "1"}'],
    ['"name" (not kept) as a number', '{"name": 3}'],
    ['"actSubmitEnableLimit" (not kept) as text', '{"actSubmitEnableLimit": "true"}'],
    ['"activityFiles" as an object', '{"activityFiles": {}}'],
    ['an attachment with a wrong kind', '{"activityFiles": [{"storageFileIsDeleted": 1}]}'],
    ['"vcProviderSettingConfiguration" as a list', '{"vcProviderSettingConfiguration": []}'],
  ])('%s makes the record unreadable', (_case, body) => {
    expect(() => activity(body)).toThrow(UnreadableReplyError);
  });

  it('reads 7.0 as the integer 7, keeps only its own fields and takes any kind for the notify keys', () => {
    const read = activity(
      '{"actId": 7.0, "actStatus": 2, "name": "x", "actGradingNotifyDatetime": [1], "actEnableGradeNotify": "yes",' +
        ' "vcProviderSettingConfiguration": {"isQuellCloud": 1, "sharedAPIKey": "k", "sharedAPIURL": "u"}}',
    );
    expect(read.actId).toBe(7);
    // Listing the keys is stricter than toEqual: unset fields must leave no key at all.
    // "activityFiles" is there although the body lacks it, because its empty list is filled in;
    // the four checked keys are gone.
    expect(Object.keys(read).sort()).toEqual(['actId', 'activityFiles', 'vcProviderSettingConfiguration']);
    expect(read.vcProviderSettingConfiguration).toEqual({
      isQuellCloud: 1,
      sharedAPIKey: 'k',
      sharedAPIURL: 'u',
    });
    // Null in an integer field is no error; it reads as unset, like an absent key.
    expect(activity('{"actId": null}').actId).toBeUndefined();
  });

  // A guard against a key being added, moved or switched between kept and checked by accident.
  // Eleven fields are declared as checked, and 49 less 11 leaves 38; a deliberate change has to
  // adjust these counts.
  it('declares the 49 keys of the reply in its order, 38 of them kept', () => {
    const keys = Object.keys(StudentActivity.fields);
    expect(keys).toHaveLength(49);
    expect(keys.slice(0, 3)).toEqual(['actId', 'actType', 'actTitle']);
    expect(keys.at(-1)).toBe('vcProviderSettingConfiguration');
    expect(
      keys.filter((k) => StudentActivity.fields[k as keyof typeof StudentActivity.fields].kept),
    ).toHaveLength(38);
  });
});

describe('numbers as written', () => {
  // A small record made for these cases, so that the number field is tried apart from any real
  // reply.
  const Mark = record({ mark: field.number, points: field.int });
  // 4 and 4.0 are equal as numbers but must be shown differently, so the text of the literal is
  // compared.
  it.each([
    ['4', '4'],
    ['4.0', '4.0'],
    ['87.25', '87.25'],
  ])('a real field written %s reads and shows "%s"', (written, shown) => {
    expect(Mark.fromJson(lossless(`{"mark": ${written}}`)).mark?.text).toBe(shown);
  });

  // Unlike the decimal field of the passing points, a number field does not accept a number
  // written as text.
  it('refuses a text in a number field', () => {
    expect(() => Mark.fromJson(lossless('{"mark": "4"}'))).toThrow(UnreadableReplyError);
  });
});

describe('VcProviderSettingConfiguration', () => {
  // The input names the keys in another order and leaves one out. The text comparison shows that
  // writing follows the declared order, that 0 is kept as 0, and that the unset address becomes
  // null.
  it('writes its three keys back, null for an unset one', () => {
    const settings = VcProviderSettingConfiguration.fromJson({ sharedAPIKey: 'k', isQuellCloud: 0 });
    expect(JSON.stringify(VcProviderSettingConfiguration.toJson(settings))).toBe(
      '{"isQuellCloud":0,"sharedAPIKey":"k","sharedAPIURL":null}',
    );
  });
});

describe('storage records', () => {
  // The two deleted flags differ in kind: a folder refuses true, a file refuses 1. The rows hold
  // functions because a direct call would throw while the table is being built, before any test
  // runs.
  it.each([
    ['"storageFolderIsDeleted" true', () => Folder.fromJson({ storageFolderIsDeleted: true })],
    ['"refParentFolderId" (not kept) as text', () => Folder.fromJson({ refParentFolderId: '3' })],
    ['"storageFileIsDeleted" 1', () => SubFile.fromJson({ storageFileIsDeleted: 1 })],
    ['"storageFileSize" as text', () => SubFile.fromJson({ storageFileSize: '120' })],
    ['"filesList" holding a number', () => FolderAndFile.fromJson({ filesList: [1] })],
    ['"foldersList" as an object', () => FolderAndFile.fromJson({ foldersList: {} })],
  ])('%s is unreadable', (_case, read) => {
    expect(read).toThrow(UnreadableReplyError);
  });

  // The other six keys are checked and dropped. The deleted flag is given as 0, the kind a folder
  // accepts, and the update date "x" passes because dates are read as plain text.
  it('keeps four of the ten folder keys', () => {
    const folder = Folder.fromJson(
      lossless(
        '{"storageFolderId": 7, "refUserId": 1, "refParentFolderId": null, "storageFolderName": "Maths",' +
          ' "refCreatedBy": 1, "storageFolderCreatedDate": "2026-10-02", "refUpdatedBy": null,' +
          ' "storageFolderUpdatedDate": "x", "storageFolderIsDeleted": 0, "isFilesFound": true}',
      ),
    );
    expect(folder).toEqual({
      storageFolderId: 7,
      storageFolderName: 'Maths',
      storageFolderCreatedDate: '2026-10-02',
      isFilesFound: true,
    });
  });

  it('writes an item back with its fifteen keys in order, null for the unset ones', () => {
    // Comparing entries fixes the order of the keys as well as their values. The record declares
    // seventeen fields; the link id and the in-use flag are left out when writing, which gives
    // fifteen.
    expect(Object.entries(SubFile.toJson(SubFile.fromJson({})))).toEqual(
      [
        'storageFileId',
        'storageFilePath',
        'storageFileUrl',
        'storageFileName',
        'storageFileCategory',
        'storageFileSize',
        'storageFileSource',
        'refUserId',
        'refStorageFolderId',
        'storageFileContent',
        'refCreatedBy',
        'storageFileCreatedDate',
        'refUpdatedBy',
        'storageFileUpdatedDate',
        'storageFileIsDeleted',
      ].map((key) => [key, null]),
    );
    // The link id is available after reading and missing only from the written form, so code that
    // needs it must take it from the record itself.
    const file = SubFile.fromJson({ storageFileId: 3, actStFileId: 9, isFileUsedInActivity: true });
    expect(file.actStFileId).toBe(9);
    expect(SubFile.toJson(file)).not.toHaveProperty('actStFileId');
  });

  // An empty object in a list still counts as an entry, which is why the last row has two folders.
  it.each([
    ['{}', 0, 0],
    ['{"filesList": null, "foldersList": null}', 0, 0],
    ['{"filesList": [{"storageFileId": 1}], "foldersList": [{"storageFolderId": 2}, {}]}', 1, 2],
  ])('a folder content %s has %p items and %p folders', (body, files, folders) => {
    const content = FolderAndFile.fromJson(lossless(body));
    expect([content.filesList.length, content.foldersList.length]).toEqual([files, folders]);
  });

  // Empty content carries real lists, so a screen can read their lengths before a reply has
  // arrived.
  it('makes the empty content with both lists', () => {
    expect(FolderAndFile.make()).toEqual({ filesList: [], foldersList: [] });
  });
});

describe('StudentActiveCourses', () => {
  // Key names are matched with their exact case, so spelling this one with a small letter would
  // leave the field unset.
  it('reads "RefTopicId" with its capital and refuses a course id written as text', () => {
    expect(StudentActiveCourses.fromJson(lossless('{"courseId": 12, "RefTopicId": 3}'))).toEqual({
      courseId: 12,
      RefTopicId: 3,
    });
    expect(() => StudentActiveCourses.fromJson({ courseId: '12' })).toThrow(UnreadableReplyError);
  });
});

describe('getContent', () => {
  // The category picks the field: content for a page, the link for URL and YOUTUBE, and the path
  // for everything else, including an item without a category. A file without a path goes from
  // undefined to null to the text 'null', so callers cannot test for an empty result.
  it.each([
    [
      'a page',
      { storageFileCategory: STORAGE_FILE_CATEGORY.PAGE, storageFileContent: '<p>Hi</p>' },
      '<p>Hi</p>',
    ],
    [
      'a link',
      { storageFileCategory: STORAGE_FILE_CATEGORY.URL, storageFileUrl: 'https://a.b' },
      'https://a.b',
    ],
    ['a video link', { storageFileCategory: STORAGE_FILE_CATEGORY.YOUTUBE, storageFileUrl: 'v' }, 'v'],
    [
      'a file',
      { storageFileCategory: STORAGE_FILE_CATEGORY.FILE, storageFilePath: 'http://f/x.pdf' },
      'http://f/x.pdf',
    ],
    ['a file without path', { storageFileCategory: STORAGE_FILE_CATEGORY.FILE }, 'null'],
    ['an item of no kind', { storageFilePath: 'p' }, 'p'],
  ])('of %s', (_case, file, content) => {
    expect(getContent(SubFile.make(file))).toBe(content);
  });
});

describe('getStatusGrade', () => {
  // The result is returned so that Jest waits for it if it is a promise; the texts must be loaded
  // before the first lookup. The language is shared by the whole module, hence the reset after the
  // last case.
  beforeAll(() => initLocalization());
  afterAll(() => setLocale(enUSLocale));

  // NOT_SET has a text key of its own, 'NotSet'; the other statuses are looked up by their member
  // name, so PASS uses the key 'PASS' and reads 'Pass'.
  it.each([
    ['en', ACTIVITY_ST_GRADE_STATUS.NOT_SET, 'Not set'],
    ['en', ACTIVITY_ST_GRADE_STATUS.PASS, 'Pass'],
    ['en', ACTIVITY_ST_GRADE_STATUS.NOTSPECIFIED, 'Not specified'],
    ['ar', ACTIVITY_ST_GRADE_STATUS.FAIL, 'راسب'],
  ])('in %s, %p reads %p', async (locale, status, text) => {
    // The language must be set before the call, because the words are looked up at that moment and
    // not stored with the status.
    await setLocale(locale === 'ar' ? arJOLocale : enUSLocale);
    expect(getStatusGrade(status)).toBe(text);
  });
});

describe('the tail of a student action', () => {
  // The comparison is on the JSON text, which also fixes the order: the action's own key first,
  // then the tail spread in behind it. The receiver 77 has to leave as the text "77", while the
  // sender's contact id stays a number.
  it('ends the body with the sender, no parameters and the receiver as text', () => {
    const body = {
      refActivityStId: 1,
      ...studentActionTail({ UserName: 'maya', ContactId: 5201 }, notificationReceiver(77)),
    };
    expect(JSON.stringify(body)).toBe(
      '{"refActivityStId":1,"SenderUserName":"maya","SenderCommunicationContactId":5201,"ParameterValues":[],"NotificationReceiverIds":"77"}',
    );
  });

  // Without a user there is no sender to name, so the helper throws instead of building a partial
  // tail. The check is on the error's failure field, not on its message.
  it('needs a signed-in user', () => {
    expect(() => studentActionTail(undefined, '77')).toThrow(
      expect.objectContaining({ failure: 'noSession' }),
    );
  });
});
