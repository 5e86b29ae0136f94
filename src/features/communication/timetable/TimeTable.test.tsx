/*
 * Renders the timetable route against a fake server and checks that the page does not depend on
 * the reply. Five replies, from valid entries to a dropped connection, must each lead to one
 * request, the same rows and no message. A last test holds the request to show that the page waits
 * for it to end.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, ok, type ReplySpec } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { parentUser, signedInAs } from '@/testing/session';
import { TimetableRoute } from './routes';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const PATH = 'TimeTable/GetStudentTimeTable';
/**
 * A valid entry whose course name, such as "Course 2", differs from the page's own subjects.
 */
const entry = (period: number) => ({
  DayNumber: 1,
  IsHoliday: 0,
  HolidayName: null,
  CourseName: `Course ${period}`,
  CreditHours: 1.5,
  PeriodNumber: period,
  From: '08:00',
  To: '08:50',
  NextLesson: { CourseName: 'Next' },
});

beforeAll(async () => {
  configureDevLog({ enabled: false });
  setSessionTokenSource(() => 'tok');
  await settingsStore.open();
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showSnackBar).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the timetable page', () => {
  it.each<[string, ReplySpec | 'drop']>([
    ['three entries', ok([entry(1), entry(2), entry(3)])],
    ['a status of 500', { status: 500, body: {} }],
    ['no "Data"', { body: { IsError: false } }],
    ['an entry of the wrong kind', ok([{ DayNumber: 'Sunday' }])],
    ['no connection', 'drop'],
  ])('%s: one request, then the same sample page', async (_case, reply) => {
    // The stored language is deliberately not 1, so that the LanguageId=1 expected below can only
    // come from the request's own constant.
    await settingsStore.setInt('lang', 2);
    const server = fakeServer().on(PATH, reply);
    await renderScreen(<TimetableRoute />, { blocs: [signedInAs(parentUser)], locale: 'ar' });
    // Always in English, for the signed-in user and the sample week.
    expect(server.sent(PATH).map((r) => r.rawQuery)).toEqual([
      'LanguageId=1&UserId=1001&OnlyToday=false&OrganizationId=0&FromDate=2024-05-12&ToDate=2024-05-18',
    ]);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('الجدول الدراسي');
    const day = within(screen.getByTestId('timetable-day'));
    // The end anchor keeps the icon's id, timetable-break-icon, out of the matches. The list also
    // fixes the order, with the break between periods 3 and 4.
    expect(day.getAllByTestId(/^timetable-(period-\d|break)$/).map((row) => row.props.testID)).toEqual([
      'timetable-period-1',
      'timetable-period-2',
      'timetable-period-3',
      'timetable-break',
      'timetable-period-4',
      'timetable-period-5',
      'timetable-period-6',
    ]);
    expect(day.getByTestId('timetable-break')).toHaveTextContent(
      /utensils.*وقت الاستراحة.*10:50.*AM.*11:30.*PM/,
    );
    // The hyphen after "day" leaves out the container, whose id is just timetable-day.
    expect(screen.getAllByTestId(/^timetable-day-/).map((d) => d.props.testID)).toEqual(
      ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'].map((d) => `timetable-day-${d}`),
    );
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  // The held request is never answered, so the page must still be absent while exactly one request
  // waits.
  it('shows the loader until the request has finished', async () => {
    const server = fakeServer().hold(PATH);
    await renderScreen(<TimetableRoute />, { blocs: [signedInAs(parentUser)] });
    expect(screen.queryByTestId('timetable-page')).toBeNull();
    expect(server.held(PATH)).toHaveLength(1);
  });
});
