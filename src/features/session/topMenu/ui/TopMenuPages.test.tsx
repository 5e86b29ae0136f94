/*
 * Renders the real TopMenuScreen with its real pages against a fake server and checks whose ids
 * the requests carry. Each test stores the role, fills a SignInBloc by hand, renders at a chosen
 * start tab and then picks the child in the drop-down. The first test follows contact ids through
 * the inbox, news and notifications; the second follows user ids through the record pages. The
 * role and the session must be in place before the render, because the screen takes its person and
 * menu from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { UserRole } from '@/config/UserRole';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { settingsStore } from '@/core/settings/settingsStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { RepositorySignIn } from '@/features/session/signIn/data/RepositorySignIn';
import { TopMenuItem } from '@/models/auth/TopMenuItem';
import { UserInfo } from '@/models/auth/UserInfo';
import { fakeServer, ok } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { TopMenuScreen } from './TopMenuScreen';

/**
 * The argument's index becomes MenuOrder, so an item's place in the list and its tab position
 * agree: menu('Message', 'News') puts News at '1'.
 */
const menu = (...names: string[]) =>
  names.map((MenuName, i) => TopMenuItem.fromJson({ MenuName, MenuOrder: String(i) }));

beforeEach(() => {
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
});

it('after a person switch every mounted page asks for the new person and none keeps the old list', async () => {
  await settingsStore.setInt('userRole', UserRole.father);
  // The title repeats the contact id of the request, so the text on screen tells whose list is
  // shown.
  const rows = (contactId: string) => [{ ID: Number(contactId), Title: `News of ${contactId}` }];
  const server = fakeServer()
    .on('SearchMessagesWithPaging', ok([]))
    .on('GetNotificationsWithPaging', ok([]))
    .on('GetNewsWithPaging', (r) => ok(rows(r.query.get('contactId') ?? '')));
  const items = menu('Message', 'News', 'Notification');
  // The child gets the same menu as the parent. Names and positions therefore stay equal across
  // the switch, and what makes the pages build anew is the personKey in their React keys.
  const repository = { getTopMenu: jest.fn(async () => items) } as unknown as RepositorySignIn;
  const session = new SignInBloc(repository, { message: jest.fn() } as never);
  // The first role is 56, which lets a pick use the child's contact id 5101; with another first
  // role the pages would keep 4001.
  session.userInfo = UserInfo.fromJson({
    UserId: 1001,
    ContactId: 4001,
    Roles: [{ ID: 56 }],
    Students: [{ UserId: 2101, ContactId: 5101, ShortName: 'Lina' }],
  });
  session.topMenuItems = items;
  // Tab 1 sits between the other two, so all three pages are mounted and each has asked once.
  await renderScreen(<TopMenuScreen tabIndex={1} />, { blocs: [session] });
  const contacts = (path: string) => server.sent(path).map((r) => r.query.get('contactId'));
  expect(contacts('SearchMessagesWithPaging')).toEqual(['4001']);
  expect(contacts('GetNewsWithPaging')).toEqual(['4001']);
  expect(contacts('GetNotificationsWithPaging')).toEqual(['4001']);
  expect(screen.getByText('News of 4001')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('top-menu-person'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('top-menu-person-item-2101'));
  });
  // Gives the work begun by the pick, such as the menu answer and the new pages' loads, another
  // turn to settle before the checks.
  await act(async () => {});
  // The first tab shows: the inbox and its neighbour, the news, are mounted, each for the child.
  expect(contacts('SearchMessagesWithPaging')).toEqual(['4001', '5101']);
  // Exactly one request for each person. Notifications, at position 2, are no neighbour of tab 0,
  // so nothing is expected of them here.
  expect(contacts('GetNewsWithPaging')).toEqual(['4001', '5101']);
  expect(screen.getByText('News of 5101')).toBeOnTheScreen();
  expect(screen.queryByText('News of 4001')).toBeNull();
});

it("the record pages read the person's user id when they are built, and a child's after a pick", async () => {
  jest.useFakeTimers();
  try {
    await settingsStore.setInt('userRole', UserRole.father);
    const server = fakeServer()
      .on('SearchMessagesWithPaging', ok([]))
      .on('GetReportCardItems', ok([]))
      .on('SearchStudentIncidents', ok([]))
      .on('GetMobileEvents', ok([]))
      .on('GetStudentCertification', ok('No Student Certificate Found'));
    // Report stands at 5 with Incident next to it at 6, so opening on 5 also loads the incidents.
    // Calendar (3) and Marks (7) are out of reach until their tabs are pressed.
    const items = menu(
      'Message',
      'News',
      'Notification',
      'Calendar',
      'Announcement',
      'Report',
      'Incident',
      'Marks',
    );
    const repository = { getTopMenu: jest.fn(async () => items) } as unknown as RepositorySignIn;
    const session = new SignInBloc(repository, { message: jest.fn() } as never);
    session.userInfo = UserInfo.fromJson({
      UserId: 1001,
      ContactId: 4001,
      organizationId: 12,
      semesterId: 2,
      Roles: [{ ID: 56 }],
      Students: [{ UserId: 2101, ContactId: 5101, ShortName: 'Lina' }],
    });
    session.topMenuItems = items;
    // The host opens on "Report": the pager builds it and its neighbours.
    await renderScreen(<TopMenuScreen tabIndex={5} />, { blocs: [session] });
    const students = (path: string, name: string) => server.sent(path).map((r) => r.query.get(name));
    expect(students('GetReportCardItems', 'studentId')).toEqual(['1001']);
    expect(students('SearchStudentIncidents', 'studentId')).toEqual(['1001']);
    expect(screen.getByTestId('reports-widget')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('top-menu-person'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('top-menu-person-item-2101'));
    });
    // A pick shows the first tab; the calendar is built when its tab is shown.
    await act(async () => fireEvent.press(screen.getByTestId('top-menu-tab-3')));
    // Just the child's id: the calendar was never built for the parent, as tab 5 reaches no
    // further than 4 and 6.
    expect(students('GetMobileEvents', 'UserId')).toEqual(['2101']);
    await act(async () => fireEvent.press(screen.getByTestId('top-menu-tab-7')));
    // The marks request carries the organizationId of the signed-in user, 12, also while a child
    // is selected.
    expect(students('GetStudentCertification', 'topOrganizationId')).toEqual(['12']);
    expect(screen.getByTestId('marks-widget')).toBeOnTheScreen();
  } finally {
    // Runs even when an expectation throws, so fake timers do not leak into a test that follows.
    jest.useRealTimers();
  }
});
