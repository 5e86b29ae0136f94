import { LMS_MSG_TYPE } from '@/config/LMS_MSG_TYPE';
import { Bloc, type Emit } from '@/core/bloc';
import { devLog } from '@/core/http';
import { describeError, failureMessage } from '@/core/http/errors';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { PagedList } from '@/core/paging/PagedList';
import type { RefreshController } from '@/core/paging/RefreshController';
import type { ActivityMessages } from '@/models/lms/ActivityMessages';
import { notificationReceiver, type ActionSender } from '@/models/lms/studentAction';
import { ApiActivitiesDetails } from '../data/ApiActivitiesDetails';
import { RepositoryActivitiesDetails } from '../data/RepositoryActivitiesDetails';
import {
  AddCommentEvent,
  DeleteCommentEvent,
  LoadFirstMsgPrivetActivityEvent,
  LoadFirstMsgPublicActivityEvent,
  LoadMoreCommentEvent,
  type CommentSheetEvent,
} from './CommentSheetEvent';
import {
  ActivityMsgLoaded,
  ActivityPrivetMsgLoading,
  ActivityPublicMsgLoading,
  AddCommentState,
  CommentSheetInitial,
  type CommentSheetState,
} from './CommentSheetState';

/** The signed-in user as the comments need him: whose thread and comments, and who sends. */
export interface CommentUser extends ActionSender {
  readonly UserId?: number;
}

/** Shown when a comment did not reach the server; its text stays in the field. */
export const COMMENT_NOT_SENT = 'CommentNotSent';

/** The first-load event of a type. */
export function firstLoadOf(type: LMS_MSG_TYPE): CommentSheetEvent {
  return type === LMS_MSG_TYPE.PRIVATE
    ? new LoadFirstMsgPrivetActivityEvent()
    : new LoadFirstMsgPublicActivityEvent();
}

/**
 * The comments of one activity, of the type of the tab chosen: public, or the user's private thread with
 * the activity's creator. Each page comes reversed, and the list is drawn bottom-up: entry 0, the newest,
 * sits by the input. Only the latest first load is applied, so the list is always of the current type.
 */
export class CommentSheetBloc extends Bloc<CommentSheetEvent, CommentSheetState> {
  currentType: LMS_MSG_TYPE = LMS_MSG_TYPE.PUBLIC;
  private readonly paging = new PagedList<ActivityMessages>((index) => this.loadPage(index));
  readonly repository: RepositoryActivitiesDetails;

  constructor(
    readonly actId: number,
    readonly creatorId: number,
    private readonly user: CommentUser | undefined,
    repository?: RepositoryActivitiesDetails,
  ) {
    super(new CommentSheetInitial());
    this.repository =
      repository ?? new RepositoryActivitiesDetails(new ApiActivitiesDetails(this.requests, user));
    this.on(LoadMoreCommentEvent, async (_event, emit) => {
      const result = await this.paging.loadMore();
      if (result.changed) emit(new ActivityMsgLoaded());
      this.report(result.error);
    });
    this.on(AddCommentEvent, (event, emit) => this.send(event, emit));
    this.on(DeleteCommentEvent, async ({ lmsMsgId }) => {
      const deleted = await this.answerOr(() => this.repository.deleteComment(lmsMsgId), false);
      if (!deleted) return;
      // By its id: a reload while the request ran may have moved the entries.
      const comment = this.paging.items.find((c) => c.lmsMsgId === lmsMsgId);
      if (comment) this.paging.remove(comment);
      void this.add(firstLoadOf(this.currentType));
    });
    this.on(LoadFirstMsgPrivetActivityEvent, (_event, emit) => this.loadFirst(LMS_MSG_TYPE.PRIVATE, emit));
    this.on(LoadFirstMsgPublicActivityEvent, (_event, emit) => this.loadFirst(LMS_MSG_TYPE.PUBLIC, emit));
  }

  /** The comments held, entry 0 the one at the bottom. */
  get comments(): readonly ActivityMessages[] {
    return this.paging.items;
  }

  /** The page a load-more asks for next. */
  get page(): number {
    return this.paging.page;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  /** The signed-in user's id: his own comments are his to delete. */
  get userId(): number | undefined {
    return this.user?.UserId;
  }

  private async loadPage(index: number): Promise<ActivityMessages[]> {
    const page = await this.repository.getActivityMsg(
      index,
      this.currentType,
      this.actId,
      this.creatorId,
      this.user?.UserId,
    );
    return [...page].reverse();
  }

  private async loadFirst(type: LMS_MSG_TYPE, emit: Emit<CommentSheetState>): Promise<void> {
    emit(type === LMS_MSG_TYPE.PRIVATE ? new ActivityPrivetMsgLoading() : new ActivityPublicMsgLoading());
    this.currentType = type;
    const result = await this.paging.loadFirst();
    if (!result.changed) return;
    emit(new ActivityMsgLoaded());
    this.report(result.error);
  }

  /**
   * A comment that reaches the server reloads the type current when the reply comes; one that does not is
   * not lost: the list shows again as it was, and the user is told (the text stays in the field).
   */
  private async send({ text, recipient, onSent }: AddCommentEvent, emit: Emit<CommentSheetState>) {
    emit(new AddCommentState());
    let sent = false;
    try {
      sent = await this.repository.addComment(
        this.currentType,
        text,
        this.actId,
        recipient,
        notificationReceiver(this.creatorId),
      );
    } catch (error) {
      devLog(`A comment was not sent: ${describeError(error)}`);
    }
    if (this.isClosed) return;
    if (sent) {
      onSent?.();
      void this.add(firstLoadOf(this.currentType));
      return;
    }
    // A tab chosen meanwhile shows its own list already.
    if (this.state instanceof AddCommentState) emit(new ActivityMsgLoaded());
    showSnackBar(COMMENT_NOT_SENT);
  }

  private report(error: unknown): void {
    if (error === undefined || this.isClosed) return;
    showSnackBar(failureMessage(error));
  }

  override close(): void {
    super.close();
    this.refreshController.dispose();
  }
}
