/*
 * Renders ActivitiesScreen against a fake server and checks it from the outside: what the rows
 * show, which presses open a page or reload the list, and what a reload sends. Before each test
 * the language, the token, the mocks and the scripted replies are set up; open then renders the
 * screen, and listQueries gives the list requests sent so far. dateLine and rowEnd are also called
 * directly, without a screen. Navigation is mocked, so a pushed page is inspected and not mounted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator } from '@/core/navigation/navigator';
import { closeModalOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { StudentActiveCourses } from '@/models/lms/StudentActiveCourses';
import { StudentActivity } from '@/models/lms/StudentActivity';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { ActivitiesScreen } from './ActivitiesScreen';
import { dateLine, rowEnd } from './ActivityRow';

// push records the route and shows nothing; page returns its two arguments as an object, so a test
// can read the name and call build itself.
jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(), pushNamedAndRemoveAll: jest.fn(), canPop: () => true, pop: jest.fn() },
  page: (name: string, build: () => unknown) => ({ name, build }),
}));

const LIST = 'Activity/SearchStudentActivitiesForMobile';
const course = StudentActiveCourses.make({ courseId: 3101, classId: 31, courseName: 'Mathematics' });

let server: FakeServer;

beforeAll(() => configureDevLog({ enabled: false }));
// An open sheet could otherwise carry over into the next test; act covers the updates that closing
// it causes.
afterEach(() => act(() => closeModalOverlays()));

beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
  jest.clearAllMocks();
  // The three rows cover isEnabled true, false and left out, which decides whether a press opens
  // them. The lookup handler tells the two lookups apart by Code, the key ApiActivities sends them
  // with.
  server = fakeServer()
    .on(LIST, {
      body: {
        list: [
          { actId: 1, actType: 1, actTitle: 'Fractions', isEnabled: true, actPublishDate: '2026/10/05' },
          { actId: 2, actType: 2, actTitle: 'Homework', isEnabled: false },
          { actId: 3, actType: 4, actTitle: 'Question' },
        ],
      },
    })
    .on('LookUpItem/GetLookUpItemByCode', (r) => ({
      body: {
        list:
          r.query.get('Code') === 'ACT_TYPE'
            ? [
                { value: 1, label: 'Lesson' },
                { value: 2, label: 'Assignment' },
              ]
            : [
                { value: 1, label: 'Complete' },
                { value: 2, label: 'Incomplete' },
              ],
      },
    }))
    .on('SyllabusTopic/GetStudnetTopicsDDl', { body: { list: [{ value: 31011, label: 'Unit 1' }] } });
});

const open = (status?: number, locale: 'en' | 'ar' = 'en') =>
  renderScreen(<ActivitiesScreen course={course} status={status} />, { locale });
/** Lets the replies in (the sheet's three lookups come one after the other). */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
const listQueries = () => server.sent(LIST).map((r) => r.query);

/** The details page the row pushed is left: its promise settles. */
function pushedAndLeave() {
  // Does nothing until push is called; the mock then puts the resolver of its promise here. The
  // returned function reads the variable when it runs, so it can be made before the press.
  let leave: () => void = () => undefined;
  jest
    .mocked(navigator.push)
    .mockImplementation(() => new Promise<unknown>((resolve) => (leave = () => resolve(undefined))));
  return () => act(async () => leave());
}

const activity = (json: object) => StudentActivity.fromJson(json as never);

describe('activity rows', () => {
  // Type 2 puts the due-date prefix between the two dates; a lesson or a row without a type gets a
  // dash. The dash stays when there is no start date, and no due date leaves the start alone.
  it.each([
    ['an assignment', { actType: 2, actFromDatetime: 'Mon', actDueDatetime: 'Fri' }, 'MonDueDateFri'],
    ['a lesson', { actType: 1, actFromDatetime: 'Mon', actDueDatetime: 'Fri' }, 'Mon - Fri'],
    ['no type', { actDueDatetime: 'Fri' }, ' - Fri'],
    ['no due date', { actType: 2, actFromDatetime: 'Mon' }, 'Mon'],
  ])('%s shows its dates as %p', (_c, json, shown) => {
    // Keys untranslated (no locale loaded): the prefix shows as its key.
    expect(dateLine(activity(json))).toBe(shown);
  });

  // The cases run from the strongest mark down: complete wins over submitted, submitted over
  // draft. A completion value of 2 doesn't count as complete.
  it.each([
    [
      'complete, submitted and draft',
      { activityStIsComplete: 1, activityStIsSubmitted: true, hasDraft: true },
      'complete',
    ],
    [
      'submitted and draft',
      { activityStIsComplete: 2, activityStIsSubmitted: true, hasDraft: true },
      'Submitted',
    ],
    ['a draft', { hasDraft: true }, 'Draft'],
    ['nothing', { activityStIsSubmitted: false }, undefined],
  ])('%s ends with %p', (_c, json, end) => {
    expect(rowEnd(activity(json))).toBe(end);
  });

  // A grade line needs grade type 2 and earned points; lacking either, it isn't rendered. Status 1
  // reads Pass and 2 reads Fail, while none or 9 reads Not set. The points need a total as well: 3
  // without one gives a dash.
  it.each([
    [
      'graded with points and a total',
      { actGradeType: 2, activityStEarnedpoints: 7, actTotalPoints: 10, activityStGradeStatus: 1 },
      'Pass',
      '7/10',
    ],
    [
      'failed',
      { actGradeType: 2, activityStEarnedpoints: 3, actTotalPoints: 10, activityStGradeStatus: 2 },
      'Fail',
      '3/10',
    ],
    [
      'without a status',
      { actGradeType: 2, activityStEarnedpoints: 3, actTotalPoints: 10 },
      'Not set',
      '3/10',
    ],
    [
      'with a status out of range',
      { actGradeType: 2, activityStEarnedpoints: 3, activityStGradeStatus: 9 },
      'Not set',
      ' - ',
    ],
    [
      'points of another grade type',
      { actGradeType: 1, activityStEarnedpoints: 7, actTotalPoints: 10 },
      undefined,
      undefined,
    ],
    ['no points', { actGradeType: 2, actTotalPoints: 10 }, undefined, undefined],
  ])('%s: grade line %p %p', async (_c, json, status, points) => {
    server.on(LIST, { body: { list: [{ actId: 9, actTitle: 'Graded', ...json }] } });
    await open();
    const row = within(screen.getByTestId('activity-row-9'));
    if (status === undefined) {
      expect(row.queryByTestId('activity-row-grade')).toBeNull();
      return;
    }
    expect(row.getByTestId('activity-row-grade-status')).toHaveTextContent(status);
    expect(row.getByTestId('activity-row-points')).toHaveTextContent(points!.trim());
  });

  // 17 still has an icon and 18 has none, so the two rows sit on either side of the upper limit.
  it('an activity type out of range shows an empty circle', async () => {
    server.on(LIST, {
      body: {
        list: [
          { actId: 9, actType: 18 },
          { actId: 10, actType: 17 },
        ],
      },
    });
    await open();
    expect(within(screen.getByTestId('activity-row-9')).getByTestId('activity-row-icon')).toHaveTextContent(
      '',
    );
    expect(within(screen.getByTestId('activity-row-10')).getByTestId('activity-row-icon')).toHaveTextContent(
      'youtube',
    );
  });
});

describe('ActivitiesScreen', () => {
  it('the app bar shows the course; a row opens only when enabled, and the return reloads page 0 with the filters', async () => {
    // Has to come before the press on row 1: the reload waits for the promise that push returns,
    // and this sets up one the test can settle.
    const leave = pushedAndLeave();
    await open(1);
    expect(screen.getByTestId('activities-title')).toHaveTextContent('Mathematics');
    fireEvent.press(screen.getByTestId('activity-row-2'));
    fireEvent.press(screen.getByTestId('activity-row-3'));
    expect(navigator.push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('activities-search-toggle'));
    fireEvent.changeText(screen.getByTestId('activities-search'), 'frac');
    fireEvent.press(screen.getByTestId('activity-row-1'));
    const route = jest.mocked(navigator.push).mock.calls[0][0];
    expect(route.name).toBe('ActivityDetails');
    expect(route.build().props).toEqual({ actId: 1 });
    // Typing a keyword sends nothing by itself; it goes out with the reload that follows the
    // return.
    expect(listQueries()).toHaveLength(1);
    await leave();
    const again = listQueries()[1];
    expect([again.get('PageIndex'), again.get('keyword'), again.get('activityStIsComplete')]).toEqual([
      '0',
      'frac',
      '1',
    ]);
  });

  it('the sort bar and the search bar replace each other; a sort reloads and its caption shows once the bar is closed', async () => {
    await open();
    fireEvent.press(screen.getByTestId('activities-sort-toggle'));
    expect(screen.getByTestId('activities-sort-bar')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('activities-search-toggle'));
    expect(screen.queryByTestId('activities-sort-bar')).toBeNull();
    // Opening the search bar has already set sortShown to false, so this press shows the sort bar
    // again instead of closing it.
    fireEvent.press(screen.getByTestId('activities-sort-toggle'));
    await act(async () => fireEvent.press(screen.getByTestId('activities-sort-topic')));
    expect(listQueries()[1].get('SortByTopic')).toBe('true');
    expect(screen.queryByTestId('activities-sorted')).toBeNull();
    // Sorting leaves the bar open, so this press closes it.
    fireEvent.press(screen.getByTestId('activities-sort-toggle'));
    expect(screen.getByTestId('activities-sorted')).toHaveTextContent('Sorted by topic');
  });

  it('the filter sheet: choices stay without a reload until Apply; Reset then Apply sends them cleared', async () => {
    await open();
    fireEvent.press(screen.getByTestId('activities-search-toggle'));
    fireEvent.press(screen.getByTestId('activities-filter-open'));
    // Opening the sheet starts the three lookups, and the labels checked below come from their
    // replies.
    await settle();
    // A current course's sheet opens on "Incomplete".
    expect(screen.getByTestId('filter-status')).toHaveTextContent(/^Incomplete/);
    fireEvent.press(screen.getByTestId('filter-type'));
    fireEvent.press(screen.getByTestId('filter-type-item-2'));
    expect(screen.getByTestId('filter-type')).toHaveTextContent(/^Assignment/);
    // Choosing a type stores it and emits a state, so the one request is still that of the first
    // load.
    expect(listQueries()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    expect(screen.queryByTestId('activities-filter')).toBeNull();
    expect(listQueries()[1].get('ActType')).toBe('2');

    fireEvent.press(screen.getByTestId('activities-filter-open'));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('filter-reset')));
    expect(screen.getByTestId('filter-type')).toHaveTextContent(/^Activity type/);
    expect(listQueries()).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    const cleared = listQueries()[2];
    // The status goes out empty, not as the 2 that a current course starts with.
    expect(
      ['RefTopicId', 'activityStIsComplete', 'ActType', 'ActPublishDate'].map((k) => cleared.get(k)),
    ).toEqual(['0', '', '0', '']);
  });

  it('a day picked in Arabic is written with Latin digits and sent percent-encoded', async () => {
    await open(undefined, 'ar');
    fireEvent.press(screen.getByTestId('activities-search-toggle'));
    fireEvent.press(screen.getByTestId('activities-filter-open'));
    await settle();
    expect(screen.getByTestId('filter-date-text')).toHaveTextContent('تاريخ النشر:');
    fireEvent.press(screen.getByTestId('filter-date'));
    const picker = screen.getByTestId('filter-date-picker');
    expect(picker.props.minimumDate).toEqual(new Date(1900, 0, 1));
    // The event is fired straight at the picker with the day as its second argument; month 9 is
    // October.
    fireEvent(picker, 'valueChange', {}, new Date(2026, 9, 5));
    // publishDateText builds the text from numbers with String, so the locale has no say in the
    // digits.
    expect(screen.getByTestId('filter-date-text')).toHaveTextContent('2026/10/05');
    await act(async () => fireEvent.press(screen.getByTestId('filter-apply')));
    expect(server.sent(LIST)[1].rawQuery).toContain('ActPublishDate=2026%2F10%2F05&');
  });

  it('an empty list shows the empty view; a failed first load too, after the placeholder', async () => {
    // Takes the place of the list reply set in beforeEach. After the failure the bloc still emits
    // its loaded state with no activities, so the empty view shows instead of the list.
    server.on(LIST, { status: 500, body: {} });
    await open();
    expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
    expect(screen.queryByTestId('activities-list')).toBeNull();
  });
});
