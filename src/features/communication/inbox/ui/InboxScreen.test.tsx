/*
 * Drives the inbox list through a real InboxBloc over a faked fetch and checks the rows, the tap,
 * the deletion and the names given to screen readers. `show` does the common part: it serves the
 * rows, renders the screen under a provider, checks the loading placeholder and loads the first
 * page. Tests then look at both the screen and the list of requested addresses, since an action
 * changes the row and also tells the server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { navigator } from '@/core/navigation/navigator';
import { BlocProvider } from '@/core/bloc';
import { configureDevLog, setFetch, setSessionTokenSource } from '@/core/http';
import { InboxBloc } from '../bloc/InboxBloc';
import { LoadFirstInboxEvent } from '../bloc/InboxEvent';
import { renderScreen } from '@/testing/renderScreen';
import { InboxScreen } from './InboxScreen';

// `push` only records the route, so no details page is mounted and no details request mixes with
// the inbox's own.
jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(async () => undefined), pop: jest.fn(), replaceNamed: jest.fn() },
  page: (name: string, build: () => unknown) => ({ name, build }),
}));
jest.mock('@/widgets/list/LoadingListPage', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { LoadingListPage: () => createElement(View, { testID: 'loading-list-page' }) };
});

/**
 * The two rows are opposites: the first is unread with attachments and a date, the second read,
 * without attachments and without `DurationDate`. One of each icon is therefore expected.
 */
const rows = [
  {
    ID: 1,
    Sender: 'Office',
    Subject: 'Trip',
    IsReceiverRead: false,
    AttachmentsFound: true,
    DurationDate: 'Today',
  },
  { ID: 2, Sender: 'Library', Subject: 'Books', IsReceiverRead: true, AttachmentsFound: false },
];

/**
 * Only the list address contains 'Paging', so it gets the rows; marking as read and deleting get
 * `true`. The addresses are collected in the order asked.
 */
function serve(data: unknown[]) {
  const urls: string[] = [];
  setFetch(async (url) => {
    urls.push(url);
    return new Response(JSON.stringify({ IsError: false, Data: url.includes('Paging') ? data : true }), {
      status: 200,
    });
  });
  return urls;
}

/**
 * The placeholder must be checked before the event is added, while the bloc is still in its
 * initial state. Awaiting `add` inside `act` lets the first page arrive and be drawn before the
 * test goes on.
 */
async function show(data: unknown[]) {
  const urls = serve(data);
  const bloc = new InboxBloc(4001);
  render(
    <BlocProvider value={bloc}>
      <InboxScreen />
    </BlocProvider>,
  );
  expect(screen.getByTestId('loading-list-page')).toBeTruthy();
  await act(() => bloc.add(new LoadFirstInboxEvent()));
  return { bloc, urls };
}

// Only `push` is checked in these tests, so only its calls are cleared; they would otherwise carry
// over, and `mock.calls[0]` would belong to an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  (navigator.push as jest.Mock).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

// The list stays mounted around the empty view, so a pull-down can still reload.
it('an empty first page shows the empty view inside the refresh list', async () => {
  await show([]);
  expect(screen.getByTestId('empty-widget')).toBeTruthy();
  expect(screen.getByTestId('inbox-list')).toBeTruthy();
});

it('rows: the unread envelope and sender, the clip badge only with attachments', async () => {
  await show(rows);
  expect(screen.getByTestId('inbox-row-1')).toHaveTextContent(/Office.*Trip.*Today/);
  expect(screen.getAllByTestId('inbox-envelope')).toHaveLength(1);
  expect(screen.getAllByTestId('inbox-envelope-open')).toHaveLength(1);
  expect(screen.getAllByTestId('inbox-clip')).toHaveLength(1);
});

// The doubled "&" is expected: the parameter's name itself starts with one. Row 2 was read already
// and row 1 is replaced by a read copy, which makes two open envelopes. The route gets the bloc's
// contact, 4001.
it('a tap marks the message read and opens its details from the list', async () => {
  const { urls } = await show(rows);
  await act(async () => fireEvent.press(screen.getByTestId('inbox-row-1')));
  expect(urls.at(-1)).toContain('SetMessageReadStatus?MessageID=1&contactId=4001&&IsRead=true');
  expect(screen.getAllByTestId('inbox-envelope-open')).toHaveLength(2);
  const route = (navigator.push as jest.Mock).mock.calls[0][0];
  expect(route.name).toBe('DetailsInbox');
  expect(route.build().props).toEqual({ messageId: 1, from: 0, isOut: false, contactId: 4001 });
});

it('a message without "ID" opens nothing', async () => {
  await show([{ Sender: 'No id' }]);
  fireEvent.press(screen.getByTestId('inbox-row-none'));
  expect(navigator.push).not.toHaveBeenCalled();
});

describe('for screen readers and keyboards', () => {
  // Uses `renderScreen` rather than `show`, because the expected names depend on the locale.
  async function showTranslated(locale: 'en' | 'ar') {
    serve(rows);
    const bloc = new InboxBloc(4001);
    await renderScreen(<InboxScreen />, { blocs: [bloc], locale });
    await act(() => bloc.add(new LoadFirstInboxEvent()));
  }

  // Absent parts leave no gap in the name: the second row has neither attachments nor a date, so
  // its name goes from the subject straight to "read".
  it.each([
    ['an unread message', 'en', 'Office, Trip, has attachments, Today, unread'],
    ['a read message', 'en', 'Library, Books, read'],
    ['an unread message in Arabic', 'ar', 'Office, Trip, فيها مرفقات, Today, غير مقروءة'],
  ] as const)('%s is a button named by its texts and its read state', async (_, locale, name) => {
    await showTranslated(locale);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  // Each case gives the event and the handler it is fired at; both must end in the same delete
  // request and remove only the first row.
  it.each([
    ['the Delete key on the focused row', { key: 'Delete' }, 'keyDown'],
    [
      'the delete action of a screen reader',
      { nativeEvent: { actionName: 'delete' } },
      'accessibilityAction',
    ],
  ])('%s deletes the message', async (_, event, kind) => {
    const { urls } = await show(rows);
    // The name starts with the sender, so the anchored pattern picks row 1.
    const row = screen.getByRole('button', { name: /^Office/ });
    expect(row.props.accessibilityActions).toEqual([{ name: 'delete', label: expect.any(String) }]);
    await act(async () => fireEvent(row, kind, event));
    expect(urls.at(-1)).toContain('DeleteMessageByUserId?MessageID=1&contactId=4001');
    expect(screen.queryByTestId('inbox-row-1')).toBeNull();
    expect(screen.getByTestId('inbox-row-2')).toBeTruthy();
  });

  it('other keys delete nothing', async () => {
    const { urls } = await show(rows);
    // Counted after the first page has loaded, so its request is included and an added one would
    // show.
    const before = urls.length;
    await act(async () => fireEvent(screen.getByTestId('inbox-row-1'), 'keyDown', { key: 'Backspace' }));
    expect(urls).toHaveLength(before);
    expect(screen.getByTestId('inbox-row-1')).toBeTruthy();
  });
});
