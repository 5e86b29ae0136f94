import { Bloc } from '@/core/bloc';
import { PagedList } from '@/core/paging/PagedList';
import type { RefreshController } from '@/core/paging/RefreshController';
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
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  private readonly paging: PagedList<Notification>;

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

  /** The notifications loaded so far, in server order. */
  get list(): readonly Notification[] {
    return this.paging.items;
  }

  /** The index of the next page a load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  override close(): void {
    super.close();
    this.refreshController.dispose();
  }
}
