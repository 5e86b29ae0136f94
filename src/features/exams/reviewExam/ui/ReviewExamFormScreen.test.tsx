/*
 * Drives the review through the whole app, from the route helpers to the drawn fields, with a fake
 * server answering ViewResults and placeholder pages standing below the review. A test first calls
 * start, which sets the reply and renders the app, then opens the review from the history or after
 * an attempt, and reads the result by testID, from the route stack or from the requests sent. The
 * server and the captured back button are shared variables, renewed as tests run. Timers, the
 * request timeout and open overlays outlive a render, so they are put back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MyApp } from '@/app/MyApp';
import { shades } from '@/config/theme';
import { setRequestTimeout, setSessionTokenSource } from '@/core/http';
import { tr } from '@/core/i18n';
import { navigator, navigatorKey, page, type Router } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { ExamModel } from '@/models/lms/ExamModel';
import { captureBackButton } from '@/testing/backButton';
import { fakeServer, type FakeServer, type Responder } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { trialsExamDialog } from '../../examsList/ui/trialsExamDialog';
import { openReviewAfterAttempt, openReviewFromHistory, type ReviewExamInput } from '../routes';

// Pages of this test: the one below the review (the attempts, or the exam that just ended) and home.
const router: Router = {
  // Null for other names keeps the router to these three pages. The review needs no entry, because
  // its route is built as a page by the helpers and not looked up by name.
  generateRoute({ name }) {
    if (!['/', 'Exam', 'Home'].includes(name)) return null;
    return page(name, () => <Text testID="page">{name}</Text>);
  },
};

/**
 * Set by start, so a test must call start before it reads the sent requests or changes the reply.
 */
let server: FakeServer;
let back: ReturnType<typeof captureBackButton>;

/**
 * Both view flags are on by default, so a test names only what it switches off.
 */
const input = (flags: Partial<ReviewExamInput> = {}): ReviewExamInput => ({
  exFormTempId: 7208,
  exFormTempViewCorrectAnswers: true,
  exFormTempViewScoredMark: true,
  userAttemptId: 800800,
  ...flags,
});

/**
 * There is no questionType here: a question given none would draw no answer view. The given fields
 * are spread last and win over the defaults.
 */
const question = (fields: Record<string, unknown>) => ({
  questionContent: '<p>A question</p>',
  questionExplanation: '',
  formTempQuestionFullMark: 1.0,
  order: '1',
  formTempQuestionOrder: '1',
  isgroup: false,
  refEfGroupId: null,
  ...fields,
});

/** A result with one section of these questions. */
const form = (questions: unknown[], extra: Record<string, unknown> = {}) => ({
  examTitle: 'Geometry review',
  answerOrderingType: 1,
  isPassed: true,
  timeUsed: 42,
  passingScore: 8,
  formTotalPoints: 15,
  studentScore: 10,
  list: [{ formSectionName: 'Shapes', questions }],
  code: 1,
  ...extra,
});

/** The route names of the stack, bottom first. */
const stack = () =>
  navigatorKey.getRootState()?.routes.map((r) => (r.params as { routeName: string }).routeName);
/**
 * Reads the placeholder pages only, since the review has no element with this testID. It throws
 * when there is none, so use it where a page must be visible.
 */
const shown = () => screen.getAllByTestId('page').map((p) => p.props.children as string);

/**
 * The server must exist before the app renders. The default reply holds one number question
 * answered correctly, enough for tests that care only about navigation or the request.
 */
async function start(
  reply: Responder = { body: form([question({ questionType: 4, numberAnswer: 12, numberResponse: '12' })]) },
) {
  server = fakeServer().on('ViewResults', reply);
  await renderScreen(<MyApp router={router} />, { overlays: false });
}

/**
 * The promise of the opening is dropped, so act does not wait for its result. The second, empty
 * act gives the request and its reply time to reach the screen.
 */
async function openFromHistory(flags?: Partial<ReviewExamInput>) {
  await act(async () => void openReviewFromHistory(input(flags)));
  await act(async () => {});
}

/**
 * The exam page is pushed first because the review replaces the top route: "/", "Exam" becomes
 * "/", "ReviewExam". Without it the review would take the place of "/".
 */
async function openAfterAttempt(flags?: Partial<ReviewExamInput>) {
  await act(async () => void navigator.pushNamed('Exam'));
  await act(async () => void openReviewAfterAttempt(input(flags)));
  await act(async () => {});
}

/**
 * A style may be nested arrays with empty entries. They are flattened and merged from left to
 * right, so a later background colour wins, as it does when React Native draws it.
 */
function backgroundOf(testID: string): unknown {
  const style = [screen.getByTestId(testID).props.style].flat(Infinity) as Record<string, unknown>[];
  return Object.assign({}, ...style.filter(Boolean)).backgroundColor;
}

/**
 * Joins the texts in tree order without trimming, so blanks between the parts count in the
 * comparisons.
 */
const textIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((n) => n.props.children)
    .join('');

// Language 1 gives the RefLanguageId of 1 expected in the request, and the English labels compared
// below are read under it.
beforeAll(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
});

// The back button is captured before the test renders the app, so presses are sent through this
// test's own capture.
beforeEach(() => {
  setSessionTokenSource(() => 'tok-student');
  back = captureBackButton();
});

// The dialog of the last test is still open when it ends, and the timeout test leaves fake timers
// and a 5 second limit. Each would carry over into the next test if it were not undone here.
afterEach(() => {
  act(() => openOverlays().forEach((o) => o.handle.close()));
  jest.restoreAllMocks();
  jest.useRealTimers();
  setRequestTimeout(30_000);
});

describe('leaving the review', () => {
  // The review is opened twice because each way back uses up one opening. A press that returns
  // true was handled inside the app.
  it('from the history: the back arrow and the system back return; there is no home action', async () => {
    await start();
    await openFromHistory();
    expect(screen.getByTestId('review-title')).toHaveTextContent('Geometry review');
    expect(screen.queryByTestId('review-home')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('review-back')));
    expect(stack()).toEqual(['/']);
    await openFromHistory();
    expect(back.press()).toBe(true);
    await act(async () => {});
    expect(stack()).toEqual(['/']);
  });

  // The system back is taken (true) and yet changes nothing, and a pop from code is refused as
  // well. Home clears the whole stack, so even "/" is gone and there is no page to return to.
  it('after an attempt: no back arrow, the system back does nothing, home leaves with nothing behind', async () => {
    await start();
    await openAfterAttempt();
    expect(stack()).toEqual(['/', 'ReviewExam']);
    expect(screen.queryByTestId('review-back')).toBeNull();
    expect(back.press()).toBe(true);
    await act(async () => {});
    act(() => navigator.pop());
    await act(async () => {});
    expect(stack()).toEqual(['/', 'ReviewExam']);
    expect(screen.getByTestId('review-title')).toHaveTextContent('Geometry review');
    await act(async () => fireEvent.press(screen.getByTestId('review-home')));
    expect(stack()).toEqual(['Home']);
    expect(shown()).toEqual(['Home']);
  });
});

describe('loading', () => {
  // The extra act leaves room for a second request to show up before the count. The exact body
  // also proves that the two view flags stay on the device and are not sent.
  it('sends exactly one request per opening', async () => {
    await start();
    await openFromHistory();
    await act(async () => {});
    expect(server.sent('ViewResults')).toHaveLength(1);
    expect(JSON.parse(server.sent('ViewResults')[0].body as string)).toEqual({
      AttemptId: 800800,
      RefFormTempId: 7208,
      RefLanguageId: 1,
    });
  });

  // The held reply keeps the bloc in its initial state. The app bar is drawn outside the state's
  // branches, so the back arrow is there even while loading.
  it('shows the loader while the review is on its way', async () => {
    await start('hold');
    await openFromHistory();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.getByTestId('review-back')).toBeTruthy();
  });

  // Each row pairs a kind of failure with the key of its message. The key goes through tr, so the
  // test follows a changed wording.
  it.each<[string, Responder, string]>([
    ['a status of 500', { status: 500 }, 'Failure'],
    ['a dropped connection', 'drop', 'NoConnection'],
    ['an unreadable body', { body: '<html></html>' }, 'UnreadableReply'],
  ])('after %s shows the not-available view, a message and the way out', async (_, reply, message) => {
    await start(reply);
    await openFromHistory();
    expect(screen.getByTestId('not-available')).toBeTruthy();
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(tr(message));
    await act(async () => fireEvent.press(screen.getByTestId('review-back')));
    expect(stack()).toEqual(['/']);
  });

  // Fake timers and the short limit must be in place before the request is sent, or its timeout
  // would run on the real clock or for the usual time. Advancing by 5,000 ms reaches the limit
  // exactly.
  it('a server that never answers ends on the not-available view, with home after an attempt', async () => {
    jest.useFakeTimers();
    setRequestTimeout(5_000);
    await start('hold');
    await openAfterAttempt();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(screen.getByTestId('not-available')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('review-home')));
    expect(stack()).toEqual(['Home']);
  });
});

describe('what the exam lets the student see', () => {
  // The last two columns say whether the score panel and the sections are shown. The points pill
  // needs both flags: it sits inside a question, which needs the answers, and is drawn only when
  // the score may be seen.
  it.each([
    ['the score only', { exFormTempViewCorrectAnswers: false }, true, false],
    ['the answers only', { exFormTempViewScoredMark: false }, false, true],
    ['both', {}, true, true],
  ])('%s', async (_, flags, score, answers) => {
    await start();
    await openFromHistory(flags);
    expect(screen.queryByTestId('review-score') !== null).toBe(score);
    expect(screen.queryByTestId('review-sections') !== null).toBe(answers);
    expect(screen.queryByTestId('review-0-0-points') !== null).toBe(score && answers);
  });

  // A missing isPassed counts as passed; only an explicit false turns the panel red.
  it.each([
    ['absent', undefined, shades.green50, 'Passed', 'check-circle'],
    ['true', true, shades.green50, 'Passed', 'check-circle'],
    ['false', false, shades.red50, 'Failed', 'cancel'],
  ])('isPassed %s: the panel colour, badge and icon', async (_, isPassed, colour, badge, icon) => {
    const body = form([], { isPassed });
    // Removes the key itself, so this row tests a missing field and not one with a value.
    if (isPassed === undefined) delete (body as Record<string, unknown>).isPassed;
    await start({ body });
    await openFromHistory();
    expect(backgroundOf('review-score-panel')).toBe(colour);
    expect(textIn('review-score-badge')).toBe(badge);
    expect(screen.getByTestId('review-score-icon', { includeHiddenElements: true })).toHaveTextContent(icon);
  });

  // The second reply is set between the two openings and applies to the next request. A section
  // that is an empty object still gets its heading, with nothing after the dash.
  it('a reply without "list" shows the score and no section; a section without questions its heading', async () => {
    await start({ body: { ...form([]), list: undefined } });
    await openFromHistory();
    expect(screen.getByTestId('review-score')).toBeTruthy();
    expect(screen.queryByTestId('review-section-0')).toBeNull();
    act(() => navigator.pop());
    server.on('ViewResults', { body: form([], { list: [{}] }) });
    await openFromHistory();
    expect(textIn('review-section-0-title')).toBe('Section - ');
  });
});

describe('questions', () => {
  // Each row gives the correct number, the student's text and the expected fields as pairs of
  // value and check mark. For 5 against "05", the number becomes "5", the texts differ, and so the
  // correct value gets a field of its own.
  it.each([
    ['12 against 12: one field, right', 12, '12', [['12', true]]],
    [
      '13 against 12: 13 wrong, then 12 right',
      12,
      '13',
      [
        ['13', false],
        ['12', true],
      ],
    ],
    [
      '"05" against 5: compared as text, wrong',
      5,
      '05',
      [
        ['05', false],
        ['5', true],
      ],
    ],
  ])('a number answer of %s', async (_, answer, response, fields) => {
    await start({
      body: form([question({ questionType: 4, numberAnswer: answer, numberResponse: response })]),
    });
    await openFromHistory();
    // The student's field comes first and the correct one second; the filter drops the second when
    // the answer was right and it is not drawn.
    const ids = ['review-0-0-number', 'review-0-0-number-correct'];
    const seen = ids
      .filter((id) => screen.queryByTestId(id) !== null)
      .map((id) => [
        screen.getByTestId(`${id}-field`).props.value,
        screen.getByTestId(`${id}-mark`, { includeHiddenElements: true }).props.children === 'check',
      ]);
    expect(seen).toEqual(fields);
  });

  // The members share order 1 and differ in question order, so the second is tagged 1.2. Only the
  // third has a divider: it ends the group and another question follows, while the last question
  // of the section has none.
  it('a group of three has its heading once and no divider inside; ungrouped questions are divided', async () => {
    const member = (order: string) =>
      question({
        questionType: 5,
        isgroup: true,
        refEfGroupId: 94,
        efGroupName: 'A garden plot',
        efGroupContent: '<p>A garden 8 m by 5 m.</p>',
        formTempGroupFullMark: 5.0,
        order: '1',
        formTempQuestionOrder: order,
      });
    await start({ body: form([member('1'), member('2'), member('3'), question({ questionType: 5 })]) });
    await openFromHistory();
    expect(screen.getAllByText('Q1)')).toHaveLength(1);
    expect(textIn('review-0-0-group-name')).toBe('Q1) A garden plot');
    expect(
      ['review-0-0', 'review-0-1', 'review-0-2', 'review-0-3'].map(
        (id) => screen.queryByTestId(`${id}-divider`) !== null,
      ),
    ).toEqual([false, false, true, false]);
    expect(textIn('review-0-1-tag')).toBe('1.2');
    expect(textIn('review-0-3-tag')).toBe('Q1');
  });

  // The question's own mark is 2 in both rows, and only the group's mark changes. For 2 the number
  // is left out altogether.
  it.each([
    ['2: the marks word only', 2.0, 'points'],
    ['5: the mark and the word', 5, '5 points'],
  ])('a group mark of %s', async (_, mark, text) => {
    await start({
      body: form([
        question({
          questionType: 5,
          isgroup: true,
          refEfGroupId: 9,
          formTempGroupFullMark: mark,
          formTempQuestionFullMark: 2.0,
        }),
      ]),
    });
    await openFromHistory();
    expect(textIn('review-0-0-group-mark-text')).toBe(text);
  });

  // An empty explanation and a filled one share a section, so the question index in the testID
  // shows that each is decided by itself.
  it('shows the explanation tile only for an explanation that is not empty', async () => {
    await start({
      body: form([
        question({ questionType: 5, questionExplanation: '' }),
        question({ questionType: 5, questionExplanation: '<p>Because <b>six</b>.</p>' }),
      ]),
    });
    await openFromHistory();
    expect(screen.queryByTestId('review-0-0-explanation')).toBeNull();
    expect(within(screen.getByTestId('review-0-1-explanation')).getByText('Answer explanation')).toBeTruthy();
  });

  // A full mark of 2.0 reads "2", since a JavaScript number keeps no trailing zero. The second
  // question has no userQuestionMark, hence the dash, and its full mark of 1 still takes the
  // plural word.
  it('the points pill reads the mark, or "-" before it is marked, and always "points"', async () => {
    await start({
      body: form([
        question({ questionType: 5, userQuestionMark: 1.5, formTempQuestionFullMark: 2.0 }),
        question({ questionType: 5, formTempQuestionFullMark: 1.0 }),
      ]),
    });
    await openFromHistory();
    expect(textIn('review-0-0-points-text')).toBe('1.5 / 2  points');
    expect(textIn('review-0-1-points-text')).toBe('- / 1  points');
  });
});

describe('from the attempts of a past exam', () => {
  // The second attempt has no mark yet. The view flags belong to the exam, so they hold for
  // whichever attempt is opened.
  const exam = ExamModel.fromJson({
    exFormTempId: 7208,
    exFormTempDescription: 'Geometry review',
    exFormTempViewCorrectAnswers: true,
    exFormTempViewScoredMark: false,
    attempts: [{ userAttemptId: 800800, userAttemptMark: 10 }, { userAttemptId: 800801 }],
  });

  // Row 1 is the second attempt, so the request must carry 800801. The dialog is an overlay and
  // not a route: it never appears in the stack, and leaving the review does not close it.
  it('a row opens its attempt over the dialog, which is there again after back', async () => {
    await start();
    let dialog!: ReturnType<typeof trialsExamDialog>;
    act(() => {
      dialog = trialsExamDialog(exam);
    });
    await act(async () => fireEvent.press(screen.getByTestId('exam-attempt-1')));
    await act(async () => {});
    expect(stack()).toEqual(['/', 'ReviewExam']);
    expect(JSON.parse(server.sent('ViewResults')[0].body as string)).toMatchObject({
      AttemptId: 800801,
      RefFormTempId: 7208,
    });
    // The exam shows the answers but not the score.
    expect(screen.queryByTestId('review-score')).toBeNull();
    expect(screen.getByTestId('review-sections')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('review-back')));
    expect(stack()).toEqual(['/']);
    expect(dialog.isOpen()).toBe(true);
    expect(screen.getByTestId('exam-attempts')).toBeTruthy();
  });
});
