/*
 * Runs the session bloc through sign-in, language-change and launch events, then checks the
 * requests it sends and the screens it asks for. HTTP calls are answered from a table of canned
 * replies, and the notification listeners are taken from the mocks and called as the platform
 * would call them. `makeBloc` gives each test a new bloc with watched screens, while the request
 * log, the settings and the mocks are shared and prepared again before each test. An opening
 * started by a listener is not awaited by it, so the test flushes before looking at its effects.
 */
import * as Notifications from 'expo-notifications';

import { setSignInBloc } from '@/app/session';
import { configureDevLog, setFetch } from '@/core/http';
import { initLocalization } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import type { SessionScreens } from '../signIn/bloc/SessionScreens';
import { SignInBloc } from '../signIn/bloc/SignInBloc';
import {
  GetNotificationByIdEvent,
  SignInChangeLangEvent,
  SignInSubmitEvent,
} from '../signIn/bloc/SignInEvent';
import { SignInLoading, SignInSuccess, type SignInState } from '../signIn/bloc/SignInState';

// The session bloc with its real push handling over the phone adapter (expo-notifications is mocked in
// jest.setup); the record screens and the session's screens are watched, not shown.
jest.mock('../signIn/ui/sessionScreens', () => ({ sessionScreens: {} }));
/**
 * Without a `here`, PushHandling compares undefined with undefined after the mark-read, so these
 * openings are not dropped as moved on.
 */
const recordScreens = { show: jest.fn() };

const mocked = jest.mocked(Notifications);
const TOKEN = 'tok-parent-7f3a9c1e5b2d';
const ok = (data: unknown) => ({ IsError: false, Data: data });
/**
 * Keys are matched against the end of the request path. The ContactId given here, 4001, is the one
 * expected later in the mark-read query.
 */
const replies: Record<string, unknown> = {
  'Admission/ValidateUser': ok({ FamilyMemberTypeId: 1, UserId: 1001, ContactId: 4001, Token: TOKEN }),
  'Menu/GetTopMenuItems': ok([]),
  'ApplicationRole/SearchMobileMainMenu': { list: [] },
  'Notifications/ChangeNotificationStatusToRead': ok(true),
};
let sent: { path: string; query: string; headers: Record<string, string> }[];

const flush = async () => {
  // Promise callbacks run before the next setImmediate, and repeating the wait lets chains that
  // start further asynchronous work settle too.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** The listener the bloc gave to an expo-notifications subscription (the last one). */
function listenerOf(mock: jest.Mock): (n: unknown) => void {
  return mock.mock.calls.at(-1)?.[0];
}
const notification = (title: string | null, data: Record<string, string>, identifier = 'n-1') => ({
  request: { identifier, content: { title, body: null, data } },
});

function makeBloc() {
  const screens: jest.Mocked<SessionScreens> = {
    onboarding: jest.fn(),
    upgradePrompt: jest.fn(),
    restart: jest.fn(),
    home: jest.fn(),
    message: jest.fn(),
  };
  const bloc = new SignInBloc(undefined, screens, recordScreens);
  setSignInBloc(bloc);
  const states: SignInState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, screens, states };
}

beforeAll(async () => {
  configureDevLog({ enabled: false });
  await initLocalization();
  await settingsStore.open();
});

beforeEach(async () => {
  // Clears the recorded calls but keeps the mock implementations, so the call counts below belong
  // to one test.
  jest.clearAllMocks();
  await settingsStore.setText('lang', '1');
  await settingsStore.setText('userRole', '1');
  sent = [];
  setFetch(async (input, init) => {
    const url = new URL(input);
    sent.push({
      path: url.pathname,
      query: url.search.slice(1),
      headers: init.headers as Record<string, string>,
    });
    // The ending is enough, so a key can leave out the host and the API prefix. A path that
    // matches no key gets a 404 with an empty object.
    const name = Object.keys(replies).find((key) => url.pathname.endsWith(key));
    return new Response(JSON.stringify(name ? replies[name] : {}), { status: name ? 200 : 404 });
  });
});

describe('push handling of the session', () => {
  it('a sign-in succeeds only after the permission request is answered', async () => {
    // Assigned only when the permission mock is called, so it must not be used before the flush
    // below.
    let answer!: (value: Notifications.NotificationPermissionsStatus) => void;
    mocked.requestPermissionsAsync.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { bloc, states } = makeBloc();
    // Not awaited here: the sign-in waits for `answer`, which is called further down, so awaiting
    // it now would never finish.
    const signIn = bloc.add(new SignInSubmitEvent('parent', 'pw'));
    await flush();
    expect(states.map((s) => s.constructor)).toEqual([SignInLoading]);
    // These are the options of PERMISSION_REQUEST under the names Expo uses, such as `carPlay` as
    // `allowDisplayInCarPlay`; `announcement` has no entry here.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowDisplayInCarPlay: true,
        allowCriticalAlerts: true,
        provideAppNotificationSettings: false,
        allowProvisional: true,
      },
    });
    // A refusal still lets the sign-in succeed, because the push handling waits for the answer but
    // does not look at it.
    answer({ granted: false } as Notifications.NotificationPermissionsStatus);
    await signIn;
    expect(states.map((s) => s.constructor)).toEqual([SignInLoading, SignInSuccess]);
  });

  it('after a language change signs in again: one listener, one snack bar per message, one opening per tap', async () => {
    const { bloc, screens } = makeBloc();
    await bloc.add(new SignInSubmitEvent('parent', 'pw'));
    await bloc.add(new SignInChangeLangEvent(2));
    expect(screens.restart).toHaveBeenCalledTimes(1);
    // The splash signs in again with the remembered credentials.
    await bloc.add(new SignInSubmitEvent('parent', 'pw'));

    // Two sign-ins have run by now, but the push handling keeps the promise of its first start and
    // returns it again, so nothing is asked or subscribed twice.
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(mocked.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);

    listenerOf(mocked.addNotificationReceivedListener)(notification('News', {}));
    expect(screens.message.mock.calls).toEqual([['News']]);

    // Drops the requests of the sign-ins, so the list compared below holds only what the tap
    // sends.
    sent = [];
    listenerOf(mocked.addNotificationResponseReceivedListener)({
      notification: notification('News', { notificationType: '2', announcementType: '0', messageId: '318' }),
    });
    await flush();
    expect(sent.map((s) => `${s.path}?${s.query}`)).toEqual([
      '/Tessaly_Mobile_2.5/Communication.WebAPI/API/Notifications/ChangeNotificationStatusToRead' +
        '?ContactId=4001&ExternalId=318&NotificationType=2',
    ]);
    expect(sent[0].headers).toEqual({ Accept: 'application/json', authorization: `Bearer ${TOKEN}` });
    expect(recordScreens.show).toHaveBeenCalledTimes(1);
    // Type 2 with announcement type 0 is a news item, and an opened message passes `replace` 1,
    // which gives both `from: 1` and the mode 'replace'.
    expect(recordScreens.show).toHaveBeenCalledWith({ kind: 'news', from: 1, newsId: 318, mode: 'replace' });
  });

  it('the launch message opens its record for the signed-in user in place of the splash', async () => {
    // Queued for one call only, so the launch message does not carry over to later calls.
    mocked.getLastNotificationResponseAsync.mockResolvedValueOnce({
      notification: notification('Announcement', {
        notificationType: '2',
        announcementType: '1',
        messageId: '9',
      }),
    } as unknown as Notifications.NotificationResponse);
    const { bloc, screens } = makeBloc();
    await bloc.add(new SignInSubmitEvent('parent', 'pw'));
    sent = [];
    await bloc.add(new GetNotificationByIdEvent());
    await flush();
    expect(sent.map((s) => s.query)).toEqual(['ContactId=4001&ExternalId=9&NotificationType=2']);
    expect(recordScreens.show).toHaveBeenCalledWith({
      kind: 'announcement',
      announcementId: 9,
      from: 1,
      mode: 'replace',
    });
    // The dashboard is put up first only for a pushed record; this announcement replaces the
    // splash itself.
    expect(screens.home).not.toHaveBeenCalled();
    expect(mocked.clearLastNotificationResponseAsync).toHaveBeenCalled();
  });
});
