import type { Notification } from '@/models/communication/Notification';
import type { SignInBloc } from '../signIn/bloc/SignInBloc';
import type { OpenOutcome } from './PushHandling';

/**
 * Opens the record a notification row points to (pushed over the list): marked read on the server first
 * unless it is read already (an absent `IsRead` counts as read here), and not opened once `stillWanted` says
 * the list is gone. Undefined, with nothing sent, for a notification that points nowhere (without its
 * kinds or its record's id).
 */
export function openNotification(
  signIn: Pick<SignInBloc, 'getNotificationById'>,
  notification: Notification,
  contactId: number | undefined,
  stillWanted: () => boolean,
): Promise<OpenOutcome> | undefined {
  const { AnnouncementType, NotificationType, ExternalId } = notification;
  if (AnnouncementType === undefined || NotificationType === undefined || ExternalId === undefined) return;
  if (contactId === undefined) return;
  return signIn.getNotificationById(AnnouncementType, NotificationType, String(ExternalId), 0, contactId, {
    isRead: notification.IsRead ?? true,
    stillWanted,
  });
}
