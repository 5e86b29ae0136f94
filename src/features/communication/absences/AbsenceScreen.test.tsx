/*
 * Renders the absence screen for a signed-in parent against a fake server and checks both ends:
 * the query and token that go out, and the cards and messages that come of the reply. Settings are
 * opened once for the whole run, while the language and the record of snack bar calls are reset
 * before each case.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, ok, refused, type ReplySpec } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { parentUser, signedInAs } from '@/testing/session';
import { AbsenceScreen } from './ui/AbsenceScreen';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const PATH = 'StudentAffairs/SearchAbsenceForRangeOfDates';
/**
 * The first record carries its date in two forms, so a test can tell which one is drawn. The
 * second has no reason, to show that the card still draws that line, and its ID 2.0 is the same
 * number as 2.
 */
const absences = [
  {
    ID: 1,
    CourseName: 'Mathematics',
    Reason: 'Sick',
    FromDate: '2026-10-04T00:00:00',
    FromDateString: '04/10/2026',
  },
  { ID: 2.0, CourseName: 'Science', FromDateString: '11/10/2026' },
];

const open = (locale: 'en' | 'ar' = 'en') =>
  renderScreen(<AbsenceScreen />, { blocs: [signedInAs(parentUser)], locale });

beforeAll(async () => {
  configureDevLog({ enabled: false });
  setSessionTokenSource(() => 'tok');
  await settingsStore.open();
});

beforeEach(async () => {
  // The Arabic case stores "2", which would otherwise carry over into the cases after it.
  await settingsStore.setText('lang', '1');
  jest.mocked(showSnackBar).mockClear();
});

describe('AbsenceScreen', () => {
  it("asks for the signed-in parent's own absences and shows each card's course, reason and date", async () => {
    const server = fakeServer().on(PATH, ok(absences));
    await open();
    // The whole list of requests is compared, so a second request would fail the case too.
    expect(server.sent(PATH).map((r) => [r.rawQuery, r.headers.authorization])).toEqual([
      ['studentId=1001&LanguageId=1', 'Bearer tok'],
    ]);
    expect(screen.getAllByTestId('absence-course').map((t) => t.props.children)).toEqual([
      'Mathematics',
      'Science',
    ]);
    // The date as the server writes it; "FromDate" is never shown. A card without a reason has an empty line.
    expect(screen.getAllByTestId('absence-date').map((t) => t.props.children)).toEqual([
      '04/10/2026',
      '11/10/2026',
    ]);
    expect(screen.queryByText('2026-10-04T00:00:00')).toBeNull();
    expect(screen.getAllByTestId('absence-reason').map((t) => t.props.children)).toEqual(['Sick', '']);
  });

  it('looks the server texts up as translation keys and asks in Arabic with "LanguageId" 2', async () => {
    await settingsStore.setText('lang', '2');
    // "Absences" is a translation key and comes out in Arabic; the reason is expected on the card
    // just as the server sent it.
    const server = fakeServer().on(PATH, ok([{ CourseName: 'Absences', Reason: 'مرض' }]));
    await open('ar');
    expect(server.sent(PATH)[0].query.get('LanguageId')).toBe('2');
    expect(screen.getByTestId('absence-course')).toHaveTextContent('الغياب');
    expect(screen.getByTestId('absence-reason')).toHaveTextContent('مرض');
  });

  // The last column is the message expected in the snack bar. Refusals and null data end quietly,
  // while a lost connection and an unreadable body are also reported; in every row the bloc still
  // reaches its loaded state with no records.
  it.each<[string, ReplySpec | 'drop', string | undefined]>([
    [
      '"No Data Found" with elements',
      { body: { IsError: false, ErrorCode: 'No Data Found', Data: absences } },
      undefined,
    ],
    ['"IsError" true', refused(absences), undefined],
    ['a status other than 200', { status: 500, body: ok(absences).body }, undefined],
    ['a null "Data"', ok(null), undefined],
    ['no connection', 'drop', 'NoConnection'],
    ['a body that is not JSON', { body: '<html>' }, 'UnreadableReply'],
  ])('%s gives an empty page, not the loader', async (_case, reply, message) => {
    fakeServer().on(PATH, reply);
    await open();
    // The list is drawn only in the loaded state, so finding it proves that the loader has gone.
    expect(screen.getByTestId('absences-list')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('absence-card')).toHaveLength(0);
    expect(screen.queryByTestId('empty-widget')).toBeNull();
    if (message) expect(showSnackBar).toHaveBeenCalledWith(message);
    else expect(showSnackBar).not.toHaveBeenCalled();
  });
});
