/*
 * Renders the notifications page under a sign-in bloc and a top menu bloc, with fetch replaced by
 * a stub that answers with the same five rows, and checks the row text, the taps and the
 * screen-reader names. The opening routine of the sign-in bloc is a spy, so a tap is judged by the
 * arguments the spy receives and by the row's bell, not by a real screen change. `show` mounts the
 * page and waits for its first load; `showHeld` builds on it and keeps an opening unfinished, to
 * reach the state between the tap and its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BlocProvider } from '@/core/bloc';
import { configureDevLog, setFetch, setSessionTokenSource } from '@/core/http';
import { enUSLocale, initLocalization, setLocale } from '@/core/i18n';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { topMenuBlocFor } from '@/testing/topMenu';
import { NotificationWidget } from './NotificationWidget';

jest.mock('@/features/session/signIn/ui/sessionScreens', () => ({ sessionScreens: {} }));
jest.mock('@/features/session/push/recordScreens', () => ({ recordScreens: { show: jest.fn() } }));
// The factory runs before this module's imports are ready, so it fetches React and View itself
// instead of using the imported names.
jest.mock('@/widgets/list/LoadingListPage', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { LoadingListPage: () => createElement(View, { testID: 'loading-list-page' }) };
});

/**
 * "~#" separates the parts of a title; the rows cover one to four parts. Row 12 has no IsRead and
 * row 15 no NotificationType, which the tests below treat as cases of their own.
 */
const rows = [
  {
    Title: 'New message~#School Office~#Term calendar',
    ExternalId: 11,
    IsRead: false,
    NotificationType: 3,
    AnnouncementType: 0,
    NotificationDate: '28/10/2026',
  },
  { Title: 'News~#Science fair', ExternalId: 12, NotificationType: 2, AnnouncementType: 0 },
  { Title: 'Announcement', ExternalId: 13, IsRead: true, NotificationType: 2, AnnouncementType: 1 },
  { Title: 'a~#b~#c~#d', ExternalId: 14, IsRead: false, NotificationType: 2, AnnouncementType: 5 },
  { Title: 'No kind', ExternalId: 15, IsRead: false, AnnouncementType: 1 },
];

async function show() {
  const urls: string[] = [];
  // A new Response is made for each call because a body can be read only once.
  setFetch(async (url) => {
    urls.push(url);
    return new Response(JSON.stringify({ IsError: false, Data: rows }));
  });
  const signIn = new SignInBloc(undefined, { home: jest.fn(), message: jest.fn() } as never);
  const open = jest.spyOn(signIn, 'getNotificationById').mockResolvedValue('opened');
  const topMenu = topMenuBlocFor({ contactId: 5102, userId: 2102 }, '2');
  render(
    <BlocProvider value={signIn}>
      <BlocProvider value={topMenu}>
        <NotificationWidget />
      </BlocProvider>
    </BlocProvider>,
  );
  // Lets the promises of the first load settle inside act, so the rows are on screen when `show`
  // returns.
  await act(async () => {});
  return { urls, open };
}

/**
 * A row's id is notification type, announcement type and ExternalId: "3-0-11" is type 3,
 * announcement 0, record 11. A missing type is written "none".
 */
const row = (id: string) => screen.getByTestId(`notification-row-${id}`);
/**
 * Counts host elements only (their type is a string). The component wrapping a host element can
 * carry the same testID, and would otherwise be counted as a second line.
 */
const lines = (id: string) =>
  ['notification-line-1', 'notification-line-2', 'notification-line-3'].map(
    (line) => row(id).findAll((n) => n.props.testID === line && typeof n.type === 'string').length,
  );

beforeEach(() => {
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

it("asks the top menu's contact; the title shows one line per part, the third only for exactly three", async () => {
  const { urls } = await show();
  expect(urls[0]).toContain(
    'GetNotificationsWithPaging?contactId=5102&pageSize=15&index=0&notificationstatus=-1',
  );
  expect(lines('3-0-11')).toEqual([1, 1, 1]);
  expect(lines('2-0-12')).toEqual([1, 1, 0]);
  expect(lines('2-1-13')).toEqual([1, 0, 0]);
  // "a~#b~#c~#d" has four parts, yet only the first two get a line; the third line needs exactly
  // three parts.
  expect(lines('2-5-14')).toEqual([1, 1, 0]);
  expect(row('3-0-11')).toHaveTextContent(/Term calendar.*28\/10\/2026/);
});

// The expected arguments are announcement type, notification type, record id as text, 0, the top
// menu's contact and the options. Row 13 has announcement 1 and type 2, hence [1, 2, '13', 0,
// 5102, ...].
it.each<[string, string, unknown[]]>([
  [
    'an unread row: opened with its mark-read',
    '3-0-11',
    [0, 3, '11', 0, 5102, expect.objectContaining({ isRead: false })],
  ],
  [
    'a row without IsRead: opened without a mark-read',
    '2-0-12',
    [0, 2, '12', 0, 5102, expect.objectContaining({ isRead: true })],
  ],
  ['a read row', '2-1-13', [1, 2, '13', 0, 5102, expect.objectContaining({ isRead: true })]],
  [
    'a row whose kinds open nothing',
    '2-5-14',
    [5, 2, '14', 0, 5102, expect.objectContaining({ isRead: false })],
  ],
])('%s turns read at once', async (_case, id, args) => {
  const { open } = await show();
  fireEvent.press(row(id));
  // Checked before anything is awaited: the opening routine is called within the press itself.
  expect(open).toHaveBeenCalledWith(...args);
  await act(async () => {});
  expect(row(id).findAll((n) => n.props.testID === 'notification-bell-read').length).toBeGreaterThan(0);
});

// `openNotification` gives nothing to wait for here, so `openRow` returns before it adds the event
// that marks the row as read.
it('a row without a notification type neither opens nor turns read', async () => {
  const { open } = await show();
  fireEvent.press(row('none-1-15'));
  await act(async () => {});
  expect(open).not.toHaveBeenCalled();
  expect(row('none-1-15').findAll((n) => n.props.testID === 'notification-bell').length).toBeGreaterThan(0);
});

describe('a row that is opening', () => {
  /** The opening routine held until the test lets it end. */
  async function showHeld() {
    const shown = await show();
    let finish: () => void = () => undefined;
    shown.open.mockImplementation(() => new Promise((resolve) => (finish = () => resolve('opened'))));
    // `finish` gets its real value only when the mocked opening is called, so a test must tap
    // before calling it; until then it does nothing. The arrow reads the variable at call time and
    // so ends the latest opening.
    return { ...shown, finish: () => act(async () => finish()) };
  }
  const spinners = () => screen.queryAllByTestId('notification-opening');

  it('ignores a second tap, on it or on another row, until its record has opened', async () => {
    const { open, finish } = await showHeld();
    fireEvent.press(row('3-0-11'));
    fireEvent.press(row('3-0-11'));
    fireEvent.press(row('2-1-13'));
    await act(async () => {});
    expect(open).toHaveBeenCalledTimes(1);
    // The tapped row shows that it opens, and only that row.
    expect(spinners()).toHaveLength(1);
    expect(row('3-0-11').findAll((n) => n.props.testID === 'notification-opening').length).toBeGreaterThan(0);

    await finish();
    expect(spinners()).toHaveLength(0);
    fireEvent.press(row('2-1-13'));
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenLastCalledWith(1, 2, '13', 0, 5102, expect.objectContaining({ isRead: true }));
  });

  it('tells the opening that the list is gone once its page has closed', async () => {
    const { open } = await showHeld();
    fireEvent.press(row('3-0-11'));
    // The options are the sixth argument. `stillWanted` reads the bloc's closed flag on each call,
    // so the same function changes its answer after the unmount.
    const { stillWanted } = open.mock.calls[0][5] as { stillWanted: () => boolean };
    expect(stillWanted()).toBe(true);
    screen.unmount();
    // The bloc closes a moment after its page has gone.
    await act(async () => jest.runAllTicks());
    expect(stillWanted()).toBe(false);
  });
});

describe('for screen readers', () => {
  // The expected names contain the English words "read" and "unread", so the texts must be loaded
  // and the locale set before a row is rendered.
  beforeAll(async () => {
    await initLocalization();
    await setLocale(enUSLocale);
  });

  // Row 12 is announced as unread although its opening is told isRead true: a missing IsRead
  // counts as unread for display, but asks for no mark-read.
  it.each([
    [
      'an unread row with three parts says them all, its date and that it is unread',
      'New message, School Office, Term calendar, 28/10/2026, unread',
    ],
    ['a row without IsRead counts as unread', 'News, Science fair, unread'],
    ['a read row says so', 'Announcement, read'],
    ['four parts: the two shown, no more', 'a, b, unread'],
  ])('%s', async (_, name) => {
    await show();
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('a tap turns the name to read', async () => {
    await show();
    // Matched by its beginning, since the end of the name is what the tap changes.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^News, Science fair/ })));
    expect(screen.getByRole('button', { name: 'News, Science fair, read' })).toBeTruthy();
  });
});
