/*
 * Passes the requests of an attempt on to one ApiExam, with the arguments in the order they came,
 * and keeps no state of its own. Three reads wait for the reply and send it through `present`,
 * which turns a missing result into a rejected promise. The other methods hand back the api's own
 * promise, so its value or its failure reaches the caller unchanged.
 */
import type { QUESTION_TYPE } from '@/config/QUESTION_TYPE';
import type { UpdateActionType } from '@/config/UpdateActionType';
import { RefusedReplyError } from '@/core/http/errors';
import type { ExamFormModel } from '@/models/lms/ExamFormModel';
import type { ExamResultModel } from '@/models/lms/ExamResultModel';
import type { FormSettingsModel } from '@/models/lms/FormSettingsModel';
import type { InstructionsModel } from '@/models/lms/InstructionsModel';
import type { ReviewForm } from '@/models/lms/ReviewForm';
import { ApiExam, type AttemptStatusResult, type NumberValue } from './ApiExam';

/** A result the attempt cannot go on without. */
function present<T>(result: T | undefined, what: string): T {
  // Only `undefined` counts as missing; null, 0 or an empty string would pass. `what` ends the
  // message: 'mark' gives "The server gave no mark".
  if (result === undefined) throw new RefusedReplyError(`The server gave no ${what}`);
  return result;
}

/**
 * Forwards the attempt's requests to its ApiExam. The instructions, a page and the mark are delivered or
 * the call fails (RefusedReplyError), which ends the caller's handler.
 */
export class RepositoryExam {
  /**
   * Without an argument each repository builds its own ApiExam; passing one lets several callers
   * share it.
   */
  constructor(private readonly api: ApiExam = new ApiExam()) {}

  async getExamInstructions(
    examTemplateId: number | undefined,
    eformUserId: NumberValue,
    exFormId: NumberValue,
  ): Promise<InstructionsModel> {
    // The await must come before the check: a promise is never `undefined`, so an unawaited one
    // would pass `present` whatever it held.
    return present(await this.api.getExamInstructions(examTemplateId, eformUserId, exFormId), 'instructions');
  }

  createUserAttempt(
    eformUserId: NumberValue,
    exFormId: NumberValue,
    remainingDuration: NumberValue,
    examTemplateId: number | undefined,
  ): Promise<number | undefined> {
    // An undefined number is handed on here rather than refused, so the caller has to deal with
    // it.
    return this.api.createUserAttempt(eformUserId, exFormId, remainingDuration, examTemplateId);
  }

  getFormSettings(
    attemptId: number | undefined,
    examTemplateId: number | undefined,
    eformUserId: NumberValue,
  ): Promise<FormSettingsModel> {
    return this.api.getFormSettings(attemptId, examTemplateId, eformUserId);
  }

  async getForm(
    pageIndex: number,
    sectionIndex: number,
    attemptId: number | undefined,
    examTemplateId: number | undefined,
    { formSectionId = -1 }: { formSectionId?: number } = {},
  ): Promise<ExamFormModel> {
    // `formSectionId` is -1 both when the options are left out and when they lack the field.
    return present(
      await this.api.getForm(pageIndex, sectionIndex, attemptId, examTemplateId, formSectionId),
      'section page',
    );
  }

  saveStudentQuestionAnswers(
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
    // Ten positional arguments, several of one type: swapping `questionId` with `attemptId` would
    // still compile, so keep this order in step with ApiExam.
    return this.api.saveStudentQuestionAnswers(
      questionType,
      answerId,
      eformUserId,
      questionId,
      attemptId,
      essayResponse,
      userQuestionId,
      checked,
      numberResponse,
      trueFalseResponse,
    );
  }

  needsReview(
    userQuestionId: NumberValue,
    needReview: 0 | 1,
    attemptId: number | undefined,
  ): Promise<boolean> {
    return this.api.needsReview(userQuestionId, needReview, attemptId);
  }

  getExamResult(attemptId: number | undefined, examTemplateId: number | undefined): Promise<ExamResultModel> {
    return this.api.getExamResult(attemptId, examTemplateId);
  }

  updateUserAttemptStatus(
    attemptId: number | undefined,
    examSecondsLeft: number | null | undefined,
    action: UpdateActionType,
    sectionId: number | null | undefined,
    questionId: NumberValue,
    sectionSecondsLeft: number | null | undefined,
    questionSecondsLeft: number | null | undefined,
    { RefTempFormId = null }: { RefTempFormId?: number | null } = {},
  ): Promise<AttemptStatusResult> {
    // `RefTempFormId` stays a named option on the way down, and is null when omitted.
    return this.api.updateUserAttemptStatus(
      attemptId,
      examSecondsLeft,
      action,
      sectionId,
      questionId,
      sectionSecondsLeft,
      questionSecondsLeft,
      { RefTempFormId },
    );
  }

  async getStudentMark(
    attemptId: number | undefined,
    examTemplateId: number | undefined,
  ): Promise<ReviewForm> {
    return present(await this.api.getStudentMark(attemptId, examTemplateId), 'mark');
  }
}
