/*
 * Drives an ExamBloc against a scripted fake server and checks what it sends, in which order, and
 * what the student is left with. attempt() loads the instructions and starts the exam; a test then
 * changes or holds a reply, adds events and compares requests, position, message keys and
 * navigation. The groups cover the start, page changes, saving and retrying answers, finishing and
 * pausing, the repeated status post, and countdowns that compete with the student. Tests of the
 * status loop switch to a fake clock after the start, the others run on real timers.
 */
import { ExaminationExceptions } from '@/config/ExaminationExceptions';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator } from '@/core/navigation/navigator';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { settingsStore } from '@/core/settings/settingsStore';
import type { ReviewForm } from '@/models/lms/ReviewForm';
import {
  ATTEMPT_ID,
  PATHS,
  TEMPLATE_ID,
  bodyOf,
  examServer,
  pageOf,
  questionIdOf,
  type ScriptExam,
} from '@/testing/examServer';
import { fakeServer, type FakeServer, type ReplySpec } from '@/testing/fakeServer';
import { ExamBloc, type ExamScreens } from './ExamBloc';
import {
  GetExamInstructionsEvent,
  NeedsReviewEvent,
  OnBackWardPageEvent,
  OnFinishExamEvent,
  OnForwardPageEvent,
  OnNavigationPageEvent,
  OnPauseExamEvent,
  OnSaveButtonEvent,
  OnStartExamEvent,
  SaveAnswerEvent,
} from './ExamEvent';
import {
  ExamFormLoaded,
  ExamFormLoading,
  ExamInstructionsFailed,
  LoadedExamInstructionsState,
  type ExamState,
} from './ExamState';

// Replaced so that a message is observed as a call with its key; snacks() reads these calls.
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

/**
 * Made anew before each test, so no request or changed reply carries over.
 */
let server: FakeServer;
/**
 * Stands in for the navigation that leaves the exam. Its calls tell a Finish, which goes to
 * My-Exam, from a Pause or an expiry, which go to Home.
 */
let home: jest.SpyInstance;

beforeAll(async () => {
  configureDevLog({ enabled: false });
  await settingsStore.open();
});

beforeEach(() => {
  setSessionTokenSource(() => 'tok-student');
  jest.mocked(showSnackBar).mockClear();
  server = fakeServer();
  home = jest.spyOn(navigator, 'pushNamedAndRemoveAll').mockReturnValue(undefined);
});

// The status-loop tests turn on fake timers in their own bodies, so the real ones are put back
// here for whichever test comes next.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Seven questions at three a page make pages of 3, 3 and 1. Question ids start with the section
 * id: 1101 to 1107.
 */
const oneSection: ScriptExam = { sections: [{ id: 11, questions: 7 }], questionsInPage: 3 };
/**
 * Pages of 3, 3, 1, then 3, 1, then 3, 2: 16 questions in all. The counts expected below are sums
 * of these.
 */
const threeSections: ScriptExam = {
  sections: [
    { id: 11, questions: 7 },
    { id: 12, questions: 4 },
    { id: 13, questions: 5 },
  ],
  questionsInPage: 3,
};

/**
 * "satisfies" checks the object against ExamScreens but keeps the mock types, so tests can assert
 * on the calls.
 */
function screensSpy(values: Partial<ExamScreens> = {}) {
  return {
    openExamForm: jest.fn(),
    expiredWarning: jest.fn(),
    openReview: jest.fn(),
    showStudentMark: jest.fn(),
    ...values,
  } satisfies ExamScreens;
}

/**
 * Holds the blocs made by attempt(). splice(0) empties the list while it hands them over, so each
 * is closed once and none is left for the next test.
 */
const blocs: ExamBloc[] = [];
afterEach(() => {
  for (const bloc of blocs.splice(0)) bloc.close();
});

/**
 * Brings a bloc to its first page. The subscription comes before the first event, so states holds
 * the start as well. Both events are awaited in turn, because the start relies on the loaded
 * instructions. Tests that need one of these steps to fail build their bloc themselves.
 */
async function attempt(exam: ScriptExam, screens: ExamScreens = screensSpy()) {
  const script = examServer(server, exam);
  const bloc = new ExamBloc(script.examModel, { screens });
  blocs.push(bloc);
  const states: ExamState[] = [];
  bloc.subscribe((s) => states.push(s));
  await bloc.add(new GetExamInstructionsEvent());
  await bloc.add(new OnStartExamEvent(0));
  return { bloc, script, screens, states };
}

/**
 * A plain copy, so a value taken before an event can be compared after it. sectionCount runs
 * within the section and shownCount over the whole exam: on the first page of threeSections'
 * second section they are 3 and 10.
 */
const position = (bloc: ExamBloc) => ({
  section: bloc.sectionIndex,
  page: bloc.pageIndex,
  sectionCount: bloc.sectionCount,
  shownCount: bloc.shownCount,
});
/**
 * Only the message keys, in order and without options, so an exact match also rules out extra
 * messages.
 */
const snacks = () => jest.mocked(showSnackBar).mock.calls.map(([key]) => key);
const kinds = (states: ExamState[]) => states.map((s) => s.constructor.name);
/**
 * A server error. Given to server.on, it replaces the reply scripted for that path until the next
 * call of on.
 */
const fail: ReplySpec = { status: 500, body: { code: 0 } };

describe('ExamBloc: instructions and start', () => {
  it('loads the instructions, then starts: the start, settings and page requests in order', async () => {
    const { bloc, script, screens, states } = await attempt(oneSection);
    expect(script.paths()).toEqual([PATHS.instructions, PATHS.start, PATHS.settings, PATHS.page]);
    expect(bodyOf(server.sent(PATHS.start)[0])).toEqual({
      RefEformUserId: 9001,
      RefExamFormId: 77,
      RefTempFormId: TEMPLATE_ID,
      UserAttemptRemainingDuration: 30,
      UserAttemptStatus: 8,
      UserQuestionRemainingTime: -1,
      UserSectionRemainingTime: -1,
    });
    expect(bloc.userAttemptId).toBe(ATTEMPT_ID);
    // One loader and one result for each of the two events.
    expect(kinds(states)).toEqual([
      'ExamFormLoading',
      'LoadedExamInstructionsState',
      'ExamFormLoading',
      'ExamFormLoaded',
    ]);
    expect(screens.openExamForm).toHaveBeenCalledWith(bloc);
  });

  // Page 2 of a section of 7 ends at 2 × 3 + 1 = 7, the sectionCount. shownCount is 9 because a
  // resume takes it from questionOrder instead of working it out from the pages. Under navigation
  // type 2 the same position offers neither the back step nor the navigator.
  it.each([
    [
      'a fresh start on a page of 3',
      undefined,
      0,
      { section: 0, page: 0, sectionCount: 3, shownCount: 3 },
      false,
    ],
    [
      'a resume at page 2 of a section of 7 with questionOrder 9',
      { section: 0, page: 2, questionOrder: 9 },
      0,
      { section: 0, page: 2, sectionCount: 7, shownCount: 9 },
      true,
    ],
    [
      'the same resume under navigation type 2',
      { section: 0, page: 2, questionOrder: 9 },
      2,
      { section: 0, page: 2, sectionCount: 7, shownCount: 9 },
      false,
    ],
  ])('%s', async (_name, resume, navigation, expected, back) => {
    const { bloc, script } = await attempt({ ...oneSection, resume, navigation });
    expect(position(bloc)).toEqual(expected);
    expect(bloc.canNavigateBack).toBe(back);
    expect(bloc.showNavigator).toBe(navigation !== 2);
    // Each request is listed as section, page and the id of the section left backwards, which is
    // -1 here because no section was left.
    expect(script.pagesAsked()).toEqual([[expected.section, expected.page, -1]]);
  });

  it.each([
    ['status 500', fail],
    ['a dropped connection', 'drop' as const],
    ['an unreadable reply', { body: '<html>oops</html>' }],
  ])('instructions failing with %s give the failure state; a retry loads them', async (_name, reply) => {
    // examServer sets up the normal replies first; the failing one is set after it so that it
    // takes over.
    const script = examServer(server, oneSection);
    server.on(PATHS.instructions, reply);
    const bloc = new ExamBloc(script.examModel, { screens: screensSpy() });
    await bloc.add(new GetExamInstructionsEvent());
    expect(bloc.state).toBeInstanceOf(ExamInstructionsFailed);
    expect((bloc.state as ExamInstructionsFailed).message).toMatch(
      /ExamInstructionsFailed|NoConnection|UnreadableReply/,
    );
    // The same bloc gets the event again, which shows that the failure state is no dead end.
    server.on(PATHS.instructions, { body: { code: 1, title: 'Algebra quiz 1', item: { noOfSections: 1 } } });
    await bloc.add(new GetExamInstructionsEvent());
    expect(bloc.state).toBeInstanceOf(LoadedExamInstructionsState);
    expect(bloc.instructions?.item?.noOfSections).toBe(1);
  });

  // Each row breaks a later step of the start. The settings row answers with code 1 but lacks
  // questionsInPage, and still counts as a failed start. In each case the exam form must stay
  // closed and exactly one message appear.
  it.each([
    ['the start refused (no attempt id)', PATHS.start, fail, 'ExamNotStarted'],
    [
      'the settings without questionsInPage',
      PATHS.settings,
      { body: { code: 1, pageIndex: 0 } },
      'ExamNotStarted',
    ],
    ['the page dropped', PATHS.page, 'drop' as const, 'NoConnection'],
  ])('%s leaves the student on the instructions with a message', async (_name, path, reply, message) => {
    const script = examServer(server, oneSection);
    server.on(path, reply);
    const screens = screensSpy();
    const bloc = new ExamBloc(script.examModel, { screens });
    await bloc.add(new GetExamInstructionsEvent());
    await bloc.add(new OnStartExamEvent(0));
    expect(bloc.state).toBeInstanceOf(LoadedExamInstructionsState);
    expect(snacks()).toEqual([message]);
    expect(screens.openExamForm).not.toHaveBeenCalled();
  });
});

describe('ExamBloc: pages', () => {
  // The resume has seen all 7 questions of section 0. The next page restarts sectionCount at 3 and
  // brings shownCount to 7 + 3 = 10; the page after it holds one question, hence 4 and 11.
  it('forward at the end of a section asks page 0 of the next and counts its page', async () => {
    const { bloc, script } = await attempt({
      ...threeSections,
      resume: { section: 0, page: 2, questionOrder: 7 },
    });
    expect(position(bloc)).toEqual({ section: 0, page: 2, sectionCount: 7, shownCount: 7 });
    await bloc.add(new OnForwardPageEvent());
    expect(script.pagesAsked().at(-1)).toEqual([1, 0, -1]);
    expect(position(bloc)).toEqual({ section: 1, page: 0, sectionCount: 3, shownCount: 10 });
    await bloc.add(new OnForwardPageEvent());
    expect(position(bloc)).toEqual({ section: 1, page: 1, sectionCount: 4, shownCount: 11 });
  });

  // The resume stands at 7 + 4 + 3 = 14. Going back, the bloc does not name the page it wants: it
  // sends -1 with section id 13, and the reply says where it landed. The 3 questions of the page
  // left are taken off, which gives 11.
  it('back across a section asks page -1 with the left section id and takes its position from the reply', async () => {
    const { bloc, script } = await attempt({
      ...threeSections,
      resume: { section: 2, page: 0, questionOrder: 14 },
    });
    expect(position(bloc)).toEqual({ section: 2, page: 0, sectionCount: 3, shownCount: 14 });
    await bloc.add(new OnBackWardPageEvent());
    expect(script.pagesAsked().at(-1)).toEqual([1, -1, 13]);
    // Section 1 has 4 questions at 3 a page: its last page is 1, holding one question.
    expect(position(bloc)).toEqual({ section: 1, page: 1, sectionCount: 4, shownCount: 11 });
    expect(bloc.canNavigateBack).toBe(true);
  });

  // Starts at 2 + 6 = 8 questions shown. One step back takes off 3 and leaves 5; on page 0 of
  // section 1 the back step is still offered, because section 0 lies before it. The next step
  // takes off another 3 and ends at 2, the whole first section.
  it('back to the first page hides the back step, also through a one-page first section', async () => {
    const exam: ScriptExam = {
      sections: [
        { id: 11, questions: 2 },
        { id: 12, questions: 6 },
      ],
      questionsInPage: 3,
      resume: { section: 1, page: 1, questionOrder: 8 },
    };
    const { bloc, script } = await attempt(exam);
    await bloc.add(new OnBackWardPageEvent());
    expect(position(bloc)).toEqual({ section: 1, page: 0, sectionCount: 3, shownCount: 5 });
    expect(bloc.canNavigateBack).toBe(true);
    await bloc.add(new OnBackWardPageEvent());
    expect(script.pagesAsked().at(-1)).toEqual([0, -1, 12]);
    expect(position(bloc)).toEqual({ section: 0, page: 0, sectionCount: 2, shownCount: 2 });
    expect(bloc.canNavigateBack).toBe(false);
    // Nothing lies before it: no request for section -1.
    const asked = script.pagesAsked().length;
    // The event is added even though the step is no longer offered, so the bloc itself has to
    // ignore it.
    await bloc.add(new OnBackWardPageEvent());
    expect(script.pagesAsked()).toHaveLength(asked);
    expect(position(bloc)).toEqual({ section: 0, page: 0, sectionCount: 2, shownCount: 2 });
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('navigation type %s: the first forward offers back: %s', async (navigation, back) => {
    const { bloc } = await attempt({ ...oneSection, navigation });
    expect(bloc.canNavigateBack).toBe(false);
    await bloc.add(new OnForwardPageEvent());
    expect(bloc.canNavigateBack).toBe(back);
  });

  it('a jump counts the questions of the navigation tool before its section', async () => {
    const { bloc, script } = await attempt(threeSections);
    // This event loads the navigation tool, whose per-section question counts the jump needs for
    // its total.
    await bloc.add(new OnSaveButtonEvent());
    expect(bloc.navigationTool?.list).toHaveLength(3);
    // A jump is made by writing the target onto the bloc and then adding the event, which reads
    // section and page from these fields.
    bloc.sectionIndex = 2;
    bloc.pageIndex = 1;
    bloc.sectionCount = 0;
    await bloc.add(new OnNavigationPageEvent());
    expect(script.pagesAsked().at(-1)).toEqual([2, 1, -1]);
    // 7 + 4 before section 2, then page 1 of it: 3 + 2.
    expect(position(bloc)).toEqual({ section: 2, page: 1, sectionCount: 5, shownCount: 16 });
  });

  it('a failed page change stays on the page shown, counts and answers untouched, with a message', async () => {
    const { bloc, states } = await attempt(threeSections);
    bloc.updateAnswer(0, 1, { isAnswered: true });
    const before = position(bloc);
    // Kept by reference: the toBe below demands the very same form object, so a rebuilt or
    // reloaded page would fail.
    const page = bloc.examForm;
    server.on(PATHS.page, fail);
    await bloc.add(new OnForwardPageEvent());
    expect(position(bloc)).toEqual(before);
    expect(bloc.examForm).toBe(page);
    expect(bloc.state).toBeInstanceOf(ExamFormLoaded);
    expect(snacks()).toEqual(['PageNotLoaded']);
    // The loader must be followed by the loaded state again, or the student would be stuck on it.
    expect(kinds(states).slice(-2)).toEqual(['ExamFormLoading', 'ExamFormLoaded']);
  });

  it('a jump that fails returns to the page shown, whatever the sheet had set', async () => {
    const { bloc } = await attempt(threeSections);
    await bloc.add(new OnSaveButtonEvent());
    server.on(PATHS.page, 'drop');
    // The position is already overwritten when the request fails, so the bloc has to go back to
    // the page it last showed, not to these fields.
    bloc.sectionIndex = 2;
    bloc.pageIndex = 1;
    bloc.sectionCount = 0;
    await bloc.add(new OnNavigationPageEvent());
    expect(position(bloc)).toEqual({ section: 0, page: 0, sectionCount: 3, shownCount: 3 });
    expect(snacks()).toEqual(['NoConnection']);
  });

  it('the navigation tool failing gives an empty summary, not a loader for good', async () => {
    const { bloc } = await attempt(threeSections);
    // Valid JSON, but with a text where a number is expected, so it fails at reading and not at
    // parsing.
    server.on(PATHS.navigation, { body: '{"code": "one"}' });
    await bloc.add(new OnSaveButtonEvent());
    // A defined tool without a list is the sign that loading has ended; undefined would look like
    // a request still under way.
    expect(bloc.navigationTool).toBeDefined();
    expect(bloc.navigationTool?.list).toBeUndefined();
    expect(snacks()).toEqual(['UnreadableReply']);
  });
});

describe('ExamBloc: answers', () => {
  it('a save re-evaluates canProceed before it is sent, and sends the question as the student left it', async () => {
    const { bloc, states } = await attempt({ ...oneSection, allQuestionsRequired: true });
    expect(bloc.canProceed).toBe(false);
    bloc.updateAnswer(0, 2, { isAnswered: true });
    // Not awaited yet, so that the next checks see what happens before the reply. The answer id is
    // the question id times ten plus the option: 1101 × 10 + 2 = 11012.
    const save = bloc.add(new SaveAnswerEvent(0, questionIdOf(oneSection.sections[0], 0) * 10 + 2, null));
    // The state goes out before the request's reply.
    expect(bloc.canProceed).toBe(true);
    expect(states.at(-1)).toBeInstanceOf(ExamFormLoaded);
    await save;
    expect(bodyOf(server.sent(PATHS.save)[0])).toEqual({
      QuestionType: 1,
      RefQAnswerIds: '11012',
      RefQformUserId: 9001,
      RefQuestionId: 1101,
      RefUserAttemptId: ATTEMPT_ID,
      UserQuestionEssayResponse: null,
      UserQuestionId: 71101,
      UserQuestionIsDeleted: false,
      UserQuestionNumberResponse: null,
      UserQuestionResolved: 1,
      UserQuestionTrueFalseResponse: null,
    });
    // Taking the answer back must close the way again, so canProceed can also go from true to
    // false.
    bloc.updateAnswer(0, 2, { isAnswered: false });
    await bloc.add(new SaveAnswerEvent(0, 11012, null));
    expect(bloc.canProceed).toBe(false);
  });

  // The event names its question by index, and that index means another question once the page has
  // changed. Index 1 is question 1102 when the save is added and would be 1105 after the load, so
  // the question has to be fixed early.
  it('a save added while the next page loads saves its own question', async () => {
    const { bloc } = await attempt(oneSection);
    server.hold(PATHS.page);
    const forward = bloc.add(new OnForwardPageEvent());
    // Gives the page request time to reach the server, so the save really falls into the loading
    // phase.
    await settle();
    void bloc.add(new SaveAnswerEvent(1, 11021, null));
    server.held(PATHS.page)[0].respond({ body: { code: 1, list: [pageOf(oneSection, 0, 1)] } });
    await forward;
    await settle();
    expect(bodyOf(server.sent(PATHS.save)[0]).RefQuestionId).toBe(1102);
    expect(bloc.questions[0].questionId).toBe(1104);
  });

  it('a save carrying its question saves that question after the page has changed', async () => {
    const { bloc } = await attempt(oneSection);
    // Taken before the page changes. Index 2 would point at question 1106 afterwards, so the event
    // carries the question itself.
    const left = bloc.questions[2];
    await bloc.add(new OnForwardPageEvent());
    await bloc.add(new SaveAnswerEvent(2, 11032, null, left));
    expect(bodyOf(server.sent(PATHS.save)[0]).RefQuestionId).toBe(1103);
  });

  // A failed save stays pending and is sent again ahead of later steps. A page change goes on even
  // if the retry fails, while the student's own Finish is held back. server.clear() empties the
  // record of requests but leaves the replies in force, which is why the saves go on failing after
  // it.
  it.each([
    ['status 500', fail],
    ['a dropped connection', 'drop' as const],
    ['an unreadable reply', { body: 'not json' }],
  ])('a save failing with %s is shown, retried before the next page and before Finish', async (_n, reply) => {
    const { bloc } = await attempt(oneSection);
    server.on(PATHS.save, reply);
    await bloc.add(new SaveAnswerEvent(0, 11011, null));
    expect(snacks()).toEqual(['AnswerNotSaved']);
    expect(bloc.isUnsaved(bloc.questions[0])).toBe(true);
    // The page change sends it again first, then goes on; the save stays pending.
    server.clear();
    await bloc.add(new OnForwardPageEvent());
    expect(server.requests.map((r) => r.path.split('/').pop())).toEqual([
      'SaveStudentQuestionAnswers',
      'GetStudentExamSections',
    ]);
    expect(bloc.pageIndex).toBe(1);
    // Finish: one more try, still failing: no Finish, a message, the student stays.
    server.clear();
    await bloc.add(new OnFinishExamEvent());
    expect(server.requests.map((r) => r.path.split('/').pop())).toEqual(['SaveStudentQuestionAnswers']);
    expect(snacks()).toContain('AnswersNotSavedFinish');
    expect(bloc.isFinished).toBe(false);
    // The server is back: the save goes, then the Finish.
    server.on(PATHS.save, { body: { code: 1 } });
    server.clear();
    await bloc.add(new OnFinishExamEvent());
    expect(server.requests.map((r) => r.path.split('/').pop())).toEqual([
      'SaveStudentQuestionAnswers',
      'UpdateUserAttemptStatus',
    ]);
    expect(bloc.isUnsaved(bloc.questions[0])).toBe(false);
    expect(home).toHaveBeenCalledWith('My-Exam', { index: '2' });
  });

  // Four saves fail but three are sent again. For question 1101 the later answer 11011 replaces
  // 11010, as only the last choice counts. For 1102, a question of type 2, options 11020 and 11021
  // are kept side by side, since dropping one would lose part of the answer.
  it('a newer save of a question replaces the failed one; each option of a multiple choice is its own', async () => {
    const exam: ScriptExam = { sections: [{ id: 11, questions: 3, types: [1, 2, 5] }], questionsInPage: 3 };
    const { bloc } = await attempt(exam);
    server.on(PATHS.save, fail);
    await bloc.add(new SaveAnswerEvent(0, 11010, null));
    await bloc.add(new SaveAnswerEvent(0, 11011, null));
    await bloc.add(new SaveAnswerEvent(1, 11020, true));
    await bloc.add(new SaveAnswerEvent(1, 11021, true));
    server.on(PATHS.save, { body: { code: 1 } });
    server.clear();
    await bloc.add(new OnForwardPageEvent());
    const resent = server.sent(PATHS.save).map((r) => bodyOf(r).RefQAnswerIds);
    // Sorted because the order of the retries is not part of what is checked.
    expect(resent.sort()).toEqual(['11011', '11020', '11021']);
  });

  // Typing only updates the question; no SaveAnswerEvent is added here. The focus tells the bloc
  // which text may still be unsent. The first event sends it ahead of its own request, and the
  // second finds it unchanged, hence one save in total.
  it('the focused typed answer is saved before the page changes, once, and not again unchanged', async () => {
    const exam: ScriptExam = { sections: [{ id: 11, questions: 6, types: [5, 4, 1] }], questionsInPage: 3 };
    const { bloc } = await attempt(exam);
    bloc.focusTextAnswer(0);
    bloc.updateQuestion(0, { essayResponse: 'Commutative' });
    server.clear();
    await bloc.add(new OnSaveButtonEvent());
    await bloc.add(new OnForwardPageEvent());
    const saves = server.sent(PATHS.save).map(bodyOf);
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ RefQuestionId: 1101, UserQuestionEssayResponse: 'Commutative' });
    expect(server.requests[0].path).toContain(PATHS.save);
  });

  // The flag has its own request, but a failure shares isUnsaved and the retry before a page
  // change with the answers.
  it('a review flag that fails is retried like an answer', async () => {
    const { bloc } = await attempt(oneSection);
    server.on(PATHS.review, 'drop');
    bloc.updateQuestion(1, { needReview: true });
    await bloc.add(new NeedsReviewEvent(1));
    expect(bloc.isUnsaved(bloc.questions[1])).toBe(true);
    server.on(PATHS.review, { body: { code: 1 } });
    server.clear();
    await bloc.add(new OnForwardPageEvent());
    expect(bodyOf(server.sent(PATHS.review)[0])).toEqual({
      RefUserAttemptId: ATTEMPT_ID,
      UserQuestionId: 71102,
      UserQuestionNeedReview: 1,
    });
  });
});

/**
 * Lets pending promise steps run, then waits for one turn of the real timer queue. It must not be
 * used under fake timers, where its setTimeout would not fire by itself; the status-loop tests use
 * flush instead.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('ExamBloc: finish and pause', () => {
  // The review needs viewAnswers true and viewScore set, whether true or false; with the score
  // unset it gives way to the thank-you. The mark appears only when answers are withheld and the
  // score is allowed.
  it.each([
    ['answers and score', true, true, 'review'],
    ['answers without score', true, false, 'review'],
    ['answers, score unset', true, null, 'thankYou'],
    ['the score only', false, true, 'mark'],
    ['neither', false, false, 'thankYou'],
    ['no flags', null, null, 'thankYou'],
  ])('finish with %s leads to the %s', async (_name, viewAnswers, viewScore, outcome) => {
    const { bloc, screens } = await attempt({ ...oneSection, viewAnswers, viewScore });
    await bloc.add(new OnFinishExamEvent());
    await settle();
    const finish = server.sent(PATHS.status).map(bodyOf);
    // The Finish names the first question of the page, 1101, and carries the template id, which a
    // Pause sends as null.
    expect(finish).toEqual([
      {
        ActionType: 1,
        UserAttemptId: ATTEMPT_ID,
        UserAttemptRemainingDuration: 0,
        UserQuestionRemainingTime: null,
        UserSectionRemainingTime: null,
        RefFormSectionId: 11,
        RefQuestionId: 1101,
        RefTempFormId: TEMPLATE_ID,
        LanguageId: 1,
      },
    ]);
    expect(screens.openReview).toHaveBeenCalledTimes(outcome === 'review' ? 1 : 0);
    expect(screens.showStudentMark).toHaveBeenCalledTimes(outcome === 'mark' ? 1 : 0);
    // The whole call list is compared, so this also proves that the review and the mark do not
    // navigate home as well.
    expect(home.mock.calls).toEqual(outcome === 'thankYou' ? [['My-Exam', { index: '2' }]] : []);
    if (outcome === 'thankYou')
      expect(showSnackBar).toHaveBeenCalledWith('ThankYou!', { duration: 5, isTop: true });
    if (outcome === 'review')
      expect(screens.openReview).toHaveBeenCalledWith({
        exFormTempId: TEMPLATE_ID,
        viewAnswers: true,
        viewScore,
        userAttemptId: ATTEMPT_ID,
      });
    if (outcome === 'mark') {
      const mark = jest.mocked(screens.showStudentMark!).mock.calls[0][0] as ReviewForm;
      expect(mark.studentScore?.text).toBe('7.5');
    }
  });

  // The Finish itself is delivered and only the later request for the mark fails, so the student
  // must still be led out of the exam.
  it('a mark that cannot be had ends with the thank-you', async () => {
    const { bloc, screens } = await attempt({ ...oneSection, viewAnswers: false, viewScore: true });
    server.on(PATHS.mark, fail);
    await bloc.add(new OnFinishExamEvent());
    await settle();
    expect(screens.showStudentMark).not.toHaveBeenCalled();
    expect(home).toHaveBeenCalledWith('My-Exam', { index: '2' });
  });

  it('the review and the score give way to the thank-you while the app has no screen for them', async () => {
    // openReview and showStudentMark are left out, as ExamScreens allows; the flags alone would
    // have led to the review.
    const { bloc } = await attempt(
      { ...oneSection, viewAnswers: true, viewScore: true },
      {
        openExamForm: jest.fn(),
        expiredWarning: jest.fn(),
      },
    );
    await bloc.add(new OnFinishExamEvent());
    expect(home).toHaveBeenCalledWith('My-Exam', { index: '2' });
  });

  // The second Finish is added while the first waits for its reply, the third after it was
  // delivered. They are separate cases: one has to join or drop out of a running Finish, the other
  // has to see that the exam is over.
  it('Finish added twice (OK twice, a countdown with OK) posts once and navigates once', async () => {
    const { bloc } = await attempt(oneSection);
    server.hold(PATHS.status);
    const first = bloc.add(new OnFinishExamEvent());
    const second = bloc.add(new OnFinishExamEvent(true));
    await settle();
    expect(server.held(PATHS.status)).toHaveLength(1);
    server.held(PATHS.status)[0].respond({ body: { code: 1 } });
    await Promise.all([first, second]);
    await bloc.add(new OnFinishExamEvent());
    expect(server.sent(PATHS.status)).toHaveLength(1);
    expect(home).toHaveBeenCalledTimes(1);
    // Finished: a pause does nothing.
    await bloc.add(new OnPauseExamEvent());
    expect(server.sent(PATHS.status)).toHaveLength(1);
  });

  // The guard against a double Finish must not outlive a failure, or the student could never hand
  // in. isFinished therefore turns true only after a delivered post, and the second try posts
  // ActionType 1 again.
  it.each([
    ['status 500', fail],
    ['a dropped connection', 'drop' as const],
  ])('a Finish answered with %s leaves the student on the exam; a second Finish works', async (_n, reply) => {
    const { bloc } = await attempt(oneSection);
    server.on(PATHS.status, reply);
    await bloc.add(new OnFinishExamEvent());
    expect(bloc.isFinished).toBe(false);
    expect(snacks()).toEqual(['FinishFailed']);
    expect(home).not.toHaveBeenCalled();
    server.on(PATHS.status, { body: { code: 1 } });
    await bloc.add(new OnFinishExamEvent());
    expect(bloc.isFinished).toBe(true);
    expect(server.sent(PATHS.status).map((r) => bodyOf(r).ActionType)).toEqual([1, 1]);
    expect(home).toHaveBeenCalledWith('My-Exam', { index: '2' });
  });

  it('a Pause goes home once delivered; a failed one keeps the student on the exam', async () => {
    const { bloc } = await attempt(oneSection);
    // Fractions of a second are cut off, not rounded: 754.9 is sent as 754 and 12.2 as 12.
    bloc.examRemainingTime = 754.9;
    bloc.sectionRemainingTime = 12.2;
    server.on(PATHS.status, fail);
    await bloc.add(new OnPauseExamEvent());
    expect(home).not.toHaveBeenCalled();
    expect(snacks()).toEqual(['PauseFailed']);
    server.on(PATHS.status, { body: { code: 1 } });
    await bloc.add(new OnPauseExamEvent());
    expect(home).toHaveBeenCalledWith('Home');
    expect(bodyOf(server.sent(PATHS.status)[1])).toEqual({
      ActionType: 2,
      UserAttemptId: ATTEMPT_ID,
      UserAttemptRemainingDuration: 754,
      UserQuestionRemainingTime: null,
      UserSectionRemainingTime: 12,
      RefFormSectionId: 11,
      RefQuestionId: 1101,
      RefTempFormId: null,
      LanguageId: 1,
    });
    // A Pause leaves the attempt open, so it does not count as finished even after it was
    // delivered.
    expect(bloc.isFinished).toBe(false);
  });

  // The save is tried once by its own event and once more for the Pause, which explains the two
  // messages. The Pause itself is not posted, so the student does not leave with an answer
  // missing.
  it('a Pause with an answer that still cannot be saved stays, with a message', async () => {
    const { bloc } = await attempt(oneSection);
    server.on(PATHS.save, fail);
    await bloc.add(new SaveAnswerEvent(0, 11011, null));
    await bloc.add(new OnPauseExamEvent());
    expect(server.sent(PATHS.status)).toHaveLength(0);
    expect(snacks()).toEqual(['AnswerNotSaved', 'AnswersNotSavedPause']);
    expect(home).not.toHaveBeenCalled();
  });

  // Both events post to the same path, so they have to take turns. Since the Pause succeeds, the
  // waiting Finish is dropped instead of ending an attempt that was just paused.
  it('a Finish during a Pause on its way waits for it: never two status posts at once', async () => {
    const { bloc } = await attempt(oneSection);
    server.hold(PATHS.status);
    const pause = bloc.add(new OnPauseExamEvent());
    await settle();
    const finish = bloc.add(new OnFinishExamEvent(true));
    await settle();
    expect(server.held(PATHS.status)).toHaveLength(1);
    server.held(PATHS.status)[0].respond({ body: { code: 1 } });
    await Promise.all([pause, finish]);
    // The Pause went through: the student is home, and nothing follows it.
    expect(server.sent(PATHS.status).map((r) => bodyOf(r).ActionType)).toEqual([2]);
    expect(home.mock.calls).toEqual([['Home']]);
  });

  // The argument true marks a Finish that comes from a countdown. Unlike the student's own Finish,
  // it is not held back by an answer that cannot be saved: the save is tried once more, fails, and
  // the Finish goes out all the same.
  it("a countdown's Finish goes out after one more try of what is unsaved", async () => {
    const { bloc } = await attempt(oneSection);
    server.on(PATHS.save, fail);
    await bloc.add(new SaveAnswerEvent(0, 11011, null));
    server.clear();
    await bloc.add(new OnFinishExamEvent(true));
    expect(server.requests.map((r) => r.path.split('/').pop())).toEqual([
      'SaveStudentQuestionAnswers',
      'UpdateUserAttemptStatus',
    ]);
    expect(bloc.isFinished).toBe(true);
  });

  it('a Finish on its way when the screens go (time over, "OK" home) still reaches the server', async () => {
    const { bloc } = await attempt(oneSection);
    server.hold(PATHS.status);
    void bloc.add(new OnFinishExamEvent(true));
    await settle();
    // Closing the bloc must not abort the post on its way, or the attempt would stay unfinished on
    // the server.
    bloc.close();
    const finish = server.held(PATHS.status)[0];
    expect(finish.aborted).toBe(false);
    finish.respond({ body: { code: 1 } });
    await settle();
    expect(bloc.isClosed).toBe(true);
    expect(home).toHaveBeenCalledWith('My-Exam', { index: '2' });
  });
});

describe('ExamBloc: the status loop', () => {
  // The exam starts on real timers, and only then does the clock become fake. The loop has not
  // been started at that point, so its timers are all under the test's control.
  async function timedAttempt(exam: ScriptExam = oneSection) {
    const started = await attempt(exam);
    jest.useFakeTimers();
    return started;
  }
  // Advancing by zero runs what is already due together with its promise steps, without moving the
  // clock.
  const flush = () => jest.advanceTimersByTimeAsync(0);

  // The wait counts from the reply, so slow replies cannot pile up. Here the reply comes at 3 s
  // and the next post at 5 s. Unlike a Finish or a Pause, the update names the last question of
  // the page, 1103, not the first.
  it('posts at once, then 2 s after each reply (not on a fixed beat), with the last question', async () => {
    const { bloc, script } = await timedAttempt();
    bloc.examRemainingTime = 1799.6;
    server.hold(PATHS.status);
    const subscription = bloc.updateStatusExam();
    await flush();
    expect(server.held(PATHS.status)).toHaveLength(1);
    expect(bodyOf(server.held(PATHS.status)[0])).toMatchObject({
      ActionType: 0,
      UserAttemptRemainingDuration: 1799,
      RefQuestionId: 1103,
      RefFormSectionId: 11,
      RefTempFormId: null,
    });
    // The reply takes 3 s: the next post waits for it, then 2 s.
    await jest.advanceTimersByTimeAsync(3000);
    expect(server.sent(PATHS.status)).toHaveLength(1);
    server.held(PATHS.status)[0].respond({ body: { code: 1 } });
    // One millisecond short of the 2 s nothing may have been sent; the step of 1 ms after it
    // brings the second post.
    await jest.advanceTimersByTimeAsync(1999);
    expect(server.sent(PATHS.status)).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.sent(PATHS.status)).toHaveLength(2);
    // Cancelled while the second post is still unanswered: its reply must not start another wait.
    subscription.cancel();
    server.held(PATHS.status)[0].respond({ body: { code: 1 } });
    await jest.advanceTimersByTimeAsync(10_000);
    // Nothing after the cancel but the post that was in flight.
    expect(script.statusPosts()).toHaveLength(2);
  });

  // Each emitted state cancels the subscription and makes a new one, which would double the posts
  // if every new listener started a loop of its own. A save in each round keeps those states
  // coming.
  it('never has two posts in flight with slow replies and a header listening anew on every state', async () => {
    const { bloc } = await timedAttempt();
    server.hold(PATHS.status);
    let most = 0;
    let subscription = bloc.updateStatusExam();
    bloc.subscribe(() => {
      subscription.cancel();
      subscription = bloc.updateStatusExam();
    });
    for (let second = 0; second < 30; second += 1) {
      await jest.advanceTimersByTimeAsync(500);
      void bloc.add(new SaveAnswerEvent(second % 3, 11011, null));
      await jest.advanceTimersByTimeAsync(500);
      // Measured before the replies are given, when the number of waiting posts is at its highest.
      most = Math.max(most, server.held(PATHS.status).length);
      // Replies 2.5 s after their post.
      for (const post of server.held(PATHS.status)) if (second % 3 === 2) post.respond({ body: { code: 1 } });
    }
    expect(most).toBe(1);
    // Guards against passing for the wrong reason: a loop that had stopped would also never have
    // two posts in flight.
    expect(server.sent(PATHS.status).length).toBeGreaterThan(5);
  });

  // The post has to name a question, and there is none here. The 7 s cover more than three waits
  // of 2 s, so a merely delayed post would show up too.
  it('posts nothing on a page without questions', async () => {
    const { bloc } = await timedAttempt();
    bloc.examForm = { ...bloc.examForm, questions: [] };
    const subscription = bloc.updateStatusExam();
    await jest.advanceTimersByTimeAsync(7000);
    expect(server.sent(PATHS.status)).toHaveLength(0);
    subscription.cancel();
  });

  // A dropped post ends at once, so posts fall at 0, 2 and 4 s: three within 4.1 s.
  it('a status post that fails keeps the loop going', async () => {
    const { bloc } = await timedAttempt();
    server.on(PATHS.status, 'drop');
    const subscription = bloc.updateStatusExam();
    await jest.advanceTimersByTimeAsync(4100);
    expect(server.sent(PATHS.status)).toHaveLength(3);
    subscription.cancel();
  });

  // Both listeners share one loop, hence a single post. Each of them is told false, but going home
  // and warning are done once for the attempt, not once for each listener.
  it('ExpiredAttemptCode with two listeners goes home and warns once, and the loop ends', async () => {
    const { bloc, screens } = await timedAttempt();
    server.on(PATHS.status, { body: { code: 2 } });
    const delivered: boolean[] = [];
    bloc.updateStatusExam((v) => delivered.push(v));
    bloc.updateStatusExam((v) => delivered.push(v));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(server.sent(PATHS.status)).toHaveLength(1);
    expect(bloc.attemptStatus).toBe(ExaminationExceptions.ExpiredAttemptCode);
    expect(home.mock.calls).toEqual([['Home']]);
    expect(screens.expiredWarning).toHaveBeenCalledTimes(1);
    expect(delivered).toEqual([false, false]);
  });

  // An update that reached the server after the Pause could undo it, so the Pause waits for the
  // one in flight and the loop stays silent from then on. The order checked at the end is 0 for
  // the update, then 2 for the Pause.
  it('a Pause racing an update in flight is the last status post the server gets', async () => {
    const { bloc, script } = await timedAttempt();
    server.hold(PATHS.status);
    const subscription = bloc.updateStatusExam();
    await flush();
    const pause = bloc.add(new OnPauseExamEvent());
    await flush();
    // The Pause waits for the update to settle.
    expect(server.sent(PATHS.status)).toHaveLength(1);
    server.held(PATHS.status)[0].respond({ body: { code: 1 } });
    await flush();
    expect(server.held(PATHS.status)).toHaveLength(1);
    // A header listening anew meanwhile starts nothing.
    bloc.updateStatusExam().cancel();
    server.held(PATHS.status)[0].respond({ body: { code: 1 } });
    await pause;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(script.statusPosts().map((b) => b.ActionType)).toEqual([0, 2]);
    expect(home).toHaveBeenCalledWith('Home');
    subscription.cancel();
  });

  it('a Finish that fails lets the loop go on; a delivered one ends it', async () => {
    const { bloc, script } = await timedAttempt();
    const subscription = bloc.updateStatusExam();
    await flush();
    // Only the Finish, ActionType 1, is refused; updates still succeed, so a missing update could
    // not be blamed on the server.
    server.on(PATHS.status, (r) => (bodyOf(r).ActionType === 1 ? fail : { body: { code: 1 } }));
    await bloc.add(new OnFinishExamEvent());
    // The loop takes up again at once, then every 2 s.
    await jest.advanceTimersByTimeAsync(2100);
    // The update before the Finish, the refused Finish, one update at once and one 2 s later.
    expect(script.statusPosts().map((b) => b.ActionType)).toEqual([0, 1, 0, 0]);
    server.on(PATHS.status, { body: { code: 1 } });
    await bloc.add(new OnFinishExamEvent());
    await jest.advanceTimersByTimeAsync(10_000);
    expect(script.statusPosts().map((b) => b.ActionType)).toEqual([0, 1, 0, 0, 1]);
    subscription.cancel();
  });

  // The student does nothing more here, so the loop alone has to bring the answer through: one
  // failed save and one retry make two.
  it('retries a failed save at the next status post', async () => {
    const { bloc } = await timedAttempt();
    server.on(PATHS.save, fail);
    await bloc.add(new SaveAnswerEvent(0, 11011, null));
    server.on(PATHS.save, { body: { code: 1 } });
    const subscription = bloc.updateStatusExam();
    await jest.advanceTimersByTimeAsync(100);
    expect(server.sent(PATHS.save)).toHaveLength(2);
    expect(bloc.isUnsaved(bloc.questions[0])).toBe(false);
    subscription.cancel();
  });
});

describe('ExamBloc: countdowns acting on pages', () => {
  // Both forwards start from page 0. If the countdown's ran after the student's, it would skip
  // page 1 unseen, so it carries the key of the page it belongs to and is dropped when another
  // page is shown.
  it('a forward from a countdown waits for the page change in flight and is dropped once it has left', async () => {
    const { bloc, script } = await attempt(threeSections);
    const origin = { kind: 'page', pageKey: bloc.pageKey } as const;
    server.hold(PATHS.page);
    const student = bloc.add(new OnForwardPageEvent());
    const countdown = bloc.add(new OnForwardPageEvent(origin));
    await settle();
    expect(server.held(PATHS.page)).toHaveLength(1);
    server.held(PATHS.page)[0].respond({ body: { code: 1, list: [pageOf(threeSections, 0, 1)] } });
    await Promise.all([student, countdown]);
    // The first entry is the page loaded at the start; after it there may be one request only.
    expect(script.pagesAsked().slice(1)).toEqual([[0, 1, -1]]);
    expect(position(bloc)).toEqual({ section: 0, page: 1, sectionCount: 6, shownCount: 6 });
    expect(bloc.state).toBeInstanceOf(ExamFormLoaded);
  });

  // When time for a section runs out, its unseen pages are skipped but must still be counted, or
  // shownCount would lag behind for the rest of the exam. Ten questions with 4 seen leave 6, so
  // the total is 4 + 6 + 4 = 14.
  it('a section countdown counts the rest of its section as seen when its forward runs', async () => {
    const exam: ScriptExam = {
      sections: [
        { id: 11, questions: 10 },
        { id: 12, questions: 4 },
      ],
      questionsInPage: 4,
      resume: { section: 0, page: 0, questionOrder: 0 },
    };
    const { bloc } = await attempt(exam);
    expect(position(bloc)).toEqual({ section: 0, page: 0, sectionCount: 4, shownCount: 4 });
    await bloc.add(new OnForwardPageEvent({ kind: 'section', sectionIndex: 0 }));
    // 6 more of the section counted, then page 0 of the next with its 4.
    expect(position(bloc)).toEqual({ section: 1, page: 0, sectionCount: 4, shownCount: 14 });
  });

  it('keeps the loader off the controls while a page loads: a save then emits nothing', async () => {
    const { bloc, states } = await attempt(oneSection);
    server.hold(PATHS.page);
    const forward = bloc.add(new OnForwardPageEvent());
    await settle();
    // A save normally emits a loaded state at once, which here would swap the loader for the old
    // page. The number of states must therefore not change until the page has arrived.
    const count = states.length;
    void bloc.add(new SaveAnswerEvent(0, 11011, null));
    expect(states).toHaveLength(count);
    expect(bloc.state).toBeInstanceOf(ExamFormLoading);
    server.held(PATHS.page)[0].respond({ body: { code: 1, list: [pageOf(oneSection, 0, 1)] } });
    await forward;
    expect(bloc.state).toBeInstanceOf(ExamFormLoaded);
  });
});
