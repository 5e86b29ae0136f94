import type { Notification } from '@/models/communication/Notification';

export abstract class LmsNotificationsEvent {}

/** Page 0 (at start and on a pull-down). */
export class LoadFirstNotificationEvent extends LmsNotificationsEvent {}

/** The next page (on a pull-up). */
export class LoadMoreNotificationEvent extends LmsNotificationsEvent {}

/** The row was tapped: it shows as read. Carries the record, so a list reloaded meanwhile marks the right one. */
export class ReadsNotificationEvent extends LmsNotificationsEvent {
  constructor(readonly notification: Notification) {
    super();
  }
}
