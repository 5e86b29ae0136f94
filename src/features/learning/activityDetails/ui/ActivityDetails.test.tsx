/*
 * Checks the activity page against a fake server: the tabs an activity gets, its heading, grade
 * and completion, the buttons that appear, and where an attachment row leads. Most screen tests go
 * through open, which registers the details reply and renders the page with a signed-in session.
 * Navigation is mocked and opened links are recorded, so a test can tell a page pushed inside the
 * app from an address handed to the device.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator } from '@/core/navigation/navigator';
import { settingsStore } from '@/core/settings/settingsStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { StudentActivity } from '@/models/lms/StudentActivity';
import { setLinkOpener } from '@/platform/links';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { ActivityDetailsBloc } from '../bloc/ActivityDetailsBloc';
import { ActivityDetails } from './ActivityDetails';
import { detailsTabs } from './detailsTabs';

// Jest hoists this above the imports, so the page itself gets the mock.
jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(), pushNamedAndRemoveAll: jest.fn(), canPop: () => true, pop: jest.fn() },
  // Keeps the name and the builder as they are, so a test can read which route was pushed and call
  // build() to look at the widget's props without rendering it.
  page: (name: string, build: () => unknown) => ({ name, build }),
}));

const DETAILS = 'Activity/GetActivityDetailsForMobile';
const opened: string[] = [];
// Notes the address before launching it. An address turned down earlier never gets here, which is
// how the "javascript:" case is checked.
setLinkOpener((url, launch) => {
  opened.push(url);
  return launch(url);
});

/**
 * Made anew before each test, so server.sent lists the requests of the running test alone.
 */
let server: FakeServer;

beforeAll(() => configureDevLog({ enabled: false }));

// The settings store is opened before the language is written to it; the texts expected below are
// those of language 1. Mock calls and opened links are cleared because tests count them and read
// the first call. The array is emptied in place since the link opener holds on to that same array.
beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
  jest.clearAllMocks();
  opened.length = 0;
  server = fakeServer()
    .on('ActivityStudent/VisitActivity', { body: { item: true } })
    .on('ActivityStudent/UpdateActivityStudentCompletion', { body: { item: true } });
});

/**
 * Sets the user directly on the bloc, so no sign-in request is needed; the casts let a partial
 * user and an empty dependency past the type checker.
 */
const session = () => {
  const bloc = new SignInBloc(undefined, {} as never);
  bloc.userInfo = { UserId: 2201, UserName: 'student', ContactId: 5201, Name: 'Maya' } as never;
  return bloc;
};

/**
 * The test's own fields are spread last and win over the base ones: open({ actType: 1 }) gives
 * activity 31, still titled Fractions, with type 1. The reply has to be registered before
 * rendering, because the page asks for the activity as it opens.
 */
async function open(activity: object) {
  server.on(DETAILS, {
    body: {
      item: { actId: 31, activityStId: 317, courseName: 'Mathematics', actTitle: 'Fractions', ...activity },
    },
  });
  await renderScreen(<ActivityDetails actId={31} />, { blocs: [session()] });
}

/**
 * Ids count from 1 in the order of the arguments, and the rows' test ids end in them: the second
 * path is found as attachment-file-2.
 */
const files = (...paths: string[]) =>
  paths.map((path, i) => ({
    storageFileId: i + 1,
    storageFileCategory: 4,
    storageFilePath: path,
    storageFileName: path,
  }));
const activity = (json: object) => StudentActivity.fromJson(json as never);

describe('the tabs', () => {
  // The third value is the second argument of detailsTabs. It adds Submission to an assignment
  // only: the lessons are given true and still do not get the tab. Attachments depends on the
  // activity having files, whatever its type.
  it.each([
    ['an assignment without attachments', { actType: 2 }, false, ['Description']],
    [
      'an assignment without attachments, with the Submission tab',
      { actType: 2 },
      true,
      ['Description', 'Submission'],
    ],
    [
      'an assignment with attachments, with the Submission tab',
      { actType: 2, activityFiles: files('a.pdf') },
      true,
      ['Description', 'Attachments', 'Submission'],
    ],
    ['a lesson without attachments', { actType: 1 }, true, ['Description']],
    [
      'a lesson with attachments',
      { actType: 1, activityFiles: files('a.pdf') },
      true,
      ['Description', 'Attachments'],
    ],
  ])('%s', (_c, json, submission, tabs) => {
    expect(detailsTabs(activity(json), submission)).toEqual(tabs);
  });

  it('the tab chosen is kept when the activity reloads', async () => {
    // The page owns its bloc and does not hand it out. The spy still runs the real method, and the
    // "this" of its first call is that bloc.
    const chosen = jest.spyOn(ActivityDetailsBloc.prototype, 'chooseTab');
    await open({ actType: 1, activityFiles: files('notes.docx') });
    fireEvent.press(screen.getByTestId('activity-tab-Attachments'));
    expect(screen.getByTestId('details-content')).toBeOnTheScreen();
    const bloc = chosen.mock.contexts[0] as ActivityDetailsBloc;
    await act(() => bloc.reload());
    // Two requests prove that the reload took place, so the tab still being selected is not just
    // the result of an untouched page.
    expect(server.sent(DETAILS)).toHaveLength(2);
    expect(screen.getByTestId('activity-tab-Attachments')).toBeSelected();
    expect(screen.getByTestId('details-content')).toBeOnTheScreen();
  });
});

describe('ActivityDetails', () => {
  it('shows the course, the translated topic fallback, the title, and 7/10 with "Pass" in green', async () => {
    await open({
      actGradeType: 2,
      activityStEarnedpoints: 7,
      actTotalPoints: 10,
      activityStGradeStatus: 1,
      actCompletionType: 1,
      isActive: true,
      activityStIsComplete: 2,
    });
    expect(screen.getByTestId('activity-details-course')).toHaveTextContent('Mathematics');
    // The reply has no topicName, so the page translates the key "topicName" instead, which reads
    // "No topic".
    expect(screen.getByTestId('activity-details-topic')).toHaveTextContent('No topic');
    expect(screen.getByTestId('activity-details-title')).toHaveTextContent('Fractions');
    const status = screen.getByTestId('activity-details-grade-status');
    expect(status).toHaveTextContent('Pass');
    expect(status).toHaveStyle({ color: '#4CAF50' });
    expect(screen.getByTestId('activity-details-points')).toHaveTextContent('7/10');
  });

  it('a tick shows the new state at once and sends the completion', async () => {
    await open({ actCompletionType: 1, isActive: true, activityStIsComplete: 2 });
    expect(screen.getByTestId('activity-details-completion-text')).toHaveTextContent('Mark as completed');
    await act(async () => fireEvent(screen.getByTestId('activity-details-check'), 'valueChange', true));
    expect(screen.getByTestId('activity-details-completion-text')).toHaveTextContent('Undo completion');
    const [sent] = server.sent('UpdateActivityStudentCompletion');
    // The page opened with 2, which shows as unticked; ticking it sends 1, the value of COMPLETE.
    expect(JSON.parse(sent.body as string).ActivityStIsComplete).toBe(1);
  });

  // The completion control needs type 1 and isActive true together, and the first two rows break
  // one condition each. A recording id of 0 counts as no recording, while 77 shows the button.
  it.each([
    ['isActive false', { actCompletionType: 1, isActive: false }, 'activity-details-check', false],
    ['completion type 3', { actCompletionType: 3, isActive: true }, 'activity-details-check', false],
    ['a recording id of 0', { actVirtualClassRecordId: 0 }, 'activity-details-recording', false],
    ['a recording id', { actVirtualClassRecordId: 77 }, 'activity-details-recording', true],
    ['a meeting id', { virClassMeetingId: 'room' }, 'activity-details-join', true],
    ['no meeting id', {}, 'activity-details-join', false],
  ])('%s: %s shown %p', async (_c, json, id, shown) => {
    await open(json);
    // The query form gives null for a missing element, where getByTestId would throw before the
    // expectation is reached.
    if (shown) expect(screen.getByTestId(id)).toBeOnTheScreen();
    else expect(screen.queryByTestId(id)).toBeNull();
  });

  it('a file row ending in ".PDF" opens the viewer; ".docx" goes outside; a "javascript:" link opens nothing', async () => {
    await open({
      activityFiles: [
        ...files('https://school.example/f/Worksheet.PDF', 'https://school.example/f/notes.docx'),
        {
          storageFileId: 9,
          storageFileCategory: 3,
          storageFileName: 'Bad',
          storageFileUrl: 'javascript:alert(1)',
        },
      ],
    });
    fireEvent.press(screen.getByTestId('activity-tab-Attachments'));
    const fileGroup = within(screen.getByTestId('attachments-file'));
    // With several attachments the group starts closed, so its header is pressed before a row can
    // be.
    fireEvent.press(fileGroup.getByTestId('attachments-file-header'));
    fireEvent.press(screen.getByTestId('attachment-file-1'));
    const route = jest.mocked(navigator.push).mock.calls[0][0];
    expect(route.name).toBe('WebViewWidgetCustom');
    expect(route.build().props).toMatchObject({
      url: 'https://school.example/f/Worksheet.PDF',
      showAppBar: true,
    });
    await act(async () => fireEvent.press(screen.getByTestId('attachment-file-2')));
    expect(opened).toEqual(['https://school.example/f/notes.docx']);
    fireEvent.press(screen.getByTestId('attachments-url-header'));
    await act(async () => fireEvent.press(screen.getByTestId('attachment-link-9')));
    // Still one opened link and one pushed page: the "javascript:" row reached neither the device
    // nor the viewer, and the .docx did not open the viewer as well.
    expect(opened).toHaveLength(1);
    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  it('one attachment opens its group', async () => {
    await open({ activityFiles: files('https://school.example/f/only.docx') });
    // No header is pressed after this: the group of a lone attachment has to start expanded by
    // itself.
    fireEvent.press(screen.getByTestId('activity-tab-Attachments'));
    expect(screen.getByTestId('attachments-file-header')).toHaveProp('accessibilityState', {
      expanded: true,
    });
  });

  it('an unsorted attachment alone: the tab lists no group', async () => {
    // Category 0 belongs to no group, yet the file still counts towards having attachments, so the
    // tab is offered and its content stays empty.
    await open({ activityFiles: [{ storageFileId: 1, storageFileCategory: 0, storageFilePath: 'a.pdf' }] });
    fireEvent.press(screen.getByTestId('activity-tab-Attachments'));
    expect(screen.getByTestId('details-content')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^attachments-/)).toBeNull();
  });

  it('an activity that cannot be loaded shows the not-available view', async () => {
    // Renders without open, which would register a successful reply for the same path.
    server.on(DETAILS, { status: 500, body: {} });
    await renderScreen(<ActivityDetails actId={31} />, { blocs: [session()] });
    expect(screen.getByTestId('not-available')).toBeOnTheScreen();
  });
});
