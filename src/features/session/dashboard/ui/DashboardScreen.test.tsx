/*
 * Checks the dashboard with a real SignInBloc on top of a fake repository: the greeting, the pick
 * of a child, the tiles and the app bar, and the clean-up of the slide animation. Navigation is
 * watched through spies and a mocked topMenuRoute, so the tests compare route names and arguments
 * instead of opening screens. The replies for a child's menu are controlled by hand where their
 * order or lateness matters. The settings store is real, and the role kept in it decides which
 * greeting is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { accessibleName } from '@/testing/accessibility';
import React from 'react';
import { StyleSheet } from 'react-native';

import { navigator } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import { UserRole } from '@/config/UserRole';
import { BlocProvider } from '@/core/bloc';
import { RequestError, configureDevLog } from '@/core/http';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import { topMenuRoute } from '@/features/session/topMenu/topMenuRoute';
import { TopMenuItem } from '@/models/auth/TopMenuItem';
import { UserInfo } from '@/models/auth/UserInfo';
import { trackAnimations } from '@/testing/trackAnimations';
import type { SessionScreens } from '../../signIn/bloc/SessionScreens';
import { SignInBloc } from '../../signIn/bloc/SignInBloc';
import type { RepositorySignIn } from '../../signIn/data/RepositorySignIn';
import { DashboardScreen } from './DashboardScreen';
import { SlideInFromCorner } from './SlideInFromCorner';

// The factory stands in for the whole module, so loading the sign-in code here does not load the
// real session screens.
jest.mock('../../signIn/ui/sessionScreens', () => ({ sessionScreens: {} }));
// Returns a bare route that carries a name, TopMenu unless another is passed, so that pushed() can
// report it. The arguments are checked on the mock itself.
jest.mock('@/features/session/topMenu/topMenuRoute', () => ({
  topMenuRoute: jest.fn((_args: unknown, name = 'TopMenu') => ({ name, build: () => null })),
}));

/**
 * The user and contact ids of the children and the parent are all different, so passing the wrong
 * person or swapping the two ids makes an expectation fail.
 */
const children = [
  { UserId: 2101, ContactId: 5101, ShortName: 'Lina' },
  { UserId: 2102, ContactId: 5102, ShortName: 'Omar' },
];
const parent = {
  FamilyMemberTypeId: 1,
  ContactId: 4001,
  UserId: 1001,
  ShortName: 'Sami',
  Students: children,
};
/**
 * One shared array that the fake repository returns as it is, which lets the tests check with toBe
 * that this very menu was stored.
 */
const childMenu = [TopMenuItem.fromJson({ MenuName: 'Message', Icon: 'fa-envelope', MenuOrder: '0' })];

/**
 * Hands out a promise together with its resolve and reject, so a test can choose when, and in
 * which order, replies arrive. The executor of a Promise runs at once, so both functions are set
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The user passes through UserInfo.fromJson, so the fixtures use the keys of the server's reply.
 * The fake repository has getTopMenu alone; a call to another method of it would throw.
 */
function makeSession(user: Record<string, unknown> | undefined) {
  const repository = { getTopMenu: jest.fn(async () => childMenu) };
  const bloc = new SignInBloc(repository as unknown as RepositorySignIn, {} as SessionScreens);
  bloc.userInfo = user ? UserInfo.fromJson(user) : undefined;
  return { bloc, repository };
}

/**
 * StrictMode makes React run renders and effects an extra time in development, so set-up and
 * clean-up that cannot be repeated would show here.
 */
function show(bloc: SignInBloc, _repository?: { getTopMenu: jest.Mock }) {
  return render(
    <React.StrictMode>
      <BlocProvider value={bloc}>
        <DashboardScreen />
      </BlocProvider>
    </React.StrictMode>,
  );
}

/**
 * The hyphen at the end of the pattern matters: without it, the surrounding dashboard-children
 * scroller would be counted as a chip.
 */
const chips = () => screen.queryAllByTestId(/^dashboard-child-/);
/**
 * The card's style is an array of a fixed part and a computed part, so it is flattened before the
 * height is read.
 */
const cardHeight = () => StyleSheet.flatten(screen.getByTestId('dashboard-greeting').props.style).height;
/**
 * Lists the names of the pushed routes in call order, so an expectation on it also fails when a
 * route is pushed twice.
 */
const pushed = () => jest.mocked(navigator.push).mock.calls.map(([route]) => route.name);

beforeAll(async () => {
  configureDevLog({ enabled: false });
  await initLocalization();
  await startLocalization(enUSLocale);
  await settingsStore.open();
});

// Clearing keeps the implementation of topMenuRoute and drops its calls. The role is set back to
// father each time because some tests store another one.
beforeEach(async () => {
  jest.clearAllMocks();
  await settingsStore.setInt('userRole', UserRole.father);
  jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
  jest.spyOn(navigator, 'pushNamed').mockReturnValue(undefined);
});

// Snack bars live in a shared store, so they are closed here; otherwise the next test would find
// them in openOverlays().
afterEach(() => {
  act(() => openOverlays().forEach((o) => o.handle.close()));
  jest.restoreAllMocks();
});

describe('the greeting', () => {
  it("shows a parent's children as chips, in the account's order, on the taller card", () => {
    const { bloc, repository } = makeSession(parent);
    show(bloc, repository);
    expect(screen.getByTestId('dashboard-greeting-line')).toHaveTextContent('Welcome Sami');
    expect(chips().map((c) => c.props.testID)).toEqual(['dashboard-child-2101', 'dashboard-child-2102']);
    // Matches the end of the text only, as the chip draws its person icon before the name.
    expect(screen.getByTestId('dashboard-child-2102')).toHaveTextContent(/Omar$/);
    expect(cardHeight()).toBe(65);
  });

  // The height follows the role and not the number of children: a parent without children keeps
  // 65, and a student has 30 even when the reply lists children.
  it.each([
    ['a parent whose account lists no children', UserRole.father, { ...parent, Students: undefined }, 65],
    ['a parent with an empty list of children', UserRole.father, { ...parent, Students: [] }, 65],
    ['a student, even with children in the reply', UserRole.kid, parent, 30],
  ])('shows no chips for %s', async (_who, role, user, height) => {
    await settingsStore.setInt('userRole', role);
    const { bloc, repository } = makeSession(user);
    show(bloc, repository);
    expect(chips()).toHaveLength(0);
    expect(cardHeight()).toBe(height);
    expect(screen.getByTestId('dashboard-greeting-line')).toHaveTextContent('Welcome Sami');
  });

  it('greets without a name when the account has none', () => {
    const { bloc, repository } = makeSession({ ...parent, ShortName: undefined });
    show(bloc, repository);
    // Only the start is fixed here; the missing name element is what proves that no name was
    // drawn.
    expect(screen.getByTestId('dashboard-greeting-line')).toHaveTextContent(/^Welcome/);
    expect(screen.queryByTestId('dashboard-user-name')).toBeNull();
  });
});

describe('picking a child', () => {
  it("stores the child's top menu, then opens the top menu for that child at its first tab", async () => {
    const { bloc, repository } = makeSession(parent);
    show(bloc, repository);
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-child-2102')));
    // The menu is requested for the role parent_kids, not for the father role kept in the
    // settings.
    expect(repository.getTopMenu).toHaveBeenCalledWith(UserRole.parent_kids);
    expect(bloc.topMenuItems).toBe(childMenu);
    expect(topMenuRoute).toHaveBeenCalledWith({ tabIndex: 0, studentUserId: 2102, contactId: 5102 });
    expect(pushed()).toEqual(['TopMenu']);
    // The greeting still names the signed-in parent.
    expect(screen.getByTestId('dashboard-greeting-line')).toHaveTextContent('Welcome Sami');
  });

  it('opens nothing and says so when the request gets no answer', async () => {
    const { bloc, repository } = makeSession(parent);
    // Keeps the menu from before the pick, so the later toBe shows that a failed request leaves
    // the very same array in place.
    const before = bloc.topMenuItems;
    repository.getTopMenu.mockRejectedValueOnce(new RequestError('connection', 'offline'));
    show(bloc, repository);
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-child-2101')));
    expect(navigator.push).not.toHaveBeenCalled();
    expect(bloc.topMenuItems).toBe(before);
    // Comparing the whole list also proves that exactly one overlay is open.
    expect(openOverlays().map((o) => o.snackBar?.text)).toEqual([
      'The school server could not be reached. Check your connection and try again.',
    ]);
  });

  it('stores an empty menu and still opens the screen when the server refuses', async () => {
    const { bloc, repository } = makeSession(parent);
    // From the bloc's side a refusal is an empty list and not an error, so the pick goes on as a
    // success with no menu items.
    repository.getTopMenu.mockResolvedValueOnce([]);
    show(bloc, repository);
    await act(async () => fireEvent.press(screen.getByTestId('dashboard-child-2101')));
    expect(bloc.topMenuItems).toEqual([]);
    expect(pushed()).toEqual(['TopMenu']);
  });

  it('opens only the last of two quick picks', async () => {
    const { bloc, repository } = makeSession(parent);
    const first = deferred<TopMenuItem[]>();
    const second = deferred<TopMenuItem[]>();
    // The first press gets the first promise and the second press the second one, so each reply
    // can be matched to its child.
    repository.getTopMenu.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    show(bloc, repository);
    fireEvent.press(screen.getByTestId('dashboard-child-2101'));
    fireEvent.press(screen.getByTestId('dashboard-child-2102'));
    // The replies arrive in reverse order. If the older one were still applied, the stored menu
    // would end as the empty array and the route would be made twice.
    await act(async () => second.resolve(childMenu));
    await act(async () => first.resolve([]));
    expect(topMenuRoute).toHaveBeenCalledTimes(1);
    expect(topMenuRoute).toHaveBeenCalledWith({ tabIndex: 0, studentUserId: 2102, contactId: 5102 });
    expect(bloc.topMenuItems).toBe(childMenu);
  });

  it.each([
    ['the dashboard is gone', (view: ReturnType<typeof show>) => view.unmount()],
    [
      'the user signed out',
      (_view: ReturnType<typeof show>, bloc: SignInBloc) => (bloc.userInfo = undefined),
    ],
  ])('drops a reply that arrives after %s', async (_what, leave) => {
    const { bloc, repository } = makeSession(parent);
    const reply = deferred<TopMenuItem[]>();
    repository.getTopMenu.mockReturnValueOnce(reply.promise);
    const view = show(bloc, repository);
    fireEvent.press(screen.getByTestId('dashboard-child-2101'));
    // Runs while the request is still open, which is the moment each case is about. In the
    // sign-out case the dashboard stays mounted, so its own flag does not stop the reply.
    leave(view, bloc);
    await act(async () => reply.resolve(childMenu));
    expect(navigator.push).not.toHaveBeenCalled();
    // The bloc started with an empty menu, so a late reply that was stored would show here as
    // childMenu.
    expect(bloc.topMenuItems).toEqual([]);
  });
});

describe('the tiles and the app bar', () => {
  it.each([
    ['Calendar', 3],
    ['Message', 0],
    ['Announcement', 4],
    ['News', 1],
    ['Notification', 2],
  ])('the %s tile opens the top menu of the signed-in user at tab %i', (label, tab) => {
    const { bloc, repository } = makeSession(parent);
    show(bloc, repository);
    fireEvent.press(screen.getByTestId(`dashboard-tile-${label}`));
    // No person is passed, unlike after the pick of a child: a tile opens the menu with the tab
    // number alone.
    expect(topMenuRoute).toHaveBeenCalledWith({ tabIndex: tab });
    expect(pushed()).toEqual(['TopMenu']);
  });

  it.each([
    ['Calendar', 3],
    ['Messages', 0],
    ['Announcements', 4],
    ['News', 1],
    ['Notifications', 2],
  ])('a screen reader finds the "%s" tile as a button named by its label alone', (name, tab) => {
    const { bloc, repository } = makeSession(parent);
    show(bloc, repository);
    // The names in this table are the translated texts, while the test ids use the untranslated
    // labels: the tile labelled Message is read out as Messages.
    const tile = screen.getByRole('button', { name });
    expect(accessibleName(tile)).toBe(name);
    fireEvent.press(tile);
    expect(topMenuRoute).toHaveBeenCalledWith({ tabIndex: tab });
  });

  it('the person icon opens the profile; there is no back arrow', () => {
    const { bloc, repository } = makeSession(parent);
    show(bloc, repository);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    expect(screen.getByTestId('appbar-menu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard-profile'));
    expect(navigator.pushNamed).toHaveBeenCalledWith('UserProfile');
  });
});

describe('the slide of the top-menu page', () => {
  // Fake timers and the tracker are in place before the render, so the animation that starts on
  // mounting is caught by both.
  it('stops when the page goes', () => {
    jest.useFakeTimers();
    const animations = trackAnimations();
    const view = render(<SlideInFromCorner>{null}</SlideInFromCorner>);
    expect(animations.running()).toBe(1);
    view.unmount();
    expect(animations.running()).toBe(0);
    // Moves the time on after the unmount, so work that was already scheduled can run out; a frame
    // loop that kept scheduling itself would still leave a timer to count.
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
