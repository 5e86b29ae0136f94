/*
 * Drives the submission tab through its rendered controls against a fake server, then checks the
 * request bodies, the request counts and what is left on screen. showTab loads an activity into a
 * real bloc and renders the tab, press acts on it, and bodies reads what was sent. Navigation, the
 * recording sheet and device files are mocked, so a test decides what the camera, editor or
 * recorder hands back. Replies and mock results must be set before the step that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { ActivityDetailsBloc } from '../../bloc/ActivityDetailsBloc';
import { addChoices, getCurrentFilesSize, getFileSize, sizeLimit } from './answerLimits';
import { saveFile } from './saveFile';
import { SubmissionWidget } from './SubmissionWidget';

// Jest hoists this above the imports, so the widget gets the stub too. By default push resolves to
// undefined, as when a page is left without a result; a test that needs one queues it with
// mockResolvedValueOnce.
jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(async () => undefined), pop: jest.fn(), canPop: () => true },
  // Keeps the builder uncalled, so a test can build the element and read its props without
  // mounting the camera or the editor.
  page: (name: string, build: () => unknown) => ({ name, build }),
}));

/**
 * The `mock` prefix is what lets the hoisted factory refer to this variable. The path is read at
 * each call, not when the factory runs, so a test can set it later.
 */
const mockRecording = { path: undefined as string | undefined };
jest.mock('@/widgets/audio/AudioRecordingSheet', () => ({
  showRecordingSheet: jest.fn(async () => mockRecording.path),
}));

// The real module stays in place except for these two functions, which would need a real file. The
// name is the last segment of the path and the size is fixed.
jest.mock('@/platform/files', () => ({
  ...jest.requireActual('@/platform/files'),
  deviceFileAt: async (path: string) => ({ name: path.split('/').pop(), path, size: 1200 }),
  discardDeviceFile: async () => undefined,
}));

jest.mock('@/platform/lottie', () => ({ LottieAnimation: () => null }));

const DETAILS = 'Activity/GetActivityDetailsForMobile';
const ANSWER_FILES = 'ActivityStudentFile/SearchActivityStudentFileForMobile';
const DELETE = 'ActivityStudentFile/DeleteActivityStudentFile';
const LINK = 'ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile';
const UPLOAD = 'StorageFile/UploadAssignmentFiles';
const TEXT = 'ActivityStudent/SubmitAnswer';
const FOLDERS = 'StorageFolder/SearchStorageFolder';
const user = { UserId: 2201, UserName: 'student', ContactId: 5201, Name: 'Maya' };

let server: FakeServer;

beforeAll(() => configureDevLog({ enabled: false }));

// clearAllMocks forgets the recorded calls but keeps the implementations given in the factories
// above. The language is fixed because later tests compare displayed texts.
beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
  jest.clearAllMocks();
  mockRecording.path = undefined;
  // Base replies for every test. Registering a path again replaces its reply, which showTab does
  // for the answer files.
  server = fakeServer()
    .on('ActivityStudent/VisitActivity', { body: { item: true } })
    .on(ANSWER_FILES, { body: { list: [] } });
});

// Overlays live in a store outside the rendered tree, so a dialog left open by one test would
// still be there in the next.
afterEach(() => act(() => openOverlays().forEach((o) => o.handle.close())));

/**
 * The widget reads just userInfo from this bloc, so its dependencies can be stubs.
 */
const session = () => {
  const bloc = new SignInBloc(undefined, {} as never);
  bloc.userInfo = user as never;
  return bloc;
};

/**
 * The link id and the storage id differ on purpose in value: link 40001 gives storage file 10001,
 * so a request that carries the wrong one does not match.
 */
const answerFile = (link: number, name: string, size?: number) => ({
  actStFileId: link,
  file: {
    storageFileId: link - 30000,
    storageFileCategory: 4,
    storageFileName: name,
    storageFilePath: `https://school/files/${name}`,
    storageFileSize: size,
    actStFileId: link,
  },
});

/**
 * A files answer, not yet submitted: at most 3 files, size code 6 (1_048_576 bytes) and a
 * file-type code that offers all five choices. Tests spread it and override one field.
 */
const FILES_ANSWER = {
  actType: 2,
  actSubmitType: 3,
  actSubmitMaxFiles: 3,
  actSubmitFileSize: 6,
  actSubmitFileType: 1,
  activityStIsSubmitted: false,
};

/** The tab of an activity whose details and answer files the server gives. */
async function showTab(activity: object, files: object[] = []) {
  // The replies go in before reload asks for them. The given activity is spread last, so it can
  // override the default ids as well.
  server
    .on(DETAILS, { body: { item: { actId: 31, activityStId: 317, refCreatedBy: 3301, ...activity } } })
    .on(ANSWER_FILES, { body: { list: files } });
  // The bloc is loaded before rendering: without an activity the widget renders null, and it takes
  // its starting text on the first render.
  const bloc = new ActivityDetailsBloc(31, user);
  await bloc.reload();
  const view = await renderScreen(<SubmissionWidget bloc={bloc} />, { blocs: [session()] });
  return { bloc, view };
}

/**
 * The async act lets the promises started by a press settle before the test goes on to its
 * assertions.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * Compared with true, so an element without an accessibilityState counts as enabled.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('the limits of an answer', () => {
  // The sizes use steps of 1024: 10 KB is 10 * 1024 = 10_240 and 50 MB is 50 * 1_048_576 =
  // 52_428_800. Codes 0 and 1 show a dash, yet keep a finite number so that the size left can
  // still be subtracted.
  it.each([
    [0, '-', 90_000_000_000],
    [1, '-', 90_000_000_000],
    [2, '10.00 KB', 10_240],
    [6, '1.00 MB', 1_048_576],
    [10, '50.00 MB', 52_428_800],
    [12, '0 B', 0],
  ])('size code %i shows %s (%i bytes)', (code, shown, bytes) => {
    expect([getFileSize(code), sizeLimit(code)]).toEqual([shown, bytes]);
  });

  it('the size taken counts a file without a size as 0', () => {
    expect(getCurrentFilesSize([{ storageFileSize: 100 }, {}, { storageFileSize: 23 }] as never)).toBe(123);
  });

  it.each([
    [6, '1.00 MB'],
    [1, '-'],
    [12, '0 B'],
  ])('the header of size code %i reads "Up to : %s", the limit kept left to right', async (code, limit) => {
    await showTab({ ...FILES_ANSWER, actSubmitFileSize: code }, [answerFile(40001, 'a.pdf', 10)]);
    // The raw children are compared, which keeps the invisible isolate characters (U+2066 and
    // U+2069) and the double blank in the check.
    expect(screen.getByTestId('submission-limit').props.children).toBe(`Up to : \u2066${limit}\u2069`);
    // Two blanks before the label, as written.
    expect(screen.getByTestId('submission-count').props.children).toBe('\u20661 / 3\u2069  Total files');
  });
});

describe('the add button', () => {
  // device and storage come first in each row; codes 1, 2, 3 and 5 add to them.
  it.each([
    [0, ['device', 'storage']],
    [1, ['device', 'storage', 'recorder', 'video', 'camera']],
    [2, ['device', 'storage', 'recorder']],
    [3, ['device', 'storage', 'video']],
    [4, ['device', 'storage']],
    [5, ['device', 'storage', 'camera']],
    [6, ['device', 'storage']],
    [7, ['device', 'storage']],
  ])('file-type code %i offers %j', async (code, choices) => {
    expect(addChoices(code)).toEqual(choices);
    await showTab({ ...FILES_ANSWER, actSubmitFileType: code });
    await press('submission-add');
    // The pattern names the five choices because the column and the barrier also have ids that
    // begin with submission-add-.
    const shown = screen.getAllByTestId(/^submission-add-(device|storage|recorder|video|camera)$/);
    // Shown upward: the first choice stands nearest the button.
    expect(shown.map((c) => c.props.testID.slice('submission-add-'.length)).reverse()).toEqual(choices);
  });

  it('with as many files as the most allowed it is dimmed and does not open', async () => {
    // Two files of two: the count has to be below the most allowed, so reaching it already
    // disables the button.
    await showTab({ ...FILES_ANSWER, actSubmitMaxFiles: 2 }, [
      answerFile(40001, 'a.pdf', 10),
      answerFile(40002, 'b.pdf', 10),
    ]);
    expect(disabled('submission-add')).toBe(true);
    await press('submission-add');
    expect(screen.queryByTestId('submission-add-choices')).toBeNull();
  });

  it('storage opens the file sheet on its top folders, with the limits left', async () => {
    await showTab(FILES_ANSWER, [answerFile(40001, 'a.pdf', 48_576)]);
    await press('submission-add');
    await press('submission-add-storage');
    expect(screen.getByTestId('main-file')).toBeTruthy();
    expect(server.sent(FOLDERS)).toHaveLength(1);
  });

  it('without the limits the sheet needs, device and storage open nothing, nor the camera without a size', async () => {
    // Without a size code the size left is undefined, and both the sheet and the camera paths
    // return early. Each choice closes the dial, which is why the loop presses the add button
    // again every time.
    await showTab({ ...FILES_ANSWER, actSubmitFileSize: undefined });
    for (const choice of ['device', 'storage', 'camera', 'video']) {
      await press('submission-add');
      await press(`submission-add-${choice}`);
    }
    expect(screen.queryByTestId('file-sheet')).toBeNull();
    expect(navigator.push).not.toHaveBeenCalled();
  });

  it('the camera gets the size left and its file is uploaded and linked as a draft', async () => {
    server.on(UPLOAD, { body: { list: [9501] } }).on(LINK, { body: { list: [40009] } });
    const photo = { name: 'photo.jpg', path: 'file:///cache/photo.jpg', size: 900 };
    // Stands for the camera page being popped with a photo.
    jest.mocked(navigator.push).mockResolvedValueOnce(photo);
    await showTab(FILES_ANSWER, [answerFile(40001, 'a.pdf', 48_576)]);
    await press('submission-add');
    await press('submission-add-camera');
    // The first argument of the first push is the object made by the page stub, so its builder can
    // be called here.
    const [route] = jest.mocked(navigator.push).mock.calls[0] as unknown as [
      { name: string; build: () => React.ReactElement },
    ];
    expect(route.name).toBe('CameraWidget');
    // 1_048_576 allowed minus the 48_576 of the present file leaves 1_000_000.
    expect(route.build().props).toEqual({ sizeLeft: 1_000_000, isVideo: false });
    expect(server.sent(UPLOAD)).toHaveLength(1);
    // The id from the upload reply, 9501, is what gets linked, and isSubmit false keeps the answer
    // a draft.
    expect(bodies(LINK).map((b) => [b.refStorageFilesIds, b.isSubmit])).toEqual([[[9501], false]]);
    // Once when the tab was shown and once after the save.
    expect(server.sent(ANSWER_FILES)).toHaveLength(2);
  });

  it.each([
    ['a kept recording is uploaded', 'file:///docs/20261026-1.m4a', 1],
    ['a recording sheet closed without one uploads nothing', undefined, 0],
  ])('%s', async (_c, path, uploads) => {
    server.on(UPLOAD, { body: { list: [9501] } }).on(LINK, { body: { list: [40009] } });
    // Set before the recorder is pressed, as the sheet mock returns it at that moment.
    mockRecording.path = path;
    await showTab(FILES_ANSWER);
    await press('submission-add');
    await press('submission-add-recorder');
    expect(server.sent(UPLOAD)).toHaveLength(uploads);
  });
});

describe('the answer files', () => {
  // The flag has three states. Deleting needs an explicit false, while the actions disappear just
  // for an explicit true, so an unknown state shows the actions without the delete buttons.
  it.each([
    ['submitted', true, false, false],
    ['not submitted', false, true, true],
    ['of unknown state', undefined, false, true],
  ])('%s: deletes %s, actions %s', async (_c, submitted, deletes, actions) => {
    await showTab({ ...FILES_ANSWER, activityStIsSubmitted: submitted }, [answerFile(40001, 'a.pdf', 10)]);
    expect(screen.getByTestId('answer-file-40001-name')).toHaveTextContent('a.pdf');
    expect(screen.queryByTestId('answer-file-40001-delete') !== null).toBe(deletes);
    expect(screen.queryByTestId('submission-actions') !== null).toBe(actions);
  });

  it('are asked once per showing of the tab, in an effect', async () => {
    const { bloc, view } = await showTab(FILES_ANSWER);
    expect(server.sent(ANSWER_FILES)).toHaveLength(1);
    // The same bloc is rendered again, so the second request comes from the mounting and not from
    // a new bloc.
    view.unmount();
    await renderScreen(<SubmissionWidget bloc={bloc} />, { blocs: [session()] });
    expect(server.sent(ANSWER_FILES)).toHaveLength(2);
  });

  it('a delete is sent at once, and the row goes when the server agrees', async () => {
    server.on(DELETE, { body: { item: true } });
    await showTab(FILES_ANSWER, [answerFile(40001, 'a.pdf', 10), answerFile(40002, 'b.pdf', 10)]);
    await press('answer-file-40001-delete');
    // The body carries the link id and not the storage file id.
    expect(bodies(DELETE)).toEqual([{ ActStFileId: 40001 }]);
    expect(screen.queryByTestId('answer-file-40001')).toBeNull();
    expect(screen.getByTestId('answer-file-40002')).toBeTruthy();
  });
});

describe('saveFile', () => {
  const photo = { name: 'photo.jpg', path: 'file:///cache/photo.jpg', size: 900 };

  // The last column counts the expected snack bars by its length; their text is the fixed message
  // compared below.
  it.each([
    ['succeeds', { body: { list: [9501] } }, []],
    ['is refused', { status: 500 }, ['Failed upload']],
    ['fails', 'drop' as const, ['Failed upload']],
  ])('closes its dialog when the upload %s, and asks the answer files again', async (_c, reply, said) => {
    // The upload is held, so the dialog can be looked at while the request is still open.
    server.on(LINK, { body: { list: [40009] } }).hold(UPLOAD);
    const { bloc } = await showTab(FILES_ANSWER);
    let saving!: Promise<boolean>;
    // The callback does not return the saving promise: act would then wait for an upload that is
    // answered only further down.
    await act(async () => {
      saving = saveFile(bloc, photo);
    });
    expect(screen.getByTestId('save-file-uploading')).toBeTruthy();
    // It cannot be dismissed.
    const dialog = openOverlays().find((o) => o.kind === 'dialog')!;
    await act(async () => fireEvent.press(screen.getByTestId(`overlay-barrier-${dialog.id}`)));
    expect(screen.getByTestId('save-file-uploading')).toBeTruthy();
    const [upload] = server.held(UPLOAD);
    await act(async () => (reply === 'drop' ? upload.drop() : upload.respond(reply)));
    // Waits for saveFile itself, so its closing of the dialog and its new request are done before
    // the checks.
    await act(() => saving);
    expect(screen.queryByTestId('save-file-uploading')).toBeNull();
    const snacks = screen.queryAllByTestId('snack-bar-text').map((s) => s.props.children);
    expect(snacks).toEqual(said.map(() => 'The files were not uploaded. Please try again.'));
    expect(server.sent(ANSWER_FILES)).toHaveLength(2);
  });
});

describe('submitting', () => {
  it('"Submit" is disabled with neither a text nor a file', async () => {
    // The type is changed to text while no text is given, and the file list is empty, so both
    // conditions that enable the button fail.
    await showTab({ ...FILES_ANSWER, actSubmitType: 2 });
    expect(disabled('submission-submit')).toBe(true);
  });

  it('the editor starts with the text; its HTML is saved as a draft and shown', async () => {
    server.on(TEXT, { body: { item: true } });
    // A string from push is what the widget takes as a saved text.
    jest.mocked(navigator.push).mockResolvedValueOnce('<p>Friction <b>slows</b> us</p>');
    await showTab({
      actType: 2,
      actSubmitType: 2,
      actSubmitTextLimit: 150,
      activityStSubmitText: '<p>Draft</p>',
    });
    await press('submission-editor');
    const [route] = jest.mocked(navigator.push).mock.calls[0] as unknown as [
      { build: () => React.ReactElement },
    ];
    expect(route.build().props).toEqual({
      initialText: '<p>Draft</p>',
      wordLimit: 150,
      buttonText: 'SaveAsDraft',
    });
    expect(bodies(TEXT).map((b) => [b.activityStSubmitText, b.isSubmit])).toEqual([
      ['<p>Friction <b>slows</b> us</p>', false],
    ]);
  });

  it('leaving the editor without saving changes nothing', async () => {
    // push keeps its default here and resolves to undefined, which is not a string, so no event is
    // added.
    await showTab({ actType: 2, actSubmitType: 2, activityStSubmitText: '<p>Draft</p>' });
    await press('submission-editor');
    expect(server.sent(TEXT)).toHaveLength(0);
  });

  it('"YesAction" sends the text with isSubmit true and closes the confirmation; "NoAction" sends nothing', async () => {
    server.on(TEXT, { body: { item: true } });
    await showTab({ actType: 2, actSubmitType: 2, activityStSubmitText: '<p>Energy moves things</p>' });
    await press('submission-submit');
    expect(screen.getByTestId('submit-confirmation')).toHaveTextContent(
      /^Submit your answer\? It is final\./,
    );
    await press('submit-no');
    expect(screen.queryByTestId('submit-confirmation')).toBeNull();
    await press('submission-submit');
    await press('submit-yes');
    // A single body, although the confirmation was opened twice, shows that "NoAction" sent
    // nothing.
    expect(bodies(TEXT).map((b) => [b.activityStSubmitText, b.isSubmit])).toEqual([
      ['<p>Energy moves things</p>', true],
    ]);
    expect(screen.queryByTestId('submit-confirmation')).toBeNull();
  });

  it('"YesAction" of files sends no ids with isSubmit true; the confirmation closes only on success', async () => {
    server.on(LINK, { status: 500 });
    await showTab(FILES_ANSWER, [answerFile(40001, 'a.pdf', 10)]);
    await press('submission-submit');
    await press('submit-yes');
    // The files were linked earlier as drafts, so the final submission carries an empty id list.
    expect(bodies(LINK).map((b) => [b.refStorageFilesIds, b.isSubmit])).toEqual([[[], true]]);
    expect(screen.getByTestId('submit-confirmation')).toBeTruthy();
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(/not sent/);
    // Replaces the failing reply. The second press goes through because the widget clears its
    // one-at-a-time guard when the first attempt ends.
    server.on(LINK, { body: { list: [] } });
    await press('submit-yes');
    expect(screen.queryByTestId('submit-confirmation')).toBeNull();
    // The first request is the reload in showTab, the second follows the successful submission.
    expect(server.sent(DETAILS)).toHaveLength(2);
  });

  it('an answer given in class shows its note and no button', async () => {
    await showTab({ actType: 2, actSubmitType: 4 });
    expect(screen.getByTestId('submission-in-class')).toHaveTextContent(
      'This assignment is answered in class',
    );
    expect(screen.queryByTestId('submission-submit')).toBeNull();
    expect(screen.queryByTestId('submission-add')).toBeNull();
  });
});
