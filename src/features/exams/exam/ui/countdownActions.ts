import { navigator } from '@/core/navigation/navigator';
import type { ExamBloc } from '../bloc/ExamBloc';
import { OnFinishExamEvent, OnForwardPageEvent, type CountdownOrigin } from '../bloc/ExamEvent';
import { showTimeOverDialog } from './examDialogs';

/** The three countdowns; any other type than "Exam" and "Section" counts a question. */
export type CounterKind = 'exam' | 'section' | 'question';

export const counterKindOf = (counterType: string): CounterKind =>
  counterType === 'Exam' ? 'exam' : counterType === 'Section' ? 'section' : 'question';

const num = (n: { value: number } | number | null | undefined): number | undefined =>
  n === null || n === undefined ? undefined : typeof n === 'number' ? n : n.value;

/** The whole time and the time left a countdown starts from, read once when it is first shown. */
export function startValuesOf(
  kind: CounterKind,
  bloc: ExamBloc,
  questionIndex = 0,
): { whole: number; left: number } {
  switch (kind) {
    case 'exam':
      return {
        whole: bloc.formSettings.examTemplateActualDuration ?? 10000,
        left: num(bloc.formSettings.examTemplateDuration) ?? 10000,
      };
    case 'section':
      return {
        whole: num(bloc.examForm.formSectionAnswerTime) ?? 10,
        left: num(bloc.examForm.remainingSectionDuration) ?? 10,
      };
    case 'question': {
      const time = num(bloc.examForm.questions?.[questionIndex]?.remainingQuestionDuration) ?? 10;
      return { whole: time, left: time };
    }
  }
}

/** Where the countdown belongs, taken when it starts: its page, or its section. */
export function originOf(kind: CounterKind, bloc: ExamBloc): CountdownOrigin {
  return kind === 'section'
    ? { kind: 'section', sectionIndex: bloc.sectionIndex }
    : { kind: 'page', pageKey: bloc.pageKey };
}

/** Writes the seconds left where the status updates read them. */
export function writeTimeLeft(kind: CounterKind, bloc: ExamBloc, left: number): void {
  if (kind === 'exam') bloc.examRemainingTime = left;
  else if (kind === 'section') bloc.sectionRemainingTime = left;
  else bloc.questionRemainingTime = left;
}

function finishAndGoHome(bloc: ExamBloc): void {
  void bloc.add(new OnFinishExamEvent(true));
  navigator.pushNamedAndRemoveAll('Home');
}

/**
 * A countdown ran out. The exam's finishes the attempt and says the time is over; a section's counts the
 * rest of the section as seen and moves on (finishes in the last section); a question's moves on
 * (finishes on the last page of the last section). One action per page or section, whatever the number
 * of countdowns that run out on it.
 */
export function countdownRanOut(kind: CounterKind, bloc: ExamBloc, origin: CountdownOrigin): void {
  if (kind === 'exam') {
    void bloc.add(new OnFinishExamEvent(true));
    showTimeOverDialog();
    return;
  }
  if (!bloc.claimTimeUp(origin)) return;
  if (kind === 'section') {
    if (bloc.isLastSection()) {
      const inSection = bloc.examForm.noOfQuestionsperSection ?? bloc.sectionCount;
      bloc.shownCount += inSection - bloc.sectionCount;
      bloc.sectionCount = inSection;
      finishAndGoHome(bloc);
    } else {
      void bloc.add(new OnForwardPageEvent(origin));
    }
    return;
  }
  if (bloc.isLastPageOfLastSection()) finishAndGoHome(bloc);
  else void bloc.add(new OnForwardPageEvent(origin));
}
