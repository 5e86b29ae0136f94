// The learning service ("lms_1.1/api/", the bare token): the student's current and archived courses and
// the storage of folders and items with its eleven operations. The envelopes are the learning service's:
// lists in "list", records in "item". Storage is kept per user in the server's state ("reset" clears it);
// uploads are kept in memory and served back without authorization, as the school serves its uploads.
import { BASE_PATH } from '../fixtures/users.mjs';
import { courseJson, coursesByUser, created, storageSeed } from '../fixtures/lms.mjs';

const STUDENT_ROLE = '55';
const int = (text) =>
  text !== null && text !== undefined && /^-?\d+$/.test(String(text)) ? Number(text) : null;
const langOf = (query) => (query.get('LangId') === '2' ? 'ar' : 'en');
const filesOf = (req) => `http://${req.headers.host}/sample-files/`;
const badRequest = (message) => ({ status: 400, json: { message } });

/** The JSON object of a request body, or null. */
function bodyOf(req) {
  try {
    const value = JSON.parse(req.body);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** The file parts ("files") of a multipart/form-data body: their file names and bytes. */
export function fileParts(req) {
  const type = req.headers['content-type'] ?? '';
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(type);
  if (!type.startsWith('multipart/form-data') || !boundary) return null;
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const raw = req.rawBody;
  const parts = [];
  let at = raw.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(marker, start);
    if (next < 0) break;
    const part = raw.subarray(start + 2, next - 2);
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
  return parts.filter((p) => p.name === 'files' && p.fileName !== undefined);
}

export function routes(server) {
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
      const all = q.get('RoleId') === STUDENT_ROLE ? (coursesByUser[req.user.userName]?.[which] ?? []) : [];
      const keyword = (q.get('keyword') ?? '').toLowerCase();
      const lang = langOf(q);
      const matching = all.filter((c) => !keyword || c.name[lang].toLowerCase().includes(keyword));
      // A switch for tests: one page answers "courseId" as text, as a faulty server would.
      const asText = server.config.coursesCourseIdAsText;
      const list = matching.slice(index * size, (index + 1) * size).map((c) => {
        const course = courseJson(c, lang, filesOf(req));
        return asText === index ? { ...course, courseId: String(course.courseId) } : course;
      });
      return json({ list, count: matching.length });
    });
  }

  // Storage, per user, for the run.
  const storageOf = (user) => {
    state.lms ??= { nextFolder: 7501, nextItem: 9501, nextLink: 40001, uploads: new Map(), links: [] };
    state.lms.users ??= {};
    return (state.lms.users[user.userName] ??= structuredClone(storageSeed(user)));
  };
  const live = (list) => list.filter((x) => !x.deleted);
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
    isFilesFound:
      live(store.items).some((i) => i.folder === f.id) || live(store.folders).some((c) => c.parent === f.id),
  });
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
    isFileUsedInActivity: state.lms.links.some((l) => l.user === user.userName && l.ids.includes(i.id)),
  });
  const ownFolder = (store, id) => live(store.folders).find((f) => f.id === id);
  const ownItem = (store, id) => live(store.items).find((i) => i.id === id);

  lms('GET', 'StorageFolder/SearchStorageFolder', {}, (req) => {
    const q = req.query;
    const index = int(q.get('PageIndex'));
    const size = int(q.get('pageSize'));
    if (index === null || size === null || index < 0 || size < 1)
      return badRequest('PageIndex and pageSize are required');
    const store = storageOf(req.user);
    const keyword = (q.get('keyword') ?? '').toLowerCase();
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
    if (!ownFolder(store, folderId)) return json({ filesList: [], foldersList: [] });
    return json({
      filesList: live(store.items)
        .filter((i) => i.folder === folderId && (category === 0 || i.category === category))
        .map((i) => itemJson(req, req.user, i)),
      foldersList: live(store.folders)
        .filter((f) => f.parent === folderId)
        .map((f) => folderJson(store, req.user, f)),
    });
  });

  /** Keeps uploaded parts as items of a folder, each served back at its own address. */
  function keepUploads(req, store, folderId, parts) {
    return parts.map((part) => {
      const id = state.lms.nextItem++;
      const safe = part.fileName.replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
      const address = `LmsUploads/${id}/${safe}`;
      state.lms.uploads.set(id, { bytes: part.bytes, contentType: part.contentType });
      // Served without authorization, as the school serves its uploads.
      route('records', 'GET', address, { auth: 'none' }, () => {
        const upload = state.lms?.uploads.get(id);
        return upload
          ? { status: 200, contentType: contentTypeOf(safe), text: upload.bytes }
          : { status: 404, json: { message: 'No such file' } };
      });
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
    if (!parts || parts.length === 0) return badRequest('No files were sent');
    const store = storageOf(req.user);
    // The default folder of answer files, made on the first upload.
    let folder = live(store.folders).find((f) => f.name === 'Assignment files' && f.parent === null);
    if (!folder && req.query.get('createDefaultFolder') === 'true') {
      folder = { id: state.lms.nextFolder++, name: 'Assignment files', parent: null, day: 26 };
      store.folders.push(folder);
    }
    if (!folder) return badRequest('No folder to upload into');
    return json({ list: keepUploads(req, store, folder.id, parts) });
  });

  lms('POST', 'StorageFile/UploadStorageFile', {}, (req) => {
    const store = storageOf(req.user);
    const folder = ownFolder(store, int(req.query.get('folderId')));
    const parts = fileParts(req);
    if (!folder) return badRequest('folderId is not a folder of yours');
    if (!parts || parts.length === 0) return badRequest('No files were sent');
    return json({ list: keepUploads(req, store, folder.id, parts) });
  });

  lms('POST', 'ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile', {}, (req) => {
    const body = bodyOf(req);
    const ids = body?.refStorageFilesIds;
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
    if (!ids.every((id) => ownItem(store, id))) return badRequest('An item is not yours');
    const links = ids.map(() => state.lms.nextLink++);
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

  const renames = [
    ['StorageFile/RenameStorageFile', 'StorageFileId', 'StorageFileName', ownItem],
    ['StorageFolder/RenameStorageFolder', 'StorageFolderId', 'StorageFolderName', ownFolder],
  ];
  for (const [path, idKey, nameKey, find] of renames) {
    lms('POST', path, {}, (req) => {
      const body = bodyOf(req);
      const target = body && find(storageOf(req.user), int(body[idKey]));
      if (!target || typeof body[nameKey] !== 'string' || !body[nameKey].trim())
        return badRequest(`${idKey} and ${nameKey} are required`);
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
    for (let grew = true; grew;) {
      grew = false;
      for (const f of store.folders) if (!gone.has(f.id) && gone.has(f.parent)) grew = gone.add(f.id) && true;
    }
    for (const f of store.folders) if (gone.has(f.id)) f.deleted = true;
    for (const i of store.items) if (gone.has(i.folder)) i.deleted = true;
    return json({ item: true });
  });

  lms('POST', 'StorageFile/DeleteStorageFile', {}, (req) => {
    const item = ownItem(storageOf(req.user), int(bodyOf(req)?.storageFileId));
    if (!item) return badRequest('storageFileId is not an item of yours');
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
    const parent = body.RefParentFolderId ?? null;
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
const contentTypeOf = (name) => TYPES[name.split('.').pop().toLowerCase()] ?? 'application/octet-stream';
