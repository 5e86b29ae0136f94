/*
 * Supplies a paging base class with what a notification list needs: the initial state, the two
 * load events, a page request and the state for a finished load. One handler is added for tapped
 * rows. The states carry no rows, so a listener reads the notifications getter when a state
 * arrives.
 */
import { PagedBloc } from '@/core/paging/PagedBloc';
import { Notification } from '@/models/communication/Notification';
import { ApiNotificationLMS } from '../data/ApiNotificationLMS';
import { RepositoryNotificationLMS } from '../data/RepositoryNotificationLMS';
import {
  LoadFirstNotificationEvent,
  LoadMoreNotificationEvent,
  ReadsNotificationEvent,
  type LmsNotificationsEvent,
} from './LmsNotificationsEvent';
import {
  LmsNotificationsInitial,
  LoadedNotificationsState,
  ReadNotificationsState,
  type LmsNotificationsState,
} from './LmsNotificationsState';

/**
 * The signed-in user's own notifications, page by page. Read marks set by taps live in this list only,
 * until the next load brings the server's.
 */
export class LmsNotificationsBloc extends PagedBloc<
  LmsNotificationsEvent,
  LmsNotificationsState,
  Notification
> {
  readonly repository: RepositoryNotificationLMS;

  constructor(
    readonly contactId: number | undefined,
    repository?: RepositoryNotificationLMS,
  ) {
    super({
      initial: LmsNotificationsInitial,
      firstLoad: LoadFirstNotificationEvent,
      loadMore: LoadMoreNotificationEvent,
    });
    // Must come after super: the default API object is built on this.requests, which the base
    // class provides.
    this.repository = repository ?? new RepositoryNotificationLMS(new ApiNotificationLMS(this.requests));
    this.on(ReadsNotificationEvent, ({ notification }, emit) => {
      // Only an explicit true stops here; a record without IsRead counts as unread and still turns
      // read.
      if (notification.IsRead === true) return;
      // No state is emitted when replace reports that the list took no new record.
      if (this.paging.replace(notification, Notification.with(notification, { IsRead: true }))) {
        emit(new ReadNotificationsState());
      }
    });
  }

  get notifications(): readonly Notification[] {
    return this.list;
  }

  protected loadPage(index: number): Promise<Notification[]> {
    return this.repository.getNotificationLMS(this.contactId, index);
  }

  protected loaded(): LmsNotificationsState {
    return new LoadedNotificationsState();
  }
}
