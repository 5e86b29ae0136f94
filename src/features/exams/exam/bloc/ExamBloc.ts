import { ExaminationExceptions } from '@/config/ExaminationExceptions';
import { QUESTION_TYPE } from '@/config/QUESTION_TYPE';
import { UpdateActionType } from '@/config/UpdateActionType';
import { Bloc } from '@/core/bloc/Bloc';
import { devLog } from '@/core/http/devLog';
import { describeError, failureMessage, isCancelled } from '@/core/http/errors';
import { WrittenNumber } from '@/core/json/readers';
import { navigator } from '@/core/navigation/navigator';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { Answers, ExamFormModel, Questions } from '@/models/lms/ExamFormModel';
import { ExamResultModel } from '@/models/lms/ExamResultModel';
import type { ExamModel } from '@/models/lms/ExamModel';
import { FormSettingsModel } from '@/models/lms/FormSettingsModel';
import type { InstructionsModel } from '@/models/lms/InstructionsModel';
import type { ReviewForm } from '@/models/lms/ReviewForm';
import { ApiExam, type AttemptStatusResult } from '../data/ApiExam';
import { RepositoryExam } from '../data/RepositoryExam';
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
  type CountdownOrigin,
  type ExamEvent,
} from './ExamEvent';
import {
  ExamFormLoaded,
  ExamFormLoading,
  ExamInitial,
  ExamInstructionsFailed,
  LoadedExamInstructionsState,
  type ExamState,
} from './ExamState';
import { StatusLoop, type StatusPass, type StatusSubscription } from './StatusLoop';

/** What the review of a finished attempt is opened with. */
export interface ReviewArguments {
  readonly exFormTempId: number | undefined;
  readonly viewAnswers: boolean | undefined;
  readonly viewScore: boolean | undefined;
  readonly userAttemptId: number | undefined;
}

/**
 * The screens an attempt opens by itself, given by whoever creates the bloc (a bloc imports no screen).
 * A screen the app does not have yet is left out: the review and the score then give way to the
 * thank-you.
 */
export interface ExamScreens {
  /** Pushes the exam screen over the instructions, given this bloc. */
  openExamForm(bloc: ExamBloc): void;
  /** Replaces the top route by the review of the finished attempt. */
  openReview?(review: ReviewArguments): void;
  /** Shows the score of the finished attempt. */
  showStudentMark?(reviewForm: ReviewForm): void;
  /** Warns that the school ended the attempt ("Warning" / "excludedExam"); shown over "Home". */
  expiredWarning(): void;
}

export interface ExamBlocOptions {
  readonly repository?: RepositoryExam;
  readonly screens?: ExamScreens;
}

/** Screens that open nothing (a bloc made without its screens: tests, the harness). */
const noScreens: ExamScreens = {
  openExamForm: () => devLog('The exam screen is not part of this build'),
  expiredWarning: () => devLog('The attempt expired'),
};

/** A required value was missing: the step cannot be taken. */
class MissingValueError extends Error {
  constructor(what: string) {
    super(`The attempt has no ${what}`);
    this.name = 'MissingValueError';
  }
}

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new MissingValueError(what);
  return value;
}

const numberOf = (n: WrittenNumber | number | null | undefined): number | undefined =>
  n === null || n === undefined ? undefined : n instanceof WrittenNumber ? n.value : n;

/** Seconds as sent: truncated toward zero, null when there are none. */
const seconds = (value: number | null | undefined): number | null =>
  value === null || value === undefined || !Number.isFinite(value) ? null : Math.trunc(value);

/** The key a question is known by across pages: the student's copy of it, else the question. */
export function questionKey(question: Questions): string {
  const own = numberOf(question.userQuestionId);
  return own !== undefined ? `u${own}` : `q${question.questionId ?? '?'}`;
}

/** A save or review flag waiting to reach the server, retried until it does. */
interface PendingSave {
  readonly key: string;
  readonly question: string;
  readonly send: () => Promise<boolean>;
  failed: boolean;
  inFlight: Promise<boolean> | undefined;
}

/** Where the attempt stood at its last page shown: a failed page change returns there. */
interface Position {
  readonly pageIndex: number;
  readonly sectionIndex: number;
  readonly sectionCount: number;
  readonly shownCount: number;
  readonly canNavigateBack: boolean;
}

/**
 * One exam attempt, from its instructions to its end: the position (section, page, running counts), the
 * current page, the settings, the navigation tool, the gates of the controls and the seconds left that the
 * countdowns write. Created with the exam of the list; the instructions screen owns it and the exam screen
 * is given it.
 */
export class ExamBloc extends Bloc<ExamEvent, ExamState> {
  userAttemptId: number | undefined = undefined;
  examForm: ExamFormModel = ExamFormModel.make();
  formSettings: FormSettingsModel = FormSettingsModel.make();
  navigationTool: ExamResultModel | undefined = undefined;
  sectionCount = 0;
  shownCount = 0;
  pageIndex = 0;
  sectionIndex = 0;
  canNavigateBack = false;
  showNavigator = false;
  examRemainingTime: number | undefined = undefined;
  attemptStatus: ExaminationExceptions = ExaminationExceptions.SuccessCode;
  questionRemainingTime: number | undefined = undefined;
  sectionRemainingTime: number | undefined = undefined;
  readonly repository: RepositoryExam;
  instructions: InstructionsModel | undefined = undefined;
  canProceed = true;
  isFinished = false;

  private readonly screens: ExamScreens;
  private readonly loop = new StatusLoop(() => this.statusPass());
  /** Saves and review flags not yet delivered, by what they save. */
  private readonly pending = new Map<string, PendingSave>();
  /** The text last sent for a question's typed answer. */
  private readonly lastText = new Map<string, string>();
  private focused: number | undefined;
  /** Page changes run one after another. */
  private pageChange: Promise<void> = Promise.resolve();
  private pageChanges = 0;
  private shownPage = 0;
  private lastShown: Position | undefined;
  private starting = false;
  private started = false;
  private finishing = false;
  private finished = false;
  private pausing = false;
  private pauseWork: Promise<void> | undefined;
  private paused = false;
  private expired = false;
  /** A Finish or Pause (and what follows it) still on its way: closing waits for it. */
  private finalWork: Promise<void> | undefined;
  private closeRequested = false;
  private readonly timesUp = new Set<string>();

  constructor(
    readonly examModel: ExamModel,
    options: ExamBlocOptions = {},
  ) {
    super(new ExamInitial());
    this.repository = options.repository ?? new RepositoryExam(new ApiExam(this.requests));
    this.screens = options.screens ?? noScreens;
    this.on(OnStartExamEvent, (event, emit) => this.start(emit));
    this.on(OnForwardPageEvent, (event) => this.turnPage(() => this.forward(event.origin), event.origin));
    this.on(OnNavigationPageEvent, (event) => this.turnPage(() => this.jump(event)));
    this.on(OnBackWardPageEvent, () => this.turnPage(() => this.backward()));
    this.on(OnFinishExamEvent, (event) => this.finish(event.timeUp));
    this.on(OnPauseExamEvent, () => this.pause());
    this.on(SaveAnswerEvent, async (event) => {
      await this.saveAnswer(event);
    });
    this.on(NeedsReviewEvent, async (event) => {
      await this.needsReview(event);
    });
    this.on(OnSaveButtonEvent, () => this.loadNavigationTool());
    this.on(GetExamInstructionsEvent, (event, emit) => this.loadInstructions(emit));
  }

  // ---- What the screens read ----

  /** The questions of the current page ([] when it has none). */
  get questions(): readonly Questions[] {
    return this.examForm.questions ?? [];
  }

  /** Changes with every page shown: a countdown of a page knows its page by it. */
  get pageKey(): number {
    return this.shownPage;
  }

  /** A page change (forward, back, a jump) is under way. */
  get isChangingPage(): boolean {
    return this.pageChanges > 0;
  }

  /** The attempt is in its last section. */
  isLastSection(): boolean {
    return this.instructions?.item?.noOfSections === this.sectionIndex + 1;
  }

  /** The current page ends the last section (also when it is shorter than the others). */
  isLastPageOfLastSection(): boolean {
    return this.isLastSection() && this.sectionCount === this.examForm.noOfQuestionsperSection;
  }

  /**
   * A countdown of this page or section ran out: true for the first one only, which then acts (two
   * question countdowns of one page move forward once).
   */
  claimTimeUp(origin: CountdownOrigin): boolean {
    const key = origin.kind === 'page' ? `page ${origin.pageKey}` : `section ${origin.sectionIndex}`;
    if (this.timesUp.has(key)) return false;
    this.timesUp.add(key);
    return true;
  }

  /** The question's save or review flag did not reach the server (it is retried). */
  isUnsaved(question: Questions): boolean {
    const key = questionKey(question);
    for (const save of this.pending.values()) if (save.question === key && save.failed) return true;
    return false;
  }

  // ---- What the screens write ----

  /** Changes a question of the current page (its answer fields, its review flag). */
  updateQuestion(questionIndex: number, changes: Parameters<typeof Questions.with>[1]): void {
    const questions = this.examForm.questions;
    const question = questions?.[questionIndex];
    if (!questions || !question) return;
    const next = questions.map((q, i) => (i === questionIndex ? Questions.with(question, changes) : q));
    this.examForm = ExamFormModel.with(this.examForm, { questions: next });
  }

  /** Changes one answer option of a question of the current page (its `isAnswered`). */
  updateAnswer(
    questionIndex: number,
    answerIndex: number,
    changes: Parameters<typeof Answers.with>[1],
  ): void {
    const answers = this.examForm.questions?.[questionIndex]?.answers;
    const answer = answers?.[answerIndex];
    if (!answers || !answer) return;
    this.updateQuestion(questionIndex, {
      answers: answers.map((a, i) => (i === answerIndex ? Answers.with(answer, changes) : a)),
    });
  }

  /**
   * The typed answer (number or free text) of a question has the focus: its text, kept in the page on
   * every edit, is saved before the page changes, the attempt pauses or finishes, or the field lets go.
   */
  focusTextAnswer(questionIndex: number): void {
    this.focused = questionIndex;
  }

  /** The typed answer lost the focus: it is saved when it changed since its last save. */
  blurTextAnswer(questionIndex?: number): void {
    if (questionIndex !== undefined && questionIndex !== this.focused) return;
    this.saveFocusedText();
    this.focused = undefined;
  }

  /**
   * The status loop while the caller listens (the header of a timed exam): posts the attempt's status at
   * once when no post is in flight, then 2 seconds after each reply, one post at a time for the attempt.
   * Delivers true after each gap, false when the school ended the attempt.
   */
  updateStatusExam(listener?: (value: boolean) => void): StatusSubscription {
    return this.loop.listen(listener);
  }

  /** Recomputes `canProceed` from the page's first question when every question must be answered. */
  requiredQuestion(): void {
    if (this.instructions?.item?.allQuestionsRequired !== true) return;
    const questions = this.examForm.questions;
    if (!questions) {
      this.canProceed = false;
      return;
    }
    const first = questions[0];
    if (!first) return;
    if (
      first.questionType === QUESTION_TYPE.SingleChoice ||
      first.questionType === QUESTION_TYPE.MultiChoice
    ) {
      const answers = required(first.answers, "first question's options");
      if (answers.length === 0) return;
      this.canProceed = answers.some((a) => a.isAnswered === true);
      return;
    }
    const filled = (v: unknown) => v !== null && v !== undefined && v !== '';
    this.canProceed =
      filled(first.essayResponse) || filled(first.numberResponse) || first.trueFalseResponse != null;
  }

  // ---- Instructions and start ----

  private async loadInstructions(emit: (state: ExamState) => void): Promise<void> {
    emit(new ExamFormLoading());
    try {
      const exam = this.examModel;
      this.instructions = await this.repository.getExamInstructions(
        required(exam.exFormTempId, 'exam template'),
        required(exam.eformUserId, 'exam form of the student'),
        required(exam.exFormId, 'exam form'),
      );
      emit(new LoadedExamInstructionsState());
    } catch (error) {
      if (this.gaveUp(error, 'instructions')) return;
      emit(new ExamInstructionsFailed(this.messageOf(error, 'ExamInstructionsFailed')));
    }
  }

  private async start(emit: (state: ExamState) => void): Promise<void> {
    if (this.starting || this.userAttemptIsOpen()) return;
    this.starting = true;
    emit(new ExamFormLoading());
    try {
      const exam = this.examModel;
      const attemptId = await this.repository.createUserAttempt(
        exam.eformUserId,
        exam.exFormId,
        exam.exFormTempDuration ?? 0,
        exam.exFormTempId,
      );
      if (typeof attemptId !== 'number' || !Number.isInteger(attemptId))
        throw new MissingValueError('attempt id');
      this.userAttemptId = attemptId;
      const settings = await this.repository.getFormSettings(attemptId, exam.exFormTempId, exam.eformUserId);
      this.formSettings = settings;
      devLog(`userAttemptId = ${attemptId}`);
      const navigation = settings.examNavigationType;
      this.canNavigateBack = !((settings.sectioIndex === 0 && settings.pageIndex === 0) || navigation === 2);
      this.showNavigator = navigation !== 2;
      this.sectionIndex = settings.sectioIndex ?? 0;
      this.pageIndex = settings.pageIndex ?? 0;
      this.examForm = await this.repository.getForm(
        this.pageIndex,
        this.sectionIndex,
        attemptId,
        exam.exFormTempId,
      );
      this.canProceed = true;
      this.requiredQuestion();
      const perPage = required(settings.questionsInPage, 'questions per page');
      const inSection = required(this.examForm.noOfQuestionsperSection, 'question count of the section');
      this.sectionCount = Math.min((this.pageIndex + 1) * perPage, inSection);
      const order = settings.questionOrder ?? 0;
      this.shownCount = order === 0 ? this.questions.length : order;
      this.pageShown();
      this.started = true;
      this.screens.openExamForm(this);
      emit(new ExamFormLoaded());
    } catch (error) {
      if (this.gaveUp(error, 'start')) return;
      // Back on the instructions, from where the student may try again.
      emit(new LoadedExamInstructionsState());
      showSnackBar(this.messageOf(error, 'ExamNotStarted'));
    } finally {
      this.starting = false;
    }
  }

  private userAttemptIsOpen(): boolean {
    return this.started && !this.finished;
  }

  // ---- Page changes ----

  /**
   * Runs a page change after the one in flight. A countdown's forward is dropped when the change before it
   * has left its page or section. A failed change returns to the page shown last, answers untouched.
   */
  private turnPage(change: () => Promise<void>, origin?: CountdownOrigin): Promise<void> {
    this.pageChanges += 1;
    const run = this.pageChange.then(async () => {
      try {
        if (this.finishing || this.finished || this.pausing) return;
        if (origin && !this.stillAt(origin)) {
          devLog('A countdown ran out on a page the attempt has left: nothing to do');
          return;
        }
        this.emit(new ExamFormLoading());
        // What waits to be saved goes first; the page changes whether or not it arrives (it stays pending).
        await this.flushPending();
        const page = this.examForm;
        const canProceed = this.canProceed;
        try {
          await change();
          this.pageShown();
        } catch (error) {
          if (this.gaveUp(error, 'page change')) return;
          // Back to the page shown, with the answers as the student left them.
          this.restorePosition();
          this.examForm = page;
          this.canProceed = canProceed;
          showSnackBar(this.messageOf(error, 'PageNotLoaded'));
        }
        this.emit(new ExamFormLoaded());
      } finally {
        this.pageChanges -= 1;
      }
    });
    this.pageChange = run;
    return run;
  }

  private stillAt(origin: CountdownOrigin): boolean {
    return origin.kind === 'page'
      ? origin.pageKey === this.shownPage
      : origin.sectionIndex === this.sectionIndex;
  }

  private pageShown(): void {
    this.shownPage += 1;
    this.lastShown = {
      pageIndex: this.pageIndex,
      sectionIndex: this.sectionIndex,
      sectionCount: this.sectionCount,
      shownCount: this.shownCount,
      canNavigateBack: this.canNavigateBack,
    };
  }

  private restorePosition(): void {
    const at = this.lastShown;
    if (!at) return;
    this.pageIndex = at.pageIndex;
    this.sectionIndex = at.sectionIndex;
    this.sectionCount = at.sectionCount;
    this.shownCount = at.shownCount;
    this.canNavigateBack = at.canNavigateBack;
  }

  private getForm(pageIndex: number, sectionIndex: number, formSectionId?: number): Promise<ExamFormModel> {
    return this.repository.getForm(pageIndex, sectionIndex, this.userAttemptId, this.examModel.exFormTempId, {
      formSectionId,
    });
  }

  private proceedFromFirstQuestion(): void {
    if (this.instructions?.item?.allQuestionsRequired === true) {
      const first = required(this.examForm.questions?.[0], 'first question');
      this.canProceed = first.isResolved ?? true;
    }
  }

  private async forward(origin?: CountdownOrigin): Promise<void> {
    const inSection = required(this.examForm.noOfQuestionsperSection, 'question count of the section');
    if (origin?.kind === 'section') {
      // The section's time is up: the rest of it counts as seen.
      this.shownCount += inSection - this.sectionCount;
      this.sectionCount = inSection;
    }
    this.pageIndex += 1;
    if (this.formSettings.examNavigationType === 1) this.canNavigateBack = true;
    if (this.sectionCount === inSection) {
      this.pageIndex = 0;
      this.sectionIndex += 1;
      this.sectionCount = 0;
    }
    this.examForm = await this.getForm(this.pageIndex, this.sectionIndex);
    this.proceedFromFirstQuestion();
    const length = this.questions.length;
    this.sectionCount += length;
    this.shownCount += length;
  }

  private async backward(): Promise<void> {
    // Nothing lies before the first page of the first section.
    if (this.pageIndex <= 0 && this.sectionIndex <= 0) return;
    const leaving = this.questions.length;
    const leftSectionId = required(this.examForm.formSectionId, 'section id');
    this.pageIndex -= 1;
    this.sectionCount -= leaving;
    this.shownCount -= leaving;
    if (this.pageIndex === -1) this.sectionIndex -= 1;
    this.examForm = await this.getForm(this.pageIndex, this.sectionIndex, leftSectionId);
    this.proceedFromFirstQuestion();
    if (this.pageIndex === -1) {
      this.pageIndex = required(this.examForm.previousSectionQuestionIndex, 'page of the previous section');
      this.sectionCount = required(this.examForm.noOfQuestionsperSection, 'question count of the section');
    }
    // Judged once the page is known: a one-page first section is reached at page 0 too.
    if (this.pageIndex === 0 && this.sectionIndex === 0) this.canNavigateBack = false;
  }

  private async jump(event: OnNavigationPageEvent): Promise<void> {
    if (event.target) {
      this.sectionIndex = event.target.sectionIndex;
      this.pageIndex = event.target.pageIndex;
    }
    this.shownCount = 0;
    this.examForm = await this.getForm(this.pageIndex, this.sectionIndex);
    let before = 0;
    if (this.sectionIndex > 0) {
      const sections = required(this.navigationTool?.list, 'navigation tool');
      const target = this.examForm.formSectionId;
      for (const section of sections) {
        if (numberOf(section.formSectionId) === target) break;
        before += section.questions?.length ?? 0;
      }
    }
    const perPage = required(this.formSettings.questionsInPage, 'questions per page');
    this.sectionCount = this.pageIndex * perPage + this.questions.length;
    this.shownCount = before + this.sectionCount;
  }

  // ---- Answers and review flags ----

  private saveAnswer(event: SaveAnswerEvent): Promise<boolean> | undefined {
    const question = event.question ?? this.examForm.questions?.[event.questionIndex];
    this.requiredQuestion();
    // While a page loads the controls stay disabled: the page shown next emits its own state.
    if (!this.isChangingPage) this.emit(new ExamFormLoaded());
    if (!question) return undefined;
    return this.queueAnswer(question, event.answerId, event.isChecked);
  }

  private queueAnswer(
    question: Questions,
    answerId: number | null | undefined,
    isChecked: boolean | null | undefined,
  ): Promise<boolean> | undefined {
    let send: () => Promise<boolean>;
    try {
      const type = required(question.questionType, 'question type');
      const eformUserId = required(question.eformUserId, "question's exam form");
      const questionId = required(question.questionId, 'question id');
      const userQuestionId = required(question.userQuestionId, "student's question");
      const attemptId = this.userAttemptId;
      send = () =>
        this.repository.saveStudentQuestionAnswers(
          type,
          answerId === null || answerId === undefined ? 'null' : String(answerId),
          eformUserId,
          questionId,
          attemptId,
          question.essayResponse,
          userQuestionId,
          isChecked,
          question.numberResponse,
          question.trueFalseResponse,
        );
    } catch (error) {
      devLog(`An answer cannot be saved: ${describeError(error)}`);
      showSnackBar('AnswerNotSaved');
      return undefined;
    }
    const key = questionKey(question);
    if (question.questionType === QUESTION_TYPE.Number || question.questionType === QUESTION_TYPE.FreeText)
      this.lastText.set(key, textOf(question));
    // Each option of a multiple choice is its own save; any other answer replaces the question's last.
    const what =
      question.questionType === QUESTION_TYPE.MultiChoice ? `answer:${key}:${answerId}` : `answer:${key}`;
    return this.queue({ key: what, question: key, send, failed: false, inFlight: undefined });
  }

  private needsReview(event: NeedsReviewEvent): Promise<boolean> | undefined {
    const question = event.question ?? this.examForm.questions?.[event.questionIndex];
    let result: Promise<boolean> | undefined;
    try {
      const q = required(question, 'question');
      const userQuestionId = required(q.userQuestionId, "student's question");
      const attemptId = this.userAttemptId;
      const flag = q.needReview === true ? 1 : 0;
      const key = questionKey(q);
      result = this.queue({
        key: `review:${key}`,
        question: key,
        send: () => this.repository.needsReview(userQuestionId, flag, attemptId),
        failed: false,
        inFlight: undefined,
      });
    } catch (error) {
      devLog(`A review flag cannot be sent: ${describeError(error)}`);
      showSnackBar('AnswerNotSaved');
    }
    if (!this.isChangingPage) this.emit(new ExamFormLoaded());
    return result;
  }

  /** Sends a save now; a newer save of the same thing takes its place. */
  private queue(save: PendingSave): Promise<boolean> {
    this.pending.set(save.key, save);
    return this.attempt(save);
  }

  private attempt(save: PendingSave): Promise<boolean> {
    if (save.inFlight) return save.inFlight;
    const run = (async () => {
      try {
        return await save.send();
      } catch (error) {
        devLog(`A save failed: ${describeError(error)}`);
        return false;
      }
    })().then((ok) => {
      save.inFlight = undefined;
      if (this.pending.get(save.key) !== save) return ok;
      if (ok) {
        this.pending.delete(save.key);
        if (save.failed) this.refresh();
      } else if (!save.failed) {
        save.failed = true;
        if (!this.isClosed) showSnackBar('AnswerNotSaved');
        this.refresh();
      }
      return ok;
    });
    save.inFlight = run;
    return run;
  }

  /** A new state for the page shown (not while a page loads, whose own state follows). */
  private refresh(): void {
    if (!this.isChangingPage && this.state instanceof ExamFormLoaded) this.emit(new ExamFormLoaded());
  }

  private saveFocusedText(): void {
    const index = this.focused;
    if (index === undefined) return;
    const question = this.examForm.questions?.[index];
    if (!question) return;
    if (this.lastText.get(questionKey(question)) === textOf(question)) return;
    if ((this.lastText.get(questionKey(question)) ?? '') === '' && textOf(question) === '') return;
    void this.queueAnswer(question, null, null);
  }

  /** Sends the focused answer and everything pending; true when nothing is left unsaved. */
  private async flushPending(): Promise<boolean> {
    this.saveFocusedText();
    for (let round = 0; round < 3; round += 1) {
      const saves = [...this.pending.values()];
      if (saves.length === 0) return true;
      await Promise.all(saves.map((save) => this.attempt(save)));
      if ([...this.pending.values()].every((save) => save.failed)) break;
    }
    return this.pending.size === 0 || [...this.pending.values()].every((save) => !save.failed);
  }

  private retryFailedSaves(): void {
    for (const save of this.pending.values()) if (save.failed && !save.inFlight) void this.attempt(save);
  }

  // ---- Navigation tool ----

  private async loadNavigationTool(): Promise<void> {
    void this.flushPending();
    this.navigationTool = undefined;
    try {
      this.navigationTool = await this.repository.getExamResult(
        this.userAttemptId,
        this.examModel.exFormTempId,
      );
    } catch (error) {
      if (this.gaveUp(error, 'navigation tool')) return;
      // The sheet shows no sections rather than its loader.
      this.navigationTool = ExamResultModel.make();
      showSnackBar(this.messageOf(error));
    }
    this.refresh();
  }

  // ---- The status loop ----

  private async statusPass(): Promise<StatusPass> {
    if (this.isFinished || this.expired || this.isClosed) return 'stop';
    const questions = this.questions;
    const sectionId = this.examForm.formSectionId;
    if (questions.length === 0 || sectionId === undefined) return 'next';
    this.retryFailedSaves();
    let result: AttemptStatusResult;
    try {
      result = await this.postStatus(UpdateActionType.Update, sectionId, questions[questions.length - 1]);
    } catch (error) {
      if (isCancelled(error) || this.isClosed) return 'stop';
      devLog(`A status update failed: ${describeError(error)}`);
      return 'next';
    }
    this.attemptStatus = result.code;
    if (result.code !== ExaminationExceptions.ExpiredAttemptCode) return 'next';
    if (!this.expired) {
      this.expired = true;
      navigator.pushNamedAndRemoveAll('Home');
      this.screens.expiredWarning();
    }
    return 'expired';
  }

  private postStatus(
    action: UpdateActionType,
    sectionId: number,
    question: Questions | undefined,
  ): Promise<AttemptStatusResult> {
    const questionId =
      action === UpdateActionType.Update ? (question?.questionId ?? 0) : question?.questionId;
    return this.repository.updateUserAttemptStatus(
      this.userAttemptId,
      seconds(this.examRemainingTime) ?? 0,
      action,
      sectionId,
      required(questionId, 'question id'),
      seconds(this.sectionRemainingTime),
      seconds(this.questionRemainingTime),
      { RefTempFormId: action === UpdateActionType.Finish ? (this.examModel.exFormTempId ?? null) : null },
    );
  }

  // ---- Pause and finish ----

  private pause(): Promise<void> | undefined {
    if (this.isFinished || this.finishing || this.finished || this.pausing || this.expired) return undefined;
    this.pausing = true;
    const work = this.runPause();
    this.pauseWork = work;
    return this.final(work);
  }

  private async runPause(): Promise<void> {
    try {
      if (!(await this.flushPending())) {
        showSnackBar('AnswersNotSavedPause');
        return;
      }
      await this.loop.halt();
      let delivered = false;
      try {
        const result = await this.postStatus(
          UpdateActionType.Pause,
          required(this.examForm.formSectionId, 'section id'),
          required(this.examForm.questions?.[0], 'first question'),
        );
        delivered = result.delivered;
      } catch (error) {
        devLog(`The pause failed: ${describeError(error)}`);
      }
      if (!delivered) {
        this.loop.resume();
        showSnackBar('PauseFailed');
        return;
      }
      this.paused = true;
      navigator.pushNamedAndRemoveAll('Home');
    } finally {
      this.pausing = false;
      this.pauseWork = undefined;
    }
  }

  private finish(timeUp: boolean): Promise<void> | undefined {
    if (this.finishing || this.finished || this.expired) return undefined;
    this.finishing = true;
    this.isFinished = true;
    return this.final(this.runFinish(timeUp));
  }

  private async runFinish(timeUp: boolean): Promise<void> {
    let delivered = false;
    try {
      // A Pause on its way goes first (never two status posts at once); once delivered, the attempt is left.
      if (this.pauseWork) await this.pauseWork;
      if (this.paused) return;
      // Time up: what is unsaved gets one more try, and the finish goes whatever comes of it.
      const saved = await this.flushPending();
      if (!saved && !timeUp) {
        showSnackBar('AnswersNotSavedFinish');
        return;
      }
      await this.loop.halt();
      try {
        const result = await this.postStatus(
          UpdateActionType.Finish,
          required(this.examForm.formSectionId, 'section id'),
          required(this.examForm.questions?.[0], 'first question'),
        );
        delivered = result.delivered;
      } catch (error) {
        devLog(`The finish failed: ${describeError(error)}`);
      }
      if (!delivered) {
        showSnackBar('FinishFailed');
        return;
      }
      this.finished = true;
      this.afterFinish();
    } finally {
      this.finishing = false;
      if (!delivered) {
        this.isFinished = false;
        if (!this.paused) this.loop.resume();
      }
    }
  }

  /** What follows a delivered Finish: the review, the score, or the thank-you and the history tab. */
  private afterFinish(): void {
    const item = this.instructions?.item;
    const viewAnswers = item?.exFormTempViewCorrectAnswers;
    const viewScore = item?.exFormTempViewScoredMark;
    if (viewAnswers === true && (viewScore === true || viewScore === false) && this.screens.openReview) {
      this.screens.openReview({
        exFormTempId: this.examModel.exFormTempId,
        viewAnswers,
        viewScore,
        userAttemptId: this.userAttemptId,
      });
      return;
    }
    const showMark = this.screens.showStudentMark?.bind(this.screens);
    if (viewAnswers === false && viewScore === true && showMark) {
      // Not awaited by the finish; a mark that cannot be had ends as the thank-you.
      void this.final(this.showMark(showMark));
      return;
    }
    this.thankYou();
  }

  private async showMark(show: (reviewForm: ReviewForm) => void): Promise<void> {
    try {
      show(await this.repository.getStudentMark(this.userAttemptId, this.examModel.exFormTempId));
    } catch (error) {
      devLog(`The mark could not be had: ${describeError(error)}`);
      this.thankYou();
    }
  }

  private thankYou(): void {
    showSnackBar('ThankYou!', { duration: 5, isTop: true });
    navigator.pushNamedAndRemoveAll('My-Exam', { index: '2' });
  }

  /** Keeps the bloc open until a Finish or Pause, and what follows it, has run its course. */
  private final(work: Promise<void>): Promise<void> {
    const tracked = work.finally(() => {
      if (this.finalWork === tracked) this.finalWork = undefined;
    });
    this.finalWork = tracked;
    return tracked;
  }

  /** The attempt's screens have gone. A Finish or Pause on its way still reaches the server first. */
  close(): void {
    if (this.isClosed || this.closeRequested) return;
    this.closeRequested = true;
    void this.loop.halt();
    const closeAfter = async () => {
      while (this.finalWork) await this.finalWork.catch(() => undefined);
      super.close();
    };
    if (this.finalWork) void closeAfter();
    else super.close();
  }

  // ---- Failures ----

  /** A step given up because the bloc closed: nobody waits for it. */
  private gaveUp(error: unknown, what: string): boolean {
    devLog(`The exam's ${what} failed: ${describeError(error)}`);
    return isCancelled(error) || this.isClosed;
  }

  private messageOf(error: unknown, fallback = 'Failure'): string {
    const key = failureMessage(error);
    return error instanceof MissingValueError || key === 'Failure' ? fallback : key;
  }
}

/** The typed answer of a number or free-text question as text. */
function textOf(question: Questions): string {
  if (question.questionType === QUESTION_TYPE.Number) return question.numberResponse ?? '';
  const essay = question.essayResponse;
  return typeof essay === 'string' ? essay : essay == null ? '' : String(essay);
}
