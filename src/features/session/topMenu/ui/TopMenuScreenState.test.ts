/*
 * Drives TopMenuScreenState without rendering anything. setUp() builds a bare session, a stubbed
 * menu repository and the screen state, while inboxServer() replaces fetch and records which
 * contact each inbox request was for. The tests call start, selectTab, onChangeDropDown or dispose
 * and read the outcome from the bloc, the tab controller and that record. inboxServer() has to
 * come before the first request, and flush() before checks on work that finishes later.
 */
import { UserRole } from '@/config/UserRole';
import { RequestError, configureDevLog, setFetch, setSessionTokenSource } from '@/core/http';
import { settingsStore } from '@/core/settings/settingsStore';
import { InboxInitial } from '@/features/communication/inbox/bloc/InboxState';
import type { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { RepositorySignIn } from '@/features/session/signIn/data/RepositorySignIn';
import { TopMenuItem } from '@/models/auth/TopMenuItem';
import { UserInfo } from '@/models/auth/UserInfo';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { PersonSelection } from '../../person/SelectedPerson';
import { TopMenuScreenState } from './TopMenuScreenState';

// Replaced by a mock so that the failed menu request can be checked by its message key, with
// nothing drawn.
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const menu = (...names: string[]) =>
  names.map((MenuName, i) => TopMenuItem.fromJson({ MenuName, MenuOrder: String(i), Icon: '' }));

/**
 * Roles[0] decides whose contact id the pages get after a child is picked: with 56 the child's
 * own, with 55 still the parent's 4001.
 */
function parent(firstRoleId = 56): UserInfo {
  return UserInfo.fromJson({
    UserId: 1001,
    ContactId: 4001,
    FamilyMemberTypeId: 1,
    Roles: [{ ID: firstRoleId, Description: 'Parent' }],
    Students: [
      { UserId: 2101, ContactId: 5101, ShortName: 'Lina' },
      { UserId: 2102, ContactId: 5102, ShortName: 'Omar' },
    ],
  });
}

const student = () => UserInfo.fromJson({ UserId: 2201, ContactId: 5201, FamilyMemberTypeId: 3 });

/** Inbox requests, answered with an empty page; the contact id each asked for. */
function inboxServer() {
  // The array is returned at once and filled later, so a test reads it after its requests were
  // made. The ids stand in request order.
  const asked: string[] = [];
  setFetch(async (url) => {
    asked.push(new URL(url).searchParams.get('contactId') ?? '');
    // Built anew for each request, as a body can be read only once.
    return new Response(JSON.stringify({ IsError: false, Data: [] }), { status: 200 });
  });
  return asked;
}

/**
 * By default the kids role is answered with two items and any other role with three. The different
 * tab names show which menu was applied.
 */
function setUp({
  user = parent(),
  role = UserRole.father,
  items = menu('Message', 'News', 'Notification'),
  args = { tabIndex: 0 } as { tabIndex: number; studentUserId?: number; contactId?: number },
  getTopMenu = jest.fn(async (r: UserRole) =>
    r === UserRole.parent_kids ? menu('Message', 'Report') : menu('Message', 'News', 'Calendar'),
  ),
} = {}) {
  void settingsStore.setInt('userRole', role);
  // The screen reads only the user and the top menu of the session.
  const session = { userInfo: user, topMenuItems: items } as unknown as SignInBloc & {
    people: PersonSelection;
  };
  const repository = { getTopMenu } as unknown as RepositorySignIn;
  // Set after the session exists, because PersonSelection takes that same session as an argument.
  (session as { people: PersonSelection }).people = new PersonSelection(session, repository);
  const signIn = session;
  const screen = new TopMenuScreenState(args, signIn);
  return { screen, signIn, getTopMenu, bloc: screen.topMenuBloc };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so events and answered requests
 * have moved on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  // The mock is shared by the whole module, and calls from an earlier test would otherwise still
  // be counted.
  (showSnackBar as jest.Mock).mockClear();
});

describe('start', () => {
  it('a parent: "Parent" then each child in order, on the user; the session list is shared', async () => {
    const asked = inboxServer();
    const { screen, signIn, bloc } = setUp({ args: { tabIndex: 1 } });
    expect(screen.showDropDown).toBe(true);
    expect(screen.dropdownItems).toEqual([
      { value: 1001, label: 'Parent', translate: true },
      { value: 2101, label: 'Lina', translate: false },
      { value: 2102, label: 'Omar', translate: false },
    ]);
    expect(screen.selectedUserId).toBe(1001);
    // Compares identity, not content: at the start the bloc holds the very array of the session.
    expect(bloc.topMenuItems).toBe(signIn.topMenuItems);
    expect([bloc.contactId, bloc.studentUserId, bloc.currentTab]).toEqual([4001, 1001, '1']);
    screen.start();
    await flush();
    expect(bloc.tabs.map((t) => t.menuName)).toEqual(['Message', 'News', 'Notification']);
    // No page is rendered here, so this request is not made by the inbox page: starting the screen
    // is enough to load the inbox, even with tab 1 in front.
    expect(asked).toEqual(['4001']);
    expect(screen.tabController.index).toBe(1);
  });

  it("opened from a child's entry: the drop-down on the child, the pages with the child's ids", () => {
    inboxServer();
    const { screen, bloc } = setUp({ args: { tabIndex: 0, studentUserId: 2102, contactId: 5102 } });
    expect(screen.selectedUserId).toBe(2102);
    // The ids given when opening reach the bloc and also the inbox it creates in its constructor.
    expect([bloc.contactId, bloc.studentUserId, bloc.inboxBloc.contactId]).toEqual([5102, 2102, 5102]);
  });

  it('a student has no drop-down and the own ids', () => {
    inboxServer();
    const { screen, bloc } = setUp({ user: student(), role: UserRole.kid });
    expect(screen.showDropDown).toBe(false);
    expect(screen.dropdownItems).toEqual([]);
    expect([bloc.contactId, bloc.studentUserId]).toEqual([5201, 2201]);
  });

  // The start index is limited to the last item: 6 with three items gives 2. With no items it is 0
  // and not -1.
  it.each([
    [6, 3, 2],
    [0, 0, 0],
  ])('a start tab %i with %i items starts at %i', (tabIndex, count, index) => {
    inboxServer();
    const { screen } = setUp({
      args: { tabIndex },
      items: menu('Message', 'News', 'Notification').slice(0, count),
    });
    expect(screen.tabController.index).toBe(index);
  });

  it('a tab change names the item at the list position, not at its MenuOrder', async () => {
    inboxServer();
    // Listed against their MenuOrder so that the two readings of position 1 differ: the list gives
    // Message, MenuOrder gives News.
    const items = [
      TopMenuItem.fromJson({ MenuName: 'News', MenuOrder: '1' }),
      TopMenuItem.fromJson({ MenuName: 'Message', MenuOrder: '0' }),
    ];
    const { screen, bloc } = setUp({ items });
    screen.start();
    screen.selectTab(1);
    await flush();
    expect(bloc.currentTab).toBe('Message');
  });
});

describe('onChangeDropDown', () => {
  it('a child: inbox placeholder first, the kids menu, then the ids, the reload and the first tab', async () => {
    const asked = inboxServer();
    const { screen, signIn, bloc, getTopMenu } = setUp({ args: { tabIndex: 2 } });
    screen.start();
    await flush();
    // Kept for the identity check below: the child's menu goes to the bloc, and the session must
    // still hold its own array.
    const sessionList = signIn.topMenuItems;
    const before = bloc.inboxBloc;

    // Not awaited yet, because the next check is about the moment before the menu arrives: the old
    // person's messages must already be gone.
    const pick = screen.onChangeDropDown(2101);
    expect(before.state).toBeInstanceOf(InboxInitial);
    await pick;
    await flush();
    // The person change closes the old inbox and makes a new one, so a late answer to the old one
    // cannot show up under the child.
    expect(before.isClosed).toBe(true);
    expect(getTopMenu).toHaveBeenCalledWith(UserRole.parent_kids);
    // The menu is requested for parent_kids, while the screen's own role becomes kid.
    expect(screen.role).toBe(UserRole.kid);
    expect(bloc.tabs.map((t) => t.menuName)).toEqual(['Message', 'Report']);
    expect(signIn.topMenuItems).toBe(sessionList);
    expect([bloc.studentUserId, bloc.contactId, bloc.inboxBloc.contactId]).toEqual([2101, 5101, 5101]);
    expect(screen.selectedUserId).toBe(2101);
    expect(screen.tabController.index).toBe(0);
    expect(asked).toEqual(['4001', '5101']);
    expect(bloc.inboxBloc.state.constructor.name).toBe('LoadedInboxState');
  });

  it("child A, then child B before A's menu arrives, A answering last: ends on B", async () => {
    const asked = inboxServer();
    // Holds the resolver of each menu request in the order asked, so menus[0] answers for A and
    // menus[1] for B.
    const menus: ((items: TopMenuItem[]) => void)[] = [];
    const getTopMenu = jest.fn(
      (_role: UserRole) => new Promise<TopMenuItem[]>((resolve) => menus.push(resolve)),
    );
    const { screen, bloc } = setUp({ getTopMenu });
    const pickA = screen.onChangeDropDown(2101);
    const pickB = screen.onChangeDropDown(2102);
    menus[1](menu('Message', 'Report'));
    await pickB;
    // A's answer comes after B is already shown. It must change neither the ids nor the tabs,
    // though A's pick still completes.
    menus[0](menu('Message'));
    await pickA;
    await flush();
    expect([bloc.studentUserId, bloc.contactId, screen.selectedUserId]).toEqual([2102, 5102, 2102]);
    expect(bloc.tabs.map((t) => t.menuName)).toEqual(['Message', 'Report']);
    // A's contact never appears, so the overtaken pick started no inbox load. 4001 is missing
    // because start() was not called.
    expect(asked).toEqual(['5102']);
  });

  it('a child without a contact id opens nothing: the inbox keeps its list', async () => {
    const asked = inboxServer();
    const user = UserInfo.fromJson({
      UserId: 1001,
      ContactId: 4001,
      Roles: [{ ID: 56 }],
      Students: [{ UserId: 2101, ShortName: 'Lina' }],
    });
    const { screen, bloc, getTopMenu } = setUp({ user });
    screen.start();
    await flush();
    await screen.onChangeDropDown(2101);
    expect(getTopMenu).not.toHaveBeenCalled();
    // The pick has to stop before the inbox is reset; otherwise the placeholder would stay, with
    // no load to replace it.
    expect(bloc.inboxBloc.state).not.toBeInstanceOf(InboxInitial);
    expect([bloc.studentUserId, bloc.contactId]).toEqual([1001, 4001]);
    expect(asked).toEqual(['4001']);
  });

  it('a second child: no new top-menu request, the second child ids', async () => {
    const asked = inboxServer();
    const { screen, bloc, getTopMenu } = setUp();
    await screen.onChangeDropDown(2101);
    await screen.onChangeDropDown(2102);
    await flush();
    // The first pick already brought the kids menu, and it serves the second child as well.
    expect(getTopMenu).toHaveBeenCalledTimes(1);
    expect([bloc.studentUserId, bloc.contactId]).toEqual([2102, 5102]);
    expect(asked.at(-1)).toBe('5102');
  });

  it('a first role other than 56: the pages keep the own contact id, with the child user id', async () => {
    const asked = inboxServer();
    const { screen, bloc } = setUp({ user: parent(55) });
    await screen.onChangeDropDown(2102);
    await flush();
    // The two ids come from different persons here: the user id is the child's, the contact id the
    // parent's.
    expect([bloc.studentUserId, bloc.contactId]).toEqual([2102, 4001]);
    expect(asked.at(-1)).toBe('4001');
  });

  it('the user again while shown: the father menu is asked each time, first tab, inbox reloaded', async () => {
    const asked = inboxServer();
    const { screen, bloc, getTopMenu } = setUp({ args: { tabIndex: 1 } });
    await screen.onChangeDropDown(1001);
    await screen.onChangeDropDown(1001);
    await flush();
    // Choosing the person already shown is not skipped: both picks ask for the father menu.
    expect(getTopMenu.mock.calls).toEqual([[UserRole.father], [UserRole.father]]);
    // Calendar in place of Notification proves that the answer replaced the start menu.
    expect(bloc.tabs.map((t) => t.menuName)).toEqual(['Message', 'News', 'Calendar']);
    expect(screen.tabController.index).toBe(0);
    expect(asked).toEqual(['4001', '4001']);
  });

  it('a top menu without an answer: the tabs stay, the person still changes and the next pick asks again', async () => {
    const asked = inboxServer();
    // The first request fails and later ones succeed, which lets the second pick show whether the
    // menu is asked for again.
    const getTopMenu = jest
      .fn()
      .mockRejectedValueOnce(new RequestError('connection', 'down'))
      .mockResolvedValue(menu('Message'));
    const { screen, bloc } = setUp({ getTopMenu });
    screen.start();
    await flush();
    await screen.onChangeDropDown(2101);
    await flush();
    expect(showSnackBar).toHaveBeenCalledWith('NoConnection');
    // Without a new menu the bloc keeps its list and fills the same tabs again, while the ids and
    // the inbox still change.
    expect(bloc.tabs.map((t) => t.menuName)).toEqual(['Message', 'News', 'Notification']);
    expect(bloc.inboxBloc.state).not.toBeInstanceOf(InboxInitial);
    expect(asked.at(-1)).toBe('5101');
    // The role stays at father when the menu fails. Had it become kid, the next child would be
    // taken as already having the kids menu and no request would follow.
    expect(screen.role).toBe(UserRole.father);
    await screen.onChangeDropDown(2102);
    expect(getTopMenu).toHaveBeenCalledTimes(2);
  });

  it('closes the bloc and the inbox with the screen', () => {
    inboxServer();
    const { screen, bloc } = setUp();
    // start() was never called, so disposal must also work on a screen that has loaded nothing.
    screen.dispose();
    expect(bloc.isClosed).toBe(true);
    expect(bloc.inboxBloc.isClosed).toBe(true);
  });
});
