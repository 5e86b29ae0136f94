export abstract class LmsNotificationsState {}

/** Before the first reply: the placeholder. */
export class LmsNotificationsInitial extends LmsNotificationsState {}

export class LoadedNotificationsState extends LmsNotificationsState {}

export class ReadNotificationsState extends LmsNotificationsState {}
