/*
 * Drives ApiFile and RepositoryFile against a fake server and checks both directions: the exact
 * method, path, query, headers and body that go out, and what comes back for good, refused and
 * malformed replies. Before each test a fresh server answers the whole API with an empty list; a
 * test then registers its own replies over that one, makes the call and reads the recorded
 * requests. The upload cases follow a two-step flow, in which the ids from the upload reply feed a
 * second, linking request.
 */
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { RefusedReplyError, UnreadableReplyError, configureDevLog, setSessionTokenSource } from '@/core/http';
import { fakeServer, type FakeServer, type SentRequest } from '@/testing/fakeServer';
import { ApiFile } from './ApiFile';
import { RepositoryFile } from './RepositoryFile';

/**
 * The two fields come back in the answer body as SenderUserName and SenderCommunicationContactId,
 * so the expected JSON below depends on these values.
 */
const maya = { UserName: 'maya', ContactId: 5201 };
const lms = '/Tessaly_Mobile_2.5/lms_1.1/api/';
let server: FakeServer;

beforeEach(() => {
  configureDevLog({ enabled: false });
  setSessionTokenSource(() => 'tok-1');
  // A later registration wins over an earlier one that matches the same path. Tests rely on this
  // to replace the catch-all, for instance with a 500 halfway through.
  server = fakeServer().on(/lms_1\.1/, { body: { list: [] } });
});

/**
 * Also proves that the call sent nothing else: a second request fails the length check before the
 * first one is looked at.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  return server.requests[0];
};
/**
 * Compared as an ordered list, so the spelling, the case and the order in which the headers are
 * set all count.
 */
const jsonHeaders = ['Accept', 'content-type', 'authorization'];

/** An upload's form as fetch writes it: its content type and its text. */
async function encoded(request: SentRequest) {
  // A Response serialises the form the way fetch does, generating the boundary and the part
  // headers, which can't be read from the FormData itself.
  const response = new Response(request.body as FormData);
  return { type: response.headers.get('content-type') ?? '', text: await response.text() };
}

describe('ApiFile', () => {
  const api = () => new ApiFile(undefined, maya);

  // Each row gives a name, the call, the method, the path after the common prefix, the raw query
  // and the body. The calls are wrapped in functions because the table is built before beforeEach
  // has set up a server. Bodies are compared as text, so key order matters and an omitted argument
  // must appear as null: a folder without a parent sends "RefParentFolderId":null.
  it.each([
    [
      'getFile',
      () => api().getFile(2),
      'GET',
      'StorageFolder/SearchStorageFolder',
      'keyword=&IsGetMyItems=true&PageIndex=2&pageSize=15&showSubFolders=false',
      undefined,
    ],
    [
      'getSubFile',
      () => api().getSubFile(7001, STORAGE_FILE_CATEGORY.FILE),
      'GET',
      'StorageFile/SearchStorageFilesAndSubFolders',
      'StorageFileCategory=4&RefStorageFolderId=7001',
      undefined,
    ],
    [
      'submitAnswerAsFiles',
      () => api().submitAnswerAsFiles([9001, 9002], 55, '77'),
      'POST',
      'ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile',
      '',
      '{"refActivityStId":55,"refStorageFilesIds":[9001,9002],"isSubmit":false,"SenderUserName":"maya","SenderCommunicationContactId":5201,"ParameterValues":[],"NotificationReceiverIds":"77"}',
    ],
    [
      'renameStorageFile',
      () => api().renameStorageFile(9001, 'Essay & notes'),
      'POST',
      'StorageFile/RenameStorageFile',
      '',
      '{"StorageFileId":9001,"StorageFileName":"Essay & notes"}',
    ],
    [
      'renameStorageFolder',
      () => api().renameStorageFolder(7001, 'رياضيات'),
      'POST',
      'StorageFolder/RenameStorageFolder',
      '',
      '{"StorageFolderId":7001,"StorageFolderName":"رياضيات"}',
    ],
    [
      'createFile (a page)',
      () =>
        api().createFile({
          folderId: 7,
          content: '<p>x</p>',
          name: 'Notes',
          category: STORAGE_FILE_CATEGORY.PAGE,
        }),
      'POST',
      'StorageFile/CreateStorageFile',
      '',
      '{"RefStorageFolderId":7,"StorageFileCategory":2,"StorageFileContent":"<p>x</p>","StorageFileName":"Notes","StorageFilePath":null,"StorageFileSource":0,"StorageFileUrl":null}',
    ],
    [
      'createFile (a link)',
      () =>
        api().createFile({
          folderId: 7,
          name: 'Site',
          link: 'https://a.b/?q=1',
          category: STORAGE_FILE_CATEGORY.URL,
        }),
      'POST',
      'StorageFile/CreateStorageFile',
      '',
      '{"RefStorageFolderId":7,"StorageFileCategory":3,"StorageFileContent":null,"StorageFileName":"Site","StorageFilePath":null,"StorageFileSource":0,"StorageFileUrl":"https://a.b/?q=1"}',
    ],
    [
      'deleteFolder',
      () => api().deleteFolder(7001),
      'POST',
      'StorageFolder/DeleteStorageFolder',
      '',
      '{"storageFolderId":7001}',
    ],
    [
      'deleteFile',
      () => api().deleteFile(9001),
      'POST',
      'StorageFile/DeleteStorageFile',
      '',
      '{"storageFileId":9001}',
    ],
    [
      'addFolder at the top',
      () => api().addFolder({ name: 'New', userId: 2201 }),
      'POST',
      'StorageFolder/CreateStorageFolder',
      '',
      '{"StorageFolderName":"New","RefUserId":2201,"RefParentFolderId":null}',
    ],
    [
      'addFolder in a folder',
      () => api().addFolder({ name: 'Sub', userId: 2201, parentFolderId: 7001 }),
      'POST',
      'StorageFolder/CreateStorageFolder',
      '',
      '{"StorageFolderName":"Sub","RefUserId":2201,"RefParentFolderId":7001}',
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    await call();
    const request = only();
    expect([request.method, request.path, request.rawQuery]).toEqual([method, lms + path, query]);
    // A request without a body must not carry a content type, so the GET rows expect just two
    // headers.
    expect(Object.keys(request.headers)).toEqual(body ? jsonHeaders : ['Accept', 'authorization']);
    expect(request.headers.authorization).toBe('tok-1');
    expect(request.body).toBe(body);
  });

  it.each([
    ['a link', STORAGE_FILE_CATEGORY.URL],
    ['a video link', STORAGE_FILE_CATEGORY.YOUTUBE],
    ['a page', STORAGE_FILE_CATEGORY.PAGE],
    ['a file', STORAGE_FILE_CATEGORY.FILE],
  ])('createFile of %s sends no path and source 0', async (_c, category) => {
    // Content and link are left out for every category, showing that the null path and the source
    // do not depend on them.
    await api().createFile({ folderId: 1, name: 'n', category });
    expect(JSON.parse(only().body as string)).toMatchObject({ StorageFilePath: null, StorageFileSource: 0 });
  });

  it.each([
    ['renameStorageFile', () => api().renameStorageFile(1, 'n')],
    ['deleteFile', () => api().deleteFile(1)],
    ['submitAnswerAsFiles', () => api().submitAnswerAsFiles([1], 2, '3')],
  ])('%s tells whether the server took it', async (_c, call) => {
    expect(await call()).toBe(true);
    // The second call meets a refusal, which these methods turn into false instead of throwing;
    // FileBloc treats such a false as a refusal, apart from a request that got no answer.
    server.on(/lms_1\.1/, { status: 500, body: {} });
    expect(await call()).toBe(false);
  });

  it('reads the top folders and a folder content; refusals give no page and the empty content', async () => {
    server.on('SearchStorageFolder', {
      body: { list: [{ storageFolderId: 7, storageFolderName: 'Maths' }] },
    });
    // A null list must be read as an empty one, so callers can use filesList without a check.
    server.on('SearchStorageFilesAndSubFolders', {
      body: { filesList: null, foldersList: [{ storageFolderId: 8 }] },
    });
    expect(await api().getFile(0)).toEqual([{ storageFolderId: 7, storageFolderName: 'Maths' }]);
    expect(await api().getSubFile(7, STORAGE_FILE_CATEGORY.NOTSPECIFIED)).toEqual({
      filesList: [],
      foldersList: [{ storageFolderId: 8 }],
    });
    // Replaces both replies above, as the pattern matches every path. The same 401 then ends in
    // two ways: getFile rejects, while getSubFile resolves to an empty content.
    server.on(/lms_1\.1/, { status: 401, body: {} });
    await expect(api().getFile(0)).rejects.toBeInstanceOf(RefusedReplyError);
    expect(await api().getSubFile(7, STORAGE_FILE_CATEGORY.FILE)).toEqual({ filesList: [], foldersList: [] });
  });

  it.each([
    [
      'a folder whose deleted flag is a truth value',
      'SearchStorageFolder',
      { list: [{ storageFolderIsDeleted: true }] },
    ],
    [
      'an item whose deleted flag is a number',
      'SearchStorageFilesAndSubFolders',
      { filesList: [{ storageFileIsDeleted: 1 }] },
    ],
    ['a content that is a list', 'SearchStorageFilesAndSubFolders', []],
  ])('%s fails the request as unreadable', async (_c, path, body) => {
    // The reply is not a refusal here, just of the wrong shape. Even getSubFile, which answers a
    // refusal with empty lists, must reject then.
    server.on(path, { body });
    const call = path === 'SearchStorageFolder' ? api().getFile(0) : api().getSubFile(1, 0);
    await expect(call).rejects.toBeInstanceOf(UnreadableReplyError);
  });

  it('sends no student action without a signed-in user', async () => {
    await expect(new ApiFile().submitAnswerAsFiles([1], 2, '3')).rejects.toMatchObject({
      failure: 'noSession',
    });
    await expect(
      new ApiFile().submitAnswerAsMultiPartFiles([{ name: 'a.pdf', uri: 'file:///a.pdf' }], 2, '3'),
    ).rejects.toMatchObject({ failure: 'noSession' });
    // The check for a user comes before any sending, so the multi-part call does not upload files
    // it could not link afterwards. The session token set in beforeEach is not enough by itself.
    expect(server.requests).toHaveLength(0);
  });
});

describe('uploads', () => {
  const api = () => new ApiFile(undefined, maya);
  const uploads = () => server.sent('UploadAssignmentFiles');
  const links = () => server.sent('CreateMultipleActivityStudentFilesForMobile');

  it('sends each picked file as a "files" part of octet-stream, then links the new ids as a draft', async () => {
    server.on('UploadAssignmentFiles', { body: { list: [9501, 9502] } });
    const files = [
      { name: 'answer.pdf', blob: new Blob(['%PDF-1.4']) },
      { name: 'photo.jpg', blob: new Blob(['jpeg']) },
    ];
    expect(await api().submitAnswerAsMultiPartFiles(files, 55, '77')).toBe(true);
    const [upload] = uploads();
    expect(upload.rawQuery).toBe('folderId=&createDefaultFolder=true');
    // No content type is set by hand: fetch must write it, since it alone knows the boundary it
    // generated.
    expect(Object.keys(upload.headers)).toEqual(['Accept', 'authorization']);
    const form = await encoded(upload);
    expect(form.type).toMatch(/^multipart\/form-data; boundary=.+/);
    // Picks out just the two header lines of each part, leaving aside the random boundary and the
    // file contents. The blobs have no type of their own, so octet-stream must come from the
    // upload code.
    const parts = form.text.match(
      /Content-Disposition: form-data; name="files"; filename="[^"]*"\r\nContent-Type: [^\r]*/g,
    );
    expect(parts).toEqual([
      'Content-Disposition: form-data; name="files"; filename="answer.pdf"\r\nContent-Type: application/octet-stream',
      'Content-Disposition: form-data; name="files"; filename="photo.jpg"\r\nContent-Type: application/octet-stream',
    ]);
    // The ids are those of the upload reply, in the same order.
    expect(JSON.parse(links()[0].body as string)).toMatchObject({
      refActivityStId: 55,
      refStorageFilesIds: [9501, 9502],
      isSubmit: false,
      NotificationReceiverIds: '77',
    });
  });

  it('escapes a double quote and a line break in a file name from a phone, as browsers do', async () => {
    // Watches append itself because a standard FormData would turn the phone's uri object into
    // plain text, and the fields could no longer be read from the request.
    const append = jest.spyOn(FormData.prototype, 'append');
    await api().uploadFile(
      { name: 'ignored', uri: 'file:///data/rec.m4a' },
      'my "best"\r\nanswer\n.m4a',
      7001,
    );
    // The quote becomes %22, and both the CR LF pair and the lone LF become %0D%0A. The name comes
    // from the second argument, not from the picked file.
    expect(append).toHaveBeenCalledWith('files', {
      uri: 'file:///data/rec.m4a',
      name: 'my %22best%22%0D%0Aanswer%0D%0A.m4a',
      type: 'application/octet-stream',
    });
    append.mockRestore();
    expect(only().rawQuery).toBe('folderId=7001');
  });

  it.each([
    ['an empty "list" links none', { body: { list: [] } }, true, [[]]],
    ['a refused upload links nothing', { status: 500, body: { list: [1] } }, false, []],
  ])('%s', async (_c, reply, result, linked) => {
    server.on('UploadAssignmentFiles', reply);
    expect(await api().submitAnswerAsMultiPartFiles([{ name: 'a.pdf', blob: new Blob(['a']) }], 5, '7')).toBe(
      result,
    );
    // [[]] means one link request with no ids, [] means no link request at all.
    expect(links().map((r) => JSON.parse(r.body as string).refStorageFilesIds)).toEqual(linked);
  });

  it('a refused link gives false and leaves the uploaded files', async () => {
    server
      .on('UploadAssignmentFiles', { body: { list: [3] } })
      .on('CreateMultipleActivityStudentFilesForMobile', { status: 500, body: {} });
    expect(await api().submitAnswerAsMultiPartFiles([{ name: 'a.pdf', blob: new Blob(['a']) }], 5, '7')).toBe(
      false,
    );
    // There is no rollback: the files stay in storage although the answer was not linked.
    expect(server.sent('DeleteStorageFile')).toHaveLength(0);
  });

  it.each([
    ['no "list"', {}],
    ['ids as text', { list: ['3'] }],
    ['a body that is not JSON', '<html>'],
  ])('an upload reply with %s is unreadable and links nothing', async (_c, body) => {
    server.on('UploadAssignmentFiles', { body });
    await expect(
      api().submitAnswerAsMultiPartFiles([{ name: 'a.pdf', blob: new Blob(['a']) }], 5, '7'),
    ).rejects.toBeInstanceOf(UnreadableReplyError);
    // An unreadable reply must stop the flow before the second request, as there are no usable ids
    // to link.
    expect(links()).toHaveLength(0);
  });
});

describe('RepositoryFile', () => {
  const repository = () => new RepositoryFile(new ApiFile(undefined, maya));

  it('asks every category of a folder unless told', async () => {
    await repository().getSubFiles(7001);
    await repository().getSubFiles(7001, { storage_file_category: STORAGE_FILE_CATEGORY.FILE });
    // Without the option the category goes out as 0; FILE goes out as 4.
    expect(server.requests.map((r) => r.query.get('StorageFileCategory'))).toEqual(['0', '4']);
  });

  it('hands its arguments to the keys they name', async () => {
    await repository().createFile({
      name: 'Site',
      folderId: 7009,
      content: undefined,
      link: 'https://a.b',
      category: STORAGE_FILE_CATEGORY.URL,
    });
    await repository().addFolder({ name: 'Sub', parentFolderId: 7001, userId: 2201 });
    await repository().addFile({ name: 'picked.pdf', blob: new Blob(['x']) }, 'renamed.pdf', 7002);
    // The calls above are awaited one after another, so the requests stand in call order.
    const [create, folder, upload] = server.requests;
    expect(JSON.parse(create.body as string)).toMatchObject({
      RefStorageFolderId: 7009,
      StorageFileName: 'Site',
      StorageFileUrl: 'https://a.b',
    });
    // Exact equality, unlike the looser match above: an extra key in the folder body fails here.
    expect(JSON.parse(folder.body as string)).toEqual({
      StorageFolderName: 'Sub',
      RefUserId: 2201,
      RefParentFolderId: 7001,
    });
    expect(upload.path).toBe(`${lms}StorageFile/UploadStorageFile`);
    expect(upload.rawQuery).toBe('folderId=7002');
    // The given name replaces the picked file's own, "picked.pdf".
    expect((await encoded(upload)).text).toContain('filename="renamed.pdf"');
  });
});
