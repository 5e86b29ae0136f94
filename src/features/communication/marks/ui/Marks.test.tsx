/*
 * Mounts the marks page against a fake server and checks its summary, its course cards, its query
 * and the cases that end in the empty view. open() serves the given data, fills a session with a
 * parent's record, points the top menu at a child and renders. Replies are written as raw JSON
 * text, because the tests depend on how a number is spelled and not just on its value.
 */
import { act, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  registrationStatusColor,
  StudentRegistrationItemStatus,
} from '@/config/StudentRegistrationItemStatus';
import { colors } from '@/config/theme';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { UserInfo } from '@/models/auth/UserInfo';
import { fakeServer, type ReplySpec } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { topMenuBlocFor } from '@/testing/topMenu';
import { Marks } from './Marks';

const MARKS = 'Certification/GetStudentCertification';
/**
 * The data goes in as text: built from an object, 18.0 would be serialised as 18 and lose the zero
 * that the summary has to show.
 */
const reply = (data: string): ReplySpec => ({ body: `{"IsError":false,"Data":${data}}` });
/**
 * Members without the surrounding braces, so that each test can add "Items" to them, set it to
 * null or leave it out.
 */
const SUMMARY =
  '"GPA":3,"AGPA":3.5,"TakenHours":18.0,"PassedHours":15,"AccumulatedTakenHours":36,"AccumulatedPassedHours":33.5';

afterEach(() => act(() => openOverlays().forEach((o) => o.handle.close())));
beforeEach(async () => {
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  await settingsStore.open();
  await settingsStore.setText('lang', '1');
});

/** A parent looking at a child: the marks are the parent's own record's. */
async function open(data: string | ReplySpec, locale: 'en' | 'ar' = 'en') {
  // Text is wrapped as the "Data" of a good reply; a ready ReplySpec is served as it is, which the
  // status 500 case needs.
  const server = fakeServer().on(MARKS, typeof data === 'string' ? reply(data) : data);
  const session = new SignInBloc(undefined, { message: jest.fn() } as never);
  // These ids feed the query checked in the Arabic test: AdmissionTransID 9301 is sent as
  // admissionTransactionId and organizationId 12 as topOrganizationId.
  session.userInfo = UserInfo.fromJson({
    UserId: 2201,
    AdmissionTransID: 9301,
    GradeId: 10,
    semesterId: 2,
    organizationId: 12,
  });
  // The menu shows user 2102 while the session belongs to 2201, so the two sources cannot be mixed
  // up unnoticed.
  await renderScreen(<Marks />, { blocs: [session, topMenuBlocFor({ userId: 2102 }, '7')], locale });
  return server;
}

/**
 * The raw children are read because toHaveTextContent collapses runs of blanks by default, and the
 * blanks in these labels are part of what is checked.
 */
const summaryLines = () =>
  ['GPA', 'TakenHours', 'AccumulatedPassedHours', 'AGPA', 'AccumulatedTakenHours', 'PassedHours'].map(
    (key) => screen.getByTestId(`marks-${key}`).props.children,
  );
/**
 * The card's style is an array, and borderColor sits in its second entry; flattening merges them.
 */
const borderOf = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`marks-course-${index}`).props.style).borderColor;

it('shows the summary with the numbers as written and a card per course in its status colour', async () => {
  await open(
    `{${SUMMARY},"Items":[
      {"CourseId":1,"CourseName":"Mathematics","CourseMark":"91","status":2},
      {"CourseId":2,"CourseName":"Physics","CourseMark":"In progress","status":6},
      {"CourseId":3,"CourseName":"Art","CourseMark":"75","status":7},
      {"CourseId":4,"CourseName":"Music","status":5},
      {"CourseId":5,"CourseName":"Drama"}]}`,
  );
  // The first three lines are the first column from top to bottom, the last three the second.
  expect(summaryLines()).toEqual([
    'Average :  3',
    'Hours     :  18.0',
    'Total Passed Hours :  33.5',
    'AGPA  :  3.5',
    'Total Hours :  36',
    'Passed Hours  :  15',
  ]);
  const course = (i: number) => within(screen.getByTestId(`marks-course-${i}`));
  expect(course(0).getByTestId('marks-course-name')).toHaveTextContent('Mathematics');
  expect(course(0).getByText('Mark  :  ')).toBeOnTheScreen();
  expect(course(0).getByTestId('marks-course-mark')).toHaveTextContent('91');
  // The reply holds only the code: 6 is shown as Pending and 7 as Canceled, each with its own
  // border colour.
  expect(course(1).getByTestId('marks-course-status')).toHaveTextContent('Pending');
  expect(borderOf(1)).toBe(registrationStatusColor[StudentRegistrationItemStatus.Pending]);
  expect(course(2).getByTestId('marks-course-status')).toHaveTextContent('Canceled');
  expect(borderOf(2)).toBe(registrationStatusColor[StudentRegistrationItemStatus.Canceled]);
  // No member has the code 5; a course without a status has none either.
  for (const i of [3, 4]) {
    expect(course(i).queryByTestId('marks-course-status')).toBeNull();
    expect(borderOf(i)).toBe(colors.black);
  }
});

it('in Arabic asks in English still and names the statuses in Arabic', async () => {
  await settingsStore.setText('lang', '2');
  const server = await open(`{"GPA":3.0,"Items":[{"CourseId":1,"CourseName":"Art","status":2}]}`, 'ar');
  // The stored language is "2", yet languageId stays 1. The Arabic status name is therefore the
  // app's own, found from the code 2.
  expect(server.sent(MARKS).map((r) => r.rawQuery)).toEqual([
    'admissionTransactionId=9301&semesterId=2&gradeId=10&languageId=1&topOrganizationId=12',
  ]);
  expect(screen.getByTestId('marks-GPA')).toHaveTextContent('Average :  3.0');
  expect(screen.getByTestId('marks-course-status')).toHaveTextContent('ناجح');
});

// An empty list still counts as a certificate, unlike a null or missing "Items" in the cases
// below.
it('"Items" empty shows the summary alone; an absent value shows its label alone', async () => {
  await open('{"GPA":3.5,"Items":[]}');
  expect(screen.getByTestId('marks-summary')).toBeOnTheScreen();
  expect(screen.getByTestId('marks-AGPA').props.children).toBe('AGPA  :  ');
  // The hyphen after "course" keeps the list's own id, marks-courses, out of the match.
  expect(screen.queryAllByTestId(/^marks-course-/)).toHaveLength(0);
  expect(screen.queryByTestId('empty-widget')).toBeNull();
});

// The last row has a complete body, so only its status can be what leads to the empty view.
it.each([
  ['"No Student Certificate Found"', '"No Student Certificate Found"'],
  ['"Items" null', `{${SUMMARY},"Items":null}`],
  ['no "Items"', `{${SUMMARY}}`],
  ['a status of 500', { status: 500, body: `{"IsError":false,"Data":{${SUMMARY},"Items":[]}}` }],
])('%s shows the empty view, not a summary', async (_c, data) => {
  await open(data);
  expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
  expect(screen.queryByTestId('marks-summary')).toBeNull();
  expect(screen.queryByTestId('loader')).toBeNull();
});
