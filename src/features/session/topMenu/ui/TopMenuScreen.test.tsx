import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { UserRole } from '@/config/UserRole';
import { BlocProvider } from '@/core/bloc';
import { configureDevLog, setFetch, setSessionTokenSource } from '@/core/http';
import { initLocalization } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { TopMenuItem } from '@/models/auth/TopMenuItem';
import { UserInfo } from '@/models/auth/UserInfo';
import { TopMenuScreen } from './TopMenuScreen';

jest.mock('@/features/session/signIn/bloc/SignInBloc', () => ({ SignInBloc: class SignInBloc {} }));
jest.mock('./topMenuPages', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  const pageOf = (name: string) => createElement(Text, { testID: `page-${name}` }, name);
  const names = [
    'Message',
    'News',
    'Notification',
    'Calendar',
    'Announcement',
    'Report',
    'Marks',
    'Incident',
  ];
  return {
    buildPageMap: () => Object.fromEntries(names.map((n) => [n, pageOf(n)])),
    placeholderPage: createElement(Text, { testID: 'placeholder' }),
  };
});
jest.mock('react-native-pager-view', () => {
  const { createElement, Component } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: class PagerView extends Component<{ children: unknown }> {
      setPage() {}
      render() {
        return createElement(View, { testID: 'pager' }, this.props.children);
      }
    },
  };
});
jest.mock('@expo/vector-icons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return { MaterialIcons: ({ name }: { name: string }) => createElement(Text, null, name) };
});

const menu = (...names: string[]) =>
  names.map((MenuName, i) => TopMenuItem.fromJson({ MenuName, MenuOrder: String(i) }));

async function show(role: UserRole, user: Record<string, unknown>, items: TopMenuItem[], tabIndex = 0) {
  await settingsStore.setInt('userRole', role);
  const session = Object.assign(new SignInBloc(), {
    userInfo: UserInfo.fromJson(user),
    topMenuItems: items,
  }) as unknown as SignInBloc;
  render(
    <BlocProvider value={session as never}>
      <TopMenuScreen tabIndex={tabIndex} />
    </BlocProvider>,
  );
  await act(async () => {});
}

const parent = {
  UserId: 1001,
  ContactId: 4001,
  Roles: [{ ID: 56 }],
  Students: [{ UserId: 2101, ContactId: 5101, ShortName: 'Lina' }],
};

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => {
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  setFetch(async () => new Response(JSON.stringify({ IsError: false, Data: [] }), { status: 200 }));
});

it('a parent: the person row on "Parent", the tabs, and the app bar named after the shown tab', async () => {
  await show(UserRole.father, parent, menu('Message', 'News', 'Calendar'), 1);
  expect(screen.getByTestId('top-menu-person')).toHaveTextContent(/^Parent/);
  expect(screen.getByTestId('top-menu-home')).toBeTruthy();
  expect(screen.getByTestId('appbar-title')).toHaveTextContent('News');
  fireEvent.press(screen.getByTestId('top-menu-tab-2'));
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
  await show(UserRole.father, parent, menu('Message', 'News'), 6);
  expect(screen.getByTestId('appbar-title')).toHaveTextContent('News');
  screen.unmount();
  await show(UserRole.father, parent, [], 3);
  expect(screen.getByTestId('empty-widget')).toBeTruthy();
  expect(screen.queryByTestId('top-menu-tabs')).toBeNull();
  expect(screen.getByTestId('top-menu-person')).toBeTruthy();
});
