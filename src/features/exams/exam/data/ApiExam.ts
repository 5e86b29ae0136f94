import { ExaminationExceptions, examinationExceptionAt } from '@/config/ExaminationExceptions';
import type { QUESTION_TYPE } from '@/config/QUESTION_TYPE';
import type { UpdateActionType } from '@/config/UpdateActionType';
import { Service, devLog, http, readLmsCode, type Reply, type Requests } from '@/core/http';
import { UnreadableReplyError } from '@/core/json/errors';
import { WrittenNumber, asObject, readInt, type JsonObject } from '@/core/json/readers';
import { settingsStore } from '@/core/settings/settingsStore';
import { ExamFormModel } from '@/models/lms/ExamFormModel';
import { ExamResultModel } from '@/models/lms/ExamResultModel';
import { FormSettingsModel } from '@/models/lms/FormSettingsModel';
import { InstructionsModel } from '@/models/lms/InstructionsModel';
import { ReviewForm } from '@/models/lms/ReviewForm';

/** A number as a record keeps it (as written) or as the app holds it; absent is sent as null. */
export type NumberValue = WrittenNumber | number | null | undefined;

/** What a status update came to: the server's code, and whether the server answered 200 at all. */
export interface AttemptStatusResult {
  /** The member the reply's "code" names; SuccessCode when the reply was not a 200. */
  readonly code: ExaminationExceptions;
  /** false: the status did not reach the server as done (another status than 200). */
  readonly delivered: boolean;
}

/** Every exam request sends the language id 1, whatever the user's language. */
const LANGUAGE = 1;

const value = (n: NumberValue): number | null =>
  n === null || n === undefined ? null : n instanceof WrittenNumber ? n.value : n;
const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** The setting "subscriptionId", null when it is unset. */
const subscriptionId = (): number | null => settingsStore.getInt('subscriptionId') ?? null;

/** The body decoded keeping numbers as written; a body that is not JSON raises, whatever the status. */
function decoded(reply: Reply): unknown {
  return reply.losslessJson();
}

/** A 200 reply's object. */
function replyObject(reply: Reply): JsonObject {
  return asObject(decoded(reply), 'reply');
}

/**
 * The member a 200 reply's "code" names, written to the developer log. A missing code, one that is not
 * an integer or one outside 0 to 15 makes the reply unreadable.
 */
function examCode(reply: Reply): ExaminationExceptions {
  const code = readLmsCode(reply, { lossless: true });
  if (code === undefined) throw new UnreadableReplyError('An exam reply should carry a "code"');
  const member = examinationExceptionAt(code);
  if (member === undefined) throw new UnreadableReplyError(`"code" ${code} names no exam result`);
  devLog(`Exception Exam: ${ExaminationExceptions[member]}`);
  return member;
}

/**
 * The requests of one exam attempt: POSTs of JSON objects whose keys stand in a fixed order. A status
 * other than 200 gives each operation's empty result; no connection, no session token, a body that is not
 * JSON, a 200 without a valid "code" or a record of the wrong kind raise.
 */
export class ApiExam {
  constructor(private readonly requests: Requests = http) {}

  private post(path: string, body: Record<string, unknown>): Promise<Reply> {
    return this.requests.postJson(Service.lms, path, [], body);
  }

  /** The exam's details before an attempt; undefined when refused. */
  async getExamInstructions(
    examTemplateId: number | undefined,
    eformUserId: NumberValue,
    exFormId: NumberValue,
  ): Promise<InstructionsModel | undefined> {
    const reply = await this.post('FormTemplate/GetTemplateDetailsById', {
      exFormTempId: orNull(examTemplateId),
      languageId: LANGUAGE,
      formUserId: value(eformUserId),
      examFormId: value(exFormId),
      SubscribtionId: subscriptionId(),
    });
    devLog(`responseBody: ${reply.text}`);
    decoded(reply);
    if (!reply.ok) return undefined;
    const instructions = InstructionsModel.fromJson(replyObject(reply));
    examCode(reply);
    return instructions;
  }

  /**
   * Starts an attempt, or resumes the one under way: the attempt id. Undefined when refused, or when the
   * reply gives no id; an id that is not an integer is unreadable.
   */
  async createUserAttempt(
    eformUserId: NumberValue,
    exFormId: NumberValue,
    remainingDuration: NumberValue,
    examTemplateId: number | undefined,
  ): Promise<number | undefined> {
    const reply = await this.post('UserAttempt/StartUserAttempt', {
      RefEformUserId: value(eformUserId),
      RefExamFormId: value(exFormId),
      RefTempFormId: orNull(examTemplateId),
      UserAttemptRemainingDuration: value(remainingDuration) ?? 0,
      UserAttemptStatus: 8,
      UserQuestionRemainingTime: -1,
      UserSectionRemainingTime: -1,
    });
    decoded(reply);
    if (!reply.ok) return undefined;
    const id = readInt(replyObject(reply), 'id');
    examCode(reply);
    return id;
  }

  /** The started attempt's settings; the empty record when refused. */
  async getFormSettings(
    attemptId: number | undefined,
    examTemplateId: number | undefined,
    eformUserId: NumberValue,
  ): Promise<FormSettingsModel> {
    const reply = await this.post('EFormUser/GetStudentFormSettings', {
      AttemptId: orNull(attemptId),
      RefFormTempId: orNull(examTemplateId),
      RefLanguageId: LANGUAGE,
      RefEformUserId: value(eformUserId),
      SubscribtionId: subscriptionId(),
    });
    decoded(reply);
    if (!reply.ok) return FormSettingsModel.make();
    const settings = FormSettingsModel.fromJson(replyObject(reply));
    examCode(reply);
    return settings;
  }

  /**
   * One page of a section: element 0 of the reply's "list"; undefined when refused (the body of a refusal
   * is not read). A 200 whose "list" is missing, not a list or empty is unreadable.
   */
  async getForm(
    pageIndex: number,
    sectionIndex: number,
    attemptId: number | undefined,
    examTemplateId: number | undefined,
    formSectionId = -1,
  ): Promise<ExamFormModel | undefined> {
    const reply = await this.post('FormSection/GetStudentExamSections', {
      AttemptId: orNull(attemptId),
      FormSectionId: formSectionId,
      PageIndex: pageIndex,
      RefFormTempId: orNull(examTemplateId),
      RefLanguageId: LANGUAGE,
      SectionIndex: sectionIndex,
    });
    if (!reply.ok) return undefined;
    const list = replyObject(reply).list;
    if (!Array.isArray(list) || list.length === 0)
      throw new UnreadableReplyError('A section page should come as the first element of "list"');
    const page = ExamFormModel.fromJson(asObject(list[0], 'list element'));
    examCode(reply);
    return page;
  }

  /**
   * Saves the student's answer to a question: true on any 200. `answerId` is the chosen option's id (sent
   * as its decimal text, "null" when there is none); an unchecked option (`checked` false) is deleted.
   */
  async saveStudentQuestionAnswers(
    questionType: QUESTION_TYPE | number | undefined,
    answerId: number | string | null | undefined,
    eformUserId: NumberValue,
    questionId: number | undefined,
    attemptId: number | undefined,
    essayResponse: unknown,
    userQuestionId: NumberValue,
    checked: boolean | null | undefined,
    numberResponse: string | null | undefined,
    trueFalseResponse: number | null | undefined,
  ): Promise<boolean> {
    const reply = await this.post('UserQuestion/SaveStudentQuestionAnswers', {
      QuestionType: orNull(questionType),
      RefQAnswerIds: answerId === null || answerId === undefined ? 'null' : String(answerId),
      RefQformUserId: value(eformUserId),
      RefQuestionId: orNull(questionId),
      RefUserAttemptId: orNull(attemptId),
      UserQuestionEssayResponse: orNull(essayResponse),
      UserQuestionId: value(userQuestionId),
      UserQuestionIsDeleted: checked === false,
      UserQuestionNumberResponse: orNull(numberResponse),
      UserQuestionResolved: 1,
      UserQuestionTrueFalseResponse: orNull(trueFalseResponse),
    });
    decoded(reply);
    if (!reply.ok) return false;
    examCode(reply);
    return true;
  }

  /** Sets or clears a question's review flag (1 or 0): true on any 200. */
  async needsReview(
    userQuestionId: NumberValue,
    needReview: 0 | 1,
    attemptId: number | undefined,
  ): Promise<boolean> {
    const reply = await this.post('UserQuestion/UpdateUserQuestion', {
      RefUserAttemptId: orNull(attemptId),
      UserQuestionId: value(userQuestionId),
      UserQuestionNeedReview: needReview,
    });
    decoded(reply);
    if (!reply.ok) return false;
    examCode(reply);
    return true;
  }

  /** The navigation tool's summary of the attempt; the empty record when refused. */
  async getExamResult(
    attemptId: number | undefined,
    examTemplateId: number | undefined,
  ): Promise<ExamResultModel> {
    const reply = await this.post('FormSection/GetStudentNavigationTool', {
      AttemptId: orNull(attemptId),
      RefFormTempId: orNull(examTemplateId),
      RefLanguageId: LANGUAGE,
    });
    decoded(reply);
    if (!reply.ok) return ExamResultModel.make();
    const result = ExamResultModel.fromJson(replyObject(reply));
    examCode(reply);
    return result;
  }

  /**
   * Reports the attempt's status (the status loop, Finish or Pause) with the seconds left, truncated by
   * the caller. A reply other than 200 counts as SuccessCode, and says it was not delivered.
   */
  async updateUserAttemptStatus(
    attemptId: number | undefined,
    examSecondsLeft: number | null | undefined,
    action: UpdateActionType,
    sectionId: number | null | undefined,
    questionId: NumberValue,
    sectionSecondsLeft: number | null | undefined,
    questionSecondsLeft: number | null | undefined,
    { RefTempFormId = null }: { RefTempFormId?: number | null } = {},
  ): Promise<AttemptStatusResult> {
    const reply = await this.post('UserAttempt/UpdateUserAttemptStatus', {
      ActionType: action,
      UserAttemptId: orNull(attemptId),
      UserAttemptRemainingDuration: orNull(examSecondsLeft),
      UserQuestionRemainingTime: orNull(questionSecondsLeft),
      UserSectionRemainingTime: orNull(sectionSecondsLeft),
      RefFormSectionId: orNull(sectionId),
      RefQuestionId: value(questionId),
      RefTempFormId,
      LanguageId: LANGUAGE,
    });
    decoded(reply);
    if (!reply.ok) return { code: ExaminationExceptions.SuccessCode, delivered: false };
    return { code: examCode(reply), delivered: true };
  }

  /** The finished attempt's result (no "code" is read); undefined when refused. */
  async getStudentMark(
    attemptId: number | undefined,
    examTemplateId: number | undefined,
  ): Promise<ReviewForm | undefined> {
    const reply = await this.post('EFormUser/GetStudentMark', {
      AttemptId: orNull(attemptId),
      RefFormTempId: orNull(examTemplateId),
    });
    devLog(`responseBody: ${reply.text}`);
    decoded(reply);
    if (!reply.ok) return undefined;
    return ReviewForm.fromJson(replyObject(reply));
  }
}
