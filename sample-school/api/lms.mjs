// The learning service ("lms_1.1/api/", the bare token): the student's current and archived courses and
// the storage of folders and items with its eleven operations. The envelopes are the learning service's:
// lists in "list", records in "item". Storage is kept per user in the server's state ("reset" clears it);
// uploads are kept in memory and served back without authorization, as the school serves its uploads.
import { BASE_PATH } from '../fixtures/users.mjs';
import { answerSeed, courseJson, coursesByUser, created, storageSeed } from '../fixtures/lms.mjs';
import {
  activityById,
  activityJson,
  activitiesOf,
  courseOf,
  lookUpItems,
  meetingOf,
  topicsOf,
} from '../fixtures/activities.mjs';
import { timelineReply } from './timeline.mjs';

const STUDENT_ROLE = '55';
/**
 * Takes query text and JSON values alike: "12" and 12 both give 12. Missing values, "", "1.5" and
 * " 3" give null, which the handlers test for before using the number.
 */
const int = (text) =>
  text !== null && text !== undefined && /^-?\d+$/.test(String(text)) ? Number(text) : null;
/**
 * Any value other than "2", a missing one included, means English.
 */
const langOf = (query, name = 'LangId') => (query.get(name) === '2' ? 'ar' : 'en');
/**
 * Built from the Host header of the request, so file links lead back to the name and port the
 * client used.
 */
const filesOf = (req) => `http://${req.headers.host}/sample-files/`;
const badRequest = (message) => ({ status: 400, json: { message } });

/** The JSON object of a request body, or null. */
function bodyOf(req) {
  // An empty or malformed body makes JSON.parse throw, which ends in the same null as a body of
  // the wrong shape.
  try {
    const value = JSON.parse(req.body);
    // Arrays, numbers, text and null are refused here, so a caller that got a value can read its
    // keys without another type check.
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The file parts ("files") of a multipart/form-data body: their file names and bytes. */
export function fileParts(req) {
  const type = req.headers['content-type'] ?? '';
  // The boundary may be quoted (first group) or bare up to the next semicolon (second group).
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!type.startsWith('multipart/form-data') || !boundary) return null;
  // In the body each delimiter is the boundary with two dashes in front. The search runs on bytes,
  // not on decoded text, so binary files come through unchanged.
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const raw = req.rawBody;
  const parts = [];
  let at = raw.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length;
    // Two more dashes after the marker mean the closing delimiter, so no part follows it.
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(marker, start);
    // A part without a following marker was cut off and is dropped; the parts read before it are
    // kept.
    if (next < 0) break;
    // Skips the line break after this marker and leaves out the one before the next marker, which
    // belongs to the delimiter and not to the file. With a marker of 10 bytes at 0, the part
    // starts at byte 12.
    const part = raw.subarray(start + 2, next - 2);
    // The first blank line ends the part's headers. Its four bytes are skipped below, where the
    // file's bytes begin at split + 4.
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:\s*form-data;\s*name="([^"]*)"(?:;\s*filename="([^"]*)")?/i.exec(
      head,
    );
    const contentType = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1].trim();
    if (disposition) {
      parts.push({
        name: disposition[1],
        fileName: disposition[2],
        contentType,
        bytes: part.subarray(split + 4),
      });
    }
    at = next;
  }
  // Plain form fields have no file name and fall out here. A multipart body without files thus
  // gives an empty list, while a body of another type gives null; the upload handlers test for
  // both.
  return parts.filter((p) => p.name === 'files' && p.fileName !== undefined);
}

export function routes(server) {
  // "state" is taken out once, so clearing a run has to empty this same object; a new object put
  // in its place would go unseen here. "server.config" is read again on each request, so switches
  // can change while the server runs.
  const { lms, json, state, route } = server;

  // Courses: the student comes from the token; the role must be the student's.
  for (const [path, which] of [
    ['Course/SearchActiveCoursesForMobile', 'current'],
    ['Course/SearchCompletedCoursesForMobile', 'archived'],
  ]) {
    lms('GET', path, {}, (req) => {
      const q = req.query;
      const index = int(q.get('PageIndex'));
      const size = int(q.get('pageSize'));
      if (index === null || size === null || index < 0 || size < 1)
        return badRequest('PageIndex and pageSize are required');
      // Another role, or a user without courses, gets an empty list and not an error.
      const all = q.get('RoleId') === STUDENT_ROLE ? (coursesByUser[req.user.userName]?.[which] ?? []) : [];
      const keyword = (q.get('keyword') ?? '').toLowerCase();
      const lang = langOf(q);
      // The keyword is looked for in the name of the requested language, without regard to case;
      // an empty keyword lets each course through.
      const matching = all.filter((c) => !keyword || c.name[lang].toLowerCase().includes(keyword));
      // A switch for tests: one page answers "courseId" as text, as a faulty server would.
      const asText = server.config.coursesCourseIdAsText;
      // PageIndex counts from 0: index 1 with size 10 gives the matches 10 to 19. A page past the
      // end is an empty list.
      const list = matching.slice(index * size, (index + 1) * size).map((c) => {
        const course = courseJson(c, lang, filesOf(req));
        // The switch holds a page index, so 0 means the first page. Left unset it equals no index,
        // and the courses stay as courseJson made them.
        return asText === index ? { ...course, courseId: String(course.courseId) } : course;
      });
      // The count is that of the matches before paging, so a client can tell whether more pages
      // follow.
      return json({ list, count: matching.length });
    });
  }

  // Storage, per user, for the run.
  const storageOf = (user) => {
    // Made on first use, and again after the state was cleared. The id counters are shared by the
    // users, so an id handed out here is not given to a second user in the same run. Handlers and
    // helpers that use the counters, uploads or links directly rely on storageOf having run first.
    state.lms ??= { nextFolder: 7501, nextItem: 9501, nextLink: 40001, uploads: new Map(), links: [] };
    state.lms.users ??= {};
    if (!state.lms.users[user.userName]) {
      // Renames and deletes change these records in place, so the run works on a deep copy and the
      // seed keeps its values.
      state.lms.users[user.userName] = structuredClone(storageSeed(user));
      // The answer files linked before the run, on the student's records of those activities.
      if (coursesByUser[user.userName]) {
        // Runs once per user, together with the copy above. The record id follows the rule of
        // recordOf, actId * 10 + 7, so activity 12 has record 127; the two formulas must stay the
        // same or the seeded files would not be found.
        for (const { actId, ids, isSubmit } of answerSeed) {
          state.lms.links.push({
            user: user.userName,
            activityStId: actId * 10 + 7,
            ids,
            links: ids.map(() => state.lms.nextLink++),
            isSubmit,
            receiver: '3301',
          });
        }
      }
    }
    return state.lms.users[user.userName];
  };
  // A delete sets a flag and leaves the record in its array. Lookups for a client therefore go
  // through this filter, or deleted records would show up again.
  const live = (list) => list.filter((x) => !x.deleted);
  // The update fields are filled only after a rename, and the update date repeats the folder's own
  // day. "isFilesFound" looks one level down, at live items and live subfolders; an "unflagged"
  // folder leaves the key out instead of answering false.
  const folderJson = (store, user, f) => ({
    storageFolderId: f.id,
    refUserId: user.record.UserId,
    refParentFolderId: f.parent,
    storageFolderName: f.name,
    refCreatedBy: user.record.UserId,
    storageFolderCreatedDate: created(f.day),
    refUpdatedBy: f.renamed ? user.record.UserId : null,
    storageFolderUpdatedDate: f.renamed ? created(f.day) : null,
    // An integer here, as the school server writes it.
    storageFolderIsDeleted: f.deleted ? 1 : 0,
    ...(f.unflagged
      ? {}
      : {
          isFilesFound:
            live(store.items).some((i) => i.folder === f.id) ||
            live(store.folders).some((c) => c.parent === f.id),
        }),
  });
  // A path that starts with "http", as uploads have, is passed on unchanged; other paths are put
  // under the sample files' address. The "isFileUsedInActivity" flag reads state.lms.links, so
  // storageOf must have run before this is called.
  const itemJson = (req, user, i) => ({
    storageFileId: i.id,
    storageFilePath: i.path ? (i.path.startsWith('http') ? i.path : `${filesOf(req)}${i.path}`) : null,
    storageFileUrl: i.url ?? null,
    storageFileName: i.name,
    storageFileCategory: i.category,
    storageFileSize: i.size ?? null,
    storageFileSource: i.source ?? 0,
    refUserId: user.record.UserId,
    refStorageFolderId: i.folder,
    storageFileContent: i.content ?? null,
    refCreatedBy: user.record.UserId,
    storageFileCreatedDate: created(i.day ?? 20),
    refUpdatedBy: null,
    storageFileUpdatedDate: null,
    storageFileIsDeleted: Boolean(i.deleted),
    ...(i.unflagged
      ? {}
      : {
          isFileUsedInActivity: state.lms.links.some((l) => l.user === user.userName && l.ids.includes(i.id)),
        }),
  });
  // Searches the given user's store alone, so another user's id is simply not found, and neither
  // is a deleted folder or the null that int gives for bad input.
  const ownFolder = (store, id) => live(store.folders).find((f) => f.id === id);
  const ownItem = (store, id) => live(store.items).find((i) => i.id === id);
  // Must stand after storageOf and itemJson, which are constants and have to be set when they are
  // passed. The two functions that come back let the file-linking handler below read and set the
  // submitted mark on activity records.
  const { submitAnswerOf, isSubmittedOf } = activityRoutes(server, { storageOf, itemJson });

  lms('GET', 'StorageFolder/SearchStorageFolder', {}, (req) => {
    const q = req.query;
    const index = int(q.get('PageIndex'));
    const size = int(q.get('pageSize'));
    if (index === null || size === null || index < 0 || size < 1)
      return badRequest('PageIndex and pageSize are required');
    const store = storageOf(req.user);
    const keyword = (q.get('keyword') ?? '').toLowerCase();
    // Without "showSubFolders" only top folders are searched, even when a keyword is given.
    const folders = live(store.folders).filter(
      (f) =>
        (q.get('showSubFolders') === 'true' || f.parent === null) &&
        (!keyword || f.name.toLowerCase().includes(keyword)),
    );
    return json({
      list: folders.slice(index * size, (index + 1) * size).map((f) => folderJson(store, req.user, f)),
      count: folders.length,
    });
  });

  lms('GET', 'StorageFile/SearchStorageFilesAndSubFolders', {}, (req) => {
    const category = int(req.query.get('StorageFileCategory'));
    const folderId = int(req.query.get('RefStorageFolderId'));
    if (category === null || folderId === null)
      return badRequest('StorageFileCategory and RefStorageFolderId are required');
    const store = storageOf(req.user);
    // An unknown, deleted or foreign folder answers with two empty lists, not with an error.
    if (!ownFolder(store, folderId)) return json({ filesList: [], foldersList: [] });
    // Category 0 stands for all categories. Subfolders are listed whatever the category is.
    return json({
      filesList: [...live(store.items), ...bulkItems(folderId)]
        .filter((i) => i.folder === folderId && (category === 0 || i.category === category))
        .map((i) => itemJson(req, req.user, i)),
      foldersList: live(store.folders)
        .filter((f) => f.parent === folderId)
        .map((f) => folderJson(store, req.user, f)),
    });
  });

  // A switch for benchmarks: "storageBulk" {folderId, count} fills one folder with that many more items
  // of every kind (the folder request has no paging). They are read only: not renamed or deleted.
  const bulkItems = (folderId) => {
    // These items are made anew for each request and never enter store.items, which is why ownItem
    // does not find them.
    const bulk = server.config.storageBulk;
    if (!bulk || bulk.folderId !== folderId) return [];
    // Text that is no number and negative counts become 0, and 20000 is the upper limit, so the
    // ids run from 100000 to at most 119999.
    const count = Math.min(Math.max(0, Number(bulk.count) || 0), 20000);
    // Everything follows from the position, so repeated requests give the same items. Position 5
    // has kind 5 % 4 = 1, a link, with id 100005 and day 6; the days start again at 1 after 28
    // items.
    return Array.from({ length: count }, (_, i) => {
      const id = 100000 + i;
      const day = 1 + (i % 28);
      const kind = i % 4;
      if (kind === 0)
        return {
          id,
          folder: folderId,
          category: 4,
          name: `Worksheet ${i + 1}.pdf`,
          path: 'storage/algebra-worksheet.pdf',
          size: 847 + i,
          day,
        };
      if (kind === 1)
        return {
          id,
          folder: folderId,
          category: 3,
          name: `رابط ${i + 1}`,
          url: 'https://en.wikipedia.org/wiki/Petra',
          day,
        };
      if (kind === 2)
        return {
          id,
          folder: folderId,
          category: 1,
          name: `Video ${i + 1}`,
          url: 'https://www.youtube.com/watch?v=yVkdfJ9PkRQ',
          day,
        };
      return {
        id,
        folder: folderId,
        category: 2,
        name: `صفحة ${i + 1}`,
        content: `<p>Page ${i + 1}</p>`,
        day,
      };
    });
  };

  /** Keeps uploaded parts as items of a folder, each served back at its own address. */
  function keepUploads(req, store, folderId, parts) {
    // Ids are returned in the order of the parts. The store passed in comes from storageOf, which
    // also made the counter and the upload map used here.
    return parts.map((part) => {
      const id = state.lms.nextItem++;
      // Makes the name fit for an address: "my file.pdf" becomes "my_file.pdf". The item below
      // keeps the name as it was sent, and an empty name becomes "file".
      const safe = part.fileName.replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
      const address = `LmsUploads/${id}/${safe}`;
      // The bytes stay out of the item, which is turned into JSON for listings; the map is where
      // the route below finds them.
      state.lms.uploads.set(id, { bytes: part.bytes, contentType: part.contentType });
      // Served without authorization, as the school serves its uploads.
      route('records', 'GET', address, { auth: 'none' }, () => {
        // Looked up at request time because the route outlives a cleared state: the optional
        // chaining then leads to the 404 and not to an exception. The content type comes from the
        // extension of the cleaned name.
        const upload = state.lms?.uploads.get(id);
        return upload
          ? { status: 200, contentType: contentTypeOf(safe), text: upload.bytes }
          : { status: 404, json: { message: 'No such file' } };
      });
      // The full address is stored, so itemJson passes it on without putting the sample files'
      // address in front.
      store.items.push({
        id,
        folder: folderId,
        category: 4,
        name: part.fileName,
        path: `http://${req.headers.host}${BASE_PATH}${address}`,
        size: part.bytes.length,
        day: 26,
      });
      return id;
    });
  }

  lms('POST', 'StorageFile/UploadAssignmentFiles', {}, (req) => {
    const parts = fileParts(req);
    // Null (not multipart) and an empty list (no file parts) are refused alike, before a folder is
    // made.
    if (!parts || parts.length === 0) return badRequest('No files were sent');
    const store = storageOf(req.user);
    // The default folder of answer files, made on the first upload.
    let folder = live(store.folders).find((f) => f.name === 'Assignment files' && f.parent === null);
    // The folder is found by its name at the top level, so after it is renamed or deleted the next
    // upload with this parameter makes a new one.
    if (!folder && req.query.get('createDefaultFolder') === 'true') {
      folder = { id: state.lms.nextFolder++, name: 'Assignment files', parent: null, day: 26 };
      store.folders.push(folder);
    }
    if (!folder) return badRequest('No folder to upload into');
    // These are storage item ids, the kind that the linking request below takes in
    // "refStorageFilesIds".
    return json({ list: keepUploads(req, store, folder.id, parts) });
  });

  lms('POST', 'StorageFile/UploadStorageFile', {}, (req) => {
    const store = storageOf(req.user);
    // A missing or malformed folderId becomes null, finds no folder and is refused below.
    const folder = ownFolder(store, int(req.query.get('folderId')));
    const parts = fileParts(req);
    if (!folder) return badRequest('folderId is not a folder of yours');
    if (!parts || parts.length === 0) return badRequest('No files were sent');
    return json({ list: keepUploads(req, store, folder.id, parts) });
  });

  lms('POST', 'ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile', {}, (req) => {
    const body = bodyOf(req);
    const ids = body?.refStorageFilesIds;
    // An empty id list passes, since every() is true for it. That is what allows a final
    // submission which adds no files.
    if (
      !body ||
      int(body.refActivityStId) === null ||
      !Array.isArray(ids) ||
      !ids.every((id) => int(id) !== null)
    )
      return badRequest('refActivityStId and refStorageFilesIds are required');
    if (body.SenderUserName !== req.user.userName)
      return badRequest('SenderUserName is not the signed-in user');
    const store = storageOf(req.user);
    // All the checks come before the first change, so a refused request uses up no link ids and
    // submits nothing.
    if (!ids.every((id) => ownItem(store, id))) return badRequest('An item is not yours');
    if (isSubmittedOf(req.user, body.refActivityStId)) return badRequest('The answer was submitted already');
    // One link id per item in the same order: links[i] belongs to ids[i]. The search for answer
    // files pairs them by position, so neither list may be reordered or shortened alone.
    const links = ids.map(() => state.lms.nextLink++);
    // The final submission links nothing new: the drafts linked before are submitted.
    if (body.isSubmit === true) submitAnswerOf(req.user, body.refActivityStId);
    state.lms.links.push({
      user: req.user.userName,
      activityStId: body.refActivityStId,
      ids,
      links,
      isSubmit: body.isSubmit === true,
      receiver: body.NotificationReceiverIds,
    });
    return json({ list: links });
  });

  // Both renames share one handler; a row gives the path, the two body keys and the lookup to use.
  const renames = [
    ['StorageFile/RenameStorageFile', 'StorageFileId', 'StorageFileName', ownItem],
    ['StorageFolder/RenameStorageFolder', 'StorageFolderId', 'StorageFolderName', ownFolder],
  ];
  for (const [path, idKey, nameKey, find] of renames) {
    lms('POST', path, {}, (req) => {
      const body = bodyOf(req);
      // A null body stops here, before its keys are read, and the failed target leads to the
      // refusal below.
      const target = body && find(storageOf(req.user), int(body[idKey]));
      if (!target || typeof body[nameKey] !== 'string' || !body[nameKey].trim())
        return badRequest(`${idKey} and ${nameKey} are required`);
      // The target is the stored record itself, so setting its name is enough. A blank name was
      // refused above, but spaces around a name are kept.
      target.name = body[nameKey];
      target.renamed = true;
      return json({ item: true });
    });
  }

  lms('POST', 'StorageFile/CreateStorageFile', {}, (req) => {
    const body = bodyOf(req);
    const store = storageOf(req.user);
    const folder = body && ownFolder(store, int(body.RefStorageFolderId));
    const category = int(body?.StorageFileCategory);
    // Category 4 is not accepted here; items of that kind come from uploads. A null body leaves
    // the folder unset, so the test ends before body.StorageFileName is read.
    if (!folder || ![1, 2, 3].includes(category) || typeof body.StorageFileName !== 'string')
      return badRequest('RefStorageFolderId, StorageFileCategory and StorageFileName are required');
    const id = state.lms.nextItem++;
    store.items.push({
      id,
      folder: folder.id,
      category,
      name: body.StorageFileName,
      url: body.StorageFileUrl ?? undefined,
      content: body.StorageFileContent ?? undefined,
      source: int(body.StorageFileSource) ?? 0,
      day: 26,
    });
    return json({ item: id });
  });

  lms('POST', 'StorageFolder/DeleteStorageFolder', {}, (req) => {
    const store = storageOf(req.user);
    const folder = ownFolder(store, int(bodyOf(req)?.storageFolderId));
    if (!folder) return badRequest('storageFolderId is not a folder of yours');
    // A folder goes with everything in it.
    const gone = new Set([folder.id]);
    // Repeats until a pass adds nothing, because a subfolder may stand in the array before its
    // parent. With folder 1 deleted and the order 3 (in 2), 2 (in 1), the first pass adds 2, the
    // second adds 3 and the third ends the loop.
    for (let grew = true; grew;) {
      grew = false;
      for (const f of store.folders) if (!gone.has(f.id) && gone.has(f.parent)) grew = gone.add(f.id) && true;
    }
    // Flags are set once the set is complete; items are then matched by folder, at whatever depth
    // it was.
    for (const f of store.folders) if (gone.has(f.id)) f.deleted = true;
    for (const i of store.items) if (gone.has(i.folder)) i.deleted = true;
    return json({ item: true });
  });

  lms('POST', 'StorageFile/DeleteStorageFile', {}, (req) => {
    const item = ownItem(storageOf(req.user), int(bodyOf(req)?.storageFileId));
    if (!item) return badRequest('storageFileId is not an item of yours');
    // Links to the item stay in place; the search for answer files skips those whose item is
    // deleted.
    item.deleted = true;
    return json({ item: true });
  });

  lms('POST', 'StorageFolder/CreateStorageFolder', {}, (req) => {
    const body = bodyOf(req);
    const store = storageOf(req.user);
    const name = body?.StorageFolderName;
    if (typeof name !== 'string' || !name.trim()) return badRequest('StorageFolderName is required');
    if (int(body.RefUserId) !== req.user.record.UserId)
      return badRequest('RefUserId is not the signed-in user');
    // A missing parent counts as null, which makes a top folder.
    const parent = body.RefParentFolderId ?? null;
    // The parent is looked up among live folders, so nothing can be created inside a deleted one.
    if (parent !== null && !ownFolder(store, int(parent)))
      return badRequest('RefParentFolderId is not yours');
    const id = state.lms.nextFolder++;
    store.folders.push({ id, name, parent, day: 26 });
    return json({ item: id });
  });
}

const TYPES = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
  m4a: 'audio/mp4',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};
/**
 * Goes by the text after the last dot, in lower case: "a.b.PDF" gives the PDF type. A name without
 * a dot or with an unlisted extension is sent as plain bytes.
 */
const contentTypeOf = (name) => TYPES[name.split('.').pop().toLowerCase()] ?? 'application/octet-stream';

/** The student's record of an activity: made from the teacher's settings on first use, then kept. */
function recordOf(state, user, activity) {
  // A user who does not have the course gets no record, and callers must expect null.
  if (!courseOf(user.userName, activity.courseId)) return null;
  state.activities ??= {};
  const mine = (state.activities[user.userName] ??= {});
  // Copies the settings into an object of the user's own, so later changes stay out of the fixture
  // and away from other users. Later calls return this same object, which is why handlers can
  // change it directly.
  return (mine[activity.actId] ??= {
    activityStId: activity.actId * 10 + 7,
    complete: activity.complete,
    submitted: activity.submitted,
    hasDraft: activity.hasDraft,
    text: activity.answer,
    visits: 0,
  });
}

/** The record of the user whose student record id this is, with its activity. */
function recordById(state, user, activityStId) {
  // Undoes actId * 10 + 7: record 127 gives 12.7, rounded down to activity 12. Text that is no
  // number gives NaN, which the next line turns into no activity.
  const actId = Math.floor(Number(activityStId) / 10);
  const activity = Number.isInteger(actId) ? activityById(actId) : undefined;
  const mine = activity && recordOf(state, user, activity);
  // Rounding alone would let 120 to 129 through for activity 12, so the id is compared in full.
  // The comparison is strict: the number 127 fits, the text "127" does not.
  return mine && mine.activityStId === activityStId ? { activity, mine } : null;
}

/**
 * Equal dates or topics fall back to "order", which keeps the rows in a fixed sequence from page
 * to page.
 */
const SORTS = {
  date: (a, b) => a.publish.localeCompare(b.publish) || a.order - b.order,
  topic: (a, b) => a.topicId - b.topicId || a.order - b.order,
  none: (a, b) => a.order - b.order,
};

/** The activities, their lookups, the student's actions in them and the classroom's join. */
function activityRoutes(server, { storageOf, itemJson }) {
  const { lms, lmsBbb, json, state } = server;
  const int = (text) =>
    text !== null && text !== undefined && /^-?\d+$/.test(String(text)) ? Number(text) : null;
  const filesOf = (req) => `http://${req.headers.host}/sample-files/`;
  const badRequest = (message) => ({ status: 400, json: { message } });
  const bodyOf = (req) => {
    try {
      const value = JSON.parse(req.body);
      return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
    } catch {
      return null;
    }
  };
  // Extra activities for the one course named in the "bigCourse" switch; other courses get 0.
  const extraOf = (courseId) =>
    server.config.bigCourse?.courseId === courseId ? (server.config.bigCourse.count ?? 0) : 0;
  // Reads the body without a null check, so callers test first that a record was found, which
  // implies a body.
  const sender = (req, body) => body.SenderUserName === req.user.userName;

  lms('GET', 'Activity/SearchStudentActivitiesForMobile', {}, (req) => {
    const q = req.query;
    const index = int(q.get('PageIndex'));
    const size = int(q.get('pageSize'));
    const courseId = int(q.get('RefCourseId'));
    // Course id -1 is the timeline request. It is answered before the paging checks below, which
    // therefore do not apply to it.
    if (courseId === -1) {
      const recordOfUser = (user, a) => recordOf(state, user, a);
      return timelineReply(req, { recordOf: recordOfUser, filesOf, json, badRequest });
    }
    if (index === null || size === null || index < 0 || size < 1 || courseId === null)
      return badRequest('RefCourseId, PageIndex and pageSize are required');
    const course = courseOf(req.user.userName, courseId);
    // A class that does not belong to the course gives an empty list, like a course the user does
    // not have.
    if (!course || int(q.get('RefClassId')) !== course.classId) return json({ list: [], count: 0 });
    const l = langOf(q);
    const keyword = (q.get('keyword') ?? '').toLowerCase();
    // For type and topic, 0 means no filter, and a missing or malformed value counts as 0.
    const type = int(q.get('ActType')) ?? 0;
    const topic = int(q.get('RefTopicId')) ?? 0;
    // "1" keeps completed activities, "2" those not completed, and empty keeps both.
    const status = q.get('activityStIsComplete') ?? '';
    const from = q.get('ActPublishDate') ?? '';
    // The date is compared with "publish" as text, which follows the calendar only with leading
    // zeros: "2024/09/30" comes before "2024/10/01", but "2024/9/30" would come after it.
    if (from !== '' && !/^\d{4}\/\d{2}\/\d{2}$/.test(from)) return badRequest('ActPublishDate is yyyy/MM/dd');
    if (!['', '1', '2'].includes(status)) return badRequest('activityStIsComplete is 1, 2 or empty');
    // Each activity is joined with the student's record, since the status filter and the answer
    // read it. The course check has to come first: without the course recordOf gives null, and
    // reading "complete" would throw.
    const rows = activitiesOf(courseId, extraOf(courseId))
      .map((a) => ({ a, mine: recordOf(state, req.user, a) }))
      .filter(
        ({ a, mine }) =>
          (!keyword || a.title[l].toLowerCase().includes(keyword)) &&
          (type === 0 || a.type === type) &&
          (topic === 0 || a.topicId === topic) &&
          (from === '' || a.publish >= from) &&
          (status === '' || (status === '1') === mine.complete),
      );
    // When both sort flags are set, the date wins.
    const sort = q.get('SortByDate') === 'true' ? 'date' : q.get('SortByTopic') === 'true' ? 'topic' : 'none';
    // Sorted before the page is cut, so that the pages together form one ordered list.
    rows.sort((x, y) => SORTS[sort](x.a, y.a));
    const files = filesOf(req);
    return json({
      list: rows
        .slice(index * size, (index + 1) * size)
        .map(({ a, mine }) => activityJson(a, l, mine, files, false)),
      count: rows.length,
    });
  });

  lms('GET', 'LookUpItem/GetLookUpItemByCode', {}, (req) => {
    const code = req.query.get('Code');
    if (!code) return badRequest('Code is required');
    return json({ list: lookUpItems(code, langOf(req.query, 'RefLangId')) });
  });

  // The server names the course id "keyword" here.
  lms('GET', 'SyllabusTopic/GetStudnetTopicsDDl', {}, (req) => {
    const course = courseOf(req.user.userName, int(req.query.get('keyword')));
    if (!course || int(req.query.get('RefClassId')) !== course.classId) return json({ list: [] });
    const l = langOf(req.query, 'RefLangId');
    return json({ list: topicsOf(course.courseId).map((t) => ({ value: t.id, label: t.name[l] })) });
  });

  lms('GET', 'Activity/GetActivityDetailsForMobile', {}, (req) => {
    const actId = int(req.query.get('ActId'));
    if (actId === null) return badRequest('ActId is required');
    const activity = activityById(actId);
    // An unknown activity is answered with a null item, while a missing or malformed ActId is an
    // error.
    if (!activity) return json({ item: null });
    const mine = recordOf(state, req.user, activity);
    return json({ item: activityJson(activity, langOf(req.query), mine, filesOf(req), true) });
  });

  lms('POST', 'ActivityStudent/VisitActivity', {}, (req) => {
    const body = bodyOf(req);
    const found = body && recordById(state, req.user, body.ActivityStId);
    // The activity and the record must belong together: record 127 is accepted with ActivityId 12
    // and no other.
    if (!found || found.activity.actId !== body.ActivityId || !sender(req, body))
      return badRequest('ActivityId and ActivityStId are not a record of yours');
    found.mine.visits += 1;
    return json({ item: true });
  });

  lms('POST', 'ActivityStudent/UpdateActivityStudentCompletion', {}, (req) => {
    const body = bodyOf(req);
    const found = body && recordById(state, req.user, body.ActivityStId);
    if (!found || ![1, 2].includes(body.ActivityStIsComplete) || !sender(req, body))
      return badRequest('ActivityStId and ActivityStIsComplete (1 or 2) are required');
    // The reverse of the check above: 1 sets the record completed, 2 sets it back.
    found.mine.complete = body.ActivityStIsComplete === 1;
    return json({ item: true });
  });

  lms('POST', 'ActivityStudent/SubmitAnswer', {}, (req) => {
    const body = bodyOf(req);
    const found = body && recordById(state, req.user, body.activityStId);
    if (!found || typeof body.activityStSubmitText !== 'string' || !sender(req, body))
      return badRequest('activityStId and activityStSubmitText are required');
    // A submission is final. The mark is shared with the file-linking request, so submitting
    // through either one closes both.
    if (found.mine.submitted) return badRequest('The answer was submitted already');
    found.mine.text = body.activityStSubmitText;
    // Either a draft or a submission: without "isSubmit" set to true the text is kept as a draft
    // and can be saved again.
    found.mine.hasDraft = body.isSubmit !== true;
    found.mine.submitted = body.isSubmit === true;
    return json({ item: true });
  });

  lms('GET', 'ActivityStudentFile/SearchActivityStudentFileForMobile', {}, (req) => {
    const activityStId = int(req.query.get('RefActivityStId'));
    if (!recordById(state, req.user, activityStId)) return json({ list: [] });
    // Called before the links are read, because the first use of a user's storage also adds the
    // seeded links.
    const store = storageOf(req.user);
    const list = [];
    for (const link of state.lms?.links ?? []) {
      if (link.user !== req.user.userName || link.activityStId !== activityStId) continue;
      link.ids.forEach((id, i) => {
        // The item may have been deleted from storage after it was linked; such links are left
        // out.
        const item = store.items.find((x) => x.id === id && !x.deleted);
        if (!item || link.removed?.includes(link.links[i])) return;
        const actStFileId = link.links[i];
        list.push({
          actStFileId,
          refActivityStId: activityStId,
          file: { ...itemJson(req, req.user, item), actStFileId },
        });
      });
    }
    return json({ list });
  });

  lms('POST', 'ActivityStudentFile/DeleteActivityStudentFile', {}, (req) => {
    const id = int(bodyOf(req)?.ActStFileId);
    const link = (state.lms?.links ?? []).find((l) => l.user === req.user.userName && l.links.includes(id));
    if (!link || link.removed?.includes(id)) return badRequest('ActStFileId is not an answer file of yours');
    // The link id is noted as removed and not cut out, which would shift the pairs. With ids
    // [9501, 9502] and links [40001, 40002], removing 40002 leaves 9501 listed, and the item 9502
    // stays in the storage.
    (link.removed ??= []).push(id);
    return json({ item: true });
  });

  // The join: the meeting's values as the activity gives them, the user's id and name; "role" twice.
  lmsBbb('GET', 'VirtualClassroom/join', {}, (req) => {
    const q = req.query;
    // Meetings are looked up among the activities of this one course; activities without a meeting
    // are passed over by the optional chaining.
    const activity = activitiesOf(3101).find((a) => meetingOf(a)?.id === q.get('meetingID'));
    const meeting = activity && meetingOf(activity);
    const record = req.user.record;
    // The name may be one text or an object with several, and any one of them is accepted as
    // "fullname".
    const names = typeof record.Name === 'object' ? Object.values(record.Name) : [record.Name];
    // The meeting is tested first, so its fields and the activity's title are read only when one
    // was found. The last four parameters need only be present; their values are not compared.
    const fine =
      meeting &&
      q.get('moderatorPW') === meeting.moderator &&
      q.get('attendeePW') === meeting.attendee &&
      q.getAll('role').join() === '2,2' &&
      q.get('token') === '2' &&
      int(q.get('userId')) === record.UserId &&
      names.includes(q.get('fullname')) &&
      Object.values(activity.title).includes(q.get('meetingName')) &&
      q.has('welcomeMessage') &&
      q.has('IsQuellCloud') &&
      q.has('SharedAPIKey') &&
      q.has('SharedAPIURL');
    if (!fine) return badRequest('The meeting values do not match');
    // The meeting id is encoded so that characters such as "&" or "#" stay part of the parameter.
    const room = `http://${req.headers.host}/sample-files/meeting/index.html?meeting=${encodeURIComponent(meeting.id)}`;
    return json({ item: room });
  });

  return {
    /** Whether the record of an activity (of this user) was submitted. */
    isSubmittedOf(user, activityStId) {
      // A record that is not found counts as not submitted.
      return recordById(state, user, activityStId)?.mine.submitted === true;
    },
    /** The final submission of the drafts linked to a record. */
    submitAnswerOf(user, activityStId) {
      const found = recordById(state, user, activityStId);
      // Without a matching record nothing is changed and no error is raised.
      if (!found) return;
      found.mine.submitted = true;
      found.mine.hasDraft = false;
    },
  };
}
