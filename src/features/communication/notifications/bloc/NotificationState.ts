/**
 * Marker classes without fields: a listener tells them apart by class alone.
 */
export abstract class NotificationState {}

/** Before the first reply. */
export class NotificationInitial extends NotificationState {}

export class LoadedNotificationsState extends NotificationState {}

export class ReadNotificationsState extends NotificationState {}
