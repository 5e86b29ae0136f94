/*
 * Tests ActivityDetailsBloc against a fake server: loading an activity, the actions on it and
 * joining its virtual classroom. Each test registers replies by path, makes a bloc, sends it
 * events and then checks the requests, the states and the fields. The helpers `withActivity` and
 * `loaded` supply a standard activity that a test changes field by field. The server and the
 * recorded lists are renewed before each test, so no reply or record carries over. Request bodies
 * are often compared as JSON text, which makes the order of their keys part of the check.
 */
import { ACTIVITY_ST_IS_COMPLETE } from '@/config/ACTIVITY_ST_IS_COMPLETE';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { settingsStore } from '@/core/settings/settingsStore';
import { setLinkOpener } from '@/platform/links';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { ActivityDetailsBloc, type ActivityUser } from './ActivityDetailsBloc';
import {
  CompletedEvent,
  DeleteActivityFile,
  JoinToClassRoomEvent,
  ShowAnswerFileEvent,
  SubmissionAnswerAsFileEvent,
  SubmissionAnswerEvent,
} from './ActivityDetailsEvent';
import {
  ChangedCompleteState,
  LoadedDetailsActivityState,
  NotAvailableState,
  type ActivityDetailsState,
} from './ActivityDetailsState';

// Jest hoists this above the imports, so the bloc gets the mock too and the tests can check which
// message key was asked for.
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

/**
 * Requests are registered and looked up by these path endings, without the server's prefix.
 */
const DETAILS = 'Activity/GetActivityDetailsForMobile';
const VISIT = 'ActivityStudent/VisitActivity';
const COMPLETION = 'ActivityStudent/UpdateActivityStudentCompletion';
const ANSWER_FILES = 'ActivityStudentFile/SearchActivityStudentFileForMobile';
const DELETE = 'ActivityStudentFile/DeleteActivityStudentFile';
const LINK_FILES = 'ActivityStudentFile/CreateMultipleActivityStudentFilesForMobile';
const JOIN = 'VirtualClassroom/join';
/**
 * These values come back in the expectations: `UserName` and `ContactId` in the common tail,
 * `UserId` and `Name` in the query of the join.
 */
const user: ActivityUser = { UserName: 'student', ContactId: 5201, UserId: 2201, Name: 'Maya Khoury' };

/**
 * Builds an attachment. The path may be left out, as grouping by extension concerns category 4 in
 * these tests.
 */
const file = (id: number, category: number, path?: string) => ({
  storageFileId: id,
  storageFileCategory: category,
  storageFilePath: path,
  storageFileName: `File ${id}`,
});

/**
 * Assigned anew before each test; helpers read it when called, not when defined.
 */
let server: FakeServer;
/**
 * Filled by the log sink and emptied in place, so the sink and the tests share one array.
 */
const logged: string[] = [];
/** What the app handed to the system's browser. */
const opened: string[] = [];
// Records an address and still passes it on to `launch`. An address the app refuses beforehand
// does not get here, so an empty list means nothing was opened.
setLinkOpener((url, launch) => {
  opened.push(url);
  return launch(url);
});

// The store has to be open before `beforeEach` writes the language to it.
beforeAll(async () => {
  await settingsStore.open();
  configureDevLog({ enabled: true, sink: (line) => logged.push(line) });
});

beforeEach(async () => {
  // Language 1 is the `LangId=1` expected in the details request.
  await settingsStore.setInt('lang', 1);
  // This token is what the classroom test expects in the authorization header.
  setSessionTokenSource(() => 'tok');
  // Forgets the recorded calls but keeps the mock itself, so "not called" checks see the current
  // test alone.
  jest.clearAllMocks();
  logged.length = 0;
  opened.length = 0;
  // Visit and completion get a default reply because a load may send them by itself. Other paths
  // are registered by the tests that need them.
  server = fakeServer()
    .on(VISIT, { body: { item: true } })
    .on(COMPLETION, { body: { item: true } });
});

/**
 * The given fields are spread last, so they win: `{ activityStId: null }` replaces 317 and leaves
 * the other defaults.
 */
function withActivity(activity: object) {
  server.on(DETAILS, { body: { item: { actId: 31, activityStId: 317, refCreatedBy: 3301, ...activity } } });
}

/**
 * Loads an activity and returns the bloc with the states it went through.
 */
async function loaded(activity: object = {}) {
  withActivity(activity);
  const bloc = new ActivityDetailsBloc(31, user);
  const states: ActivityDetailsState[] = [];
  // Subscribed before the reload, so the states of the first load are recorded too.
  bloc.subscribe((s) => states.push(s));
  await bloc.reload();
  return { bloc, states };
}

/**
 * The parsed bodies of the requests sent to a path, in the order they were sent.
 */
const bodies = (path: string) => server.sent(path).map((r) => JSON.parse(r.body as string));
/**
 * The fields that close the bodies checked below. `NotificationReceiverIds` is the creator's
 * number 3301 turned into text.
 */
const tail = {
  SenderUserName: 'student',
  SenderCommunicationContactId: 5201,
  ParameterValues: [],
  NotificationReceiverIds: '3301',
};
/**
 * Waits for a timer of 0 ms, which runs after the promise callbacks already queued. It gives work
 * that the bloc starts without awaiting a chance to send its request.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('ActivityDetailsBloc load', () => {
  it('asks the activity, then records the visit with the common tail, the creator as a text', async () => {
    const { bloc, states } = await loaded();
    // Cutting at "/api/" leaves method and path, so the list checks both requests and their order.
    expect(server.requests.map((r) => `${r.method} ${r.path.split('/api/')[1]}`)).toEqual([
      `GET ${DETAILS}`,
      `POST ${VISIT}`,
    ]);
    expect(server.sent(DETAILS)[0].rawQuery).toBe('ActId=31&LangId=1');
    expect(server.sent(VISIT)[0].headers['content-type']).toBe('application/json');
    // Compared as text because `toEqual` on objects would ignore a changed key order.
    expect(JSON.stringify(bodies(VISIT)[0])).toBe(
      JSON.stringify({ ActivityId: 31, ActivityStId: 317, ...tail }),
    );
    expect(states.at(-1)).toBeInstanceOf(LoadedDetailsActivityState);
    expect(bloc.activity?.actId).toBe(31);
  });

  it('without a student record sends no visit; a failed visit still shows the activity', async () => {
    // The null replaces the default student record id, which the visit needs.
    await loaded({ activityStId: null });
    expect(server.sent(VISIT)).toHaveLength(0);
    // Registering the path again replaces its default reply; 'drop' stands for a connection
    // without an answer.
    server.on(VISIT, 'drop');
    const { states } = await loaded();
    expect(states.at(-1)).toBeInstanceOf(LoadedDetailsActivityState);
  });

  // The last column is the message expected in the snack bar; undefined means that none may
  // appear.
  it.each([
    ['no "item"', { body: { item: null } }, undefined],
    ['a refusal', { status: 500, body: {} }, undefined],
    ['no connection', 'drop' as const, 'NoConnection'],
    ['an unreadable activity', { body: { item: { actId: 'x' } } }, 'UnreadableReply'],
  ])('%s gives the not-available state', async (_c, reply, said) => {
    server.on(DETAILS, reply);
    const bloc = new ActivityDetailsBloc(31, user);
    await bloc.reload();
    expect(bloc.state).toBeInstanceOf(NotAvailableState);
    // A visit is recorded for an activity that was loaded, so a failed load must not send one.
    expect(server.sent(VISIT)).toHaveLength(0);
    if (said) expect(showSnackBar).toHaveBeenCalledWith(said);
    else expect(showSnackBar).not.toHaveBeenCalled();
  });

  // The activity starts out complete, which shows that an existing completion does not hold the
  // request back. Two loads must give two completions and two visits.
  it('completion type 3 with condition 1 completes itself on every load, also when complete', async () => {
    const { bloc } = await loaded({ actCompletionType: 3, actConditionType: 1, activityStIsComplete: 1 });
    // The completion may still be on its way when `reload` resolves, so the test lets it go out
    // first.
    await tick();
    await bloc.reload();
    await tick();
    expect(bodies(COMPLETION).map((b) => b.ActivityStIsComplete)).toEqual([1, 1]);
    expect(bodies(VISIT)).toHaveLength(2);
  });

  // The last column is the expected `expandAttachments`: true for a single attachment, false for
  // two.
  it.each([
    ['one attachment opens its groups', [file(1, 4, 'a.pdf')], true],
    ['two stay closed', [file(1, 4, 'a.pdf'), file(2, 3)], false],
  ])('%s', async (_c, files, expanded) => {
    const { bloc } = await loaded({ activityFiles: files });
    expect(bloc.expandAttachments).toBe(expanded);
  });

  // Covers each category, mixed letter case in an extension and a name with two extensions.
  it('groups the attachments by category; a reload shows the same groups; category 0 joins none', async () => {
    const files = [
      file(1, 1),
      file(2, 4, 'x/Photo.JPG'),
      file(3, 4, 'x/clip.mp4'),
      file(4, 4, 'x/notes.docx'),
      file(5, 2),
      file(6, 3),
      file(7, 0, 'x/a.pdf'),
      file(8, 4, 'x/still.png.mp4'),
    ];
    const { bloc } = await loaded({ activityFiles: files });
    // Reduces each group to its file ids, so a difference is easy to read and both loads compare
    // by value.
    const ids = () =>
      Object.fromEntries(
        Object.entries(bloc.attachments).map(([k, list]) => [
          k,
          (list as { storageFileId?: number }[]).map((f) => f.storageFileId),
        ]),
      );
    const first = ids();
    // A file can stand in several groups. File 4, a docx, is both a file and an other file. File
    // 8, "still.png.mp4", counts as image and as video, so an extension in the middle of the name
    // matches too. File 7 has category 0 and appears nowhere.
    expect(first).toEqual({
      youtubeItems: [1],
      pageItems: [5],
      urlItems: [6],
      fileItems: [2, 3, 4, 8],
      otherFileItems: [4],
      youtubeViews: [1],
      pageViews: [5],
      imageViews: [2, 8],
      videoViews: [3, 8],
    });
    // Groups that were added to instead of rebuilt would list each id twice after this.
    await bloc.reload();
    expect(ids()).toEqual(first);
  });
});

describe('ActivityDetailsBloc actions', () => {
  it('a tick writes the completion at once and keeps it when the server refuses', async () => {
    const { bloc, states } = await loaded({ activityStIsComplete: 2 });
    server.on(COMPLETION, { status: 500, body: {} });
    // Deliberately not awaited: the next line must see the new value before the server has
    // answered.
    const done = bloc.add(new CompletedEvent(ACTIVITY_ST_IS_COMPLETE.COMPLETE));
    expect(bloc.activity?.activityStIsComplete).toBe(1);
    await done;
    expect(states.at(-1)).toBeInstanceOf(ChangedCompleteState);
    // Still 1 after the refusal, so the change is not rolled back.
    expect(bloc.activity?.activityStIsComplete).toBe(1);
    expect(JSON.stringify(bodies(COMPLETION)[0])).toBe(
      JSON.stringify({ ActivityStId: 317, ActivityStIsComplete: 1, ...tail }),
    );
  });

  it('reads the answer files from each element\'s "file"; a failed request keeps them', async () => {
    const { bloc } = await loaded();
    // The two `actStFileId` values differ on purpose: 41 in the result proves that the inner
    // "file" was read and not the element around it.
    server.on(ANSWER_FILES, {
      body: { list: [{ actStFileId: 1, file: { storageFileId: 9, actStFileId: 41 } }] },
    });
    await bloc.add(new ShowAnswerFileEvent());
    expect(server.sent(ANSWER_FILES)[0].rawQuery).toBe('RefActivityStId=317');
    expect(bloc.answerFiles.map((f) => f.actStFileId)).toEqual([41]);
    // From here the same request fails, and the list fetched before has to survive it.
    server.on(ANSWER_FILES, 'drop');
    await bloc.add(new ShowAnswerFileEvent());
    expect(bloc.answerFiles.map((f) => f.actStFileId)).toEqual([41]);
    expect(showSnackBar).toHaveBeenCalledWith('NoConnection');
  });

  it('a refused delete keeps the list; a delete answered after a reload removes the file by its id', async () => {
    const { bloc } = await loaded();
    server.on(ANSWER_FILES, {
      body: { list: [41, 42, 43].map((id) => ({ file: { storageFileId: id, actStFileId: id } })) },
    });
    await bloc.add(new ShowAnswerFileEvent());
    // First part: the server refuses, so file 42 must still be in the list.
    server.on(DELETE, { status: 400, body: {} });
    await bloc.add(new DeleteActivityFile(42, 1));
    expect(bloc.answerFiles.map((f) => f.actStFileId)).toEqual([41, 42, 43]);
    expect(JSON.stringify(bodies(DELETE)[0])).toBe('{"ActStFileId":42}');

    // Holds the next delete open until the test answers it, which leaves time for the list to
    // change in between.
    server.hold(DELETE);
    // Kept as a promise, since awaiting it here would wait for an answer that has not been given
    // yet.
    const deleting = bloc.add(new DeleteActivityFile(42, 1));
    // Meanwhile the list comes again with another file in front.
    server.on(ANSWER_FILES, {
      body: { list: [40, 41, 42, 43].map((id) => ({ file: { storageFileId: id, actStFileId: id } })) },
    });
    await bloc.add(new ShowAnswerFileEvent());
    server.held()[0].respond({ body: { item: true } });
    await deleting;
    // The 1 sent with the event is where 42 stood in the first list. In the new list that place
    // holds 41, so a removal by position would have taken the wrong file.
    expect(bloc.answerFiles.map((f) => f.actStFileId)).toEqual([40, 41, 43]);
  });

  it('the files submission sends no ids, "isSubmit" true; its success reloads and closes the confirmation it was given', async () => {
    const { bloc } = await loaded();
    server.on(LINK_FILES, { body: { list: [] } });
    // Stands in for the dialog's handle and records whether it was closed.
    const confirmation = { isOpen: jest.fn(() => true), close: jest.fn() };
    await bloc.add(new SubmissionAnswerAsFileEvent(true, confirmation));
    expect(JSON.stringify(bodies(LINK_FILES)[0])).toBe(
      JSON.stringify({ refActivityStId: 317, refStorageFilesIds: [], isSubmit: true, ...tail }),
    );
    expect(confirmation.close).toHaveBeenCalledTimes(1);
    // The reload follows the event without being awaited by it; the second details request is the
    // one it sends.
    await tick();
    expect(server.sent(DETAILS)).toHaveLength(2);

    // A confirmation that has already gone must not be closed a second time.
    const closed = { isOpen: () => false, close: jest.fn() };
    await bloc.add(new SubmissionAnswerAsFileEvent(true, closed));
    expect(closed.close).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { status: 500, body: {} }],
    ['without an answer', 'drop' as const],
  ])('an answer %s asks to retry and reloads nothing', async (_c, reply) => {
    const { bloc } = await loaded();
    // The text answer and the files answer use different paths, so both get the failing reply.
    server.on('ActivityStudent/SubmitAnswer', reply).on(LINK_FILES, reply);
    const confirmation = { isOpen: () => true, close: jest.fn() };
    await bloc.add(new SubmissionAnswerEvent('<p>x</p>', true));
    await bloc.add(new SubmissionAnswerAsFileEvent(true, confirmation));
    // Two failed events give two messages, one for each kind of answer.
    expect(jest.mocked(showSnackBar).mock.calls).toEqual([
      ['retry your submission'],
      ['retry your submission'],
    ]);
    expect(confirmation.close).not.toHaveBeenCalled();
    // The single request is the one from `loaded()`.
    expect(server.sent(DETAILS)).toHaveLength(1);
  });

  it('a text answer sends its body in order and reloads the activity', async () => {
    const { bloc } = await loaded();
    server.on('ActivityStudent/SubmitAnswer', { body: { item: true } });
    await bloc.add(new SubmissionAnswerEvent('<p>42</p>', false));
    // This body names its own fields in lower camel case, unlike those of visit and completion,
    // and the text comparison holds it to that.
    expect(JSON.stringify(bodies('ActivityStudent/SubmitAnswer')[0])).toBe(
      JSON.stringify({ activityStId: 317, isSubmit: false, activityStSubmitText: '<p>42</p>', ...tail }),
    );
    await tick();
    expect(server.sent(DETAILS)).toHaveLength(2);
  });
});

describe('the virtual classroom', () => {
  // The passwords, the key and the URL carry distinctive words that the log test can search for,
  // and the title has a space, "&" and "#" to exercise the encoding.
  const classroom = {
    virClassMeetingId: 'room-1',
    actTitle: 'Shapes & angles #2',
    virClassModeratorPass: 'mod-secret-1',
    virClassAtendeePass: 'att-secret-2',
    virClassWelcomeMsg: 'Hello',
    vcProviderSettingConfiguration: {
      isQuellCloud: 0,
      sharedAPIKey: 'key-secret-3',
      sharedAPIURL: 'https://bbb.example/secret-4/',
    },
  };
  const meetingAddress = 'https://meet.example/room-1?t=abc';

  // Registers the reply, loads the activity, sends the join event and returns the first join
  // request, or undefined when none was sent.
  async function join(activity: object, reply: object = { body: { item: meetingAddress } }) {
    server.on(JOIN, reply);
    const { bloc } = await loaded(activity);
    await bloc.add(new JoinToClassRoomEvent());
    return server.sent(JOIN)[0];
  }

  it('sends the meeting values in order, "role" twice, "token" 2, the session token in the header; opens the address', async () => {
    const sent = await join(classroom);
    expect(sent.path).toBe('/Tessaly_Mobile_2.5/lms_1.1/api.bbb/VirtualClassroom/join');
    // The raw query is compared because order and the repeated `role` matter; reading a value by
    // its name would not show the second one.
    expect(sent.rawQuery).toBe(
      'meetingID=room-1&meetingName=Shapes%20%26%20angles%20%232&role=2&moderatorPW=mod-secret-1' +
        '&attendeePW=att-secret-2&token=2&userId=2201&fullname=Maya%20Khoury&welcomeMessage=Hello' +
        '&IsQuellCloud=0&SharedAPIKey=key-secret-3&SharedAPIURL=https%3A%2F%2Fbbb.example%2Fsecret-4%2F&role=2',
    );
    expect(sent.query.get('meetingName')).toBe('Shapes & angles #2');
    expect(sent.headers.authorization).toBe('tok');
    expect(opened).toEqual([meetingAddress]);
  });

  it('keeps the join, its reply and the four secrets out of the developer log', async () => {
    await join(classroom);
    const log = logged.join('\n');
    // "join" is in the list as well, so not even the request's path may be logged. "secret-4" is a
    // part of the URL that reads the same encoded or not.
    for (const secret of [
      'mod-secret-1',
      'att-secret-2',
      'key-secret-3',
      'secret-4',
      'room-1?t=abc',
      'join',
    ]) {
      // An empty log would pass this loop, which is why the details request must be found
      // afterwards.
      expect(log).not.toContain(secret);
    }
    // The details reply itself was logged, masked.
    expect(log).toContain('GetActivityDetailsForMobile');
  });

  // The last column holds the query values to find; undefined means that no request may be sent.
  it.each([
    ['no provider settings: no request', { vcProviderSettingConfiguration: null }, undefined],
    ['no meeting id: no request', { virClassMeetingId: null }, undefined],
    [
      '"isQuellCloud" null sends 1, absent key and URL "null"',
      { vcProviderSettingConfiguration: { isQuellCloud: null } },
      { IsQuellCloud: '1', SharedAPIKey: 'null', SharedAPIURL: 'null' },
    ],
    ['no welcome message sends "welcome"', { virClassWelcomeMsg: null }, { welcomeMessage: 'welcome' }],
  ])('%s', async (_c, change, expected) => {
    // `change` is spread last and replaces whole fields, so a new provider configuration loses the
    // key and the URL of the standard one. They are then expected as the text "null".
    const sent = await join({ ...classroom, ...change });
    if (!expected) {
      expect(sent).toBeUndefined();
      expect(opened).toEqual([]);
      return;
    }
    for (const [key, value] of Object.entries(expected)) expect(sent.query.get(key)).toBe(value);
  });

  // The refusal carries a usable address in its body, which shows that the status counts and not
  // just the content.
  it.each([
    ['a refusal', { status: 500, body: { item: meetingAddress } }],
    ['an address that is no web address', { body: { item: 'javascript:alert(1)' } }],
    ['an empty address', { body: { item: '' } }],
  ])('%s opens nothing', async (_c, reply) => {
    await join(classroom, reply);
    expect(opened).toEqual([]);
  });

  it('without a signed-in user nothing is sent', async () => {
    withActivity(classroom);
    // Made by hand because `loaded()` passes the standard user. The visit needs the user too, so
    // neither request may go out.
    const bloc = new ActivityDetailsBloc(31, undefined);
    await bloc.reload();
    await bloc.add(new JoinToClassRoomEvent());
    expect(server.sent(JOIN)).toHaveLength(0);
    expect(server.sent(VISIT)).toHaveLength(0);
  });
});
