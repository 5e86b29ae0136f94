/*
 * Exercises the session bloc through its events and checkUser, with the real repository, settings
 * store and HTTP layer running over a fake fetch. A test fills the settings, adjusts the replies
 * in `routes`, adds events and then checks four things: the emitted states, the calls on the
 * mocked screens, the requests recorded in `sent`, and what ended up in plain or protected
 * storage. The settings store is shared by the whole run, so it is emptied before each test, and
 * `sent` and `routes` are rebuilt at the same time. Work that the bloc starts without awaiting is
 * given time by `flush`, and replies that must arrive late are held back with `held`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { sessionToken, setSignInBloc } from '@/app/session';
import { configureDevLog, setFetch } from '@/core/http';
import { currentLocale, initLocalization, localeTag } from '@/core/i18n';
import { settingsStore, type SettingKey } from '@/core/settings/settingsStore';
import { push } from '@/platform/push';
import type { SessionScreens } from './SessionScreens';
import { SignInBloc } from './SignInBloc';
import {
  CheckVersion,
  CleanDeviceToken,
  GetNotificationByIdEvent,
  SignInChangeLangEvent,
  SignInCheckEvent,
  SignInRememberEvent,
  SignInSubmitEvent,
} from './SignInEvent';
import {
  LoadedNotification,
  SignInFailure,
  SignInLoading,
  SignInRemember,
  SignInSuccess,
  type SignInState,
} from './SignInState';

// The real screens need a navigator; these tests watch what the bloc asks of them.
jest.mock('../ui/sessionScreens', () => ({ sessionScreens: {} }));

/**
 * The Map behind the test double of expo-secure-store; the real module's type has no `__store`,
 * hence the cast. Reading it directly shows where a value was written, which settingsStore.getText
 * would not reveal.
 */
const secureStore = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * The space, "#", "&" and "+" all have a meaning of their own in a query string. Sent unencoded,
 * "#" would end the query and "&" would start a new parameter, so this value exposes missing
 * encoding.
 */
const PASSWORD = 'School #1 & +2';
const TOKEN = 'tok-parent-7f3a9c1e5b2d';
const PUSH_TOKEN = 'push-token-of-test-device';

/**
 * `extra` is spread last and so overrides the defaults. A field set to null arrives as null, while
 * one set to undefined is dropped by JSON.stringify and is missing from the reply.
 */
const parentData = (extra: Record<string, unknown> = {}) => ({
  FamilyMemberTypeId: 1,
  UserId: 1001,
  UserName: 'parent',
  ShortName: 'Sami',
  ContactId: 4001,
  Token: TOKEN,
  subscriptionId: 77,
  ...extra,
});
/**
 * The envelope of an accepted reply. The main menu's reply does not use it: its route answers with
 * a bare `list`.
 */
const ok = (data: unknown) => ({ IsError: false, Data: data });

/**
 * 'drop' stands for a request that gets no answer at all. A string body is sent as it is, which is
 * how the tests produce replies that are not JSON.
 */
type Reply = { status?: number; body: unknown } | 'drop';
type Route = (url: URL) => Reply | Promise<Reply>;
interface Sent {
  path: string;
  query: string;
  headers: Record<string, string>;
}

/**
 * Requests in the order they were made. The fake fetch reads this variable at each call, so a test
 * may assign a new array to forget the earlier requests.
 */
let sent: Sent[];
/**
 * Looked up when a request arrives, so a test can change a reply between two events.
 */
let routes: Record<string, Route>;

/**
 * A function rather than a constant, because tests assign into the result; a shared object would
 * carry their changes into later tests. The keys are matched against the end of the request path.
 */
const defaultRoutes = (): Record<string, Route> => ({
  'Admission/ValidateUser': () => ({ body: ok(parentData()) }),
  'Admission/GetAppLatestVersion': () => ({ body: ok('3') }),
  'Menu/GetTopMenuItems': () => ({ body: ok([{ MenuName: 'Message', Icon: 'mail', MenuOrder: '0' }]) }),
  'ApplicationRole/SearchMobileMainMenu': () => ({ body: { list: [{ formName: 'Absences' }] } }),
  'Communication/DeleteContactDeviceByContactId': () => ({ body: ok(true) }),
});

/**
 * Throws a TypeError for 'drop', as fetch rejects when there is no connection. Otherwise the
 * status defaults to 200, and even an error status is returned as a normal response.
 */
function answerWith(reply: Reply): Response {
  if (reply === 'drop') throw new TypeError('Failed to fetch');
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
  return new Response(text, { status: reply.status ?? 200 });
}

/** A reply held back until the test lets it go. */
function held(reply: Reply): { route: Route; release: () => void } {
  // The promise's executor runs synchronously, so `release` is assigned before `held` returns; the
  // "!" tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The comma expression waits for the gate and then yields the reply. The gate stays open once
  // released, so later requests to this route are answered without delay.
  return { route: async () => (await gate, reply), release };
}

/**
 * Lets started but unawaited work finish, such as the sign-in that checkUser launches with `void
 * this.add(...)`. Each setImmediate turn drains the promise callbacks that are ready; 30 turns
 * cover the chain of awaits through storage and fetch. A held reply stays pending throughout.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Returns the recorded requests whose path ends with the name, not the paths themselves.
 */
const pathOf = (name: string) => sent.filter((s) => s.path.endsWith(name));

function makeBloc() {
  const screens: jest.Mocked<SessionScreens> = {
    onboarding: jest.fn(),
    upgradePrompt: jest.fn(),
    restart: jest.fn(),
    home: jest.fn(),
    message: jest.fn(),
  };
  // `undefined` selects the default argument, a real RepositorySignIn, so its queries and headers
  // are tested too.
  const bloc = new SignInBloc(undefined, screens);
  // Registers the bloc with the app's session, so that sessionToken() is checked against the bloc
  // under test and not against one of an earlier test.
  setSignInBloc(bloc);
  const states: SignInState[] = [];
  // The initial state is not recorded, so the lists compared below begin with the first state an
  // event emits.
  bloc.subscribe((s) => states.push(s));
  return { bloc, screens, states };
}

/**
 * The settings these tests write, directly or through a sign-in. A test that touches another key
 * must add it here, or its value may reach the next test.
 */
const KEYS: SettingKey[] = ['lang', 'token', 'userName', 'password', 'userRole', 'subscriptionId'];

/**
 * Writes numbers as text as well: "userRole" '1' is read back by getInt as 1.
 */
async function store(values: Partial<Record<SettingKey, string>>) {
  for (const [key, value] of Object.entries(values)) await settingsStore.setText(key as SettingKey, value);
}

beforeAll(async () => {
  configureDevLog({ enabled: false });
  await initLocalization();
  await settingsStore.open();
});

beforeEach(async () => {
  // Removed through the settings store itself: its getters answer synchronously while AsyncStorage
  // is asynchronous, so clearing the storages below would not by itself reset what the getters
  // return.
  for (const key of KEYS) await settingsStore.remove(key);
  await AsyncStorage.clear();
  secureStore.clear();
  sent = [];
  routes = defaultRoutes();
  setFetch(async (input, init) => {
    const url = new URL(input);
    // Recorded before the route runs, so dropped and held requests count as sent. The query is
    // kept percent-encoded and without its "?", which lets the tests compare the exact encoding.
    sent.push({
      path: url.pathname,
      query: url.search.slice(1),
      headers: init.headers as Record<string, string>,
    });
    // An endpoint without a route gets a 404 instead of failing the test, so a missing route shows
    // up through the bloc's reaction to that reply.
    const name = Object.keys(routes).find((key) => url.pathname.endsWith(key));
    return answerWith(name ? await routes[name](url) : { status: 404, body: {} });
  });
});

// Undoes the spies on `push`; otherwise a failing push service would carry over into later tests.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('the start: checkUser', () => {
  it('first start: writes "lang" 1 and leads to onboarding without any request', async () => {
    const { bloc, screens } = makeBloc();
    await bloc.add(new SignInCheckEvent());
    // The event's handler returns before checkUser has ended, so awaiting `add` is not enough to
    // see the onboarding call.
    await flush();
    expect(settingsStore.getInt('lang')).toBe(1);
    expect(await AsyncStorage.getItem('lang')).toBe('1');
    expect(screens.onboarding).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('keeps a stored language', async () => {
    await store({ lang: '2' });
    const { bloc } = makeBloc();
    await bloc.checkUser();
    expect(settingsStore.getInt('lang')).toBe(2);
  });

  // checkUser needs token, user name and password to be non-empty together; in each case one of
  // them is missing or empty.
  it.each<[string, Partial<Record<SettingKey, string>>]>([
    ['an empty token', { token: '', userName: 'parent', password: PASSWORD }],
    ['a token without a user name', { token: TOKEN, password: PASSWORD }],
    ['a token without a password', { token: TOKEN, userName: 'parent' }],
    ['a token with an empty password', { token: TOKEN, userName: 'parent', password: '' }],
  ])('counts %s as no stored session', async (_case, values) => {
    await store(values);
    const { bloc, screens } = makeBloc();
    // Filled beforehand, so that the empty menu expected below proves checkUser cleared it.
    bloc.mainMenu = [{ formName: 'Absences' }];
    await bloc.checkUser();
    await flush();
    expect(screens.onboarding).toHaveBeenCalled();
    expect(bloc.mainMenu).toEqual([]);
    expect(sent).toEqual([]);
  });

  it('signs in again with the remembered credentials', async () => {
    await store({ token: TOKEN, userName: 'parent', password: PASSWORD, userRole: '1' });
    const { bloc, screens, states } = makeBloc();
    await bloc.checkUser();
    // checkUser resolves as soon as it has launched the sign-in; the requests and the final state
    // come later.
    await flush();
    expect(pathOf('ValidateUser')[0].query).toContain(
      `UserName=parent&Password=${encodeURIComponent(PASSWORD)}`,
    );
    expect(states.at(-1)).toBeInstanceOf(SignInSuccess);
    expect(screens.onboarding).not.toHaveBeenCalled();
  });
});

describe('sign-in', () => {
  // Returns the promise so that Jest waits for the writes. It runs after the outer beforeEach,
  // which has just removed these keys.
  beforeEach(() => store({ lang: '1', userRole: '1' }));

  it('sends the exact query without authorization, then the two menus with the new token', async () => {
    const { bloc, states } = makeBloc();
    await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    expect(states.map((s) => s.constructor)).toEqual([SignInLoading, SignInSuccess]);

    // Destructuring by position also checks the order: the bloc awaits the sign-in, then the top
    // menu, then the main menu.
    const [signIn, topMenu, mainMenu] = sent;
    expect(signIn.path).toBe('/Tessaly_Mobile_2.5/Education.WebAPI/API/Admission/ValidateUser');
    // Compared as a whole, so the parameters' order counts too. The space must become %20, "#"
    // %23, "&" %26 and "+" %2B; the stored role 1 gives roleId 56.
    expect(signIn.query).toBe(
      'UserName=parent&Password=School%20%231%20%26%20%2B2&LanguageId=1&tessalyMobileLogin=true' +
        `&contactDeviceId=ios-test-id&contactDeviceType=1&deviceToken=${PUSH_TOKEN}&roleId=56`,
    );
    // toEqual on the whole object proves that no authorization header goes out with the
    // credentials.
    expect(signIn.headers).toEqual({ Accept: 'application/json' });
    expect(topMenu.path).toBe('/Tessaly_Mobile_2.5/Education.WebAPI/API/Menu/GetTopMenuItems');
    expect(topMenu.query).toBe('customerId=5&familyMemberTypeId=1');
    expect(topMenu.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(mainMenu.path).toBe('/Tessaly_Mobile_2.5/api.sis/ApplicationRole/SearchMobileMainMenu');
    expect(mainMenu.query).toBe('ApplicationId=8&RoleId=56&isLoginMenu=true');
    // The main menu's endpoint gets the bare token, without the "Bearer " prefix that the top
    // menu's request carries.
    expect(mainMenu.headers.authorization).toBe(TOKEN);

    expect(bloc.userInfo?.ContactId).toBe(4001);
    expect(bloc.roleId).toBe(56);
    expect(bloc.topMenuItems.map((t) => t.MenuName)).toEqual(['Message']);
    expect(bloc.mainMenu.map((m) => m.formName)).toEqual(['Absences']);
    expect(sessionToken()).toBe(TOKEN);
  });

  it('remembers the credentials with remember-me on, secrets in the protected store only', async () => {
    // A role other than the reply's 1, so that the stored '1' below can only come from the reply.
    await store({ userRole: '3' });
    const { bloc } = makeBloc();
    await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    expect(secureStore.get('password')).toBe(PASSWORD);
    expect(secureStore.get('token')).toBe(TOKEN);
    // Reads plain storage directly: null for "password" and "token" shows that neither was written
    // there in readable form.
    expect(
      await AsyncStorage.multiGet(['userName', 'userRole', 'subscriptionId', 'password', 'token']),
    ).toEqual([
      ['userName', 'parent'],
      // The reply's family member type replaces the onboarding's choice.
      ['userRole', '1'],
      ['subscriptionId', '77'],
      ['password', null],
      ['token', null],
    ]);
  });

  it('with remember-me off stores nothing and keeps an earlier remembered user, but uses the new token', async () => {
    await store({ token: 'tok-earlier', userName: 'earlier', password: 'earlier-pw' });
    const { bloc, states } = makeBloc();
    // Must come before the submit, which looks at `rememberMe` once the reply has arrived.
    await bloc.add(new SignInRememberEvent(false));
    expect(states.at(-1)).toBeInstanceOf(SignInRemember);
    expect(bloc.rememberMe).toBe(false);

    await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    expect(states.at(-1)).toBeInstanceOf(SignInSuccess);
    expect(settingsStore.getText('userName')).toBe('earlier');
    expect(secureStore.get('password')).toBe('earlier-pw');
    expect(secureStore.get('token')).toBe('tok-earlier');
    expect(settingsStore.getInt('userRole')).toBe(1);
    expect(settingsStore.getText('subscriptionId')).toBeUndefined();
    // The stored token is still 'tok-earlier', so this header shows that requests take the token
    // of the signed-in user before the stored one.
    expect(pathOf('GetTopMenuItems')[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // The fallbacks that `remember` writes for absent optional fields. Neither absence makes the
  // sign-in fail.
  it.each<[string, Record<string, unknown>, SettingKey, string]>([
    ['"Token" missing stores the empty text', { Token: null }, 'token', ''],
    ['"subscriptionId" missing stores -1', { subscriptionId: undefined }, 'subscriptionId', '-1'],
  ])('%s', async (_case, extra, key, stored) => {
    routes['Admission/ValidateUser'] = () => ({ body: ok(parentData(extra)) });
    const { bloc, states } = makeBloc();
    await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    expect(states.at(-1)).toBeInstanceOf(SignInSuccess);
    expect(settingsStore.getText(key)).toBe(stored);
  });

  it('an empty stored token from such a reply is no session at the next start', async () => {
    routes['Admission/ValidateUser'] = () => ({ body: ok(parentData({ Token: null })) });
    const first = makeBloc();
    await first.bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    // The run's requests still carry the empty token of the reply.
    expect(pathOf('GetTopMenuItems')[0].headers.authorization).toBe('Bearer ');

    sent = [];
    // A second bloc over the same settings plays the next start of the app. The stored token is
    // now '', which checkUser treats like a missing one although user name and password are there.
    const next = makeBloc();
    await next.bloc.checkUser();
    await flush();
    expect(next.screens.onboarding).toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it.each([
    ['3', 55],
    ['1', 56],
    ['5', 56],
  ])('stored role %s sends %i to the sign-in and the main menu', async (role, roleId) => {
    await store({ userRole: role });
    // The reply must repeat the stored role. With remember-me on, the bloc overwrites "userRole"
    // with FamilyMemberTypeId before it reads the role for the top menu, so the default reply's 1
    // would turn the cases 3 and 5 into familyMemberTypeId=1.
    routes['Admission/ValidateUser'] = () => ({ body: ok(parentData({ FamilyMemberTypeId: Number(role) })) });
    const { bloc } = makeBloc();
    await bloc.add(new SignInSubmitEvent('x', 'y'));
    expect(pathOf('ValidateUser')[0].query).toMatch(new RegExp(`&roleId=${roleId}$`));
    expect(pathOf('SearchMobileMainMenu')[0].query).toContain(`RoleId=${roleId}&`);
    expect(pathOf('GetTopMenuItems')[0].query).toBe(`customerId=5&familyMemberTypeId=${role}`);
  });

  it('sends "null" for an unset language and a push service without a token', async () => {
    await settingsStore.remove('lang');
    // A rejected push token must not stop the sign-in; the query then carries the word "null", as
    // it does for the removed language.
    jest.spyOn(push, 'getToken').mockRejectedValue(new Error('no push service'));
    const { bloc } = makeBloc();
    await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    expect(pathOf('ValidateUser')[0].query).toContain('&LanguageId=null&');
    expect(pathOf('ValidateUser')[0].query).toContain('&deviceToken=null&');
  });

  it.each<[string, Record<string, Route>]>([
    [
      'the main menu is {"list": "No Mobile Menu Found"}',
      {
        'ApplicationRole/SearchMobileMainMenu': () => ({ body: { list: 'No Mobile Menu Found' } }),
      },
    ],
    [
      'the main menu answers 500',
      { 'ApplicationRole/SearchMobileMainMenu': () => ({ status: 500, body: {} }) },
    ],
    ['the top menu is refused', { 'Menu/GetTopMenuItems': () => ({ body: { IsError: true, Data: null } }) }],
  ])('succeeds with an empty menu when %s', async (_case, changed) => {
    Object.assign(routes, changed);
    const { bloc, states } = makeBloc();
    await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    expect(states.at(-1)).toBeInstanceOf(SignInSuccess);
    // Exactly one menu is empty: the default routes give one item each, so a failing main menu
    // leaves 1 + 0 and a refused top menu 0 + 1.
    expect(bloc.topMenuItems.length + bloc.mainMenu.length).toBe(1);
  });

  // A reply counts as accepted only with a good status and IsError false. The second and third
  // cases carry complete user data and are refused all the same.
  it.each<[string, Reply]>([
    ['IsError true', { body: { IsError: true, Data: null } }],
    ['no IsError', { body: { Data: parentData() } }],
    ['status 500', { status: 500, body: ok(parentData()) }],
  ])(
    'a refusal (%s) ends in "Failure", signed out, with the menus cleared and nothing stored',
    async (_c, reply) => {
      const { bloc, states } = makeBloc();
      // Signs in successfully first, so there are a user and menus for the refusal to clear.
      await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
      expect(bloc.userInfo).toBeDefined();

      routes['Admission/ValidateUser'] = () => reply;
      // The first sign-in stored a token. Removing it makes the last expectation show that the
      // refused one wrote none.
      await settingsStore.remove('token');
      await bloc.add(new SignInSubmitEvent('parent', 'wrong'));
      const last = states.at(-1) as SignInFailure;
      expect(last).toBeInstanceOf(SignInFailure);
      expect(last.message).toBe('Failure');
      expect(bloc.userInfo).toBeUndefined();
      expect(bloc.topMenuItems).toEqual([]);
      expect(bloc.mainMenu).toEqual([]);
      expect(sessionToken()).toBeNull();
      expect(settingsStore.getText('token')).toBeUndefined();
    },
  );

  // Unlike a refusal, these make the repository throw, and the bloc maps the error's type to the
  // message. In the two menu cases the user was already set when the error came, so they also
  // check that a half-finished sign-in is undone.
  it.each<[string, Record<string, Route>, string]>([
    ['no connection', { 'Admission/ValidateUser': () => 'drop' }, 'NoConnection'],
    [
      'a reply that is not JSON',
      { 'Admission/ValidateUser': () => ({ body: '<html>busy</html>' }) },
      'UnreadableReply',
    ],
    [
      'a user id of the wrong kind',
      { 'Admission/ValidateUser': () => ({ body: ok(parentData({ UserId: '12' })) }) },
      'UnreadableReply',
    ],
    ['"Data" null', { 'Admission/ValidateUser': () => ({ body: ok(null) }) }, 'UnreadableReply'],
    ['no connection for the top menu', { 'Menu/GetTopMenuItems': () => 'drop' }, 'NoConnection'],
    [
      'an unreadable main menu',
      { 'ApplicationRole/SearchMobileMainMenu': () => ({ body: { list: 'oops' } }) },
      'UnreadableReply',
    ],
  ])(
    'a sign-in that raises (%s) ends in a failure that says so, signed out',
    async (_c, changed, message) => {
      Object.assign(routes, changed);
      const { bloc, states } = makeBloc();
      await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
      expect(states.map((s) => s.constructor)).toEqual([SignInLoading, SignInFailure]);
      expect((states[1] as SignInFailure).message).toBe(message);
      expect(bloc.userInfo).toBeUndefined();
      expect(bloc.topMenuItems).toEqual([]);
    },
  );

  // `remember` checks the role before its first write, so nothing of the reply is kept, not even
  // the user name. The error is thrown before the menus are requested.
  it.each([
    ['missing', { FamilyMemberTypeId: null }],
    ['not a role', { FamilyMemberTypeId: 9 }],
  ])('with remember-me on, a "FamilyMemberTypeId" %s fails and stores nothing', async (_c, extra) => {
    routes['Admission/ValidateUser'] = () => ({ body: ok(parentData(extra)) });
    const { bloc, states } = makeBloc();
    await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    expect((states.at(-1) as SignInFailure).message).toBe('UnreadableReply');
    for (const key of ['userName', 'password', 'token', 'subscriptionId'] as const) {
      expect(settingsStore.getText(key)).toBeUndefined();
    }
    expect(settingsStore.getInt('userRole')).toBe(1);
    expect(pathOf('GetTopMenuItems')).toEqual([]);
  });

  // With remember-me off the reply's role is never checked; the top menu is read for the stored
  // role 1.
  it('with remember-me off, a missing "FamilyMemberTypeId" uses the chosen role', async () => {
    routes['Admission/ValidateUser'] = () => ({ body: ok(parentData({ FamilyMemberTypeId: null })) });
    const { bloc, states } = makeBloc();
    await bloc.add(new SignInRememberEvent(false));
    await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    expect(states.at(-1)).toBeInstanceOf(SignInSuccess);
  });

  it('fails when the role to read the top menu of is unset', async () => {
    await settingsStore.remove('userRole');
    const { bloc, states } = makeBloc();
    // Needed here: with remember-me on, the reply's role would be written to "userRole" and the
    // sign-in would succeed.
    await bloc.add(new SignInRememberEvent(false));
    await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    expect(states.at(-1)).toBeInstanceOf(SignInFailure);
    expect(pathOf('GetTopMenuItems')).toEqual([]);
  });

  it('keeps neither request nor reply of the sign-in, nor any secret, in the developer log', async () => {
    const lines: string[] = [];
    configureDevLog({ sink: (line) => lines.push(line), enabled: true });
    // The log's configuration is shared by the whole run, so it is switched off again even when an
    // expectation or an event throws.
    try {
      const { bloc } = makeBloc();
      await bloc.add(new SignInSubmitEvent('parent', PASSWORD));
      // The sign-out's query contains the push token, so this request must be logged without it as
      // well.
      await bloc.add(new CleanDeviceToken(4001));
    } finally {
      configureDevLog({ enabled: false, sink: () => undefined });
    }
    // Proves that the log was recording; with an empty log the checks below would pass without
    // meaning anything.
    expect(lines.some((l) => l.includes('GetTopMenuItems'))).toBe(true);
    const log = lines.join('\n');
    expect(log).not.toContain('ValidateUser');
    // The password is searched for in its encoded form too, since that is how it would appear in a
    // logged URL.
    for (const secret of [PASSWORD, encodeURIComponent(PASSWORD), TOKEN, PUSH_TOKEN]) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('two quick sign-ins', () => {
  beforeEach(() => store({ lang: '1', userRole: '1' }));

  const student = ok(
    parentData({ UserName: 'student', Token: 'tok-student', FamilyMemberTypeId: 3, ContactId: 5201 }),
  );

  it('keep the later one when the earlier reply arrives last', async () => {
    const slow = held({ body: ok(parentData()) });
    // Chosen by user name, so that only the first sign-in's reply is held back.
    routes['Admission/ValidateUser'] = (url) =>
      url.searchParams.get('UserName') === 'parent' ? slow.route(url) : { body: student };
    const { bloc, states } = makeBloc();

    const first = bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    // Makes sure the first request is out and waiting before the second sign-in starts.
    await flush();
    const second = bloc.add(new SignInSubmitEvent('student', 'student123'));
    await second;
    slow.release();
    await first;

    // Two loadings but one success. The second submit raised the generation from 1 to 2, so the
    // first finds its own number outdated when its reply arrives and returns without emitting or
    // storing.
    expect(states.map((s) => s.constructor)).toEqual([SignInLoading, SignInLoading, SignInSuccess]);
    expect(bloc.userInfo?.UserName).toBe('student');
    expect(settingsStore.getText('userName')).toBe('student');
    expect(secureStore.get('password')).toBe('student123');
    expect(settingsStore.getInt('userRole')).toBe(3);
    expect(sessionToken()).toBe('tok-student');
    // The overtaken sign-in asked for no menus.
    expect(pathOf('GetTopMenuItems').map((s) => s.headers.authorization)).toEqual(['Bearer tok-student']);
  });

  it('keep the later one when the earlier one is still fetching its menus', async () => {
    const slowMenu = held({ body: ok([{ MenuName: 'News', MenuOrder: '1' }]) });
    let menus = 0;
    routes['Admission/ValidateUser'] = (url) =>
      url.searchParams.get('UserName') === 'parent' ? { body: ok(parentData()) } : { body: student };
    // The first top-menu request belongs to the parent, because the flush below lets that sign-in
    // reach it before the student's begins. The counter holds that one back and answers the next
    // at once.
    routes['Menu/GetTopMenuItems'] = (url) =>
      ++menus === 1 ? slowMenu.route(url) : { body: ok([{ MenuName: 'Marks', MenuOrder: '7' }]) };
    const { bloc, states } = makeBloc();

    const first = bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    await flush();
    await bloc.add(new SignInSubmitEvent('student', 'student123'));
    slowMenu.release();
    await first;

    expect(states.filter((s) => s instanceof SignInSuccess)).toHaveLength(1);
    expect(bloc.userInfo?.UserName).toBe('student');
    // The parent was already signed in and remembered when overtaken, and the student replaced
    // both. The late 'News' menu is dropped because the generation is compared again after each
    // menu request.
    expect(bloc.topMenuItems.map((t) => t.MenuName)).toEqual(['Marks']);
  });
});

describe('version check', () => {
  // A token without user name and password: enough for the version request to be sent, but not for
  // checkUser to sign in, so going on with the start is visible as a call to onboarding.
  beforeEach(() => store({ token: TOKEN, lang: '1' }));

  it('"3.5" against build 3 opens the prompt and stops there', async () => {
    routes['Admission/GetAppLatestVersion'] = () => ({ body: ok('3.5') });
    const { bloc, screens } = makeBloc();
    await bloc.add(new CheckVersion());
    // Gives a continued start time to show itself; without it the "not called" checks could pass
    // too early.
    await flush();
    expect(screens.upgradePrompt).toHaveBeenCalledTimes(1);
    expect(screens.onboarding).not.toHaveBeenCalled();
    expect(pathOf('ValidateUser')).toEqual([]);
    const check = pathOf('GetAppLatestVersion')[0];
    expect(check.query).toBe('OperatingSystemType=1');
    expect(check.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  // The prompt needs installed < latest. With build 3, "3" gives 3 < 3 and "2.9" gives 3 < 2.9,
  // both false. When the check throws, the latest version stays equal to the installed one, so 3 <
  // 3 is false again.
  it.each<[string, Reply]>([
    ['"3" against 3', { body: ok('3') }],
    ['"2.9"', { body: ok('2.9') }],
    ['status 500 (0.0)', { status: 500, body: ok('99') }],
    ['a reply that is not JSON', { body: '<html>' }],
    ['a number instead of a text', { body: ok(99) }],
    ['a text that is no number', { body: ok('v99') }],
    ['no connection', 'drop'],
  ])('%s goes on with the start', async (_case, reply) => {
    routes['Admission/GetAppLatestVersion'] = () => reply;
    const { bloc, screens } = makeBloc();
    await bloc.add(new CheckVersion());
    await flush();
    expect(screens.upgradePrompt).not.toHaveBeenCalled();
    // The stored token lacks its credentials here, so the start goes to onboarding.
    expect(screens.onboarding).toHaveBeenCalled();
  });

  it('without a stored token sends no version request and goes on', async () => {
    // The repository raises before sending anything, and the bloc treats that like any other
    // failed check.
    await settingsStore.remove('token');
    const { bloc, screens } = makeBloc();
    await bloc.add(new CheckVersion());
    await flush();
    expect(sent).toEqual([]);
    expect(screens.onboarding).toHaveBeenCalled();
  });
});

describe('language change', () => {
  // Id 2 selects Arabic; any other id falls back to English and is stored as 1, as 7 shows.
  it.each([
    [2, '2', 'ar-JO'],
    [1, '1', 'en-US'],
    [7, '1', 'en-US'],
  ])('to %i stores "lang" %s and sets %s before returning to "/"', async (languageId, lang, tag) => {
    const { bloc, screens, states } = makeBloc();
    let localeAtRestart = '';
    // Captures the locale at the moment of the restart. Reading it after the event had ended would
    // not show whether it was set before or after the screens were rebuilt.
    screens.restart.mockImplementation(() => (localeAtRestart = localeTag(currentLocale())));
    // Switches to the other language first, so the second event is a real change: for 7 it goes to
    // Arabic and then back to English. This is why restart is called twice.
    await bloc.add(new SignInChangeLangEvent(languageId === 2 ? 1 : 2));
    await bloc.add(new SignInChangeLangEvent(languageId));
    expect(settingsStore.getText('lang')).toBe(lang);
    expect(localeAtRestart).toBe(tag);
    expect(screens.restart).toHaveBeenCalledTimes(2);
    expect(states).toEqual([]);
  });
});

describe('sign-out', () => {
  async function signedIn() {
    await store({ lang: '1', userRole: '1' });
    const made = makeBloc();
    await made.bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    sent = [];
    // Emptied in place: the bloc's subscriber holds this very array, so a new one would never
    // receive the later states.
    made.states.length = 0;
    return made;
  }

  // Any answer from the server ends the sign-out, even status 500; only a request that raises an
  // error stops it.
  it.each<[string, Reply]>([
    ['answers 200', { body: ok(true) }],
    ['answers 500', { status: 500, body: {} }],
  ])(
    'when the server %s: removes only the token, drops the user and menus, returns to "/"',
    async (_c, reply) => {
      routes['Communication/DeleteContactDeviceByContactId'] = () => reply;
      const { bloc, screens, states } = await signedIn();
      await bloc.add(new CleanDeviceToken(4001));

      // The first entry is the sign-out's request, because signedIn has discarded those of the
      // sign-in.
      expect(sent[0].query).toBe(`contactId=4001&deviceToken=${PUSH_TOKEN}`);
      expect(sent[0].headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(secureStore.has('token')).toBe(false);
      expect(settingsStore.getText('token')).toBeUndefined();
      // The biometric sign-in still finds the remembered credentials.
      expect(settingsStore.getText('userName')).toBe('parent');
      expect(secureStore.get('password')).toBe(PASSWORD);
      expect(settingsStore.getInt('userRole')).toBe(1);
      expect(settingsStore.getInt('subscriptionId')).toBe(77);
      expect(bloc.userInfo).toBeUndefined();
      expect(bloc.topMenuItems).toEqual([]);
      expect(bloc.mainMenu).toEqual([]);
      expect(sessionToken()).toBeNull();
      expect(screens.restart).toHaveBeenCalledTimes(1);
      expect(states).toEqual([]);
    },
  );

  it('without a connection keeps the user signed in and says so', async () => {
    // Set before signedIn runs, which does no harm, as signing in does not call this endpoint.
    routes['Communication/DeleteContactDeviceByContactId'] = () => 'drop';
    const { bloc, screens } = await signedIn();
    await bloc.add(new CleanDeviceToken(4001));
    expect(screens.message).toHaveBeenCalledWith('SignOutFailed');
    expect(screens.restart).not.toHaveBeenCalled();
    expect(bloc.userInfo?.UserId).toBe(1001);
    // The bloc returns before removing the token or clearing the user, so the session goes on and
    // the sign-out can be tried again.
    expect(secureStore.get('token')).toBe(TOKEN);
    expect(sessionToken()).toBe(TOKEN);
  });

  it('a second sign-out while one runs sends nothing more and ends with the first', async () => {
    const { bloc, screens } = await signedIn();
    const slow = held({ body: ok(true) });
    routes['Communication/DeleteContactDeviceByContactId'] = slow.route;
    const first = bloc.add(new CleanDeviceToken(4001));
    await flush();
    expect(bloc.isSigningOut).toBe(true);
    // Added while the first request is still held, so the handler hands back the promise of the
    // running sign-out instead of starting another. Releasing the reply then settles both.
    const second = bloc.add(new CleanDeviceToken(4001));
    slow.release();
    await Promise.all([first, second]);
    expect(pathOf('DeleteContactDeviceByContactId')).toHaveLength(1);
    expect(screens.restart).toHaveBeenCalledTimes(1);
    // The running sign-out is forgotten when it ends, so a later one can start afresh.
    expect(bloc.isSigningOut).toBe(false);
  });

  it('drops a sign-in that was still running', async () => {
    const { bloc, states } = await signedIn();
    const slow = held({ body: ok(parentData()) });
    routes['Admission/ValidateUser'] = slow.route;
    const late = bloc.add(new SignInSubmitEvent('parent', PASSWORD));
    await flush();
    // A completed sign-out raises the generation just as a newer sign-in does. The held reply
    // therefore finds itself outdated and cannot bring the user back; the loading state from
    // before remains the last one emitted.
    await bloc.add(new CleanDeviceToken(4001));
    slow.release();
    await late;
    expect(bloc.userInfo).toBeUndefined();
    expect(states.map((s) => s.constructor)).toEqual([SignInLoading]);
  });
});

describe('after an automatic sign-in', () => {
  it.each<[string, () => Promise<null>]>([
    ['no launch message', async () => null],
    ['a push service that fails', async () => Promise.reject(new Error('no service'))],
  ])('goes to the dashboard with %s', async (_case, answer) => {
    jest.spyOn(push, 'getLaunchMessage').mockImplementation(answer);
    const { bloc, screens, states } = makeBloc();
    await bloc.add(new GetNotificationByIdEvent());
    // The state is emitted without waiting for the launch message, so it is there before the
    // dashboard call is checked.
    expect(states.map((s) => s.constructor)).toEqual([LoadedNotification]);
    await flush();
    // A failing push service is treated as "no message", so both cases take the same way to the
    // dashboard.
    expect(screens.home).toHaveBeenCalledTimes(1);
  });
});
