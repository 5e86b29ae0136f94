/*
 * Mounts the splash over a real `SignInBloc` with a mocked repository and mocked session screens,
 * and checks where the start leads. Each test hands `start` its own sign-in behaviour: accepted,
 * refused, failing or still pending. Going home shows on the mocked screens, while onboarding
 * opened by the splash itself shows as a `navigator.replace` call. The stored credentials are
 * written once and shared by all the tests.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { navigator } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import { BlocProvider } from '@/core/bloc';
import { configureDevLog, RequestError } from '@/core/http';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import { UserInfo } from '@/models/auth/UserInfo';
import type { SessionScreens } from '@/features/session/signIn/bloc/SessionScreens';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { RepositorySignIn } from '@/features/session/signIn/data/RepositorySignIn';
import { SplashScreen } from './SplashScreen';

// Jest hoists this above the imports, so the real screen bindings are not loaded; each bloc gets
// its screens from `start` instead.
jest.mock('@/features/session/signIn/ui/sessionScreens', () => ({ sessionScreens: {} }));

function start(signIn: () => Promise<UserInfo | null>) {
  const repository = {
    signIn: jest.fn(signIn),
    checkVersion: jest.fn(async () => 3),
    getTopMenu: jest.fn(async () => []),
    getMainMenu: jest.fn(async () => []),
    clearDeviceToken: jest.fn(async () => true),
  };
  const screens: jest.Mocked<SessionScreens> = {
    onboarding: jest.fn(),
    upgradePrompt: jest.fn(),
    restart: jest.fn(),
    home: jest.fn(),
    message: jest.fn(),
  };
  // The cast through `unknown` switches off the type check, so a method renamed in
  // `RepositorySignIn` has to be renamed in the mock by hand.
  const bloc = new SignInBloc(repository as unknown as RepositorySignIn, screens);
  const view = render(
    <BlocProvider value={bloc}>
      <SplashScreen />
    </BlocProvider>,
  );
  return { bloc, repository, screens, view };
}

/**
 * An empty async `act` lets pending promise callbacks and the renders they cause run. The tests
 * that follow the start to its end call it twice, as that chain has several awaits.
 */
const settle = () => act(async () => {});

beforeAll(async () => {
  configureDevLog({ enabled: false });
  await initLocalization();
  await startLocalization(enUSLocale);
  await settingsStore.open();
  // A remembered session, so the start signs in again.
  await settingsStore.setText('token', 'tok');
  await settingsStore.setText('userName', 'parent');
  await settingsStore.setText('password', 'pw');
  await settingsStore.setInt('userRole', 1);
});

beforeEach(() => {
  // Onboarding opens through `replace`; the spy records the route without mounting the screen.
  jest.spyOn(navigator, 'replace').mockReturnValue(Promise.resolve(undefined));
});

afterEach(() => {
  // Snack bars stay in the shared overlay store after a test, and the last check of the table
  // below compares the whole list.
  act(() => openOverlays().forEach((o) => o.handle.close()));
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('checks the version once and, after the automatic sign-in, goes home', async () => {
    const { repository, screens } = start(async () =>
      UserInfo.fromJson({ FamilyMemberTypeId: 1, Token: 't' }),
    );
    await settle();
    await settle();
    expect(repository.checkVersion).toHaveBeenCalledTimes(1);
    // The name and password are the ones stored in `beforeAll`, which shows that the sign-in used
    // the remembered session.
    expect(repository.signIn).toHaveBeenCalledWith('parent', 'pw', 56);
    expect(screens.home).toHaveBeenCalledTimes(1);
    expect(navigator.replace).not.toHaveBeenCalled();
  });

  // Each row gives the sign-in's outcome and the snack bars expected. A `null` answer is a refusal
  // and stays silent; a rejected `RequestError` reaches the splash with another reason, so its
  // message is shown.
  it.each<[string, () => Promise<UserInfo | null>, string[]]>([
    ['a refused automatic sign-in', async () => null, []],
    [
      'a server that cannot be reached',
      async () => Promise.reject(new RequestError('connection', 'down')),
      ['The school server could not be reached. Check your connection and try again.'],
    ],
  ])('after %s leads to onboarding', async (_case, signIn, messages) => {
    const { screens } = start(signIn);
    await settle();
    await settle();
    expect(navigator.replace).toHaveBeenCalledTimes(1);
    expect(jest.mocked(navigator.replace).mock.calls[0][0].name).toBe('OnBoardScreen');
    expect(openOverlays().map((o) => o.snackBar?.text)).toEqual(messages);
    expect(screens.home).not.toHaveBeenCalled();
  });

  it('stops listening once it is gone', async () => {
    // Assigned only when the bloc calls `signIn`, hence the `!`; the `settle` below lets the start
    // get that far before `refuse` is used.
    let refuse!: (value: null) => void;
    const { view } = start(() => new Promise((resolve) => (refuse = resolve)));
    await settle();
    view.unmount();
    // The bloc outlives the view and still receives the refusal, but the splash has unsubscribed,
    // so onboarding must not open.
    await act(async () => refuse(null));
    expect(navigator.replace).not.toHaveBeenCalled();
  });
});
