// The sample school's learning service answers as the school server does, per student token, with state.
//   node --test sample-school/
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createSampleSchool } from './server.mjs';
import { BASE_PATH, users } from './fixtures/users.mjs';

/**
 * Picks the first user of this kind from the fixtures. The student's token is the default sender
 * below, and the fixed ids in the tests, such as user 2201, folder 7004 and record 3102017, go
 * with him.
 */
const student = users.find((u) => u.kind === 'student');
const parent = users.find((u) => u.kind === 'parent');
/**
 * One server serves every test here, so whatever a test changes would reach the next one without
 * the reset below. No web folder is given, so a path outside the API, the control paths and the
 * sample files gets a 404.
 */
const school = createSampleSchool({});
/**
 * Set once the server listens. The helpers read it when called, so they work only inside hooks and
 * tests, not while the describe blocks are being built.
 */
let url;

// Port 0 lets the system pick a free port, so runs side by side do not clash; `listen` resolves to
// the address with the port it got.
before(async () => {
  url = await school.listen(0);
});
// Closing also destroys the connections still open; connections that `fetch` keeps alive could
// otherwise hold back the server's close, and with it the end of the run.
after(() => school.close());
// The reset empties the log, the faults and the stored state, and puts the default config back, so
// each test starts from the fixtures. The promise is returned so that the hook waits for it.
beforeEach(() => fetch(`${url}/__sample/reset`, { method: 'POST', body: '{}' }));

/**
 * Routes are matched on method and exact path, so the case of `path` matters; the query is left
 * out of the match.
 */
const lms = (path) => `${url}${BASE_PATH}lms_1.1/api/${path}`;
/**
 * The token goes in the header bare, as this API family expects it. The status is returned beside
 * the parsed body so that a refusal can be asserted like a success; a reply that is not JSON makes
 * the call reject.
 */
const get = async (path, token = student.token) => {
  const res = await fetch(lms(path), { headers: { Accept: 'application/json', authorization: token } });
  return { status: res.status, body: await res.json() };
};
/**
 * Same contract as `get`, for JSON bodies only; the file upload calls `fetch` itself because its
 * body must not be turned into JSON.
 */
const post = async (path, body, token = student.token) => {
  const res = await fetch(lms(path), {
    method: 'POST',
    headers: { Accept: 'application/json', 'content-type': 'application/json', authorization: token },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};
/**
 * `page` counts from 0 and a page holds 15. Language 1 is the default; the tests pass 2 to get the
 * Arabic names.
 */
const courses = (path, page, { lang = 1, role = 55 } = {}) =>
  get(
    `Course/${path}?keyword=&code=&name=&RefCoursecatId=0&RoleId=${role}&LangId=${lang}&PageIndex=${page}&pageSize=15`,
  );

describe('courses', () => {
  it('pages 33 current and 8 archived courses of the student, in the language asked', async () => {
    const pages = await Promise.all([0, 1, 2].map((p) => courses('SearchActiveCoursesForMobile', p)));
    // 33 courses over pages of 15 give 15 + 15 + 3. The three requests only read, so they can run
    // together, and `Promise.all` keeps the pages in the order asked.
    assert.deepEqual(
      pages.map((p) => p.body.list.length),
      [15, 15, 3],
    );
    const archive = await courses('SearchCompletedCoursesForMobile', 0, { lang: 2 });
    assert.equal(archive.body.list.length, 8);
    assert.equal(archive.body.list[0].courseName, 'الرياضيات (الصف التاسع)');
    // Comparing the key arrays fixes the order of the fields as well as their names: an added,
    // missing or moved field fails here.
    assert.deepEqual(Object.keys(pages[0].body.list[0]), [
      'courseId',
      'courseName',
      'courseCode',
      'courseImagePath',
      'instructor',
      'classId',
      'RefTopicId',
    ]);
  });

  it('gives a parent, or another role, no course; the bearer form of the token is refused', async () => {
    assert.equal(
      (await get('Course/SearchActiveCoursesForMobile?RoleId=55&PageIndex=0&pageSize=15', parent.token)).body
        .list.length,
      0,
    );
    assert.equal((await courses('SearchActiveCoursesForMobile', 0, { role: 56 })).body.list.length, 0);
    // For this family the server looks up the whole header value as the token, so with "Bearer "
    // in front it matches no user and the answer is 401.
    assert.equal(
      (await get('Course/SearchActiveCoursesForMobile?PageIndex=0&pageSize=15', `Bearer ${student.token}`))
        .status,
      401,
    );
  });

  it('answers a page with its course ids as text when told to', async () => {
    // The setting is merged into the server's config and lasts until the next reset. With the
    // value 1, page 0 keeps numeric ids and page 1 has them as text, so a client meets both forms
    // in one list.
    await fetch(`${url}/__sample/config`, {
      method: 'POST',
      body: JSON.stringify({ coursesCourseIdAsText: 1 }),
    });
    assert.equal(typeof (await courses('SearchActiveCoursesForMobile', 0)).body.list[0].courseId, 'number');
    assert.equal(typeof (await courses('SearchActiveCoursesForMobile', 1)).body.list[0].courseId, 'string');
  });
});

describe('storage', () => {
  // Gives the whole body, with `foldersList` and `filesList` side by side. The uploaded file is
  // looked for with category 4, the other listings use 0.
  const content = async (folder, category = 0) =>
    (
      await get(
        `StorageFile/SearchStorageFilesAndSubFolders?StorageFileCategory=${category}&RefStorageFolderId=${folder}`,
      )
    ).body;

  it('pages the top folders and writes the flags as servers old and new do', async () => {
    const page = async (index) =>
      (
        await get(
          `StorageFolder/SearchStorageFolder?keyword=&IsGetMyItems=true&PageIndex=${index}&pageSize=15&showSubFolders=false`,
        )
      ).body.list;
    // The awaits run in order, page 0 before page 1. A second page that is neither empty nor full
    // shows that the list ends there, with 16 to 29 folders in all.
    const [first, second] = [await page(0), await page(1)];
    assert.equal(first.length, 15);
    assert.ok(second.length > 0 && second.length < 15);
    const all = [...first, ...second];
    // Searches both pages together, so it does not matter on which one a folder falls. An id found
    // on neither gives undefined, and reading its flag then throws and fails the test.
    const flag = (id) => all.find((f) => f.storageFolderId === id);
    assert.deepEqual([flag(7001).isFilesFound, flag(7018).isFilesFound], [true, false]);
    // An absent flag is a case of its own, distinct from false: 7018 says false while 7017 has no
    // such key. Filling in a default in the fixtures would lose this case.
    assert.ok(!('isFilesFound' in flag(7017)));

    const history = (await content(7013)).filesList;
    const used = (id) => history.find((i) => i.storageFileId === id);
    // The same pair of cases for files: 9014 lacks the key, 9016 has it as false.
    assert.ok(!('isFileUsedInActivity' in used(9014)));
    assert.equal(used(9016).isFileUsedInActivity, false);
    // The range is the Unicode Arabic block, so this asks for at least one file of category 4 with
    // an Arabic letter in its name.
    assert.ok(history.some((i) => /[\u0600-\u06FF]/.test(i.storageFileName) && i.storageFileCategory === 4));
    const links = (await content(7009)).filesList;
    assert.ok(links.some((i) => i.storageFileCategory === 1 && !i.storageFileUrl.includes('?v=')));
  });

  it('uploads a file, serves it back and links it to an activity as a draft', async () => {
    const form = new FormData();
    form.append('files', new Blob(['%PDF-1.4 answer'], { type: 'application/octet-stream' }), 'answer.pdf');
    // No content type is set here: `fetch` derives it from the form, with the multipart boundary
    // the server needs to split the body. Setting it by hand would lose that boundary.
    const res = await fetch(lms('StorageFile/UploadStorageFile?folderId=7004'), {
      method: 'POST',
      headers: { Accept: 'application/json', authorization: student.token },
      body: form,
    });
    const { list } = await res.json();
    // The upload answers with a list of file ids; the first is used to find the new file in the
    // folder it was sent to.
    const item = (await content(7004, 4)).filesList.find((f) => f.storageFileId === list[0]);
    assert.equal(item.storageFileName, 'answer.pdf');
    // The path is fetched as it stands and without a token, so it has to be an absolute address
    // that is open to read.
    assert.equal(await (await fetch(item.storageFilePath)).text(), '%PDF-1.4 answer');
    const link = await post('ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile', {
      refActivityStId: 70001,
      refStorageFilesIds: list,
      isSubmit: false,
      SenderUserName: student.userName,
      SenderCommunicationContactId: 5201,
      ParameterValues: [],
      NotificationReceiverIds: '3001',
    });
    assert.equal(link.status, 200);
    // The folder is read again because the earlier `item` is a copy from before the link. A draft
    // link, with `isSubmit` false, is already enough to mark the file as used.
    assert.equal(
      (await content(7004, 4)).filesList.find((f) => f.storageFileId === list[0]).isFileUsedInActivity,
      true,
    );
  });

  it('creates, renames and deletes folders and items, each user in his own storage', async () => {
    // The reply's `item` is the id of the new folder, and the rename, the new item and the delete
    // all use it, so these calls must run one after another.
    const made = await post('StorageFolder/CreateStorageFolder', {
      StorageFolderName: 'Maps',
      RefUserId: 2201,
      RefParentFolderId: 7013,
    });
    await post('StorageFolder/RenameStorageFolder', {
      StorageFolderId: made.body.item,
      StorageFolderName: 'Old maps',
    });
    await post('StorageFile/CreateStorageFile', {
      RefStorageFolderId: made.body.item,
      StorageFileCategory: 3,
      StorageFileContent: null,
      StorageFileName: 'Atlas',
      StorageFilePath: null,
      StorageFileSource: 0,
      StorageFileUrl: 'https://atlas.example',
    });
    const inside = await content(7013);
    // This one comparison also confirms the rename and the new item, whose replies are not looked
    // at: the name is the new one, and the folder reports files because "Atlas" is in it. The
    // deleted flag is the number 0, not false.
    assert.deepEqual(
      inside.foldersList.map((f) => [f.storageFolderName, f.storageFolderIsDeleted, f.isFilesFound]),
      [['Old maps', 0, true]],
    );
    // The folder still holds "Atlas" at this point, so deleting a folder that is not empty is
    // expected to succeed.
    assert.equal(
      (await post('StorageFolder/DeleteStorageFolder', { storageFolderId: made.body.item })).status,
      200,
    );
    assert.equal((await content(7013)).foldersList.length, 0);
    assert.equal(
      (await post('StorageFile/DeleteStorageFile', { storageFileId: 9001 }, parent.token)).status,
      400,
    );
    // The student's own token is sent with a user id other than his 2201, and the request is
    // refused with 400.
    assert.equal(
      (
        await post('StorageFolder/CreateStorageFolder', {
          StorageFolderName: 'X',
          RefUserId: 1001,
          RefParentFolderId: null,
        })
      ).status,
      400,
    );
  });
});

describe('activities', () => {
  // `params` is spread last, so a test names only the filters it changes. URLSearchParams escapes
  // the values: the keyword "x&y" travels as x%26y and stays one parameter instead of being cut at
  // the "&".
  const search = (params = {}) => {
    const q = new URLSearchParams({
      keyword: '',
      RefCourseId: '3101',
      RefClassId: '31',
      ActIsPublish: '1',
      ActPublishDate: '',
      RefTopicId: '0',
      activityStIsComplete: '2',
      ActType: '0',
      PageIndex: '0',
      pageSize: '15',
      LangId: '1',
      WithoutResources: 'false',
      IsTimeLine: '1',
      SortByTopic: 'false',
      SortByDate: 'false',
      ...params,
    });
    return get(`Activity/SearchStudentActivitiesForMobile?${q}`);
  };
  const titles = (reply) => reply.body.list.map((a) => a.actTitle);

  it('pages a course by its filters: keyword, type, topic, status, day, in the language asked', async () => {
    const pages = await Promise.all([0, 1, 2].map((p) => search({ PageIndex: String(p) })));
    // 34 activities match the default filters: 15 + 15 + 4.
    assert.deepEqual(
      pages.map((p) => p.body.list.length),
      [15, 15, 4],
    );
    assert.equal(Object.keys(pages[0].body.list[0]).length, 49);
    assert.deepEqual(titles(await search({ keyword: 'x&y' })), ['Solving x&y equations']);
    assert.deepEqual(titles(await search({ keyword: 'x&y', LangId: '2' })), ['حل معادلات x&y']);
    const lessons = await search({ ActType: '1', ActPublishDate: '2026/09/05', activityStIsComplete: '' });
    // Dates written year first with padded months and days sort as text in calendar order, so a
    // plain string comparison is enough.
    assert.ok(lessons.body.list.every((a) => a.actType === 1 && a.actPublishDate >= '2026/09/05'));
    const done = await search({ activityStIsComplete: '1' });
    assert.ok(done.body.list.every((a) => a.activityStIsComplete === 1));
    const topic = await search({ RefTopicId: '31012', activityStIsComplete: '' });
    assert.ok(topic.body.list.every((a) => a.topicName === 'Unit 2: Algebra'));
    // An unknown class gives an empty list, whereas a date not written year first, on the next
    // line, is an error with status 400.
    assert.equal((await search({ RefClassId: '99' })).body.list.length, 0);
    assert.equal((await search({ ActPublishDate: '5/10/2026' })).status, 400);
  });

  it('answers the lookups and the topics in both languages', async () => {
    const types = await get('LookUpItem/GetLookUpItemByCode?Code=ACT_TYPE&RefLangId=2');
    assert.equal(types.body.list.length, 17);
    assert.deepEqual(types.body.list[0], { value: 1, label: 'درس' });
    const status = await get('LookUpItem/GetLookUpItemByCode?Code=ACTIVITY_ST_IS_COMPLETE&RefLangId=1');
    assert.deepEqual(
      status.body.list.map((l) => l.value),
      [1, 2],
    );
    // The course id goes in `keyword` here, unlike in the activity search, which has `RefCourseId`
    // for it.
    const topics = await get('SyllabusTopic/GetStudnetTopicsDDl?keyword=3101&RefClassId=31&RefLangId=1');
    assert.equal(topics.body.list[1].label, 'Unit 2: Algebra');
  });

  it('keeps the visit and the completion of the student; a parent has no record of the activity', async () => {
    const lesson = (await get('Activity/GetActivityDetailsForMobile?ActId=310101&LangId=1')).body.item;
    assert.equal(lesson.activityFiles.length, 11);
    const tail = {
      SenderUserName: 'student',
      SenderCommunicationContactId: 5201,
      ParameterValues: [],
      NotificationReceiverIds: '3301',
    };
    // `activityStId` is the student's own record of the activity and differs from the activity's
    // id; it comes from the details reply, so that call has to be made first.
    const body = { ActivityStId: lesson.activityStId, ActivityStIsComplete: 1, ...tail };
    assert.equal((await post('ActivityStudent/UpdateActivityStudentCompletion', body)).status, 200);
    assert.equal(
      (
        await post('ActivityStudent/VisitActivity', {
          ActivityId: 310101,
          ActivityStId: lesson.activityStId,
          ...tail,
        })
      ).status,
      200,
    );
    const again = (await get('Activity/GetActivityDetailsForMobile?ActId=310101&LangId=1')).body.item;
    assert.equal(again.activityStIsComplete, 1);
    // The default search asks for status 2, and the lesson now has status 1, so it has to drop out
    // of the list.
    assert.ok(!titles(await search()).includes(lesson.actTitle));
    const parents = (await get('Activity/GetActivityDetailsForMobile?ActId=310101&LangId=1', parent.token))
      .body;
    // A parent still gets the activity, only with a null record id; for an unknown activity `item`
    // itself is null.
    assert.equal(parents.item.activityStId, null);
    assert.equal((await get('Activity/GetActivityDetailsForMobile?ActId=1&LangId=1')).body.item, null);
  });

  it('answers a join only with the meeting values of the activity, "role" twice and "token" 2', async () => {
    const live = (await get('Activity/GetActivityDetailsForMobile?ActId=310103&LangId=1')).body.item;
    // Built from pairs because an object cannot hold "role" twice; the pairs also keep their order
    // in the query.
    const query = (changes = {}) =>
      new URLSearchParams([
        ['meetingID', live.virClassMeetingId],
        ['meetingName', live.actTitle],
        ['role', '2'],
        ['moderatorPW', live.virClassModeratorPass],
        ['attendeePW', live.virClassAtendeePass],
        ['token', changes.token ?? '2'],
        ['userId', '2201'],
        ['fullname', 'Maya Khoury'],
        ['welcomeMessage', live.virClassWelcomeMsg],
        ['IsQuellCloud', '1'],
        ['SharedAPIKey', 'k'],
        ['SharedAPIURL', 'u'],
        ['role', '2'],
      ]);
    // The join lives under `api.bbb`, not `api`, so the `lms` helper cannot build its address. The
    // real token goes in the header, while the query's "token" must be the plain 2: the student's
    // token there gets a 400.
    const join = (q) =>
      fetch(`${url}${BASE_PATH}lms_1.1/api.bbb/VirtualClassroom/join?${q}`, {
        headers: { authorization: student.token },
      });
    const ok = await join(query());
    assert.equal(ok.status, 200);
    assert.match((await ok.json()).item, /\/sample-files\/meeting\/index\.html\?meeting=mth-3101-shapes$/);
    assert.equal((await join(query({ token: student.token }))).status, 400);
    const log = await (await fetch(`${url}/__sample/log`)).json();
    // The reset emptied the log, so the first matching entry is the accepted join. The server
    // masks secret values but keeps their names, which shows that the key was sent without showing
    // it.
    const logged = log.find((e) => e.path.endsWith('VirtualClassroom/join')).rawQuery;
    assert.ok(!logged.includes(live.virClassModeratorPass) && logged.includes('SharedAPIKey=***'));
  });
});

describe('answers of the Physics assignments', () => {
  const details = async (actId) =>
    (await get(`Activity/GetActivityDetailsForMobile?ActId=${actId}&LangId=1`)).body.item;
  const answerFiles = async (activityStId) =>
    (await get(`ActivityStudentFile/SearchActivityStudentFileForMobile?RefActivityStId=${activityStId}`)).body
      .list;
  // Links files to a student's record, as a draft or as a submission, and returns the status so
  // that refusals can be checked too.
  const link = (activityStId, ids, isSubmit) =>
    post('ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile', {
      refActivityStId: activityStId,
      refStorageFilesIds: ids,
      isSubmit,
      SenderUserName: student.userName,
      SenderCommunicationContactId: 5201,
      ParameterValues: [],
      NotificationReceiverIds: '3301',
    });

  it('holds every way of answering: submit types, size codes and file-type codes, some left out', async () => {
    const settings = [];
    // Asks for activities 310201 to 310211 one at a time, so row n of the table below belongs to
    // 310200 + n.
    for (let n = 1; n <= 11; n += 1) {
      const a = await details(310200 + n);
      settings.push([a.actSubmitType, a.actSubmitMaxFiles, a.actSubmitFileSize, a.actSubmitFileType]);
    }
    // The comparison is strict: the null in the last row must arrive as null, since a key left out
    // would read as undefined and fail.
    assert.deepEqual(settings, [
      [3, 6, 10, 1],
      [2, 3, 2, 1],
      [4, 3, 2, 1],
      [3, 2, 6, 5],
      [3, 3, 1, 2],
      [3, 3, 12, 4],
      [3, 1, 9, 3],
      [3, 2, 3, 6],
      [2, 3, 2, 1],
      [3, 2, 0, 0],
      [3, null, 5, 7],
    ]);
    assert.equal((await details(310209)).activityStSubmitText.includes('do work'), true);
    assert.equal((await details(310202)).actSubmitTextLimit, 150);
  });

  it('lists the answer files linked before the run, each element holding its file with the link id', async () => {
    const list = await answerFiles(3102047);
    // The link id stands both on the element and inside its `file`, and the two must agree. Record
    // 3102047 belongs to activity 310204: in this set the record id is the activity id followed by
    // a 7.
    assert.deepEqual(
      list.map((e) => [e.actStFileId, e.file.actStFileId, e.file.storageFileName]),
      [
        [40001, 40001, 'Circuit, top view.jpg'],
        [40002, 40002, 'Circuit, side view.png'],
      ],
    );
    assert.equal((await details(310208)).activityStIsSubmitted, true);
    assert.equal((await answerFiles(3102087)).length, 1);
  });

  it('links drafts, submits them, and refuses another link once submitted', async () => {
    assert.equal((await link(3102017, [9027, 9030], false)).status, 200);
    assert.equal((await details(310201)).activityStIsSubmitted, false);
    // Submitting with no ids sends in the drafts already linked: both files stay in the answer, in
    // the order they were linked.
    assert.equal((await link(3102017, [], true)).status, 200);
    assert.equal((await details(310201)).activityStIsSubmitted, true);
    assert.deepEqual(
      (await answerFiles(3102017)).map((e) => e.file.storageFileName),
      ['Pendulum notes.pdf', "Newton's laws.mp3"],
    );
    // Once submitted, even a draft link is refused, here with a file not linked before.
    assert.equal((await link(3102017, [9028], false)).status, 400);
  });

  it('keeps files of every kind in the Physics folders, sizes just under and over 1 MB and 50 KB', async () => {
    const content = async (folder) =>
      (
        await get(
          `StorageFile/SearchStorageFilesAndSubFolders?StorageFileCategory=4&RefStorageFolderId=${folder}`,
        )
      ).body;
    const photos = await content(7021);
    // 1 MB is 1048576 bytes, so the last two photos lie one byte under and one byte over it. The
    // first two files of the next folder do the same around 50 KB, 51200 bytes. Changing these
    // sizes would lose the edge cases.
    assert.deepEqual(
      photos.filesList.map((f) => f.storageFileSize),
      [204800, 33217, 1048575, 1048577],
    );
    assert.deepEqual(
      (await content(7022)).filesList.map((f) => f.storageFileSize),
      [51199, 51201, 2714],
    );
    const top = await content(7020);
    assert.deepEqual(
      top.filesList.map((f) => f.storageFileName.split('.').pop()),
      ['pdf', 'docx', 'mp4', 'mp3'],
    );
    assert.deepEqual(
      top.foldersList.map((f) => [f.storageFolderName, f.isFilesFound]),
      [
        ['Circuit photos', true],
        ['Lab data', true],
        ['Empty folder', false],
      ],
    );
  });
});
