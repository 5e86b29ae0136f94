import { asObject, parseJsonLossless } from '@/core/json/readers';
import { ExamModel } from '@/models/lms/ExamModel';
import type { FakeServer, ReplySpec, SentRequest } from './fakeServer';

// A scripted attempt of the learning service over the fake server: sections of questions in pages, the
// attempt's settings and the status replies, as the school's server answers them. Tests change what they
// need (a resume position, the navigation type, a failing request) and read what the app posted.

export const PATHS = {
  instructions: 'FormTemplate/GetTemplateDetailsById',
  start: 'UserAttempt/StartUserAttempt',
  settings: 'EFormUser/GetStudentFormSettings',
  page: 'FormSection/GetStudentExamSections',
  save: 'UserQuestion/SaveStudentQuestionAnswers',
  review: 'UserQuestion/UpdateUserQuestion',
  navigation: 'FormSection/GetStudentNavigationTool',
  status: 'UserAttempt/UpdateUserAttemptStatus',
  mark: 'EFormUser/GetStudentMark',
} as const;

export interface ScriptSection {
  readonly id: number;
  readonly name?: string;
  readonly questions: number;
  /** Question types in turn (single choice when absent). */
  readonly types?: readonly number[];
  /** Seconds left on the section's countdown, and its whole time. */
  readonly remaining?: number;
  readonly answerTime?: number;
  /** Seconds of each question's countdown. */
  readonly questionTime?: number;
}

export interface ScriptExam {
  readonly sections: readonly ScriptSection[];
  readonly questionsInPage: number;
  readonly navigation?: number;
  /** Where a resumed attempt stands; a fresh start at (0, 0) by default. */
  readonly resume?: { readonly section: number; readonly page: number; readonly questionOrder: number };
  readonly duration?: number | null;
  readonly actualDuration?: number | string | null;
  readonly allQuestionsRequired?: boolean;
  readonly viewAnswers?: boolean | null;
  readonly viewScore?: boolean | null;
  /** The settings reply leaves "questionsInPage" out. */
  readonly noQuestionsInPage?: boolean;
}

export const ATTEMPT_ID = 4321;
export const TEMPLATE_ID = 501;
export const EFORM_USER_ID = 9001;
export const EXAM_FORM_ID = 77;

/** The exam of the exams list the attempt is of. */
export function examModelOf(values: Record<string, unknown> = {}): ExamModel {
  const json = {
    eformUserId: EFORM_USER_ID,
    exFormId: EXAM_FORM_ID,
    exFormTempId: TEMPLATE_ID,
    exFormTempDuration: 30,
    isAttemptStarted: false,
    exFormTempDescription: 'Algebra quiz 1',
    ...values,
  };
  return ExamModel.fromJson(asObject(parseJsonLossless(JSON.stringify(json))));
}

export const bodyOf = (request: SentRequest): Record<string, unknown> =>
  JSON.parse(String(request.body)) as Record<string, unknown>;

/** The id of the question at `position` (0 based) of a section. */
export const questionIdOf = (section: ScriptSection, position: number) => section.id * 100 + position + 1;

function question(section: ScriptSection, position: number) {
  const id = questionIdOf(section, position);
  const types = section.types ?? [1];
  const type = types[position % types.length];
  return {
    questionId: id,
    userQuestionId: 70000 + id,
    eformUserId: EFORM_USER_ID,
    questionType: type,
    questionContent: `<p>Question ${id}</p>`,
    formTempQuestionOrder: String(position + 1),
    isResolved: false,
    needReview: false,
    answers:
      type === 1 || type === 2
        ? [0, 1, 2].map((k) => ({ qAnswerId: id * 10 + k, qAnswerContent: `Option ${k}`, isAnswered: false }))
        : null,
    ...(section.questionTime !== undefined ? { remainingQuestionDuration: section.questionTime } : {}),
  };
}

/** Page `page` of section `s`; page -1 is the section's last page, reached by stepping back into it. */
export function pageOf(exam: ScriptExam, s: number, page: number) {
  const section = exam.sections[s];
  if (!section) return undefined;
  const pages = Math.max(1, Math.ceil(section.questions / exam.questionsInPage));
  const at = page === -1 ? pages - 1 : page;
  if (at < 0 || at >= pages) return undefined;
  const from = at * exam.questionsInPage;
  const to = Math.min(section.questions, from + exam.questionsInPage);
  return {
    formSectionName: section.name ?? `Section ${s + 1}`,
    formSectionId: section.id,
    formSectionDescription: `<p>About section ${s + 1}</p>`,
    noOfQuestionsperSection: section.questions,
    ...(page === -1 ? { previousSectionQuestionIndex: at } : {}),
    ...(section.remaining !== undefined ? { remainingSectionDuration: section.remaining } : {}),
    ...(section.answerTime !== undefined ? { formSectionAnswerTime: section.answerTime } : {}),
    questions: Array.from({ length: to - from }, (_, i) => question(section, from + i)),
  };
}

export interface ExamServer {
  readonly exam: ScriptExam;
  readonly examModel: ExamModel;
  /** The pages asked, in order: [section, page, section id sent]. */
  pagesAsked(): [number, number, number][];
  /** The status posts' bodies, in order; with an action, only those of it (0 update, 1 finish, 2 pause). */
  statusPosts(action?: number): Record<string, unknown>[];
  /** The paths of the attempt requests received, in order (without their common prefix). */
  paths(): string[];
}

/** Installs the scripted attempt's answers on the server (newer rules of the test still win). */
export function examServer(server: FakeServer, exam: ScriptExam): ExamServer {
  const ok = (body: Record<string, unknown>): ReplySpec => ({ body: { code: 1, ...body } });
  server.on(PATHS.instructions, () =>
    ok({
      title: 'Algebra quiz 1',
      courseName: 'Mathematics',
      item: {
        exFormTempId: TEMPLATE_ID,
        exFormTempInstructions: '<p>Read every question.</p>',
        exFormTempDuration: 30,
        exFormTempFullMark: 10,
        language: 'English',
        noOfQuestions: exam.sections.reduce((n, s) => n + s.questions, 0),
        noOfSections: exam.sections.length,
        isAttemptStarted: false,
        exFormTempViewCorrectAnswers: exam.viewAnswers === undefined ? false : exam.viewAnswers,
        exFormTempViewScoredMark: exam.viewScore === undefined ? false : exam.viewScore,
        allQuestionsRequired: exam.allQuestionsRequired ?? false,
        exFormTempHasMark: 1,
      },
    }),
  );
  server.on(PATHS.start, () => ok({ id: ATTEMPT_ID }));
  server.on(PATHS.settings, () =>
    ok({
      examTitle: 'Algebra quiz 1',
      ...(exam.duration !== null ? { examTemplateDuration: exam.duration ?? 1800 } : {}),
      ...(exam.actualDuration !== null ? { examTemplateActualDuration: exam.actualDuration ?? 1800 } : {}),
      noOfQuestions: exam.sections.reduce((n, s) => n + s.questions, 0),
      answerOrderingType: 2,
      examNavigationType: exam.navigation ?? 0,
      totalNoOfSections: exam.sections.length,
      sectioIndex: exam.resume?.section ?? 0,
      pageIndex: exam.resume?.page ?? 0,
      questionOrder: exam.resume?.questionOrder ?? 0,
      ...(exam.noQuestionsInPage ? {} : { questionsInPage: exam.questionsInPage }),
    }),
  );
  server.on(PATHS.page, (request) => {
    const body = bodyOf(request);
    const page = pageOf(exam, Number(body.SectionIndex), Number(body.PageIndex));
    return page ? ok({ list: [page] }) : { status: 500, body: '<html>No such page</html>' };
  });
  server.on(PATHS.save, () => ok({}));
  server.on(PATHS.review, () => ok({}));
  server.on(PATHS.navigation, () =>
    ok({
      answeredQuestionsCount: 0,
      notAnsweredQuestionsCount: exam.sections.reduce((n, s) => n + s.questions, 0),
      list: exam.sections.map((section, i) => ({
        formSectionName: section.name ?? `Section ${i + 1}`,
        formSectionId: section.id,
        formSectionOrder: i + 1,
        questions: Array.from({ length: section.questions }, (_, q) => ({
          questionId: questionIdOf(section, q),
          order: String(q + 1),
          subQuestions: [
            { questionId: questionIdOf(section, q), userQuestionId: 70000 + questionIdOf(section, q) },
          ],
        })),
      })),
    }),
  );
  server.on(PATHS.status, () => ok({}));
  server.on(PATHS.mark, () => ({
    body: {
      examTitle: 'Algebra quiz 1',
      studentScore: 7.5,
      formTotalPoints: 10,
      passingScore: 5,
      isPassed: true,
    },
  }));

  const attemptRequests = () => server.requests.filter((r) => r.path.includes('/lms_1.1/api/'));
  return {
    exam,
    examModel: examModelOf(),
    pagesAsked: () =>
      server.sent(PATHS.page).map((r) => {
        const body = bodyOf(r);
        return [Number(body.SectionIndex), Number(body.PageIndex), Number(body.FormSectionId)];
      }),
    statusPosts: (action) =>
      server
        .sent(PATHS.status)
        .map(bodyOf)
        .filter((b) => action === undefined || b.ActionType === action),
    paths: () => attemptRequests().map((r) => r.path.slice(r.path.indexOf('/lms_1.1/api/') + 13)),
  };
}
