/*
 * Tests the side menu with a real SignInBloc on top of a mocked repository and mocked screen
 * callbacks. The usual path is to build a session, sign in by event, render the drawer, then read
 * its rows by test ID or press one and look at what reached the mocks. A second group mounts the
 * whole app with a small router, because replacing and pushing screens shows only on a navigation
 * stack. Localization and the settings store are set up once and shared; the bloc and its mocks
 * are built anew in each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MyApp } from '@/app/MyApp';
import { navigator, navigatorKey, page, type Router } from '@/core/navigation/navigator';
import { makerSite } from '@/config/buildSettings';
import { BlocProvider } from '@/core/bloc';
import { configureDevLog } from '@/core/http';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import { MainMenu } from '@/models/auth/MainMenu';
import { UserInfo } from '@/models/auth/UserInfo';
import { openBuildLink } from '@/platform/links';
import type { SessionScreens } from '../../signIn/bloc/SessionScreens';
import { SignInBloc } from '../../signIn/bloc/SignInBloc';
import { CleanDeviceToken, SignInSubmitEvent } from '../../signIn/bloc/SignInEvent';
import type { RepositorySignIn } from '../../signIn/data/RepositorySignIn';
import { DrawerCustom } from './DrawerCustom';

// Replaced by an empty object so that the real session screens are not loaded; the bloc under test
// gets its callbacks from makeSession instead.
jest.mock('../../signIn/ui/sessionScreens', () => ({ sessionScreens: {} }));
jest.mock('@/platform/links', () => ({ openBuildLink: jest.fn(async () => true) }));

const menu = (...names: string[]) => names.map((formName) => MainMenu.fromJson({ formName }));

/**
 * Builds a bloc whose repository answers from memory. A null user makes signIn answer null, which
 * is how a refused sign-in looks here. The repository has just these five methods, hence the cast:
 * a bloc path that calls another one would throw.
 */
function makeSession(user: Record<string, unknown> | null, mainMenu: MainMenu[]) {
  const repository = {
    signIn: jest.fn(async () => (user ? UserInfo.fromJson(user) : null)),
    checkVersion: jest.fn(async () => 3),
    getTopMenu: jest.fn(async () => []),
    getMainMenu: jest.fn(async () => mainMenu),
    clearDeviceToken: jest.fn(async () => true),
  };
  const screens: jest.Mocked<SessionScreens> = {
    onboarding: jest.fn(),
    upgradePrompt: jest.fn(),
    restart: jest.fn(),
    home: jest.fn(),
    message: jest.fn(),
  };
  const bloc = new SignInBloc(repository as unknown as RepositorySignIn, screens);
  bloc.rememberMe = false;
  return { bloc, repository, screens };
}

/**
 * The ContactId is what the sign-out must hand to clearDeviceToken, and the ShortName is the title
 * expected in the header.
 */
const parent = { FamilyMemberTypeId: 1, Token: 'tok', ContactId: 4001, ShortName: 'Sami' };

/**
 * Awaited inside act so that the user and the menu are in the bloc before a test renders. The
 * mocked repository ignores the credentials.
 */
async function signIn(bloc: SignInBloc) {
  await act(() => bloc.add(new SignInSubmitEvent('parent', 'pw')));
}

/**
 * The query gives an empty list when there are no rows, where a getAll query would throw. The
 * order is that of the rendered tree.
 */
const shownEntries = () => screen.queryAllByTestId(/^drawer-entry-/).map((e) => e.props.testID as string);

// The order counts: localization is initialised before a locale is started, and the store is open
// before beforeEach writes to it. The locale is English because the tests compare English texts.
beforeAll(async () => {
  configureDevLog({ enabled: false });
  await initLocalization();
  await startLocalization(enUSLocale);
  await settingsStore.open();
});

// Call records of the module-level link mock would otherwise carry over from one test to the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await settingsStore.setInt('userRole', 1);
});

afterEach(() => jest.restoreAllMocks());

function show(bloc: SignInBloc) {
  return render(
    <BlocProvider value={bloc}>
      <DrawerCustom />
    </BlocProvider>,
  );
}

describe('the drawer', () => {
  it("lists exactly the server's entries, in order, each with its icon when the map has one", async () => {
    const { bloc } = makeSession(parent, menu('StudentHome', 'Absences', 'NoSuchScreen', 'ContactUs'));
    await signIn(bloc);
    show(bloc);
    expect(shownEntries()).toEqual([
      'drawer-entry-StudentHome',
      'drawer-entry-Absences',
      'drawer-entry-NoSuchScreen',
      'drawer-entry-ContactUs',
    ]);
    // Titles are translation keys; an unknown name shows as itself and without an icon.
    expect(screen.getByTestId('drawer-entry-StudentHome')).toHaveTextContent('homeHome');
    expect(screen.getByTestId('drawer-entry-ContactUs')).toHaveTextContent('phone-enabledContact us');
    // An exact match, so that an icon name in front of the title would fail it.
    expect(screen.getByTestId('drawer-entry-NoSuchScreen')).toHaveTextContent('NoSuchScreen', {
      exact: true,
    });
    expect(screen.getByTestId('drawer-header-title')).toHaveTextContent('Sami');
    expect(screen.getByTestId('drawer-sign-out')).toHaveTextContent(/Log out$/);
  });

  it('a signed-in user with no server menu sees the header, the sign-out and the footer only', async () => {
    const { bloc } = makeSession(parent, []);
    await signIn(bloc);
    show(bloc);
    expect(shownEntries()).toEqual([]);
    expect(screen.getByTestId('drawer-sign-out')).toBeTruthy();
    expect(screen.getByTestId('drawer-footer')).toHaveTextContent('© Quell. All rights reserved.');
  });

  it.each([
    ['a sign-out', async (bloc: SignInBloc) => act(() => bloc.add(new CleanDeviceToken(4001)))],
    [
      'a refused sign-in',
      async (bloc: SignInBloc, repository: { signIn: jest.Mock }) => {
        // Holds for the next call only; the first sign-in has already had the default answer.
        repository.signIn.mockResolvedValueOnce(null);
        await act(() => bloc.add(new SignInSubmitEvent('parent', 'wrong')));
      },
    ],
  ])('lists nothing of the previous user after %s', async (_what, unset) => {
    const { bloc, repository } = makeSession(parent, menu('StudentHome', 'Absences'));
    await signIn(bloc);
    show(bloc);
    // Without this check a drawer that never lists anything would pass too.
    expect(shownEntries()).toHaveLength(2);
    await unset(bloc, repository);
    screen.rerender(
      <BlocProvider value={bloc}>
        <DrawerCustom />
      </BlocProvider>,
    );
    expect(shownEntries()).toEqual([]);
    expect(screen.queryByTestId('drawer-sign-out')).toBeNull();
    // Nobody signed in: the client's name.
    expect(screen.getByTestId('drawer-header-title')).toHaveTextContent('Tarvo');
  });

  it("signs out with the user's contact id", async () => {
    const { bloc, repository, screens } = makeSession(parent, menu('Absences'));
    await signIn(bloc);
    show(bloc);
    await act(async () => fireEvent.press(screen.getByTestId('drawer-sign-out')));
    expect(repository.clearDeviceToken).toHaveBeenCalledWith(4001);
    expect(screens.restart).toHaveBeenCalledTimes(1);
    expect(bloc.userInfo).toBeUndefined();
  });

  it('shows that the sign-out runs, sends it once for two taps, and can try again after a failure', async () => {
    const { bloc, repository, screens } = makeSession(parent, menu('Absences'));
    await signIn(bloc);
    // Settles the promise of the latest clearDeviceToken call: answer(error) rejects it, answer()
    // resolves it with true. Each call puts its own function here, so after the retry it is the
    // second request that gets answered.
    let answer: (error?: Error) => void = () => undefined;
    repository.clearDeviceToken.mockImplementation(
      () => new Promise<boolean>((resolve, reject) => (answer = (e) => (e ? reject(e) : resolve(true)))),
    );
    show(bloc);
    await act(async () => fireEvent.press(screen.getByTestId('drawer-sign-out')));
    // The first request is still pending, so this tap must not send another.
    await act(async () => fireEvent.press(screen.getByTestId('drawer-sign-out')));
    expect(repository.clearDeviceToken).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('drawer-sign-out-running')).toBeTruthy();

    await act(async () => answer(new Error('no connection')));
    expect(screens.message).toHaveBeenCalledWith('SignOutFailed');
    expect(screen.queryByTestId('drawer-sign-out-running')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-sign-out')));
    expect(repository.clearDeviceToken).toHaveBeenCalledTimes(2);
    await act(async () => answer());
    // One restart after two requests: the failed one did not restart anything.
    expect(screens.restart).toHaveBeenCalledTimes(1);
  });

  it("opens the maker's site from the footer", async () => {
    const { bloc } = makeSession(null, []);
    show(bloc);
    fireEvent.press(screen.getByTestId('drawer-footer'));
    expect(openBuildLink).toHaveBeenCalledWith(makerSite);
  });
});

describe('opening an entry', () => {
  // Pages of this test: each shows its name; the dashboard carries the drawer.
  const router: Router = {
    // Null stands for an unknown route, which is how 'NoSuchScreen' ends up opening nothing.
    // 'Absences' has no drawer, so the entry looked up after the pop must belong to the page
    // beneath it.
    generateRoute({ name }) {
      if (!['/', 'StudentHome', 'Absences'].includes(name)) return null;
      return page(name, () => (
        <>
          <Text testID="page">{name}</Text>
          {name === 'Absences' ? null : <DrawerCustom />}
        </>
      ));
    },
  };
  const stack = () => navigatorKey.getRootState()?.routes.length;

  it('"StudentHome" replaces the current screen, any other name is pushed above it', async () => {
    const { bloc } = makeSession(parent, menu('StudentHome', 'Absences', 'NoSuchScreen'));
    await signIn(bloc);
    render(
      <BlocProvider value={bloc}>
        <MyApp router={router} />
      </BlocProvider>,
    );
    // Lets the work started by the first render finish before an entry is pressed.
    await act(async () => {});
    // The stack goes from '/' to 'StudentHome' (1 route), to 'StudentHome' again (1), stays as it
    // is for the unknown name (1), then gets 'Absences' on top (2).
    await act(async () => fireEvent.press(screen.getByTestId('drawer-entry-StudentHome')));
    expect(navigator.currentRouteName()).toBe('StudentHome');
    expect(stack()).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('drawer-entry-StudentHome')));
    expect(stack()).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('drawer-entry-NoSuchScreen')));
    expect(stack()).toBe(1);
    await act(async () => fireEvent.press(screen.getByTestId('drawer-entry-Absences')));
    expect(navigator.currentRouteName()).toBe('Absences');
    expect(stack()).toBe(2);
    // The drawer's screen stays beneath.
    await act(async () => navigator.pop());
    expect(navigator.currentRouteName()).toBe('StudentHome');
    expect(screen.getByTestId('drawer-entry-Absences')).toBeTruthy();
  });
});
