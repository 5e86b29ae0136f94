import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { closeModalOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import type { SessionScreens } from '@/features/session/signIn/bloc/SessionScreens';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { RepositorySignIn } from '@/features/session/signIn/data/RepositorySignIn';
import { UserInfo } from '@/models/auth/UserInfo';
import { fakeServer, ok, refused, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { topMenuBlocFor } from '@/testing/topMenu';
import { LMSNotification } from './LMSNotification';

jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(), maybePop: jest.fn(() => true), pushNamedAndRemoveAll: jest.fn() },
  page: (name: string, build: () => unknown) => ({ name, build }),
  topPageId: () => 'lms',
}));

const LIST = 'Notifications/SearchByIdPaging';
const READ = 'Notifications/ChangeNotificationStatusToRead';
/**
 * A row's test id joins NotificationType, AnnouncementType and ExternalId, as in 4-54-310101; the
 * last record has no ExternalId and becomes 2-1-none. The titles hold zero to three "~#"
 * separators, and IsRead is true, false or absent, so that each case below has a row of its own.
 */
const rows = [
  { Title: 'One line', ExternalId: 11, IsRead: true, NotificationType: 3, AnnouncementType: 0 },
  { Title: 'News~#Science fair', ExternalId: 12, NotificationType: 2, AnnouncementType: 0 },
  {
    Title: 'New activity~#Mathematics~#Fractions',
    ExternalId: 310101,
    IsRead: false,
    NotificationType: 4,
    AnnouncementType: 54,
    NotificationDate: '2026-10-05T14:07:00',
  },
  { Title: 'a~#b~#c~#d', ExternalId: 310102, IsRead: false, NotificationType: 4, AnnouncementType: 53 },
  { Title: 'No record', IsRead: false, NotificationType: 2, AnnouncementType: 1, NotificationDate: 'soon' },
];

let server: FakeServer;
let records: { show: jest.Mock };
let screens: { home: jest.Mock; message: jest.Mock };

beforeAll(() => configureDevLog({ enabled: false }));
// The token set here is the one the first test expects back as "Bearer tok".
beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
  records = { show: jest.fn() };
  screens = { home: jest.fn(), message: jest.fn() };
  server = fakeServer().on(LIST, ok(rows)).on(READ, ok(true));
});
// Overlays live in a store outside the rendered tree, so one left open would carry over into the
// next test.
afterEach(() => act(() => closeModalOverlays()));

/** The page for a parent (contact 4001) who has chosen his child (5102) in the top menu. */
async function show(locale: 'en' | 'ar' = 'en') {
  // The repository is an empty object, which is enough because userInfo is set directly and no
  // sign-in is made.
  const signIn = new SignInBloc({} as RepositorySignIn, screens as unknown as SessionScreens, records);
  signIn.userInfo = UserInfo.fromJson({ UserId: 1001, ContactId: 4001, FamilyMemberTypeId: 1 });
  const topMenu = topMenuBlocFor({ contactId: 5102, userId: 2102 });
  await renderScreen(<LMSNotification />, { blocs: [signIn, topMenu], locale });
}

const row = (id: string) => within(screen.getByTestId(`notification-row-${id}`));
const lineCount = (id: string) =>
  ['notification-line-1', 'notification-line-2', 'notification-line-3'].filter(
    (line) => row(id).queryByTestId(line) !== null,
  ).length;
/**
 * The bell may be hidden from accessibility, and the query would skip a hidden element without
 * this option.
 */
const isRead = (id: string) =>
  row(id).queryByTestId('notification-bell-read', { includeHiddenElements: true }) !== null;
/**
 * The async act lets the promises started by the press settle before the test goes on.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(`notification-row-${id}`)));

describe('LMSNotification', () => {
  // The two contacts differ on purpose: 4001 in the query proves that the parent was asked for,
  // not the child 5102.
  it("asks the signed-in user's own notifications, whoever the top menu shows", async () => {
    await show();
    const [sent] = server.sent(LIST);
    expect(sent.path).toBe('/Tessaly_Mobile_2.5/Communication.WebAPI/api/Notifications/SearchByIdPaging');
    expect(sent.rawQuery).toBe('contactId=4001&PageSize=15&PageNumber=0');
    expect(sent.headers.authorization).toBe('Bearer tok');
    expect(screen.getByTestId('lms-notification-title')).toHaveTextContent('Notifications');
  });

  // Lines do not simply follow the separators: two of them give three lines, but three, as in
  // a~#b~#c~#d, give two lines.
  it.each([
    ['no separator', '3-0-11', 1],
    ['one', '2-0-12', 2],
    ['two', '4-54-310101', 3],
    ['three', '4-53-310102', 2],
  ])('a title with %s separator (row %s) shows %p line(s)', async (_case, id, lines) => {
    await show();
    expect(lineCount(id)).toBe(lines);
  });

  // 14:07 must come out as 2:07 PM; the date "soon" cannot be parsed and leaves the field empty.
  it('writes the date as yyyy/MM/dd h:mm AM/PM, and nothing for one it cannot read', async () => {
    await show();
    expect(row('4-54-310101').getByTestId('notification-date')).toHaveTextContent('2026/10/05 2:07 PM');
    expect(row('2-1-none').getByTestId('notification-date')).toHaveTextContent('');
  });

  it('an unread activity notification is marked read first, then its activity opens, pushed', async () => {
    await show();
    const readBeforeOpening: number[] = [];
    // Notes how many read reports had been sent at the moment of opening; [1] therefore proves the
    // order, which a count taken at the end could not.
    records.show.mockImplementation(() => readBeforeOpening.push(server.sent(READ).length));
    expect(isRead('4-54-310101')).toBe(false);
    await tap('4-54-310101');
    expect(readBeforeOpening).toEqual([1]);
    expect(server.sent(READ).map((r) => r.rawQuery)).toEqual([
      'ContactId=4001&ExternalId=310101&NotificationType=4',
    ]);
    expect(records.show).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'activity', activityId: 310101, mode: 'push' }),
    );
    expect(isRead('4-54-310101')).toBe(true);
  });

  // Type 4 with announcement 53 has no screen, unlike 54 above: the user gets a message instead,
  // yet the read report is still sent.
  it('an unread notification of a kind with no screen is marked read and opens nothing', async () => {
    await show();
    await tap('4-53-310102');
    expect(server.sent(READ)).toHaveLength(1);
    expect(records.show).not.toHaveBeenCalled();
    expect(screens.message).toHaveBeenCalledWith('NotificationCannotOpen');
    expect(isRead('4-53-310102')).toBe(true);
  });

  // The server is told only of a row whose IsRead is false, while the list marks any row that is
  // not yet true. Row 12 has no IsRead, so it changes on screen without a report.
  it('one without IsRead is drawn unread, is not reported read, and turns read', async () => {
    await show();
    expect(isRead('2-0-12')).toBe(false);
    await tap('2-0-12');
    expect(server.sent(READ)).toHaveLength(0);
    expect(records.show).toHaveBeenCalledWith(expect.objectContaining({ kind: 'news', newsId: 12 }));
    expect(isRead('2-0-12')).toBe(true);
  });

  it('one without its record id sends and opens nothing, and still turns read', async () => {
    await show();
    await tap('2-1-none');
    expect(server.sent(READ)).toHaveLength(0);
    expect(records.show).not.toHaveBeenCalled();
    expect(isRead('2-1-none')).toBe(true);
  });

  it.each([
    ['"IsError" true', refused()],
    ['a status of 500', { status: 500 }],
  ])('%s shows the empty view, which can still be pulled down for page 0', async (_case, reply) => {
    server.on(LIST, reply);
    await show();
    expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
    const list = screen.getByTestId('lms-notification-list');
    // Calls the refresh handler directly in place of a pull gesture; the second "0" shows that the
    // failed load did not move the page on.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(server.sent(LIST).map((r) => r.query.get('PageNumber'))).toEqual(['0', '0']);
  });
});
