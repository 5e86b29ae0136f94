import { ACTIVITY_ST_IS_COMPLETE } from '@/config/ACTIVITY_ST_IS_COMPLETE';
import { DetailsBloc } from '@/core/bloc';
import { devLog, registerSecret } from '@/core/http';
import { describeError } from '@/core/http/errors';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { StudentActivity } from '@/models/lms/StudentActivity';
import type { SubFile } from '@/models/lms/SubFile';
import { notificationReceiver, type ActionSender } from '@/models/lms/studentAction';
import { openWebLink } from '@/platform/links';
import { ApiActivitiesDetails, type ClassroomJoin } from '../data/ApiActivitiesDetails';
import { RepositoryActivitiesDetails } from '../data/RepositoryActivitiesDetails';
import { NO_ATTACHMENTS, groupAttachments, type AttachmentGroups } from './attachments';
import {
  CompletedEvent,
  DeleteActivityFile,
  JoinToClassRoomEvent,
  LoadActivityDetailsEvent,
  ShowAnswerFileEvent,
  SubmissionAnswerAsFileEvent,
  SubmissionAnswerEvent,
  type ActivityDetailsEvent,
} from './ActivityDetailsEvent';
import {
  ActivityDetailsInitial,
  ChangedCompleteState,
  ChangingCompleteState,
  LoadedDetailsActivityState,
  NotAvailableState,
  ShowAnswerFileLoadedState,
  ShowAnswerFileLoadingState,
  type ActivityDetailsState,
} from './ActivityDetailsState';

/** The signed-in user as the activity's actions and the classroom's join need it. */
export interface ActivityUser extends ActionSender {
  readonly UserId?: number;
  readonly Name?: string;
}

export const RETRY_SUBMISSION = 'retry your submission';
const DEFAULT_WELCOME = 'welcome';

/** The classroom's secrets are kept out of the developer log in any form they may take. */
function registerClassroomSecrets(activity: StudentActivity): void {
  const settings = activity.vcProviderSettingConfiguration;
  for (const secret of [
    activity.virClassModeratorPass,
    activity.virClassAtendeePass,
    settings?.sharedAPIKey,
    settings?.sharedAPIURL,
  ]) {
    registerSecret(secret);
  }
}

/**
 * One opened activity: its load (with the visit), its completion, its attachment groups, the student's
 * answer files and answers, and the virtual classroom's join.
 */
export class ActivityDetailsBloc extends DetailsBloc<
  ActivityDetailsEvent,
  ActivityDetailsState,
  StudentActivity
> {
  /** The activity last loaded (its completion changed at once by a tick). */
  activity: StudentActivity | undefined = undefined;
  /** Set by a load whose activity has exactly one attachment: the groups then start open. */
  expandAttachments = false;
  /** The tab last chosen; the tabs open there again after a reload. */
  tabIndex = 0;
  answerFiles: readonly SubFile[] = [];
  /** The attachments by group and the items of the prepared views, made anew by each load. */
  attachments: AttachmentGroups = NO_ATTACHMENTS;
  readonly repository: RepositoryActivitiesDetails;

  constructor(
    readonly actId: number,
    private readonly user: ActivityUser | undefined,
    repository?: RepositoryActivitiesDetails,
  ) {
    super({
      initial: ActivityDetailsInitial,
      loaded: LoadedDetailsActivityState,
      notAvailable: NotAvailableState,
      load: LoadActivityDetailsEvent,
    });
    this.repository =
      repository ?? new RepositoryActivitiesDetails(new ApiActivitiesDetails(this.requests, user));
    this.on(CompletedEvent, (event, emit) => this.complete(event, emit));
    this.on(ShowAnswerFileEvent, async (_event, emit) => {
      emit(new ShowAnswerFileLoadingState());
      const activityStId = this.activity?.activityStId;
      const kept = this.answerFiles;
      this.answerFiles =
        activityStId === undefined
          ? []
          : await this.answerOr(() => this.repository.getAnswerFile(activityStId), kept);
      emit(new ShowAnswerFileLoadedState());
    });
    this.on(JoinToClassRoomEvent, () => this.join());
    this.on(DeleteActivityFile, async ({ actStFileId }, emit) => {
      const deleted = await this.answerOr(() => this.repository.deleteActivityFile(actStFileId), false);
      if (!deleted) return;
      // By its id: a reload while the request ran may have moved the entries.
      const at = this.answerFiles.findIndex((f) => f.actStFileId === actStFileId);
      if (at >= 0) this.answerFiles = this.answerFiles.filter((_f, i) => i !== at);
      emit(new ShowAnswerFileLoadedState());
    });
    this.on(SubmissionAnswerAsFileEvent, async ({ isSubmit, confirmation }) => {
      const activity = this.activity;
      const submitted = await this.attempt(() =>
        this.repository.submitAnswerAsFiles(
          [],
          activity?.activityStId,
          isSubmit,
          notificationReceiver(activity?.refCreatedBy),
        ),
      );
      if (!submitted) return;
      void this.add(new LoadActivityDetailsEvent());
      if (confirmation?.isOpen()) confirmation.close();
    });
    this.on(SubmissionAnswerEvent, async ({ text, isSubmit }) => {
      const activity = this.activity;
      const submitted = await this.attempt(() =>
        this.repository.submitAnswer(
          activity?.activityStId,
          text,
          isSubmit,
          notificationReceiver(activity?.refCreatedBy),
        ),
      );
      if (submitted) void this.add(new LoadActivityDetailsEvent());
    });
  }

  /** The attachments of the last load, by group. */
  get youtubeItems(): readonly SubFile[] {
    return this.attachments.youtubeItems;
  }

  get urlItems(): readonly SubFile[] {
    return this.attachments.urlItems;
  }

  get otherFileItems(): readonly SubFile[] {
    return this.attachments.otherFileItems;
  }

  protected async load(): Promise<StudentActivity | undefined> {
    this.emit(new ActivityDetailsInitial());
    const activity = await this.repository.getActivityById(this.actId);
    if (!activity) return undefined;
    registerClassroomSecrets(activity);
    this.activity = activity;
    // Completed by being viewed: its own handler, beside the rest of the load.
    if (activity.actCompletionType === 3 && activity.actConditionType === 1) {
      void this.add(new CompletedEvent(ACTIVITY_ST_IS_COMPLETE.COMPLETE));
    }
    if (activity.activityFiles.length === 1) this.expandAttachments = true;
    this.attachments = groupAttachments(activity.activityFiles);
    if (activity.actId !== undefined && activity.activityStId !== undefined) {
      // Every load is a visit; its answer changes nothing.
      try {
        await this.repository.changeStateVisit(
          activity.actId,
          activity.activityStId,
          notificationReceiver(activity.refCreatedBy),
        );
      } catch (error) {
        devLog(`The visit was not recorded: ${describeError(error)}`);
      }
    }
    return activity;
  }

  /** Asks the activity again. */
  reload(): Promise<void> {
    return this.add(new LoadActivityDetailsEvent());
  }

  /** The student chose a tab. */
  chooseTab(index: number): void {
    this.tabIndex = index;
  }

  private async complete({ member }: CompletedEvent, emit: (s: ActivityDetailsState) => void) {
    const activity = this.activity;
    if (!activity) return;
    emit(new ChangingCompleteState());
    // Shown at once; not rolled back when the server refuses.
    this.activity = StudentActivity.with(activity, { activityStIsComplete: member });
    await this.answerOr(
      () =>
        this.repository.changeStateComplete(
          member,
          activity.activityStId,
          notificationReceiver(activity.refCreatedBy),
        ),
      false,
    );
    emit(new ChangedCompleteState());
  }

  /** An answer's request: refused or without an answer, the student is asked to retry. */
  private async attempt(request: () => Promise<boolean>): Promise<boolean> {
    let done = false;
    try {
      done = await request();
    } catch (error) {
      devLog(`An answer was not sent: ${describeError(error)}`);
    }
    if (!done && !this.isClosed) showSnackBar(RETRY_SUBMISSION);
    return done;
  }

  private async join(): Promise<void> {
    const join = this.classroomJoin();
    if (!join) return;
    const address = await this.answerOr(() => this.repository.getVirtualClassroom(join), '');
    // Only a web address opens; an empty one (refused) opens nothing.
    if (address) await openWebLink(address);
  }

  /** The join's values, or undefined when one it needs is missing (then nothing opens). */
  private classroomJoin(): ClassroomJoin | undefined {
    const a = this.activity;
    const settings = a?.vcProviderSettingConfiguration;
    const userId = this.user?.UserId;
    const name = this.user?.Name;
    if (
      !a ||
      a.virClassMeetingId === undefined ||
      a.actTitle === undefined ||
      a.virClassModeratorPass === undefined ||
      a.virClassAtendeePass === undefined ||
      !settings ||
      userId === undefined ||
      name === undefined
    ) {
      return undefined;
    }
    return {
      meetingId: a.virClassMeetingId,
      title: a.actTitle,
      moderatorPassword: a.virClassModeratorPass,
      attendeePassword: a.virClassAtendeePass,
      userId,
      fullName: name,
      welcomeMessage: a.virClassWelcomeMsg ?? DEFAULT_WELCOME,
      isQuellCloud: settings.isQuellCloud ?? 1,
      // Passed on as they are; an absent one is the text "null".
      sharedApiKey: String(settings.sharedAPIKey ?? null),
      sharedApiUrl: String(settings.sharedAPIURL ?? null),
    };
  }
}
