/*
 * Exercises the question navigation sheet inside the running app, then its pure helpers, then the
 * score dialog. openSheet does the groundwork for the sheet tests: it scripts the server, mounts
 * the app, takes a bloc through loading and starting an attempt, and presses the button that opens
 * the sheet. It also fills the shared server and bloc variables, so a test that reads either must
 * call it first. The helper tests need no app and work on models parsed from small JSON samples.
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
import { ExamResultModel } from '@/models/lms/ExamResultModel';
import { ReviewForm } from '@/models/lms/ReviewForm';
import { PATHS, bodyOf, examServer, type ScriptExam } from '@/testing/examServer';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { ExamBloc } from '../bloc/ExamBloc';
import { GetExamInstructionsEvent, OnStartExamEvent } from '../bloc/ExamEvent';
import { examScreens } from './examScreens';
import { showStudentMark } from './finishDialogs';
import { MaiExamResult, countText, entryShown, jumpTarget, navigationColors } from './MaiExamResult';

// The navigation sheet over a started attempt: its sections and circles, counts, jumps and titles; the
// score dialog.

const router: Router = {
  // Serves three plain pages that print their own name and returns null for any other. The exam's
  // screens do not come from here; they are handed to the bloc as examScreens.
  generateRoute({ name }) {
    if (!['/', 'Home', 'My-Exam'].includes(name)) return null;
    return page(name, () => <Text testID="page">{name}</Text>);
  },
};

let server: FakeServer;
let bloc: ExamBloc;

beforeAll(() => configureDevLog({ enabled: false }));
beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
});
afterEach(() => {
  act(() => openOverlays().forEach((entry) => entry.handle.close()));
  // Optional because the helper and dialog tests can run without openSheet ever having made a
  // bloc.
  bloc?.close();
});

/**
 * Eight timer turns, since starting an attempt chains several requests and then opens a screen
 * that renders in its turn.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 8; i += 1) await new Promise((r) => setTimeout(r, 0));
  });
/**
 * The async act also flushes promise callbacks set off by the press, so state changes that need no
 * server reply are already rendered when it resolves.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
/**
 * Joins the texts inside an element in tree order with nothing between them. A label "Q2-3  "
 * followed by circles 2 and 3 therefore reads "Q2-3  23".
 */
const textOf = (id: string) =>
  within(screen.getByTestId(id))
    .queryAllByText(/.*/)
    .map((n) => n.props.children)
    .join('');
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * sub(2) gives question 102 with order "2". Without extras it has no userQuestionResolved key,
 * which is how an unanswered question looks.
 */
const sub = (order: number, extra: Record<string, unknown> = {}) => ({
  questionId: 100 + order,
  questionOrder: String(order),
  ...extra,
});

/** A navigation tool: a first section with a group of two between single questions, a second plain one. */
const tool = {
  answeredQuestionsCount: 3.0,
  notAnsweredQuestionsCount: 2,
  needsReviewQuestions: 2,
  list: [
    {
      formSectionName: 'Part A',
      formSectionOrder: 1.0,
      questions: [
        { questionId: 101, order: '1', subQuestions: [sub(1, { userQuestionResolved: 0 })] },
        {
          questionId: 102,
          refEfGroupId: 7,
          order: '2-3',
          subQuestions: [sub(2, { userQuestionResolved: false, needReview: true }), sub(3)],
        },
        { questionId: 103, refEfGroupId: 7, order: '2-3', subQuestions: [sub(2), sub(3)] },
        { questionId: 104, order: '4', subQuestions: [sub(4, { needReview: true })] },
        { questionId: 105, order: '5', subQuestions: [sub(5, { userQuestionResolved: 1 })] },
      ],
    },
    { formSectionName: 'Part B', formSectionOrder: 2, questions: [] },
  ],
};

/**
 * At two questions a page, the first section's five fill pages 0 to 2. The attempt resumes on page
 * 1, so a jump to page 2 is a real change of page.
 */
const exam: ScriptExam = {
  sections: [
    { id: 11, questions: 5 },
    { id: 12, questions: 2 },
  ],
  questionsInPage: 2,
  resume: { section: 0, page: 1, questionOrder: 4 },
};

async function openSheet(reply: unknown = { body: { code: 1, ...tool } }) {
  server = fakeServer();
  // The whole attempt is scripted first; the navigation path is then held or overridden on the
  // same server.
  const attempt = examServer(server, exam);
  if (reply === 'hold') server.hold(PATHS.navigation);
  else server.on(PATHS.navigation, reply as never);
  // The app has to be mounted before the bloc gets its events, because starting the attempt opens
  // the exam screen in it, and the navigator button pressed below lives there.
  await renderScreen(<MyApp router={router} />, { overlays: false });
  bloc = new ExamBloc(attempt.examModel, { screens: examScreens });
  // The order is fixed: the instructions are loaded first, and the attempt is started from them.
  await act(async () => {
    await bloc.add(new GetExamInstructionsEvent());
    await bloc.add(new OnStartExamEvent(0));
  });
  await settle();
  await press('exam-navigator');
  await settle();
}

describe('MaiExamResult', () => {
  it('shows the loader until the navigation tool comes', async () => {
    await openSheet('hold');
    expect(screen.getByTestId('nav-sheet-loading')).toBeTruthy();
    // Answering the held request by hand separates the loading state from the loaded one.
    await act(async () => server.held(PATHS.navigation)[0].respond({ body: { code: 1, ...tool } }));
    await settle();
    expect(screen.getByTestId('nav-sheet')).toBeTruthy();
  });

  it('merges a group into one box, colours the circles by their answer state and rings the flagged ones', async () => {
    await openSheet();
    expect(textOf('nav-sheet-title')).toBe('Go to a question');
    expect(textOf('nav-finish')).toBe('Finish');
    expect(textOf('nav-section-0')).toContain('Section 1');
    expect(textOf('nav-section-0')).toContain('Part A');
    // The group's second entry is drawn with its first.
    expect(screen.queryByTestId('nav-section-0-entry-2')).toBeNull();
    expect(textOf('nav-section-0-entry-1')).toBe('Q2-3  23');
    expect(textOf('nav-section-0-entry-0')).toBe('1');
    // Takes the entry's index in the section and the circle's index within that entry; only a
    // merged group has a second circle.
    const circle = (e: number, k = 0) => styleOf(`nav-section-0-entry-${e}-circle-${k}`);
    // Answered (0 and false included) green; without an answer grey; flagged: an amber ring either way.
    expect(circle(0).backgroundColor).toBe(navigationColors.answered);
    expect(circle(1, 0)).toMatchObject({
      backgroundColor: navigationColors.answered,
      borderColor: navigationColors.review,
    });
    expect(circle(1, 1).backgroundColor).toBe(navigationColors.unanswered);
    // An undefined width means that no ring was drawn at all, as question 3 is not flagged.
    expect(circle(1, 1).borderWidth).toBeUndefined();
    expect(circle(3)).toMatchObject({
      backgroundColor: navigationColors.unanswered,
      borderColor: navigationColors.review,
    });
    expect(circle(4).backgroundColor).toBe(navigationColors.answered);
    // The counts agree with the circles: 1, 2 and 5 are answered, 3 and 4 are not, and 2 and 4 are
    // flagged.
    expect(textOf('nav-answered-count')).toBe('3');
    expect(textOf('nav-unanswered-count')).toBe('2');
    expect(textOf('nav-review-count')).toBe('2');
  });

  it('a failed fetch shows no sections and "-" counts', async () => {
    // The failure ends the loading state instead of leaving the loader up, and the missing counts
    // fall back to "-".
    await openSheet({ status: 500 });
    expect(screen.getByTestId('nav-sheet')).toBeTruthy();
    expect(screen.queryByTestId('nav-section-0')).toBeNull();
    expect(['nav-answered-count', 'nav-unanswered-count', 'nav-review-count'].map(textOf)).toEqual([
      '-',
      '-',
      '-',
    ]);
  });

  it('a tap on an entry loads its page and closes the sheet', async () => {
    await openSheet();
    // Starting the attempt has already asked for pages, so the earlier requests are counted and
    // skipped to isolate the one the tap causes.
    const asked = server.sent(PATHS.page).length;
    await press('nav-section-0-entry-4');
    await settle();
    expect(screen.queryByTestId('nav-sheet')).toBeNull();
    const [last] = server.sent(PATHS.page).slice(asked);
    // Entry 4 at two a page lies on page floor(4 / 2) = 2, counted from 0.
    expect(bodyOf(last)).toMatchObject({ SectionIndex: 0, PageIndex: 2 });
    expect(bloc.pageIndex).toBe(2);
  });

  it('"Finish" asks first; a second tap opens no second confirmation', async () => {
    await openSheet();
    await press('nav-finish');
    await press('nav-finish');
    expect(screen.getAllByTestId('finish-dialog')).toHaveLength(1);
    // Opening the confirmation must not finish the attempt; nothing has been sent at this point.
    expect(attemptFinishes()).toHaveLength(0);
  });
});

/**
 * Other action types can go to the same path, so the body decides what counts as a finish. It may
 * stand below the test that uses it because test bodies run after the module has loaded.
 */
const attemptFinishes = () => server.sent(PATHS.status).filter((r) => bodyOf(r).ActionType === 1);

/**
 * The sample goes through JSON text so that the model receives what the lossless parser produces,
 * not plain JavaScript values.
 */
const read = (json: unknown) => ExamResultModel.fromJson(asObject(parseJsonLossless(JSON.stringify(json))));

describe('jumps and entries', () => {
  // The third section has 20 entries with distinct ids, so each question is found at its own
  // position.
  const sections = read({
    list: [
      { questions: [{ questionId: 1 }] },
      { questions: [{ questionId: 2 }] },
      { questions: Array.from({ length: 20 }, (_, i) => ({ questionId: 300 + i })) },
    ],
  }).list!;

  // Positions and pages count from 0: 12 at 10 a page is page 1, and 9 is still page 0. A missing
  // or zero page size gives no target, since there is nothing to divide by.
  it.each([
    ['position 12 of the third section at 10 a page', 2, 12, 10, { sectionIndex: 2, pageIndex: 1 }],
    ['position 9 at 10 a page', 2, 9, 10, { sectionIndex: 2, pageIndex: 0 }],
    ['no page size', 2, 12, undefined, undefined],
    ['a page size of 0', 2, 12, 0, undefined],
  ])('%s', (_name, s, e, perPage, target) => {
    expect(jumpTarget(sections, s, e, perPage)).toEqual(target);
  });

  it('a repeated question jumps to the page of its first entry', () => {
    const repeated = read({
      list: [{ questions: [{ questionId: 1 }, { questionId: 2 }, { questionId: 1 }] }],
    }).list!;
    // The tapped entry is at position 2, which alone would give page 1. The question is looked up
    // by its id, found first at position 0, and so the target is page 0.
    expect(jumpTarget(repeated, 0, 2, 2)).toEqual({ sectionIndex: 0, pageIndex: 0 });
  });

  it('an entry without a group is never merged with its neighbour', () => {
    const [section] = read({
      list: [{ questions: [{}, {}, { refEfGroupId: 3 }, { refEfGroupId: 3 }, {}] }],
    }).list!;
    // Only position 3 is hidden, as it shares group 3 with the entry before it. Two neighbours
    // that both lack a group must not count as equal, or position 1 would vanish.
    expect([0, 1, 2, 3, 4].map((e) => entryShown(section, e))).toEqual([true, true, true, false, true]);
  });

  it.each([
    [undefined, '-'],
    [4, '4'],
    [4.9, '4'],
  ])('a count of %s shows %s', (count, text) => {
    // A fraction is cut off and not rounded, so 4.9 shows 4.
    expect(countText(count)).toBe(text);
  });

  it.each([
    [undefined, navigationColors.unanswered],
    [null, navigationColors.unanswered],
    [0, navigationColors.answered],
    [false, navigationColors.answered],
    [1, navigationColors.answered],
  ])('the colour of a circle resolved %s', (resolved, colour) => {
    // Only null and undefined mean unanswered. A truthiness test would turn 0 and false grey.
    expect(MaiExamResult.getQuestionColor(resolved)).toBe(colour);
  });
});

describe('showStudentMark', () => {
  // Takes JSON text, not an object, because a JavaScript literal 7.0 is just 7 and the "7.0"
  // expected below would be lost before parsing.
  const mark = (json: string) => ReviewForm.fromJson(asObject(parseJsonLossless(json)));

  it.each([
    ['7 / 10', '{"studentScore": 7, "formTotalPoints": 10, "isPassed": true}', 'Passed'],
    ['7.5 / 10', '{"studentScore": 7.5, "formTotalPoints": 10, "isPassed": false}', 'Failed'],
    // Passed when the result does not say.
    ['7.0 / 10', '{"studentScore": 7.0, "formTotalPoints": 10}', 'Passed'],
  ])('reads %s', async (score, json, badge) => {
    await renderScreen(<MyApp router={router} />, { overlays: false });
    // The call is not awaited, because the checks that follow need the dialog still open.
    act(() => void showStudentMark(mark(json)));
    expect(textOf('student-mark-score')).toBe(`Exam score: ${score}`);
    expect(textOf('student-mark-badge')).toBe(badge);
    // Only "Close" leaves it.
    await act(async () => fireEvent.press(screen.getByTestId(/^overlay-barrier-/)));
    expect(screen.getByTestId('student-mark-dialog')).toBeTruthy();
    await press('student-mark-close');
    // Closing the dialog also leaves Home as the sole route on the stack.
    expect(
      navigatorKey.getRootState()?.routes.map((r) => (r.params as { routeName: string }).routeName),
    ).toEqual(['Home']);
  });
});
