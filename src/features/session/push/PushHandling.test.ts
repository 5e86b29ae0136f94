/*
 * Drives PushHandling with a fake push service, a mocked mark-read request and mocked screens, and
 * checks what it asks of each and in which order. The mocks write into one shared list of events,
 * so a test can compare the whole sequence, for example that the request precedes the record
 * screen. Notifications come in by three ways: a row opened from a list, a message delivered to a
 * listener, and the message that launched the app. Further cases hold the request open to see what
 * happens when the user moves on meanwhile.
 */
import { RequestError, UnreadableReplyError, configureDevLog } from '@/core/http';
import type { PermissionRequest, PushMessage, PushService } from '@/platform/push';
import { CANNOT_OPEN, OPEN_FAILED, PushHandling, type RecordScreens } from './PushHandling';
import type { RepositoryPush } from './RepositoryPush';

// The real record screens need a navigator; these tests watch what the handling asks of them.
jest.mock('./recordScreens', () => ({ recordScreens: { show: jest.fn() } }));

/** A push service whose messages the test delivers. */
function fakeService(permission: () => Promise<boolean> = async () => true) {
  // Sets of listeners, so their sizes show how many registrations are active at the moment.
  const foreground = new Set<(m: PushMessage) => void>();
  const opened = new Set<(m: PushMessage) => void>();
  const asked: PermissionRequest[] = [];
  const service: PushService = {
    initialize: async () => undefined,
    getToken: async () => 'token',
    requestPermission: (request) => {
      asked.push(request);
      return permission();
    },
    // The comma expression adds the listener and then gives back the function that removes it
    // again, as a subscription does.
    onForegroundMessage: (l) => (foreground.add(l), () => foreground.delete(l)),
    onMessageOpened: (l) => (opened.add(l), () => opened.delete(l)),
    // No launch message comes from the service; the tests for it pass their message straight to
    // the handling.
    getLaunchMessage: async () => null,
  };
  return {
    service,
    asked,
    foreground: (m: PushMessage) => foreground.forEach((l) => l(m)),
    opened: (m: PushMessage) => opened.forEach((l) => l(m)),
    listeners: () => ({ foreground: foreground.size, opened: opened.size }),
  };
}

beforeAll(() => configureDevLog({ enabled: false }));

/**
 * One turn of the event loop settles the promises that are ready, but a chain that waits on
 * further turns needs more, so ten are given.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

function setUp(options: { contactId?: number | undefined; permission?: () => Promise<boolean> } = {}) {
  // The "in" check tells an explicit undefined, which means nobody is signed in, from an option
  // left out, which gives 4001. A plain default with ?? would turn both into 4001.
  const contact = 'contactId' in options ? options.contactId : 4001;
  const service = fakeService(options.permission);
  const readNotification = jest.fn(async (_c: number, _e: number, _t: number) => undefined);
  const screens = { home: jest.fn(), message: jest.fn() };
  // The optional "here" is left out, so these records do not tell which screen is on top; the slow
  // mark-read tests add it.
  const records: jest.Mocked<RecordScreens> = { show: jest.fn() };
  // The order of what happened: mark-read requests, the dashboard and the record screens.
  const events: string[] = [];
  // Writes contact id, record id and notification type in that order, so "read 4001/318/3" is a
  // type 3 notification. A test that replaces this implementation, even for one call, gets no
  // "read" entry for it.
  readNotification.mockImplementation(async (c, e, t) => void events.push(`read ${c}/${e}/${t}`));
  screens.home.mockImplementation(() => void events.push('home'));
  records.show.mockImplementation((t) => void events.push(`show ${t.kind} ${t.mode}`));
  // The contact id is handed over as a function, not as a value, so the handling asks for it when
  // it needs it.
  const handling = new PushHandling(() => contact, screens, {
    service: service.service,
    repository: { readNotification } as unknown as RepositoryPush,
    records,
  });
  return { handling, service, readNotification, screens, records, events };
}

/**
 * The extra fields are spread last, so a test can replace the title, also by undefined.
 */
const message = (data: Record<string, string>, extra: Partial<PushMessage> = {}): PushMessage => ({
  title: 'News',
  data,
  ...extra,
});
/**
 * All values are strings, as the data of a push message is typed; the handling has to turn them
 * into numbers itself.
 */
const payload = (notificationType: string, announcementType: string, messageId = '318') => ({
  notificationType,
  announcementType,
  messageId,
});

describe('getNotificationById', () => {
  // The columns give the notification type first and the announcement type second. Type 2 opens an
  // announcement for 1 and news for 0 but nothing for 5, and type 4 opens for 54 but not for its
  // neighbours 53 and 55, so the first number alone does not decide.
  it.each<[string, number, number, string[]]>([
    ['a message', 3, 0, ['read 4001/318/3', 'show inbox push']],
    ['an announcement', 2, 1, ['read 4001/318/2', 'show announcement push']],
    ['a news item', 2, 0, ['read 4001/318/2', 'show news push']],
    ['an activity (54)', 4, 54, ['read 4001/318/4', 'show activity push']],
    ['type 2 with announcement type 5', 2, 5, ['read 4001/318/2']],
    ['type 4 with 53', 4, 53, ['read 4001/318/4']],
    ['type 4 with 55', 4, 55, ['read 4001/318/4']],
    ['type 7', 7, 1, ['read 4001/318/7']],
  ])(
    '%s from a list: marks it read first, then opens what the table says',
    async (_c, type, sub, expected) => {
      const { handling, events, screens } = setUp();
      // The announcement type comes before the notification type in this call, the reverse of the
      // table's columns. Swapping them would still compile, since both are numbers.
      const outcome = await handling.getNotificationById(sub, type, '318', 0, 4001);
      expect(events).toEqual(expected);
      // Two expected events mean that a record screen was opened after the request. One means that
      // the request went out but no screen fits, in which case the user gets a message.
      expect(outcome).toBe(expected.length === 2 ? 'opened' : 'nothing');
      expect(screens.message).toHaveBeenCalledTimes(expected.length === 2 ? 0 : 1);
    },
  );

  it('an already read row opens its record without a mark-read request', async () => {
    const { handling, events } = setUp();
    // Marking the row as read skips the request but not the choice of screen: type 2 with 1 still
    // opens the announcement.
    await handling.getNotificationById(1, 2, '318', 0, 5101, { isRead: true });
    expect(events).toEqual(['show announcement push']);
  });

  it.each([
    ['no connection', new RequestError('connection', 'down'), OPEN_FAILED],
    ['no session', new RequestError('noSession', 'none'), OPEN_FAILED],
    ['an unreadable reply', new UnreadableReplyError('bad'), CANNOT_OPEN],
  ])('a mark-read that fails with %s opens nothing and says so', async (_c, error, key) => {
    const { handling, readNotification, records, screens } = setUp();
    // Only the next call is rejected. The error's kind decides the text: a request that did not
    // get through gives one message, a reply that could not be read the other.
    readNotification.mockRejectedValueOnce(error);
    expect(await handling.getNotificationById(0, 2, '318', 0, 4001)).toBe('failed');
    expect(records.show).not.toHaveBeenCalled();
    expect(screens.message).toHaveBeenCalledWith(key);
    expect(screens.home).not.toHaveBeenCalled();
  });

  it('an id that is not an integer opens nothing and sends nothing', async () => {
    const { handling, readNotification, records } = setUp();
    // "31.8" must be refused as a whole; cut down to 31 it would mark and open a different record.
    expect(await handling.getNotificationById(0, 2, '31.8', 0, 4001)).toBe('nothing');
    expect(readNotification).not.toHaveBeenCalled();
    expect(records.show).not.toHaveBeenCalled();
  });
});

describe('a slow mark-read', () => {
  /** The screen on top, as the navigator tells it; the mark-read is answered when the test says. */
  function setUpSlow() {
    const set = setUp();
    let top = 'page-1';
    // Reads the variable at the moment of the call, so the handling sees the page the test has
    // moved to by then.
    set.records.here = jest.fn(() => top);
    let answer: (error?: Error) => void = () => undefined;
    // Each request stays pending until the test answers it: with an error it rejects, without one
    // it resolves.
    set.readNotification.mockImplementation(
      () => new Promise((resolve, reject) => (answer = (e) => (e ? reject(e) : resolve(undefined)))),
    );
    // The answer is wrapped in a new function because the variable gets its real resolver only
    // when the request is made. Returned directly, it would stay the empty function it started as.
    return { ...set, goTo: (page: string) => (top = page), answer: (error?: Error) => answer(error) };
  }

  // The page is compared as it stands when the answer comes. Leaving and returning therefore
  // counts as staying, since "page-1" is on top again.
  it.each<[string, (s: ReturnType<typeof setUpSlow>) => void, string]>([
    ['the user stays on the list', () => undefined, 'opened'],
    ['the user went to another screen', (s) => s.goTo('page-2'), 'dropped'],
    [
      'the user went to another screen and back to the list',
      (s) => {
        s.goTo('page-2');
        s.goTo('page-1');
      },
      'opened',
    ],
  ])('when %s, the record opens only over the screen it was asked on', async (_case, meanwhile, outcome) => {
    const slow = setUpSlow();
    const opening = slow.handling.getNotificationById(0, 2, '318', 0, 4001);
    // Lets the request start first, so that there is a pending promise to answer and the user's
    // move falls between question and answer.
    await flush();
    meanwhile(slow);
    slow.answer();
    expect(await opening).toBe(outcome);
    expect(slow.records.show).toHaveBeenCalledTimes(outcome === 'opened' ? 1 : 0);
    // A dropped opening stays silent: the user has moved on, and a message would refer to a screen
    // that is no longer there.
    expect(slow.screens.message).not.toHaveBeenCalled();
  });

  it('opens nothing once the caller no longer wants it, and a failure then says nothing', async () => {
    // Runs the case twice with a fresh setup, once with a successful answer and once with a failed
    // one. Both must end as dropped, so the caller's wish outranks the error.
    for (const error of [undefined, new RequestError('connection', 'down')]) {
      const slow = setUpSlow();
      let wanted = true;
      const opening = slow.handling.getNotificationById(0, 3, '318', 0, 4001, {
        stillWanted: () => wanted,
      });
      await flush();
      // Changed after the request went out, so a check made only at the start would miss it.
      wanted = false;
      slow.answer(error);
      expect(await opening).toBe('dropped');
      expect(slow.records.show).not.toHaveBeenCalled();
      expect(slow.screens.message).not.toHaveBeenCalled();
    }
  });

  // The counterpart of the dropped failure: the same error on an unchanged page does reach the
  // user.
  it('a failure while the user stays says so', async () => {
    const slow = setUpSlow();
    const opening = slow.handling.getNotificationById(0, 2, '318', 0, 4001);
    await flush();
    slow.answer(new RequestError('connection', 'down'));
    expect(await opening).toBe('failed');
    expect(slow.screens.message).toHaveBeenCalledWith(OPEN_FAILED);
  });
});

describe('notificationReceive', () => {
  it('asks for every permission option once, and listens once however often it is called', async () => {
    const { handling, service } = setUp();
    // Two calls overlap and a third follows after they have finished, which covers both a start
    // still under way and one already complete. A second registration would handle each message
    // twice.
    await Promise.all([handling.notificationReceive(), handling.notificationReceive()]);
    await handling.notificationReceive();
    expect(service.asked).toEqual([
      {
        alert: true,
        announcement: true,
        badge: true,
        carPlay: true,
        criticalAlert: true,
        provisional: true,
        sound: true,
      },
    ]);
    expect(service.listeners()).toEqual({ foreground: 1, opened: 1 });
  });

  it('resolves only once the permission is answered; a refusal or a failure still listens', async () => {
    // Assigned when the handling asks for permission, so it may be called only after the flush
    // below has let that happen.
    let answer!: (granted: boolean) => void;
    const { handling, service } = setUp({ permission: () => new Promise((r) => (answer = r)) });
    let done = false;
    const started = handling.notificationReceive().then(() => (done = true));
    await flush();
    // Without this check before the answer, a start that did not wait for the permission would
    // pass as well.
    expect(done).toBe(false);
    answer(false);
    await started;
    expect(service.listeners()).toEqual({ foreground: 1, opened: 1 });

    const failing = setUp({ permission: () => Promise.reject(new Error('no service')) });
    // The rejected permission must not come out of this call, otherwise the await would fail the
    // test before the listeners are counted.
    await failing.handling.notificationReceive();
    expect(failing.service.listeners()).toEqual({ foreground: 1, opened: 1 });
  });

  it('a message in front shows its title and opens nothing; one without a title shows nothing', async () => {
    const { handling, service, screens, readNotification, records } = setUp();
    await handling.notificationReceive();
    // Three deliveries, one message: an undefined title and an empty one are both left out, so no
    // blank message appears.
    service.foreground(message(payload('2', '0'), { title: 'News' }));
    service.foreground(message(payload('2', '0'), { title: undefined }));
    service.foreground(message(payload('2', '0'), { title: '' }));
    await flush();
    expect(screens.message.mock.calls).toEqual([['News']]);
    expect(readNotification).not.toHaveBeenCalled();
    expect(records.show).not.toHaveBeenCalled();
  });

  it('a message opened from the background replaces the current screen with its record', async () => {
    const { handling, service, events } = setUp();
    await handling.notificationReceive();
    // Both messages arrive without a wait between them, so the two requests are made before either
    // record is shown. The activity is pushed over the current screen, while the inbox message
    // takes its place.
    service.opened(message(payload('4', '54', '12')));
    // The announcement type is 9 here and 0 in the list test, and both lead to the inbox: for type
    // 3 the second number makes no difference.
    service.opened(message(payload('3', '9', '40010040')));
    await flush();
    expect(events).toEqual([
      'read 4001/12/4',
      'read 4001/40010040/3',
      'show activity push',
      'show inbox replace',
    ]);
  });

  // Each row breaks one thing: the announcement type is absent, is a word instead of a number, or
  // the record id is not a number. The check has to come before the request, as nothing may be
  // marked read.
  it.each<[string, Record<string, string>]>([
    ['a missing key', { notificationType: '2', messageId: '318' }],
    ['a non-integer key', payload('2', 'one')],
    ['a non-integer id', payload('2', '1', 'abc')],
  ])('an opened message with %s opens nothing, sends nothing and says so', async (_c, data) => {
    const { handling, service, readNotification, records, screens } = setUp();
    await handling.notificationReceive();
    service.opened(message(data));
    await flush();
    expect(readNotification).not.toHaveBeenCalled();
    expect(records.show).not.toHaveBeenCalled();
    expect(screens.message).toHaveBeenCalledWith(CANNOT_OPEN);
  });

  it('an opened message while nobody is signed in opens nothing', async () => {
    // The key is passed with undefined on purpose; leaving it out would sign in contact 4001.
    const { handling, service, readNotification, records } = setUp({ contactId: undefined });
    await handling.notificationReceive();
    service.opened(message(payload('2', '1')));
    await flush();
    expect(readNotification).not.toHaveBeenCalled();
    expect(records.show).not.toHaveBeenCalled();
  });
});

describe('the launch message', () => {
  // The expected order matters for the activity: the dashboard comes before the push, so the
  // record has a screen beneath it instead of the splash. Announcement and inbox replace the
  // splash directly and need no dashboard. Where no record opens, the dashboard is the last event,
  // so the start does not end on the splash.
  it.each<[string, PushMessage | null, string[]]>([
    ['no message: the dashboard', null, ['home']],
    [
      'an announcement: it replaces the splash',
      message(payload('2', '1')),
      ['read 4001/318/2', 'show announcement replace'],
    ],
    [
      'a message: it replaces the splash',
      message(payload('3', '0')),
      ['read 4001/318/3', 'show inbox replace'],
    ],
    [
      'an activity: pushed over the dashboard',
      message(payload('4', '56')),
      ['read 4001/318/4', 'home', 'show activity push'],
    ],
    [
      'type 2 with 5: marked read, then the dashboard',
      message(payload('2', '5')),
      ['read 4001/318/2', 'home'],
    ],
    [
      'type 4 with 53: marked read, then the dashboard',
      message(payload('4', '53')),
      ['read 4001/318/4', 'home'],
    ],
    ['a bad payload: the dashboard', message({ notificationType: 'x' }), ['home']],
  ])('%s', async (_c, launch, expected) => {
    const { handling, events } = setUp();
    await handling.openLaunchMessage(launch);
    expect(events).toEqual(expected);
  });

  it('a failed mark-read leaves the user on the dashboard, never on the splash', async () => {
    const { handling, events, readNotification, screens } = setUp();
    // The rejection takes the place of the logging mock for this call, so the list below holds no
    // "read" entry although the request was made.
    readNotification.mockRejectedValueOnce(new RequestError('connection', 'down'));
    await handling.openLaunchMessage(message(payload('2', '1')));
    expect(events).toEqual(['home']);
    expect(screens.message).toHaveBeenCalledWith(OPEN_FAILED);
  });

  it('opens a launch message once when it also reaches the opened-message listener', async () => {
    const { handling, service, events } = setUp();
    await handling.notificationReceive();
    const launch = message(payload('2', '0'), { id: 'msg-1' });
    // The same message, with the same id, comes first through the listener and then as the launch
    // message, before the first opening has had time to finish. One request and one record must
    // result, and no dashboard on top of it.
    service.opened(launch);
    await handling.openLaunchMessage(launch);
    await flush();
    expect(events).toEqual(['read 4001/318/2', 'show news replace']);
  });
});
