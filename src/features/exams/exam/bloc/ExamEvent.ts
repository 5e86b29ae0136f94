import type { Questions } from '@/models/lms/ExamFormModel';

/** What the exam's screens and countdowns ask of the attempt. */
export abstract class ExamEvent {}

/** "Start" or "Resume" on the instructions. */
export class OnStartExamEvent extends ExamEvent {
  /** The exam's position in the exams list (not used). */
  constructor(readonly index: number) {
    super();
  }
}

/**
 * Where a countdown ran out: its page (a question countdown) or its section (a section countdown). The
 * forward it adds belongs there, and is dropped once a page change has left it.
 */
export type CountdownOrigin =
  | { readonly kind: 'page'; readonly pageKey: number }
  | { readonly kind: 'section'; readonly sectionIndex: number };

/** The next page; from a countdown, of the page or section it ran out on. */
export class OnForwardPageEvent extends ExamEvent {
  constructor(readonly origin?: CountdownOrigin) {
    super();
  }
}

/** A jump chosen in the navigation sheet, which has set `sectionIndex` and `pageIndex` (or gives them). */
export class OnNavigationPageEvent extends ExamEvent {
  constructor(readonly target?: { readonly sectionIndex: number; readonly pageIndex: number }) {
    super();
  }
}

export class OnBackWardPageEvent extends ExamEvent {}

/** Finishes the attempt; `timeUp` when a countdown ran out (the finish then goes out whatever is unsaved). */
export class OnFinishExamEvent extends ExamEvent {
  constructor(readonly timeUp = false) {
    super();
  }
}

/** The system back on the exam screen. */
export class OnPauseExamEvent extends ExamEvent {}

/**
 * Saves the answer of the question at `questionIndex` of the page. `question` is that question as the
 * student left it (its ids and answer fields); without it, the page's question when the event is added.
 */
export class SaveAnswerEvent extends ExamEvent {
  constructor(
    readonly questionIndex: number,
    /** The chosen option's `qAnswerId`; null for true/false, number and free-text questions. */
    readonly answerId: number | null | undefined,
    /** The new checked state of a multiple-choice option; else null. */
    readonly isChecked: boolean | null | undefined,
    readonly question?: Questions,
  ) {
    super();
  }
}

/** Sends the review flag of the question at `questionIndex` (as the page holds it, or as given). */
export class NeedsReviewEvent extends ExamEvent {
  constructor(
    readonly questionIndex: number,
    readonly question?: Questions,
  ) {
    super();
  }
}

/** Reloads the navigation tool's summary (the navigator button, the finish control). */
export class OnSaveButtonEvent extends ExamEvent {}

export class GetExamInstructionsEvent extends ExamEvent {}
