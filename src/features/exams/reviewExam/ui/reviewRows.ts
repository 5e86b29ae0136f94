import { tr } from '@/core/i18n';
import type { Questions } from '@/models/lms/ExamFormModel';
import type { ReviewForm } from '@/models/lms/ReviewForm';
import { getMarksString } from '@/utils/getMarksString';

/** A row of the review's list: a section's heading, or one question of a section. */
export type ReviewRow =
  | { readonly kind: 'section'; readonly key: string; readonly sectionIndex: number; readonly name: string }
  | {
      readonly kind: 'question';
      readonly key: string;
      readonly sectionIndex: number;
      readonly questionIndex: number;
      readonly question: Questions;
      /** The question opens its group: the group's heading stands above it. */
      readonly groupHeading: boolean;
      /** A divider below it: the next question of the section is not of its group. */
      readonly divider: boolean;
    };

/** Two questions of one group; a question without a group id shares one with none. */
export function sameGroup(a: Questions | undefined, b: Questions | undefined): boolean {
  const first = a?.refEfGroupId;
  const second = b?.refEfGroupId;
  return first !== undefined && second !== undefined && first.value === second.value;
}

/** Every section's heading followed by its questions, in order. */
export function reviewRows(form: ReviewForm): ReviewRow[] {
  const rows: ReviewRow[] = [];
  (form.list ?? []).forEach((section, sectionIndex) => {
    rows.push({
      kind: 'section',
      key: `s${sectionIndex}`,
      sectionIndex,
      name: section.formSectionName ?? '-',
    });
    const questions = section.questions ?? [];
    questions.forEach((question, questionIndex) => {
      const previous = questions[questionIndex - 1];
      const next = questions[questionIndex + 1];
      rows.push({
        kind: 'question',
        key: `q${sectionIndex}-${questionIndex}`,
        sectionIndex,
        questionIndex,
        question,
        groupHeading: question.isgroup === true && (questionIndex === 0 || !sameGroup(previous, question)),
        divider: next !== undefined && !sameGroup(question, next),
      });
    });
  });
  return rows;
}

/** The group's heading: "Q", its order and ")" (kept left to right), then a blank and its name. */
export function groupHeadingParts(question: Questions): { order: string; name: string } {
  return { order: `Q${question.order ?? ''})`, name: ` ${question.efGroupName ?? ''}` };
}

/**
 * The group's mark box: its full mark (left out when it is 1 or 2) and the marks word of the question's
 * full mark (left out when the question has none).
 */
export function groupMarkText(question: Questions): string {
  const group = question.formTempGroupFullMark;
  const mark = group === undefined || group.value === 1 || group.value === 2 ? '' : group.text;
  const full = question.formTempQuestionFullMark;
  const word = full === undefined ? '' : getMarksString(Math.trunc(full.value));
  return [mark, word].filter((part) => part !== '').join(' ');
}

/** The tag at the card's corner: "Q" and the order, or for a question of a group order "." number. */
export function numberTagText(question: Questions): string {
  return question.isgroup === true
    ? `${question.order ?? ''}.${question.formTempQuestionOrder ?? ''}`
    : `Q${question.order ?? ''}`;
}

/**
 * The question's points: "mark / full mark" ("-" before it is marked, kept left to right), then two
 * blanks and "points", always the plural.
 */
export function pointsParts(question: Questions): { mark: string; word: string } {
  return {
    mark: `${question.userQuestionMark?.text ?? '-'} / ${question.formTempQuestionFullMark?.text ?? ''}`,
    word: `  ${tr('points')}`,
  };
}

/** The section heading: "Section", the name and a blank. */
export function sectionHeadingText(name: string): string {
  return `${tr('Section')} ${name} `;
}
