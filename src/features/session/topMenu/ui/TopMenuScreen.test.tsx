/*
 * Checks the frame that TopMenuScreen draws around its pages: person row, home button, title, tab
 * strip and empty view. The pages are replaced by a text with a test id, so no page loads data of
 * its own. show() stores the role, fills a session and renders; the tests then look things up by
 * test id or by accessibility role.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { UserRole } from '@/config/UserRole';
import { configureDevLog, setFetch, setSessionTokenSource } from '@/core/http';
import { settingsStore } from '@/core/settings/settingsStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { TopMenuItem } from '@/models/auth/TopMenuItem';
import { UserInfo } from '@/models/auth/UserInfo';
import { accessibleName } from '@/testing/accessibility';
import { renderScreen } from '@/testing/renderScreen';
import { TopMenuScreen } from './TopMenuScreen';

// Jest lifts this call above the imports, so the factory loads React itself instead of using the
// imported binding. A position without a page renders as `page-placeholder`.
jest.mock('./topMenuPages', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    pageFor: (name: string | undefined) =>
      createElement(Text, { testID: `page-${name ?? 'placeholder'}` }, name),
  };
});
const menu = (...names: string[]) =>
  names.map((MenuName, i) => TopMenuItem.fromJson({ MenuName, MenuOrder: String(i) }));

/**
 * The role and the session are filled first because the screen reads them as it is built.
 */
async function show(role: UserRole, user: Record<string, unknown>, items: TopMenuItem[], tabIndex = 0) {
  await settingsStore.setInt('userRole', role);
  // No repository is handed in: no test here picks another person, so no menu is requested.
  const session = new SignInBloc(undefined, { message: jest.fn() } as never);
  session.userInfo = UserInfo.fromJson(user);
  session.topMenuItems = items;
  await renderScreen(<TopMenuScreen tabIndex={tabIndex} />, { blocs: [session] });
}

const parent = {
  UserId: 1001,
  ContactId: 4001,
  Roles: [{ ID: 56 }],
  Students: [{ UserId: 2101, ContactId: 5101, ShortName: 'Lina' }],
};

beforeEach(() => {
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  // A Response body can be read once, so each call gets its own.
  setFetch(async () => new Response(JSON.stringify({ IsError: false, Data: [] }), { status: 200 }));
});

it('a parent: the person row on "Parent", the tabs, and the app bar named after the shown tab', async () => {
  await show(UserRole.father, parent, menu('Message', 'News', 'Calendar'), 1);
  // The pattern fixes just the start of the text, so whatever the drop-down draws after the label
  // does not matter.
  expect(screen.getByTestId('top-menu-person')).toHaveTextContent(/^Parent/);
  expect(screen.getByTestId('top-menu-home')).toBeTruthy();
  expect(screen.getByTestId('appbar-title')).toHaveTextContent('News');
  fireEvent.press(screen.getByTestId('top-menu-tab-2'));
  // Lets the updates set off by the press finish before the title is read again.
  await act(async () => {});
  expect(screen.getByTestId('appbar-title')).toHaveTextContent('Calendar');
});

it('a student: no person row and no home button', async () => {
  await show(UserRole.kid, { UserId: 2201, ContactId: 5201 }, menu('Message'));
  expect(screen.queryByTestId('top-menu-person')).toBeNull();
  expect(screen.queryByTestId('top-menu-home')).toBeNull();
  expect(screen.getByTestId('page-Message')).toBeTruthy();
});

it('a start tab past the last one shows the last; no items shows the empty view', async () => {
  // Index 6 with two items is brought back to 1, the News tab.
  await show(UserRole.father, parent, menu('Message', 'News'), 6);
  expect(screen.getByTestId('appbar-title')).toHaveTextContent('News');
  screen.unmount();
  await show(UserRole.father, parent, [], 3);
  expect(screen.getByTestId('empty-widget')).toBeTruthy();
  expect(screen.queryByTestId('top-menu-tabs')).toBeNull();
  // The person row stays without any tabs, so a parent can still choose someone else.
  expect(screen.getByTestId('top-menu-person')).toBeTruthy();
});

it('the tabs form one list: each named by its page, the shown one selected, its place told', async () => {
  await show(UserRole.father, parent, menu('Message', 'News', 'Calendar'), 1);
  const tabs = screen.getAllByRole('tab');
  // Names are the translated ones: the item 'Message' is read out as 'Messages'.
  expect(tabs.map((tab) => accessibleName(tab))).toEqual(['Messages', 'News', 'Calendar']);
  expect(screen.getByRole('tab', { name: 'News' })).toBeSelected();
  expect(screen.getByRole('tab', { name: 'Messages' })).not.toBeSelected();
  fireEvent.press(screen.getByRole('tab', { name: 'Calendar' }));
  await act(async () => {});
  expect(screen.getByRole('tab', { name: 'Calendar' })).toBeSelected();
  expect(screen.getByTestId('appbar-title').props.accessibilityRole).toBe('header');
});
