/*
 * Puts the splash, the sign-in, the dashboard and the bare session bloc in front of a fake server
 * that holds chosen calls open. Fake timers step past the request timeout without real waiting,
 * and the outcome is read from mocked session screens, navigator spies and the open snack bars.
 * The settings store and the overlay list outlive a single test, so the setup before each one puts
 * token, role and overlays back to a known state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { UserRole } from '@/config/UserRole';
import { configureDevLog, setRequestTimeout } from '@/core/http';
import { setSessionTokenSource } from '@/core/http/session';
import { navigator } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { UserInfo } from '@/models/auth/UserInfo';
import { push } from '@/platform/push';
import { fakeServer, ok } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { DashboardScreen } from './dashboard/ui/DashboardScreen';
import type { SessionScreens } from './signIn/bloc/SessionScreens';
import { SignInBloc } from './signIn/bloc/SignInBloc';
import { SignInSubmitEvent } from './signIn/bloc/SignInEvent';
import { SignInScreen } from './signIn/ui/SignInScreen';
import { SplashScreen } from './splash/ui/SplashScreen';

// What the user sees when the school server accepts a request and never answers it.

jest.mock('@/platform/biometrics', () => ({
  biometrics: { isDeviceSupported: jest.fn(async () => false), availableKinds: jest.fn(async () => []) },
}));

/**
 * Builds new mocks on each call, so call counts belong to one session alone.
 */
const screens = (): jest.Mocked<SessionScreens> => ({
  onboarding: jest.fn(),
  upgradePrompt: jest.fn(),
  restart: jest.fn(),
  home: jest.fn(),
  message: jest.fn(),
});
/**
 * The texts of the open snack bars; overlays of other kinds are left out, so a dialog would not
 * show up in these checks.
 */
const snackBars = () =>
  openOverlays()
    .filter((e) => e.kind === 'snackBar')
    .map((e) => e.snackBar?.text);
const NO_CONNECTION = 'The school server could not be reached. Check your connection and try again.';
const signInReply = { FamilyMemberTypeId: 1, Token: 'tok', ContactId: 4001, UserId: 1001 };

beforeAll(async () => {
  configureDevLog({ enabled: false });
  await settingsStore.open();
});

beforeEach(async () => {
  // Installed before a test renders or sends anything, so the timers started there run on the fake
  // clock.
  jest.useFakeTimers();
  // The tests advance the clock by this same 30 seconds; a longer timeout here would leave their
  // held requests still waiting.
  setRequestTimeout(30_000);
  // Overlays live in a shared store, so a snack bar left by one test would otherwise be counted in
  // the next.
  for (const entry of openOverlays()) entry.handle.close();
  await settingsStore.remove('token');
  await settingsStore.setInt('userRole', UserRole.father);
  // The spies record navigation without performing it. They are set before each test because
  // `restoreAllMocks` removes them after each one.
  jest.spyOn(navigator, 'replace').mockResolvedValue(undefined);
  jest.spyOn(navigator, 'pushNamedAndRemoveAll').mockReturnValue(Promise.resolve(undefined));
  jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('the splash goes on: a version check without an answer counts as no newer version', async () => {
  await settingsStore.setText('token', 'stored');
  setSessionTokenSource(() => 'stored');
  const server = fakeServer().hold('GetAppLatestVersion');
  const shown = screens();
  // No repository stub is passed here: the version check goes through the HTTP layer to the fake
  // server, as the next check confirms.
  const session = new SignInBloc(undefined, shown);
  await renderScreen(<SplashScreen />, { blocs: [session] });
  // Makes sure the request is really waiting before the clock moves; otherwise the timeout would
  // prove nothing.
  expect(server.held('GetAppLatestVersion')).toHaveLength(1);
  // The async `act` also lets the promise callbacks run that the expired timeout sets off.
  await act(async () => jest.advanceTimersByTime(30_000));
  // Without the rest of a remembered session the start leads on to onboarding.
  expect(shown.onboarding).toHaveBeenCalledTimes(1);
  expect(shown.upgradePrompt).not.toHaveBeenCalled();
});

it('the sign-in shows its connection message and gives the buttons back', async () => {
  setSessionTokenSource(() => null);
  const server = fakeServer().hold('ValidateUser');
  const session = new SignInBloc(undefined, screens());
  await renderScreen(<SignInScreen />, { blocs: [session] });
  fireEvent.changeText(screen.getByTestId('sign-in-user-name'), 'parent');
  fireEvent.changeText(screen.getByTestId('sign-in-password'), 'pw');
  await act(async () => fireEvent.press(screen.getByTestId('sign-in-login')));
  // The login button is gone while the request is open, so a second submit cannot be pressed; it
  // must be back after the timeout.
  expect(screen.queryByTestId('sign-in-login')).toBeNull();
  expect(server.held('ValidateUser')).toHaveLength(1);
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(snackBars()).toEqual([NO_CONNECTION]);
  expect(screen.getByTestId('sign-in-login')).toBeOnTheScreen();
  expect(screen.getByTestId('sign-in-back')).toBeOnTheScreen();
});

it('a push token that never comes still lets the sign-in through, with "null"', async () => {
  // This promise never settles, so the sign-in can only get past it by giving up the wait.
  jest.spyOn(push, 'getToken').mockReturnValue(new Promise<string>(() => undefined));
  jest.spyOn(push, 'requestPermission').mockResolvedValue(undefined as never);
  setSessionTokenSource(() => 'tok');
  const server = fakeServer()
    .on('ValidateUser', ok(signInReply))
    .on('GetTopMenuItems', ok([]))
    .on('SearchMobileMainMenu', { body: { list: [] } });
  const session = new SignInBloc(undefined, screens());
  // Not awaited yet: the sign-in cannot finish until the clock below has moved.
  const signIn = session.add(new SignInSubmitEvent('parent', 'pw'));
  // Moves in six steps rather than one jump: promise callbacks run between steps, so a timer that
  // starts after an earlier wait ends is still reached. The 6 seconds in total stay well under the
  // 30-second request timeout.
  for (let second = 0; second < 6; second += 1) await act(async () => jest.advanceTimersByTime(1_000));
  await signIn;
  // The missing push token travels as the text "null"; the query parameter is not left out.
  expect(server.sent('ValidateUser')[0].query.get('deviceToken')).toBe('null');
  expect(session.userInfo).toBeDefined();
});

it('a person pick whose top menu never comes says so and opens nothing', async () => {
  setSessionTokenSource(() => 'tok');
  fakeServer().hold('GetTopMenuItems');
  const session = new SignInBloc(undefined, screens());
  // Sets the user directly, so the dashboard has a child to pick without a sign-in; the `UserId`
  // 2101 is the number in the pressed test ID.
  session.userInfo = UserInfo.fromJson({
    UserId: 1001,
    ContactId: 4001,
    ShortName: 'Sami',
    Students: [{ UserId: 2101, ContactId: 5101, ShortName: 'Lina' }],
  });
  await renderScreen(<DashboardScreen />, { blocs: [session] });
  await act(async () => fireEvent.press(screen.getByTestId('dashboard-child-2101')));
  await act(async () => jest.advanceTimersByTime(30_000));
  expect(snackBars()).toEqual([NO_CONNECTION]);
  expect(navigator.push).not.toHaveBeenCalled();
});
