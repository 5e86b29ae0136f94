/*
 * Pins how the exam records turn reply bodies into typed values and back, and how exam codes map
 * to labels and members. A record case passes a JSON text through lossless into fromJson, then
 * expects a value, an unset field or an UnreadableReplyError. Two rules recur: a value of the
 * wrong kind is refused rather than converted, and a key that is not kept is still checked. The
 * enumeration cases read no JSON; they look up tables by key or position, inside the range and
 * just past it.
 */
import { AppString, answerLabel } from '@/config/AppString';
import { ExaminationExceptions, examinationExceptionAt } from '@/config/ExaminationExceptions';
import { FORM_ANSWER_CODE_TYPE } from '@/config/FORM_ANSWER_CODE_TYPE';
import { UnreadableReplyError } from '@/core/json/errors';
import { asObject, parseJsonLossless, type JsonObject } from '@/core/json/readers';
import { ExamFormModel } from './ExamFormModel';
import { Attempt, ExamModel } from './ExamModel';
import { ExamResultModel } from './ExamResultModel';
import { FormSettingsModel } from './FormSettingsModel';
import { InstructionsModel } from './InstructionsModel';
import { ReviewForm } from './ReviewForm';

/** Reads a body as the exam requests do: numbers kept as written. */
const lossless = (body: string): JsonObject => asObject(parseJsonLossless(body));

// An exam's attempt list is never unset, so the code that walks it needs no check first. The
// sections and questions of the records further down do keep "absent" apart from "empty".
describe('ExamModel and Attempt', () => {
  it.each([
    ['absent', '{}'],
    ['null', '{"attempts": null}'],
    ['empty', '{"attempts": []}'],
  ])('"attempts" %s gives an empty list', (_case, body) => {
    expect(ExamModel.fromJson(lossless(body)).attempts).toEqual([]);
  });

  // An ordinary JSON parse would turn 7.0 into 7 and lose the fraction before the record saw it.
  // The body therefore has to go through the lossless parse for these texts to survive.
  it('shows numbers as the reply wrote them', () => {
    const exam = ExamModel.fromJson(
      lossless(
        '{"exFormTempFullMark": 7.0, "trials": 3, "noOfattempts": 1, "attempts": [{"userAttemptMark": 4}, {"userAttemptMark": 4.5}]}',
      ),
    );
    // A number field holds an object whose text is the literal from the body, so the comparison is
    // on text, not on the numeric value.
    expect(exam.exFormTempFullMark?.text).toBe('7.0');
    expect(exam.trials?.text).toBe('3');
    // A whole mark written without a fraction is read and shown as written.
    expect(exam.attempts.map((a) => a.userAttemptMark?.text)).toEqual(['4', '4.5']);
  });

  // Each row breaks one key. Nothing is converted on the way in: "5" is not taken for 5, nor 1 for
  // true. The last two rows put the fault inside an attempt, and one bad attempt refuses the whole
  // exam.
  it.each([
    ['"exFormTempId" as text', '{"exFormTempId": "5"}'],
    ['"exFormTempId" real', '{"exFormTempId": 5.5}'],
    ['"isAttemptStarted" as 1', '{"isAttemptStarted": 1}'],
    ['"trials" as text', '{"trials": "3"}'],
    ['"startin" as a number', '{"startin": 20260101}'],
    ['"attempts" an object', '{"attempts": {}}'],
    ["an attempt's mark as text", '{"attempts": [{"userAttemptMark": "4.5"}]}'],
    ["an attempt's id real", '{"attempts": [{"userAttemptId": 1.5}]}'],
  ])('%s is unreadable', (_case, body) => {
    expect(() => ExamModel.fromJson(lossless(body))).toThrow(UnreadableReplyError);
  });

  // Keys of any kind skip the kind check: an empty text stays an empty text instead of becoming
  // unset, and 12 arrives as a plain number without the text wrapper. The list under
  // "instructions" only has to be read without an error.
  it('keeps "any" keys as they came', () => {
    const exam = ExamModel.fromJson(lossless('{"endsin": "", "courseName": 12, "instructions": [1]}'));
    expect(exam.endsin).toBe('');
    expect(exam.courseName).toBe(12);
  });

  // The written form is narrower than the read one, so reading it back would not restore the same
  // exam: both ids and the started flag are gone.
  it('writes back without the started flag and the template id, each attempt without its id', () => {
    const exam = ExamModel.fromJson(
      lossless(
        '{"eformUserId": 9, "exFormTempId": 5, "isAttemptStarted": true, "trials": 2.0,' +
          ' "attempts": [{"userAttemptId": 81, "userAttemptMark": 4.5, "isPassed": false}]}',
      ),
    );
    const written = ExamModel.toJson(exam);
    expect(written).not.toHaveProperty('isAttemptStarted');
    expect(written).not.toHaveProperty('exFormTempId');
    // The position of the first key is checked because the written object follows an order of its
    // own; here eformUserId leads.
    expect(Object.keys(written)[0]).toBe('eformUserId');
    // Writing unwraps the number: 2.0 was read with its text and leaves as the plain number 2.
    expect(written.trials).toBe(2);
    // The body gave this attempt only a mark, a flag and an id. The three other keys appear as
    // null, so an unset field is written out rather than left away.
    expect(written.attempts).toEqual([
      {
        userAttemptMark: 4.5,
        attemptFinishTime: null,
        attemptStartTime: null,
        userAttemptNo: null,
        isPassed: false,
      },
    ]);
    // Writing a single attempt drops the id as well, so the rule does not depend on going through
    // the exam.
    expect(Object.keys(Attempt.toJson(exam.attempts[0]))).not.toContain('userAttemptId');
  });
});

describe('attempt records', () => {
  // Absent and null leave the questions unset, and the optional chain then gives undefined; an
  // empty list stays a list of length 0. Callers can tell the two apart and must handle the unset
  // one.
  it.each([
    ['absent', '{}', undefined],
    ['null', '{"questions": null}', undefined],
    ['empty', '{"questions": []}', 0],
  ])('a section page with "questions" %s', (_case, body, length) => {
    expect(ExamFormModel.fromJson(lossless(body)).questions?.length).toBe(length);
  });

  // The second question has no "answers" key, so its options stay unset instead of becoming an
  // empty list. The section order is accepted as 1.0 and then dropped from the page.
  it('reads a page with its questions and options in order, numbers as written', () => {
    const page = ExamFormModel.fromJson(
      lossless(
        '{"formSectionId": 11, "remainingSectionDuration": 600.0, "formSectionOrder": 1.0, "questions": [' +
          '{"questionId": 1, "questionType": 1, "formTempQuestionFullMark": 1.5, "answers": [{"qAnswerId": 7}, {"qAnswerId": 8}]},' +
          '{"questionId": 2, "questionType": 5}]}',
      ),
    );
    expect(page.remainingSectionDuration?.text).toBe('600.0');
    expect(page.questions?.map((q) => q.questionId)).toEqual([1, 2]);
    expect(page.questions?.[0].answers?.map((a) => a.qAnswerId)).toEqual([7, 8]);
    expect(page.questions?.[1].answers).toBeUndefined();
    expect(page.questions?.[0].formTempQuestionFullMark?.text).toBe('1.5');
    expect(page).not.toHaveProperty('formSectionOrder');
  });

  // Dropping a value does not excuse its kind: "formSectionOrder" never reaches the page, yet a
  // text there refuses it. The last two rows sit one and two levels down, and the error has to
  // come up through the nested records.
  it.each([
    ['"formSectionOrder" as text', '{"formSectionOrder": "1"}'],
    ['"examTitle" as a number', '{"examTitle": 3}'],
    ['"code" as text', '{"code": "1"}'],
    ['a question\'s "isResolved" as 1', '{"questions": [{"isResolved": 1}]}'],
    ["an option's id as text", '{"questions": [{"answers": [{"qAnswerId": "7"}]}]}'],
  ])('a page whose %s is unreadable, although it keeps none of it', (_case, body) => {
    expect(() => ExamFormModel.fromJson(lossless(body))).toThrow(UnreadableReplyError);
  });

  // This duration is more lenient than the number fields: it also takes a numeric text, and it
  // falls back to 0 when null or absent. The result is a plain number, so "900" and 900 both give
  // 900 and can be used in arithmetic directly.
  it.each([
    ['a number', '{"examTemplateActualDuration": 900}', 900],
    ['a real', '{"examTemplateActualDuration": 900.5}', 900.5],
    ['a numeric text', '{"examTemplateActualDuration": "900"}', 900],
    ['null', '{"examTemplateActualDuration": null}', 0],
    ['absent', '{}', 0],
  ])('"examTemplateActualDuration" as %s', (_case, body, seconds) => {
    expect(FormSettingsModel.fromJson(lossless(body)).examTemplateActualDuration).toBe(seconds);
  });

  // A plain Number() call would turn the empty text into 0 and true into 1. Both have to be
  // refused, so that a malformed duration is not mistaken for the default of 0.
  it.each([
    ['not a number', '{"examTemplateActualDuration": "soon"}'],
    ['empty text', '{"examTemplateActualDuration": ""}'],
    ['a truth value', '{"examTemplateActualDuration": true}'],
  ])('"examTemplateActualDuration" %s is unreadable', (_case, body) => {
    expect(() => FormSettingsModel.fromJson(lossless(body))).toThrow(UnreadableReplyError);
  });

  // toEqual ignores keys that hold undefined, so this shows that no other field has a value, not
  // that the keys are missing.
  it('the empty settings and the empty summary hold nothing but the whole time 0', () => {
    expect(FormSettingsModel.make()).toEqual({ examTemplateActualDuration: 0 });
    expect(ExamResultModel.make()).toEqual({});
    expect(ReviewForm.make()).toEqual({});
  });

  // "exFtFormCode" is checked inside the item but not kept, hence its absence from the expected
  // object. The last expectation gives it a number, and that alone refuses the instructions.
  it('reads the instructions with their item, and no item when it is null', () => {
    const read = InstructionsModel.fromJson(
      lossless(
        '{"code": 1, "title": "Quiz 1", "item": {"exFormTempId": 5, "language": "English", "allQuestionsRequired": true, "exFtFormCode": "EX-1"}}',
      ),
    );
    expect(read.item).toEqual({ exFormTempId: 5, language: 'English', allQuestionsRequired: true });
    expect(InstructionsModel.fromJson(lossless('{"item": null}')).item).toBeUndefined();
    expect(() => InstructionsModel.fromJson(lossless('{"item": {"exFtFormCode": 4}}'))).toThrow(
      UnreadableReplyError,
    );
  });

  // The two marks of a circle differ in kind: needReview is a boolean, userQuestionResolved an
  // integer. A question without "subQuestions" leaves them unset, which is why the reads below are
  // chained.
  it('reads the navigation tool down to its question circles', () => {
    const summary = ExamResultModel.fromJson(
      lossless(
        '{"answeredQuestionsCount": 3, "list": [{"formSectionId": 11, "questions": [' +
          '{"questionId": 1, "subQuestions": [{"questionId": 1, "userQuestionResolved": 1, "needReview": true}]},' +
          '{"questionId": 2}]}]}',
      ),
    );
    const questions = summary.list?.[0].questions;
    expect(questions?.[0].subQuestions?.[0].needReview).toBe(true);
    expect(questions?.[0].subQuestions?.[0].userQuestionResolved).toBe(1);
    expect(questions?.[1].subQuestions).toBeUndefined();
  });

  // An empty section object is valid, since absent keys only leave fields unset. "id" takes any
  // kind, while "message" must be a text and "code" a number, although none of the three is kept.
  it('reads a finished attempt, checking the keys it does not keep', () => {
    const review = ReviewForm.fromJson(
      lossless(
        '{"studentScore": 7.0, "isPassed": true, "message": "ok", "code": 1, "id": "x", "list": [{}]}',
      ),
    );
    expect(review.studentScore?.text).toBe('7.0');
    expect(review.list).toHaveLength(1);
    expect(review).not.toHaveProperty('message');
    expect(ReviewForm.fromJson(lossless('{}')).list).toBeUndefined();
    expect(() => ReviewForm.fromJson(lossless('{"message": 3}'))).toThrow(UnreadableReplyError);
    expect(() => ReviewForm.fromJson(lossless('{"code": "1"}'))).toThrow(UnreadableReplyError);
  });
});

describe('exam enumerations', () => {
  // A key is the style's name followed by a position counted from 0, while the number labels count
  // from 1: Numbers9 is the tenth label, '10'.
  it.each([
    ['EnglishSmallLetters0', 'a'],
    ['EnglishCapitalLetters9', 'J'],
    ['ArabicLetters0', 'أ'],
    ['ArabicLetters9', 'ي'],
    ['Numbers0', '1'],
    ['Numbers9', '10'],
  ])('the label %s is %p', (key, label) => {
    expect(AppString.FormAnswerCodeType[key]).toBe(label);
  });

  it.each(['Numbers10', 'NOTSPECIFIED0', 'EnglishSmallLetters-1', 'toString', '__proto__'])(
    'there is no label %s',
    (key) => {
      // The check is for an own property because toString and __proto__ are reachable on an
      // ordinary object through its prototype; a plain lookup would find something there.
      expect(Object.prototype.hasOwnProperty.call(AppString.FormAnswerCodeType, key)).toBe(false);
    },
  );

  // Position 9 is the last one with a label, so 10 gives undefined. An unspecified, unknown or
  // unset style also gives undefined instead of throwing.
  it.each([
    [FORM_ANSWER_CODE_TYPE.Numbers, 9, '10'],
    [FORM_ANSWER_CODE_TYPE.ArabicLetters, 2, 'ج'],
    [FORM_ANSWER_CODE_TYPE.Numbers, 10, undefined],
    [FORM_ANSWER_CODE_TYPE.NOTSPECIFIED, 0, undefined],
    [7, 0, undefined],
    [undefined, 0, undefined],
  ])('the option label of style %p at %p is %p', (style, position, label) => {
    expect(answerLabel(style, position)).toBe(label);
  });

  // Codes 0 to 15 name a member. One past the end, a negative number and a fraction give
  // undefined, so a caller must allow for a code without a member.
  it.each([
    [0, ExaminationExceptions.ErrorCode],
    [2, ExaminationExceptions.ExpiredAttemptCode],
    [15, ExaminationExceptions.CantDeleteUsedItem],
    [16, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('the exam result at %p is %p', (code, member) => {
    expect(examinationExceptionAt(code)).toBe(member);
  });

  // Indexing a numeric enum by its value gives the member's name. A string enum or a const enum
  // has no such reverse lookup, and this expectation would break.
  it('names the exam results as the log shows them', () => {
    expect(ExaminationExceptions[ExaminationExceptions.YouCompletedAllYourAttempts]).toBe(
      'YouCompletedAllYourAttempts',
    );
  });
});
