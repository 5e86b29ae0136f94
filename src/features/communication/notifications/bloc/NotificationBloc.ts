import { PagedList } from '@/core/paging/PagedList';
import { PagedBloc } from '@/core/paging/PagedBloc';
import type { Notification } from '@/models/communication/Notification';
import { showSnackBar } from '@/widgets/page/showSnackBar';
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
  protected readonly paging: PagedList<Notification>;

  constructor(
    readonly contactId: number | undefined,
    readonly repository: RepositoryNotification = new RepositoryNotification(),
  ) {
    super(new NotificationInitial());
    this.paging = new PagedList<Notification>((index) =>
      this.repository.getNotification(this.contactId, index),
    );

    this.on(LoadFirstNotificationEvent, async (_event, emit) => {
      const result = await this.paging.loadFirst();
      if (!result.changed) return;
      emit(new LoadedNotificationsState());
      if (result.error !== undefined) showSnackBar('Failure');
    });

    this.on(LoadMoreNotificationEvent, async (_event, emit) => {
      const result = await this.paging.loadMore();
      if (result.changed) emit(new LoadedNotificationsState());
      if (result.error !== undefined) showSnackBar('Failure');
    });

    // Only the row changes here; the server hears of it from the opening of the record.
    this.on(ReadsNotificationEvent, ({ notification }, emit) => {
      notification.IsRead = true;
      emit(new ReadNotificationsState());
    });
  }
}
