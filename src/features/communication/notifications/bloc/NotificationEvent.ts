import type { Notification } from '@/models/communication/Notification';

export abstract class NotificationEvent {}

/** Page 0 (at start and on a pull-down). */
export class LoadFirstNotificationEvent extends NotificationEvent {}

/** The next page (on a pull-up). */
export class LoadMoreNotificationEvent extends NotificationEvent {}

/** The row was tapped: it shows as read. Carries the record, so a list reloaded meanwhile marks the right one. */
export class ReadsNotificationEvent extends NotificationEvent {
  constructor(readonly notification: Notification) {
    super();
  }
}
