/*
 * Checks the exams list screen, the single card and the attempts dialog by rendering them and
 * reading what is shown. Screen tests run against a fake server: each opens the screen, lets the
 * pending work finish with settle, acts on it, and then compares the requests sent with the
 * expected ones. Card and dialog tests skip the list requests and build their exam from a JSON
 * text. The settings store and the opener mocks are shared by all tests, so the setup before each
 * test resets the language and the recorded calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { shades } from '@/config/theme';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { asObject, parseJsonLossless } from '@/core/json/readers';
import { closeModalOverlays, openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { ExamModel } from '@/models/lms/ExamModel';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { signedInAs, studentUser } from '@/testing/session';
import { Availability } from '../bloc/ExamsListBloc';
import { ExamCard } from './ExamCard';
import { ExamsListScreen } from './ExamsListScreen';
import { openAttemptReview, openExamInstructions } from './openers';
import { trialsExamDialog } from './trialsExamDialog';

// Jest lifts this call above the imports, so the screen and the dialog receive these mocks too.
// The tests can then check which exam would be opened without rendering the target screens.
jest.mock('./openers', () => ({ openExamInstructions: jest.fn(), openAttemptReview: jest.fn() }));

/**
 * Must equal the path ApiExam requests, since it both registers the fake answer and finds the
 * requests that were sent.
 */
const LIST = 'EFormUser/GetStudentExaminer';
const COURSES = 'Course/SearchActiveCoursesDDLForMobile';

let server: FakeServer;

beforeAll(() => configureDevLog({ enabled: false }));
// Snack bars too: their timers would outlive the test.
afterEach(() => act(() => openOverlays().forEach((entry) => entry.handle.close())));

beforeEach(async () => {
  await settingsStore.open();
  // Sets the language code back to 1 for each test, because the corner tests store other values.
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
  // Forgets the openers' earlier calls. Without it the `not.toHaveBeenCalled` checks of the dialog
  // tests would see presses made in other tests.
  jest.clearAllMocks();
  // The exam ids come from the requested availability, so a card's id proves which tab it was
  // loaded for: availability 1 gives 101 and 102, availability 3 gives 301 and 302.
  server = fakeServer()
    .on(LIST, (r) => ({
      body: `{"list": [${[1, 2].map((n) => `{"exFormTempId": ${Number(r.query.get('Avaliabllity')) * 100 + n}, "exFormTempDescription": "Exam ${n}", "exFtFormCode": "EX-${n}", "isAttemptStarted": false, "trials": 3, "noOfattempts": 1}`).join()}]}`,
    }))
    .on(COURSES, {
      body: {
        list: [
          { value: 3101, label: 'Mathematics' },
          { value: 12, label: 'Physics' },
        ],
      },
    });
});

/**
 * Waits inside act for real timers, so that replies, the bloc's follow-up work and the redraws are
 * done before a test reads the screen.
 */
const settle = () =>
  act(async () => {
    // Several turns, one after another, because work finished in one turn can queue more for the
    // next; a single turn could stop between a reply and its redraw.
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Resolves after the first load has been settled, so a test's own requests start at position 1 of
 * asked().
 */
const open = async (index: number, locale: 'en' | 'ar' = 'en') => {
  const result = await renderScreen(<ExamsListScreen index={index} />, {
    blocs: [signedInAs(studentUser)],
    locale,
  });
  await settle();
  return result;
};
/**
 * The list requests' parameters in the order sent. The server is made anew for each test, so the
 * length also proves that an action sent nothing.
 */
const asked = () => server.sent(LIST).map((r) => r.query);
/**
 * Parses losslessly, as the requests do, so a number keeps its spelling: "3.0" stays "3.0" in the
 * attempts line, where JSON.parse would make it 3.
 */
const exam = (body: string) => ExamModel.fromJson(asObject(parseJsonLossless(body)));
/**
 * Returns the node's own children as a string for an exact comparison, or undefined when the node
 * is absent. It suits a node with a single text, as an array of several would be joined with
 * commas.
 */
const textOf = (id: string) => {
  const node = screen.queryByTestId(id);
  return node ? (node.props.children ?? []).toString() : undefined;
};

describe('ExamsListScreen', () => {
  // The index is not an availability code: 2 opens History, whose code is 3, while 1 and 0 both
  // open Available, whose code is 1.
  it.each([
    [2, '3', 'History'],
    [1, '1', 'Available'],
    [0, '1', 'Available'],
  ])('index %p loads availability %s and selects %s', async (index, code, label) => {
    await open(index);
    // Comparing the whole list also proves that opening sends exactly one list request.
    expect(asked().map((q) => q.get('Avaliabllity'))).toEqual([code]);
    expect(asked()[0].get('RefUserId')).toBe('2201');
    const tab = screen.getByRole('tab', { selected: true });
    expect(tab).toHaveTextContent(label);
    expect(screen.getByTestId(`exam-card-${Number(code) * 100 + 1}`)).toBeTruthy();
  });

  it('a tab loads its own exams; the shown tab does nothing', async () => {
    await open(1);
    // Available is already selected, so this press must send nothing; a reload would make the list
    // below '1', '1', '2'.
    await act(async () => fireEvent.press(screen.getByTestId('exams-tab-1')));
    await act(async () => fireEvent.press(screen.getByTestId('exams-tab-2')));
    await settle();
    expect(asked().map((q) => q.get('Avaliabllity'))).toEqual(['1', '2']);
    expect(screen.getByTestId('exam-card-201')).toBeTruthy();
    // Upcoming shows no button.
    expect(screen.queryByTestId('exam-card-201-button')).toBeNull();
  });

  it('searches on submit only, and a hidden search row still filters a tab change', async () => {
    await open(1);
    fireEvent.press(screen.getByTestId('exams-search-toggle'));
    const field = screen.getByTestId('exams-search');
    // The ampersand tests the encoding: sent as it is, it would cut the keyword to "x" and start a
    // new parameter.
    fireEvent.changeText(field, 'x&y');
    await settle();
    expect(asked()).toHaveLength(1);
    await act(async () => fireEvent(field, 'submitEditing'));
    await settle();
    // Looks at the raw query, because the parsed one is already decoded and would not show how the
    // text was sent.
    expect(server.sent(LIST)[1].rawQuery).toContain('&keyword=x%26y');
    // Hiding the row unmounts the field, but the text lives in the bloc's search controller, so
    // the next tab's request still carries it.
    fireEvent.press(screen.getByTestId('exams-search-toggle'));
    expect(screen.queryByTestId('exams-search')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('exams-tab-3')));
    await settle();
    expect(asked()[2].get('keyword')).toBe('x&y');
  });

  it('the course filter: a choice reloads nothing; "ResetB" keeps the sheet open; "Apply" reloads for all courses', async () => {
    await open(1);
    fireEvent.press(screen.getByTestId('exams-search-toggle'));
    await act(async () => fireEvent.press(screen.getByTestId('exams-filter-open')));
    await settle();
    expect(screen.getByTestId('exams-filter')).toHaveTextContent(/Filter/);
    fireEvent.press(screen.getByTestId('exams-filter-course'));
    fireEvent.press(screen.getByTestId('exams-filter-course-item-12'));
    // The anchor demands that the chosen course comes first in the field, in place of the "Course
    // name" hint that the reset brings back below.
    expect(screen.getByTestId('exams-filter-course')).toHaveTextContent(/^Physics/);
    expect(asked()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('exams-filter-reset')));
    expect(screen.getByTestId('exams-filter')).toBeTruthy();
    expect(screen.getByTestId('exams-filter-course')).toHaveTextContent(/^Course name/);
    expect(asked()).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('exams-filter-apply')));
    await settle();
    expect(screen.queryByTestId('exams-filter')).toBeNull();
    // The first -1 is from the opening load and the second from "Apply" after the reset, so
    // Physics (12) was never sent.
    expect(asked().map((q) => q.get('RefCourseId'))).toEqual(['-1', '-1']);
    // A choice kept without "Apply" filters the next load.
    await act(async () => fireEvent.press(screen.getByTestId('exams-filter-open')));
    await settle();
    fireEvent.press(screen.getByTestId('exams-filter-course'));
    fireEvent.press(screen.getByTestId('exams-filter-course-item-3101'));
    // Closes the sheet without "Apply", to show that the choice is stored when it is made.
    act(() => closeModalOverlays());
    await act(async () => fireEvent.press(screen.getByTestId('exams-tab-2')));
    await settle();
    expect(asked().at(-1)?.get('RefCourseId')).toBe('3101');
    // The sheet was opened twice, and each opening asked for the courses again.
    expect(server.sent(COURSES)).toHaveLength(2);
  });

  // The two failures differ in their message: a refused reply leaves the empty view without a
  // snack bar, while a dropped connection also shows one. An undefined message stands for the
  // first case.
  it.each([
    ['a status 500', { status: 500, body: { message: 'no' } }, undefined],
    ['a dropped connection', 'drop' as const, 'could not be reached'],
  ])(
    'a list that meets %s shows the empty view, and a tab change recovers',
    async (_case, answer, message) => {
      // Must replace the answer before the screen opens, as the first load starts right then.
      server.on(LIST, answer);
      await open(1);
      expect(screen.getByTestId('empty-widget')).toBeTruthy();
      // The loader has to go away after a failed load as well, or the list would seem to load
      // forever.
      expect(screen.queryByTestId('loader')).toBeNull();
      if (message) expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(new RegExp(message));
      else expect(screen.queryByTestId('snack-bar')).toBeNull();
      server.on(LIST, { body: { list: [{ exFormTempId: 301, exFormTempDescription: 'Back' }] } });
      await act(async () => fireEvent.press(screen.getByTestId('exams-tab-3')));
      await settle();
      expect(screen.getByTestId('exam-card-301')).toBeTruthy();
    },
  );

  it('"Start" and "View" open the instructions and the attempts', async () => {
    await open(1);
    fireEvent.press(screen.getByTestId('exam-card-102-button'));
    // The second argument is the row's position from 0: exam 102 is the second card, so 1.
    expect(openExamInstructions).toHaveBeenCalledWith(expect.objectContaining({ exFormTempId: 102 }), 1);
    await act(async () => fireEvent.press(screen.getByTestId('exams-tab-3')));
    await settle();
    // Exam 301 has one attempt, so its button is "View" and opens the attempts dialog instead of
    // the instructions.
    await act(async () => fireEvent.press(screen.getByTestId('exam-card-301-button')));
    expect(screen.getByTestId('exam-attempts-title')).toHaveTextContent('Exam 1');
  });
});

describe('exam card', () => {
  const card = (body: string, tab: Availability, locale: 'en' | 'ar' = 'en') =>
    renderScreen(<ExamCard exam={exam(body)} tab={tab} id="card" onButton={() => undefined} />, { locale });

  // The rows fix an order of choices. A filled closing date wins on every tab listed with one;
  // without it Upcoming shows the start, and the other tabs show the last attempt, except that an
  // untaken past exam shows "-". Dates come out day first on a 12-hour clock:
  // "2026-12-01T23:59:00" becomes "01/12/2026 11:59 PM". An unreadable date keeps its label and
  // shows "-".
  it.each([
    [
      'a closing date',
      '{"endsin": "2026-12-01T23:59:00", "startin": "2026-10-01T08:00:00"}',
      1,
      'Ends: ',
      '01/12/2026 11:59 PM',
    ],
    [
      'a closing date on History',
      '{"endsin": "2026-09-02T13:00:00", "noOfattempts": 0}',
      3,
      'Ends: ',
      '02/09/2026 01:00 PM',
    ],
    [
      'Upcoming without a closing date',
      '{"endsin": "", "startin": "2027-01-11T09:00:00"}',
      2,
      'Starts: ',
      '11/01/2027 09:00 AM',
    ],
    [
      'History untaken, no closing date',
      '{"noOfattempts": 0, "lastTakenAttempt": "2026-09-02T10:42:00"}',
      3,
      'Ended: ',
      '-',
    ],
    [
      'History taken, no closing date',
      '{"endsin": "", "noOfattempts": 2, "lastTakenAttempt": "2026-09-02T10:42:00"}',
      3,
      'Ended: ',
      '02/09/2026 10:42 AM',
    ],
    [
      'Available, no closing date',
      '{"lastTakenAttempt": "2026-10-21T11:15:00"}',
      1,
      'Ended: ',
      '21/10/2026 11:15 AM',
    ],
    ['a date that is not a date', '{"endsin": "soon"}', 1, 'Ends: ', '-'],
  ])('the date line of %s', async (_case, body, tab, label, date) => {
    await card(body, tab as Availability);
    expect(screen.getByTestId('card-date')).toHaveTextContent(`${label}${date}`);
  });

  // A single trial hides the line before anything else is looked at: the first row has a full mark
  // of 10 and is untaken, yet shows nothing. Otherwise an untaken past exam shows its total mark,
  // Upcoming the trials alone, and the rest "taken / trials", which needs both numbers.
  it.each([
    ['trials 1', '{"trials": 1, "noOfattempts": 0, "exFormTempFullMark": 10}', 3, undefined],
    ['trials 1.0', '{"trials": 1.0, "noOfattempts": 1}', 1, undefined],
    [
      'History untaken',
      '{"trials": 2, "noOfattempts": 0, "exFormTempFullMark": 10}',
      3,
      'Total exam mark : 10 points',
    ],
    [
      'History untaken of one point',
      '{"noOfattempts": 0, "exFormTempFullMark": 1}',
      3,
      'Total exam mark : 1 point',
    ],
    [
      'History untaken of a real mark',
      '{"noOfattempts": 0, "exFormTempFullMark": 7.5}',
      3,
      'Total exam mark : 7.5 points',
    ],
    ['History untaken without a full mark', '{"noOfattempts": 0}', 3, undefined],
    ['Available', '{"trials": 3.0, "noOfattempts": 1}', 1, 'Attempts: 1 / 3.0'],
    ['History taken', '{"trials": 3, "noOfattempts": 2}', 3, 'Attempts: 2 / 3'],
    ['Available without a count', '{"trials": 3}', 1, undefined],
    ['Available without trials', '{"noOfattempts": 1}', 1, undefined],
    ['Upcoming', '{"trials": 2, "noOfattempts": 0}', 2, 'Attempts: 2'],
    ['Upcoming without trials', '{"noOfattempts": 0}', 2, undefined],
  ])('the attempts line of %s', async (_case, body, tab, line) => {
    await card(body, tab as Availability);
    // The two kinds of line have different test ids, so either one counts as shown; the query form
    // returns null instead of throwing when there is none.
    const shown = screen.queryByTestId('card-attempts') ?? screen.queryByTestId('card-total-mark');
    if (line === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(line);
  });

  // A missing value is not the same as false or 0: without the started flag the button says
  // "Resume", and without a count a past exam still offers "View".
  it.each([
    ['not started', '{"isAttemptStarted": false}', 1, 'Start'],
    ['started', '{"isAttemptStarted": true}', 1, 'Resume'],
    ['without the started flag', '{}', 1, 'Resume'],
    ['Upcoming', '{"isAttemptStarted": false}', 2, undefined],
    ['History untaken', '{"noOfattempts": 0}', 3, undefined],
    ['History taken', '{"noOfattempts": 2}', 3, 'View'],
    ['History without a count', '{}', 3, 'View'],
  ])('the button of an exam %s', async (_case, body, tab, text) => {
    await card(body, tab as Availability);
    const button = screen.queryByTestId('card-button');
    if (text === undefined) expect(button).toBeNull();
    else expect(button).toHaveTextContent(text);
  });

  // Follows the same rule as the button: an exam without a count is treated as taken, and just an
  // explicit 0 as untaken.
  it.each([
    ['no attempts', '{"noOfattempts": 0}', 'Not taken'],
    ['attempts', '{"noOfattempts": 1}', 'Completed'],
    ['no count', '{}', 'Completed'],
  ])('the History ribbon with %s', async (_case, body, ribbon) => {
    await card(body, Availability.History);
    expect(screen.getByTestId('card-ribbon')).toHaveTextContent(ribbon);
  });

  it('shows the course line only with a course name, and the title with its code', async () => {
    await card(
      '{"exFormTempDescription": "Algebra quiz 1", "exFtFormCode": "EX-1", "courseName": "Mathematics"}',
      1,
    );
    expect(screen.getByTestId('card-title')).toHaveTextContent('Algebra quiz 1 (EX-1)');
    expect(screen.getByTestId('card-course')).toHaveTextContent('Course: Mathematics');
    // An empty name, a missing one and one of the wrong type must all drop the whole line, label
    // included.
    for (const body of ['{"courseName": ""}', '{}', '{"courseName": 4}']) {
      await card(body, 1);
      expect(screen.queryByTestId('card-course')).toBeNull();
    }
  });
});

/** The physical side a corner mark sits at: `start` is the left in a left-to-right layout. */
function sideOf(id: string, rtl: boolean): 'left' | 'right' {
  // Relies on cornerStyle setting either start or end to 0, never both.
  const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
  const atStart = style.start === 0;
  // Undoes logicalSide: at the start in a right-to-left layout gives true !== true, so 'right'.
  return atStart !== rtl ? 'left' : 'right';
}

describe('corner marks', () => {
  // Crosses the setting with the locale to show that the side follows "lang" alone; the layout
  // direction changes just the style that gets there.
  it.each([
    [1, 'en', 'right'],
    [1, 'ar', 'right'],
    [2, 'ar', 'left'],
    [2, 'en', 'left'],
  ])('with "lang" %p in %s the ribbon and the badge sit at the %s', async (lang, locale, side) => {
    // Has to be stored before rendering, because the side is read while the card is drawn.
    await settingsStore.setInt('lang', lang);
    const history = exam(
      '{"exFormTempFullMark": 10, "noOfattempts": 1, "attempts": [{"userAttemptId": 5, "userAttemptMark": 4.5, "isPassed": false}]}',
    );
    await renderScreen(
      <ExamCard exam={history} tab={Availability.History} id="card" onButton={() => undefined} />,
      {
        locale: locale as 'en' | 'ar',
      },
    );
    expect(sideOf('card-ribbon', locale === 'ar')).toBe(side);
    act(() => void trialsExamDialog(history));
    expect(sideOf('exam-attempt-0-badge', locale === 'ar')).toBe(side);
  });
});

describe('attempts dialog', () => {
  // Three attempts for three looks: a failed one with both times, a passed one without times, and
  // one with neither an id nor a mark. Written as text so that 8.0 keeps its decimal; `review`
  // sets whether the answers may be viewed.
  const past = (review: boolean) =>
    exam(
      `{"exFormTempId": 7201, "exFormTempDescription": "Algebra quiz 101", "exFormTempFullMark": 10, "noOfattempts": 3,` +
        ` "exFormTempViewCorrectAnswers": ${review}, "attempts": [` +
        '{"userAttemptId": 81, "userAttemptMark": 4.5, "isPassed": false, "attemptStartTime": "2026-09-02T10:00:00", "attemptFinishTime": "2026-09-02T10:42:00"},' +
        '{"userAttemptId": 82, "userAttemptMark": 8.0, "isPassed": true},' +
        '{"userAttemptNo": 3}]}',
    );
  // The page itself is empty: the dialog is opened by a call and not by a component, so the render
  // just provides the surroundings it appears in.
  const openDialog = async (review: boolean) => {
    await renderScreen(<></>);
    act(() => void trialsExamDialog(past(review)));
  };
  const colorOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
  const heightOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).height as number;

  it('lists the attempts: 4.5 / 10 in red, a passed one in green, an unmarked one grey without a badge', async () => {
    await openDialog(true);
    // Title and count stand without a space because the texts of separate nodes are joined as they
    // are.
    expect(screen.getByTestId('exam-attempts')).toHaveTextContent(/Algebra quiz 101Total attempts: 3/);
    expect(textOf('exam-attempt-0-badge-text')).toBe('4.5 / 10');
    expect(colorOf('exam-attempt-0-badge')).toBe(shades.red);
    expect(colorOf('exam-attempt-0-card')).toBe(shades.red50);
    expect(textOf('exam-attempt-1-badge-text')).toBe('8.0 / 10');
    expect(colorOf('exam-attempt-1-card')).toBe(shades.green50);
    expect(screen.queryByTestId('exam-attempt-2-badge')).toBeNull();
    expect(colorOf('exam-attempt-2-card')).toBe(shades.grey300);
    const first = within(screen.getByTestId('exam-attempt-0'));
    // The label counts from 1, while the test ids count from 0.
    expect(first.getByText('Attempt 1')).toBeTruthy();
    expect(screen.getByTestId('exam-attempt-0-started')).toHaveTextContent('02/09/2026 10:00 AM');
    // The second attempt has no finish time, and a missing time shows as "-".
    expect(screen.getByTestId('exam-attempt-1-ended')).toHaveTextContent('-');
  });

  it('with review: the hint box, and a row opens its attempt', async () => {
    await openDialog(true);
    expect(screen.getByTestId('exam-attempts-hint')).toHaveTextContent(/Info/);
    fireEvent.press(screen.getByTestId('exam-attempt-1'));
    expect(openAttemptReview).toHaveBeenCalledWith(
      expect.objectContaining({ exFormTempId: 7201 }),
      expect.objectContaining({ userAttemptId: 82 }),
    );
  });

  it('without review: no hint box, a taller list, and rows that open nothing', async () => {
    await openDialog(true);
    // Measured first and kept, as the dialog is closed before the second one opens; only one box
    // may be on screen for the lookup by id to work.
    const withHint = heightOf('exam-attempts-box');
    act(() => closeModalOverlays());
    await openDialog(false);
    expect(screen.queryByTestId('exam-attempts-hint')).toBeNull();
    expect(heightOf('exam-attempts-box')).toBeGreaterThan(withHint);
    fireEvent.press(screen.getByTestId('exam-attempt-0'));
    expect(openAttemptReview).not.toHaveBeenCalled();
  });

  it('a row whose attempt has no id opens nothing', async () => {
    // Review is allowed here, so the missing attempt id is the one reason left for the row to open
    // nothing.
    await openDialog(true);
    fireEvent.press(screen.getByTestId('exam-attempt-2'));
    expect(openAttemptReview).not.toHaveBeenCalled();
  });
});
