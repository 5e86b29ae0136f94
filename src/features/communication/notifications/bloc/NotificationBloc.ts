/*
 * Pages the notifications of one contact and marks a tapped one as read in the loaded list. The
 * base class handles the paging events through loadPage and loaded, while the read event has its
 * own handler, registered in the constructor.
 */
import { PagedBloc } from '@/core/paging/PagedBloc';
import { Notification } from '@/models/communication/Notification';
import { ApiNotification } from '../data/ApiNotification';
import { RepositoryNotification } from '../data/RepositoryNotification';
import {
  LoadFirstNotificationEvent,
  LoadMoreNotificationEvent,
  ReadsNotificationEvent,
  type NotificationEvent,
} from './NotificationEvent';
import {
  LoadedNotificationsState,
  NotificationInitial,
  ReadNotificationsState,
  type NotificationState,
} from './NotificationState';

/** The notifications of one contact, page by page. */
export class NotificationBloc extends PagedBloc<NotificationEvent, NotificationState, Notification> {
  readonly repository: RepositoryNotification;

  constructor(
    readonly contactId: number | undefined,
    repository?: RepositoryNotification,
  ) {
    super({
      initial: NotificationInitial,
      firstLoad: LoadFirstNotificationEvent,
      loadMore: LoadMoreNotificationEvent,
    });
    this.repository = repository ?? new RepositoryNotification(new ApiNotification(this.requests));

    // Only the row changes here; the server hears of it from the opening of the record.
    this.on(ReadsNotificationEvent, ({ notification }, emit) => {
      // A row already read causes no new record and no state.
      if (notification.IsRead === true) return;
      // Puts a copy with IsRead set in the row's place and leaves the tapped record as it was. The
      // state is emitted only if replace reports success.
      if (this.paging.replace(notification, Notification.with(notification, { IsRead: true }))) {
        emit(new ReadNotificationsState());
      }
    });
  }

  protected loadPage(index: number): Promise<Notification[]> {
    return this.repository.getNotification(this.contactId, index);
  }

  /**
   * The state carries no rows; they are read from the bloc's list.
   */
  protected loaded(): NotificationState {
    return new LoadedNotificationsState();
  }
}
