/*
 * Each test mounts the whole app on a fresh fake server and starts an attempt by sending events to
 * a real ExamBloc, whose `examScreens` push the exam screen. `server`, `attempt` and `bloc` are
 * shared variables that `startAttempt` replaces, so it has to come before anything that reads
 * them. Replies are changed through its `setup` argument before the attempt starts, or by
 * `server.on` later, where the newer handler wins. After a press, `settle` lets replies and
 * redraws finish; the checks then read the screen, the route stack and the list of requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { MyApp } from '@/app/MyApp';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { asObject, parseJsonLossless } from '@/core/json/readers';
import { navigatorKey, page, type Router } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { Questions } from '@/models/lms/ExamFormModel';
import { captureBackButton } from '@/testing/backButton';
import {
  ATTEMPT_ID,
  PATHS,
  bodyOf,
  examServer,
  pageOf,
  type ExamServer,
  type ScriptExam,
} from '@/testing/examServer';
import { fakeServer, type FakeServer, type SentRequest } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { ExamBloc } from '../bloc/ExamBloc';
import { GetExamInstructionsEvent, OnStartExamEvent } from '../bloc/ExamEvent';
import { countdownRanOut, originOf } from './countdownActions';
import { badgeText, dividerAfter, markText } from './ExamFormScreen';
import { examScreens } from './examScreens';

// The exam screen over the scripted attempt of the fake server, inside the app's navigator: what it
// shows of a page, its controls, the way it leaves (forward, back, jumps, finish, the system back) and
// what reaches the server in which order.

const router: Router = {
  // The routes reached by name: the first page, home and the history. The exam screen is pushed by
  // `examScreens` and needs no entry here.
  generateRoute({ name }) {
    if (!['/', 'Home', 'My-Exam'].includes(name)) return null;
    return page(name, () => <Text testID="page">{name}</Text>);
  },
};

let server: FakeServer;
let attempt: ExamServer;
let bloc: ExamBloc;
let back: ReturnType<typeof captureBackButton>;

beforeAll(() => configureDevLog({ enabled: false }));
beforeEach(async () => {
  // The store is opened before it is written. The language is set for each test because many
  // checks compare shown texts.
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
  // Installed before `startAttempt` mounts the app, so that `back.press()` can reach the handlers
  // the screen registers.
  back = captureBackButton();
});
afterEach(() => {
  // Closing a dialog, sheet or message redraws the app, hence the act.
  act(() => openOverlays().forEach((entry) => entry.handle.close()));
  // Some tests here check plain functions and start no attempt, so there may be no bloc yet.
  bloc?.close();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    // Each round lets queued promises and zero-delay timers run; several are needed because one
    // reply can lead to another request. It waits on real timers and would hang under faked ones.
    for (let i = 0; i < 8; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Each route keeps its own name in its params, which is where the names are read from, bottom of
 * the stack first.
 */
const stack = () =>
  navigatorKey.getRootState()?.routes.map((r) => (r.params as { routeName: string }).routeName);

/** The attempt started from its instructions, the exam screen pushed over the app's first page. */
async function startAttempt(exam: ScriptExam, setup: (server: FakeServer) => void = () => undefined) {
  server = fakeServer();
  attempt = examServer(server, exam);
  // Runs after the script has registered its replies, so the handlers a test adds take over from
  // the scripted ones.
  setup(server);
  // The app is mounted before the events are sent, because starting the exam pushes a screen onto
  // its navigator.
  await renderScreen(<MyApp router={router} />, { overlays: false });
  bloc = new ExamBloc(attempt.examModel, { screens: examScreens });
  await act(async () => {
    await bloc.add(new GetExamInstructionsEvent());
    await bloc.add(new OnStartExamEvent(0));
  });
  await settle();
}

/** The settings reply with these values (`null` leaves a key out). */
function settingsWith(values: Record<string, unknown>) {
  // Defaults for a plain attempt of 3 questions on one page; the test's values are spread last and
  // replace them.
  const body: Record<string, unknown> = {
    code: 1,
    examTemplateDuration: 1800,
    examTemplateActualDuration: 1800,
    noOfQuestions: 3,
    answerOrderingType: 2,
    examNavigationType: 0,
    totalNoOfSections: 1,
    sectioIndex: 0,
    pageIndex: 0,
    questionOrder: 0,
    questionsInPage: 3,
    ...values,
  };
  // A missing key and a null are different replies, so null serves as the sign to remove the key.
  for (const key of Object.keys(body)) if (body[key] === null) delete body[key];
  return { body };
}

/** A page reply holding these questions (fields over the scripted ones) and these page values. */
function pageWith(
  exam: ScriptExam,
  questions: Record<string, unknown>[],
  values: Record<string, unknown> = {},
) {
  // Returns a handler that builds its reply from each request, so the same overrides can serve
  // whichever page is asked for.
  return (request: SentRequest) => {
    const body = bodyOf(request);
    const scripted = pageOf(exam, Number(body.SectionIndex), Number(body.PageIndex));
    // The scripted questions are reused in turn when the test gives more than the script holds:
    // with 2 scripted, the third takes its base from the first. The test's own fields win.
    const list = questions.map((q, i) => ({ ...scripted?.questions[i % scripted.questions.length], ...q }));
    const page = { ...scripted, ...values, questions: list };
    // As in `settingsWith`, null removes a key, but only on the page itself and not inside its
    // questions.
    for (const key of Object.keys(page))
      if ((page as Record<string, unknown>)[key] === null) delete (page as Record<string, unknown>)[key];
    return { body: { code: 1, list: [page] } };
  };
}

/**
 * The press is wrapped in an async act, so state changes made in promise callbacks right after it
 * are applied too. Replies that take longer need `settle`.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
/**
 * Joins the texts found below the element in order, with nothing between them, so spaces at the
 * ends of a text are kept.
 */
const textOf = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/.*/)
    .map((n) => n.props.children)
    .join('');
/**
 * The style may be an array; flattening gives the colour that finally applies.
 */
const backgroundOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;

/**
 * Goes through JSON text and the lossless parser, so the questions are read as they would be from
 * a reply.
 */
const read = (json: Record<string, unknown>) =>
  Questions.fromJson(asObject(parseJsonLossless(JSON.stringify(json))));

describe('a page', () => {
  const exam: ScriptExam = { sections: [{ id: 11, questions: 4, types: [1, 3] }], questionsInPage: 2 };
  // Spread into a question, this puts it in a group that covers questions 2 to 3. The orders are
  // strings, and the badge joins them as text.
  const group = {
    isgroup: true,
    refEfGroupId: 9,
    efGroupName: 'A letter from camp',
    efGroupContent: '<p>Dear Omar</p>',
    order: '2',
    firstQuestionInGroupOrder: '2',
    lastQuestionInGroupOrder: '3',
    formTempGroupFullMark: 2.5,
  };

  it('shows the section description on page 0 only, and a group header again on a page that starts in it', async () => {
    await startAttempt(exam, (s) =>
      s.on(PATHS.page, (request) => {
        // The group begins on the last place of page 0 and goes on at the first place of page 1,
        // so the page break falls inside it.
        const first = Number(bodyOf(request).PageIndex) === 0;
        return pageWith(
          exam,
          first
            ? [{ order: '1' }, { ...group, formTempQuestionOrder: '1' }]
            : [{ ...group, formTempQuestionOrder: '2' }, { order: '4' }],
        )(request);
      }),
    );
    expect(screen.getByTestId('exam-section-description')).toHaveTextContent('About section 1');
    // Group headers are numbered by the question they stand above, so question 0, which has no
    // group, has none.
    expect(screen.queryByTestId('group-0')).toBeNull();
    expect(textOf('group-1')).toContain('A letter from camp');
    expect(textOf('group-1')).toContain('Q2 (2-3)');
    // The group's order, then the question's order within it: "2" and "1" give 2.1.
    expect(textOf('question-1-badge')).toBe('2.1');
    expect(textOf('question-0-badge')).toBe('Q1');
    await press('exam-forward');
    await settle();
    expect(screen.queryByTestId('exam-section-description')).toBeNull();
    // Nothing precedes this question on its page, so the header is drawn again though the group is
    // not new.
    expect(textOf('group-0')).toContain('A letter from camp');
    expect(textOf('question-0-badge')).toBe('2.2');
    expect(textOf('exam-counting')).toBe('Question 4 of 4 ');
  });

  it('shows the mark cards of the questions and of the group', async () => {
    // Resumed on the second page: the review rows with their mark cards are there.
    await startAttempt({ ...exam, resume: { section: 0, page: 1, questionOrder: 4 } }, (s) =>
      s.on(
        PATHS.page,
        pageWith(exam, [{ formTempQuestionFullMark: 1.5 }, { ...group, formTempQuestionFullMark: 2.0 }]),
      ),
    );
    expect(textOf('question-0-mark')).toBe('1.5  point');
    // The number reaches the screen as 2 and is written with one decimal.
    expect(textOf('question-1-mark')).toBe('2.0  points');
    expect(textOf('group-1-mark')).toBe('2.5  points');
  });

  // An undefined mark gives no text at all, so a missing mark is not shown as 0.
  it.each([
    [1.0, '1.0  point'],
    [2.0, '2.0  points'],
    [1.5, '1.5  point'],
    [0.5, '0.5  points'],
    [undefined, undefined],
  ])('a full mark of %s reads %s', (mark, text) => {
    expect(markText(mark)).toBe(text);
  });

  // One entry per question: whether a line follows it. The last has none, and neither does a
  // question whose successor is in the same group. In the first case both group ids are missing,
  // and that must not count as sharing a group: the line is still drawn.
  it.each([
    ['two without a group', [{}, {}], [true, false]],
    ['two of one group', [{ refEfGroupId: 4 }, { refEfGroupId: 4 }], [false, false]],
    ['a group, then none', [{ refEfGroupId: 4 }, {}], [true, false]],
    ['none, then a group', [{}, { refEfGroupId: 4 }], [true, false]],
    ['two groups', [{ refEfGroupId: 4 }, { refEfGroupId: 5 }, { refEfGroupId: 5 }], [true, false, false]],
  ])('dividers: %s', (_name, questions, dividers) => {
    const page = questions.map(read);
    expect(page.map((_q, i) => dividerAfter(page, i))).toEqual(dividers);
  });

  // A question without `isgroup` is numbered like one where it is false.
  it.each([
    [{ order: '3', isgroup: false }, 'Q3'],
    [{ order: '3' }, 'Q3'],
    [{ order: '2', isgroup: true, formTempQuestionOrder: '1' }, '2.1'],
  ])('the number badge of %j reads %s', (fields, text) => {
    expect(badgeText(read(fields))).toBe(text);
  });
});

describe('the countdowns', () => {
  // The section countdown needs three things together: a time left for the section, a section id,
  // and a navigation type other than 1. Each false case takes away just one of them.
  it.each([
    ['navigation 0, timed section', 0, { remainingSectionDuration: 300 }, true],
    ['navigation 2, timed section', 2, { remainingSectionDuration: 300 }, true],
    ['navigation 1, timed section', 1, { remainingSectionDuration: 300 }, false],
    ['no section id', 0, { remainingSectionDuration: 300, formSectionId: null }, false],
    ['an untimed section', 0, {}, false],
  ])('the section countdown: %s', async (_name, navigation, values, shown) => {
    const exam: ScriptExam = { sections: [{ id: 11, questions: 2 }], questionsInPage: 2, navigation };
    await startAttempt(exam, (s) => s.on(PATHS.page, pageWith(exam, [{}, {}], values)));
    expect(screen.queryByTestId('counter-section') !== null).toBe(shown);
  });

  // The questions have 60 s in every case, so the navigation type alone decides. With type 2 there
  // is one countdown for each of the two questions.
  it.each([
    [2, true],
    [1, false],
    [0, false],
  ])('the question countdown with navigation type %s: %s', async (navigation, shown) => {
    const exam: ScriptExam = {
      sections: [{ id: 11, questions: 2, questionTime: 60 }],
      questionsInPage: 2,
      navigation,
    };
    await startAttempt(exam);
    expect(screen.queryAllByTestId('counter-question').length).toBe(shown ? 2 : 0);
  });

  it('without an exam time: no exam countdown and no status posts', async () => {
    await startAttempt({ sections: [{ id: 11, questions: 2 }], questionsInPage: 2, duration: null });
    expect(screen.queryByTestId('counter-exam')).toBeNull();
    // Called without an action type, so the check covers pauses and finishes as well as time
    // reports.
    expect(attempt.statusPosts()).toEqual([]);
  });
});

describe('the bottom bar', () => {
  it('without "noOfQuestions" shows "-" and never "Finish"', async () => {
    const exam: ScriptExam = { sections: [{ id: 11, questions: 2 }], questionsInPage: 2 };
    // The settings reply is replaced because the script would supply the number of questions.
    await startAttempt(exam, (s) =>
      s.on(PATHS.settings, settingsWith({ noOfQuestions: null, questionsInPage: 2 })),
    );
    expect(textOf('exam-counting')).toBe('Question 2 of - ');
    expect(screen.queryByTestId('exam-finish')).toBeNull();
    // Without a total the screen cannot tell that this is the last page, so the forward arrow
    // stays although both questions are shown.
    expect(screen.getByTestId('exam-forward')).toBeTruthy();
  });

  it('with "canProceed" false the forward arrow and "Finish" are grey and do nothing', async () => {
    const exam: ScriptExam = {
      sections: [{ id: 11, questions: 4 }],
      questionsInPage: 2,
      allQuestionsRequired: true,
    };
    await startAttempt(exam);
    expect(bloc.canProceed).toBe(false);
    expect(backgroundOf('exam-forward')).toBe('#BDBDBD');
    // Counted before the press, because the start has already asked for a page.
    const asked = server.sent(PATHS.page).length;
    await press('exam-forward');
    expect(server.sent(PATHS.page)).toHaveLength(asked);
    // Answering the first question lets the student on.
    await press('question-0-option-1');
    // The arrow turns green with one of the page's two questions answered.
    expect(backgroundOf('exam-forward')).toBe('#4CAF50');
    await press('exam-forward');
    await settle();
    // The last page: its first question unanswered.
    expect(screen.getByTestId('exam-finish').props.accessibilityState.disabled).toBe(true);
    await press('exam-finish');
    // Messages share the overlay list with dialogs and sheets, so they are left out; what remains
    // would be a confirmation or the navigator sheet.
    expect(openOverlays().filter((o) => o.kind !== 'snackBar')).toEqual([]);
  });

  it('on the first page: no back arrow, no review row, no mark card, and "Finish" asks at once', async () => {
    await startAttempt({ sections: [{ id: 11, questions: 2 }], questionsInPage: 2 }, (s) =>
      s.on(PATHS.settings, settingsWith({ noOfQuestions: 2, questionsInPage: 2 })),
    );
    expect(bloc.canNavigateBack).toBe(false);
    expect(screen.queryByTestId('exam-back')).toBeNull();
    expect(screen.queryByTestId('question-0-review')).toBeNull();
    expect(screen.queryByTestId('question-0-mark')).toBeNull();
    await press('exam-finish');
    expect(screen.getByTestId('finish-dialog')).toBeTruthy();
    // With no way back there is nothing to look over, so the sheet that other attempts show before
    // the confirmation is skipped.
    expect(screen.queryByTestId('nav-sheet')).toBeNull();
    expect(server.sent(PATHS.navigation)).toHaveLength(1);
  });

  it('the review flag turns amber and is sent; the page is drawn dimmed while the next one loads', async () => {
    const exam: ScriptExam = {
      sections: [{ id: 11, questions: 9 }],
      questionsInPage: 3,
      resume: { section: 0, page: 1, questionOrder: 6 },
    };
    await startAttempt(exam);
    // The flag's icons are hidden from accessibility, and the query would pass over them without
    // this option.
    expect(screen.getByTestId('question-1-review-off', { includeHiddenElements: true })).toBeTruthy();
    await press('question-1-review');
    await settle();
    expect(screen.getByTestId('question-1-review-on', { includeHiddenElements: true })).toBeTruthy();
    // The fifth question of the section: page 1 starts after 3, and index 1 is its second, hence
    // 1105.
    expect(server.sent(PATHS.review).map(bodyOf)).toEqual([
      expect.objectContaining({ UserQuestionId: 70000 + 1105, UserQuestionNeedReview: 1 }),
    ]);
    // Holding the reply keeps the screen in its loading state long enough to be looked at.
    server.hold(PATHS.page);
    await press('exam-back');
    expect(StyleSheet.flatten(screen.getByTestId('exam-bottom-bar').props.style).opacity).toBe(0.4);
    expect(screen.getByTestId('exam-form-loading')).toBeTruthy();
    // Back and forward wait for the page.
    await press('exam-back');
    await press('exam-forward');
    // The one request is from the first press on back; the two presses made while it was pending
    // added none.
    expect(server.held(PATHS.page)).toHaveLength(1);
  });
});

describe('leaving a page with a typed answer', () => {
  // A free-text answer on page 1 of 3 (or on the last page, for "Finish").
  const exam = (last = false): ScriptExam => ({
    sections: [{ id: 11, questions: 9, types: [5] }],
    questionsInPage: 3,
    resume: { section: 0, page: last ? 2 : 1, questionOrder: last ? 9 : 6 },
  });
  const isSave = (r: SentRequest) => r.path.endsWith(PATHS.save);
  // Filters by the typed text, so a save of another answer would not be counted.
  const savesOf = (text: string) =>
    server.sent(PATHS.save).filter((r) => bodyOf(r).UserQuestionEssayResponse === text);

  // The name, whether the attempt resumes on the last page, the request that shows the leaving has
  // got through, and the steps that leave.
  type Way = [string, boolean, (r: SentRequest) => boolean, () => Promise<void>];
  const ways: Way[] = [
    ['forward', false, (r) => r.path.endsWith(PATHS.page), () => press('exam-forward')],
    ['back', false, (r) => r.path.endsWith(PATHS.page), () => press('exam-back')],
    ['the navigator', false, (r) => r.path.endsWith(PATHS.navigation), () => press('exam-navigator')],
    [
      'a jump',
      false,
      (r) => r.path.endsWith(PATHS.page),
      async () => {
        // The entries exist once the navigator has opened and its data has arrived, hence the
        // settle between the two presses.
        await press('exam-navigator');
        await settle();
        await press('nav-section-0-entry-0');
      },
    ],
    [
      '"Finish"',
      true,
      (r) => r.path.endsWith(PATHS.status) && bodyOf(r).ActionType === 1,
      async () => {
        // On a last page with a way back, finishing takes three presses: the bar, the sheet and
        // the confirmation.
        await press('exam-finish');
        await settle();
        await press('nav-finish');
        await press('finish-ok');
      },
    ],
    [
      'the system back',
      false,
      (r) => r.path.endsWith(PATHS.status) && bodyOf(r).ActionType === 2,
      async () => void back.press(),
    ],
    [
      "a countdown's forward",
      false,
      (r) => r.path.endsWith(PATHS.page),
      async () => act(() => countdownRanOut('question', bloc, originOf('question', bloc))),
    ],
    [
      "a countdown's finish",
      false,
      (r) => r.path.endsWith(PATHS.status) && bodyOf(r).ActionType === 1,
      async () => act(() => countdownRanOut('section', bloc, originOf('section', bloc))),
    ],
  ];

  it.each(ways)('%s: the save reaches the server first, once', async (_name, last, target, leave) => {
    await startAttempt(exam(last));
    const field = screen.getByTestId('question-1-answer');
    act(() => fireEvent(field, 'focus'));
    // The field keeps its focus: no blur follows, so the leaving itself has to send the text.
    act(() => fireEvent.changeText(field, 'Because of inertia'));
    // Marks where the leaving starts, so page requests from the start of the attempt are not taken
    // for its target.
    const from = server.requests.length;
    await leave();
    await settle();
    const after = server.requests.slice(from);
    const save = after.findIndex(isSave);
    const goal = after.findIndex(target);
    // `findIndex` gives -1 when nothing matches, so this check has to come first. The next one
    // then proves that the target was sent too, and later than the save.
    expect(save).toBeGreaterThanOrEqual(0);
    expect(goal).toBeGreaterThan(save);
    expect(savesOf('Because of inertia')).toHaveLength(1);
    // The second question of the page: the eighth of the section on page 2, the fifth on page 1.
    expect(bodyOf(server.sent(PATHS.save)[0])).toMatchObject({
      UserQuestionId: 70000 + (last ? 1108 : 1105),
      QuestionType: 5,
    });
  });

  it.each(ways)(
    '%s: an answer saved when the field let go is not sent again',
    async (_name, last, target, leave) => {
      await startAttempt(exam(last));
      const field = screen.getByTestId('question-1-answer');
      act(() => fireEvent(field, 'focus'));
      act(() => fireEvent.changeText(field, 'Because of inertia'));
      // Letting go of the field saves the answer, so nothing is left for the leaving to send.
      await act(async () => fireEvent(field, 'blur'));
      await settle();
      expect(savesOf('Because of inertia')).toHaveLength(1);
      await leave();
      await settle();
      expect(server.requests.some(target)).toBe(true);
      // Counts the saves of the whole test, whatever their text: the one made on blur and no
      // other.
      expect(server.sent(PATHS.save)).toHaveLength(1);
    },
  );
});

describe('finishing', () => {
  // Resumed on the last page.
  const exam: ScriptExam = {
    sections: [{ id: 11, questions: 4 }],
    questionsInPage: 2,
    resume: { section: 0, page: 1, questionOrder: 4 },
    viewAnswers: false,
    viewScore: true,
  };
  const finishes = () => attempt.statusPosts(1);

  // Leaves the confirmation dialog open over the sheet.
  async function openConfirmation() {
    // The back arrow is there: "Finish" opens the sheet first.
    await press('exam-finish');
    await settle();
    expect(textOf('nav-sheet-title')).toBe('Review your answers');
    expect(textOf('nav-finish')).toBe('End exam');
    await press('nav-finish');
  }

  it('"Cancel" does not finish; "OK" tapped twice finishes once and the score shows; "Close" goes home', async () => {
    await startAttempt(exam, (s) =>
      s.on(
        PATHS.settings,
        settingsWith({ noOfQuestions: 4, questionsInPage: 2, questionOrder: 4, pageIndex: 1 }),
      ),
    );
    await openConfirmation();
    expect(textOf('finish-dialog')).toContain('Finish the attempt');
    await press('finish-cancel');
    expect(screen.queryByTestId('finish-dialog')).toBeNull();
    // "Cancel" closed the dialog but not the sheet under it, so its button can be pressed again at
    // once.
    await press('nav-finish');
    await press('finish-ok');
    // Pressed without settling in between, while the first finish is still under way. The dialog
    // must still be open here, or the button would not be found.
    await press('finish-ok');
    await settle();
    // Both taps together may send one finish; a second post would mean the tap was not ignored.
    expect(finishes()).toHaveLength(1);
    expect(textOf('student-mark-score')).toContain('7.5 / 10');
    expect(textOf('student-mark-badge')).toBe('Passed');
    await press('student-mark-close');
    await settle();
    // Home replaces the whole stack, so the system back cannot lead into the finished exam.
    expect(stack()).toEqual(['Home']);
  });

  it('a failed finish closes the confirmation with its message and keeps the exam; a second one works', async () => {
    // With neither score nor answers to show, the finish that works ends at the history instead of
    // the score dialog.
    await startAttempt({ ...exam, viewScore: false }, (s) =>
      s
        .on(
          PATHS.settings,
          settingsWith({ noOfQuestions: 4, questionsInPage: 2, questionOrder: 4, pageIndex: 1 }),
        )
        .on((r) => r.path.endsWith(PATHS.status) && bodyOf(r).ActionType === 1, { status: 500 }),
    );
    await openConfirmation();
    await press('finish-ok');
    await settle();
    expect(screen.queryByTestId('finish-dialog')).toBeNull();
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(
      'The exam could not be finished. Please try again.',
    );
    // The exam screen is still on top, so the student can try again.
    expect(stack()).toEqual(['/', 'ExamFormScreen']);
    // The newer handler replaces the failing one for the same requests.
    server.on((r) => r.path.endsWith(PATHS.status) && bodyOf(r).ActionType === 1, { body: { code: 1 } });
    await press('nav-finish');
    await press('finish-ok');
    await settle();
    // One post that failed and one that worked.
    expect(finishes()).toHaveLength(2);
    // Neither the answers nor the score may be seen: the thank-you and the history.
    expect(stack()).toEqual(['My-Exam']);
  });
});

describe('the system back', () => {
  const exam: ScriptExam = { sections: [{ id: 11, questions: 4 }], questionsInPage: 2 };

  it('pauses the attempt and, once the pause is delivered, leads home', async () => {
    await startAttempt(exam, (s) =>
      s.hold((r) => r.path.endsWith(PATHS.status) && bodyOf(r).ActionType === 2),
    );
    // True tells the platform that the press was handled; otherwise it would go on to its default
    // action.
    expect(back.press()).toBe(true);
    await settle();
    // The pause has been sent but not answered, so the screen must not have left yet.
    expect(stack()).toEqual(['/', 'ExamFormScreen']);
    const [pause] = server.held();
    expect(bodyOf(pause)).toMatchObject({ ActionType: 2, UserAttemptId: ATTEMPT_ID });
    await act(async () => pause.respond({ body: { code: 1 } }));
    await settle();
    expect(stack()).toEqual(['Home']);
  });

  it('a failed pause keeps the exam open with its message', async () => {
    await startAttempt(exam, (s) =>
      s.on((r) => r.path.endsWith(PATHS.status) && bodyOf(r).ActionType === 2, 'drop'),
    );
    back.press();
    await settle();
    expect(stack()).toEqual(['/', 'ExamFormScreen']);
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(/could not be paused/);
    // The page itself is still drawn, not just its route kept in the stack.
    expect(screen.getByTestId('exam-page')).toBeTruthy();
  });
});

describe('a failed save', () => {
  it('shows "not saved" on its card and is sent again before the next page', async () => {
    const exam: ScriptExam = { sections: [{ id: 11, questions: 4 }], questionsInPage: 2 };
    // Each save fails from the start, until the handler is replaced further down.
    await startAttempt(exam, (s) => s.on(PATHS.save, { status: 500 }));
    await press('question-0-option-2');
    await settle();
    expect(screen.getByTestId('question-0-unsaved')).toHaveTextContent(
      /Not saved yet: it will be sent again/,
    );
    // The mark belongs to the question whose save failed; its neighbour stays without one.
    expect(screen.queryByTestId('question-1-unsaved')).toBeNull();
    expect(screen.getByTestId('snack-bar-text')).toBeTruthy();
    server.on(PATHS.save, { body: { code: 1 } });
    const from = server.requests.length;
    await press('exam-forward');
    await settle();
    // Cuts each path to its last two segments so that it can be compared with the PATHS values:
    // 'a/b/c/d' becomes 'c/d'.
    const after = server.requests
      .slice(from)
      .map((r) => r.path.slice(r.path.lastIndexOf('/', r.path.lastIndexOf('/') - 1) + 1));
    // Needed before the comparison below: a missing save has index -1, which is less than any
    // page's index.
    expect(after.indexOf(PATHS.save)).toBeGreaterThanOrEqual(0);
    expect(after.indexOf(PATHS.save)).toBeLessThan(after.indexOf(PATHS.page));
    // The answer chosen before the failure is the one sent again: option 2 of question 1101,
    // written as the string '11012'.
    expect(bodyOf(server.sent(PATHS.save).at(-1)!)).toMatchObject({ RefQAnswerIds: String(1101 * 10 + 2) });
  });
});
