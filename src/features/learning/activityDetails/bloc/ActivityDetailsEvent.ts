import type { ACTIVITY_ST_IS_COMPLETE } from '@/config/ACTIVITY_ST_IS_COMPLETE';

export abstract class ActivityDetailsEvent {}

/** The activity (again): at start, after an answer, when the file sheet closes. */
export class LoadActivityDetailsEvent extends ActivityDetailsEvent {}

/** The student ticks (COMPLETE) or unticks (INCOMPLETE) the activity. */
export class CompletedEvent extends ActivityDetailsEvent {
  constructor(readonly member: ACTIVITY_ST_IS_COMPLETE) {
    super();
  }
}

/** The student's answer files. */
export class ShowAnswerFileEvent extends ActivityDetailsEvent {}

/** Opens the virtual classroom's meeting outside the app. */
export class JoinToClassRoomEvent extends ActivityDetailsEvent {}

/** Unlinks an answer file; the file is found again by its link id when the reply comes. */
export class DeleteActivityFile extends ActivityDetailsEvent {
  constructor(
    readonly actStFileId: number | undefined,
    /** Where it stood when the student asked (the list may have changed since). */
    readonly position: number,
  ) {
    super();
  }
}

/** What a confirmation closed by the submission's success offers: its own handle. */
export interface ClosableConfirmation {
  isOpen(): boolean;
  close(): void;
}

/** Submits the answer files already linked as drafts. */
export class SubmissionAnswerAsFileEvent extends ActivityDetailsEvent {
  constructor(
    readonly isSubmit: boolean,
    /** The submit confirmation, closed on success when it is still open. */
    readonly confirmation?: ClosableConfirmation,
  ) {
    super();
  }
}

/** The text answer, as a draft or submitted. */
export class SubmissionAnswerEvent extends ActivityDetailsEvent {
  constructor(
    readonly text: string,
    readonly isSubmit: boolean,
  ) {
    super();
  }
}
