import { colors, shades } from '@/config/theme';
import type { WrittenNumber } from '@/core/json/readers';
import { textOf, type ExamModel } from '@/models/lms/ExamModel';
import { DateAndTime } from '@/utils/DateAndTime';
import { withOpacity } from '@/widgets/text/withOpacity';
import { Availability } from '../bloc/ExamsListBloc';

// What an exam's card shows on a tab, as plain values: the screen draws them, tests read them.

const isZero = (n: WrittenNumber | undefined) => n !== undefined && n.value === 0;

/** The card's tint by the tab, whether an attempt is under way, and whether none was taken. */
export function getExamStatus(availability: number, started: boolean, noAttempts: boolean): string {
  switch (availability) {
    case Availability.Available:
      return started ? withOpacity(shades.amber, 0.1) : withOpacity(colors.primary, 0.1);
    case Availability.Upcoming:
      return withOpacity(shades.grey, 0.2);
    case Availability.History:
      return noAttempts ? withOpacity(shades.amber, 0.1) : withOpacity(shades.green, 0.1);
    default:
      return colors.white;
  }
}

/** The tint of an exam's card on a tab. */
export function tintOf(exam: ExamModel, tab: number): string {
  return getExamStatus(tab, exam.isAttemptStarted === true, isZero(exam.noOfattempts));
}

/** The History ribbon: none taken, or taken. */
export function ribbonOf(exam: ExamModel): 'UnTaken' | 'completed' {
  return isZero(exam.noOfattempts) ? 'UnTaken' : 'completed';
}

/** The title line: the title and, in parentheses, the exam's code. */
export function titleOf(exam: ExamModel): string {
  return `${exam.exFormTempDescription ?? ''} (${exam.exFtFormCode ?? ''})`;
}

/** The course's name, or undefined when there is none to show. */
export function courseOf(exam: ExamModel): string | undefined {
  const name = textOf(exam.courseName);
  return name ? name : undefined;
}

export interface DateLine {
  readonly label: 'EndDate' | 'starts' | 'Ended';
  /** Formatted, "-" for a missing date or one that is not a date. */
  readonly date: string;
}

/** The date line: the closing date when there is one; else the opening, the close or the last attempt. */
export function dateLineOf(exam: ExamModel, tab: number): DateLine {
  const endsin = exam.endsin;
  const date = (value: unknown) => DateAndTime.getDateWithTime(textOf(value));
  if (endsin !== undefined && endsin !== '') return { label: 'EndDate', date: date(endsin) };
  if (tab === Availability.Upcoming) return { label: 'starts', date: date(exam.startin) };
  if (tab === Availability.History && isZero(exam.noOfattempts))
    return { label: 'Ended', date: date(endsin) };
  return { label: 'Ended', date: date(exam.lastTakenAttempt) };
}

export type AttemptsLine =
  | { readonly kind: 'totalMark'; readonly mark: string; readonly whole: number }
  | { readonly kind: 'attempts'; readonly value: string };

/** The attempts line, by the first rule that holds; undefined for none. */
export function attemptsLineOf(exam: ExamModel, tab: number): AttemptsLine | undefined {
  const { trials, noOfattempts, exFormTempFullMark: fullMark } = exam;
  if (trials !== undefined && trials.value === 1) return undefined;
  if (tab === Availability.History && isZero(noOfattempts)) {
    return fullMark === undefined
      ? undefined
      : { kind: 'totalMark', mark: fullMark.text, whole: Math.trunc(fullMark.value) };
  }
  if ((tab === Availability.Available || tab === Availability.History) && trials !== undefined) {
    return noOfattempts === undefined
      ? undefined
      : { kind: 'attempts', value: `${noOfattempts.text} / ${trials.text}` };
  }
  if (tab === Availability.Upcoming) {
    return trials === undefined ? undefined : { kind: 'attempts', value: trials.text };
  }
  return undefined;
}

export interface CardButton {
  readonly text: 'Start' | 'Resume' | 'View';
  readonly color: string;
  /** What a tap opens: the instructions, or the attempts dialog. */
  readonly opens: 'instructions' | 'attempts';
}

/** The button at the card's foot, or undefined for none. */
export function cardButtonOf(exam: ExamModel, tab: number): CardButton | undefined {
  if (tab === Availability.Available) {
    return exam.isAttemptStarted === false
      ? { text: 'Start', color: withOpacity(colors.primary, 0.7), opens: 'instructions' }
      : { text: 'Resume', color: shades.amber400, opens: 'instructions' };
  }
  if (tab === Availability.History && !isZero(exam.noOfattempts)) {
    return { text: 'View', color: shades.green400, opens: 'attempts' };
  }
  return undefined;
}
