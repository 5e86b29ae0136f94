import { RequestError } from '@/core/http/errors';

/** Who sends a student action: the signed-in user's name and contact id. */
export interface ActionSender {
  readonly UserName?: string;
  readonly ContactId?: number;
}

/** The keys every student action sent to the learning service ends with, in this order. */
export interface StudentActionTail {
  readonly SenderUserName: string | null;
  readonly SenderCommunicationContactId: number | null;
  readonly ParameterValues: readonly never[];
  readonly NotificationReceiverIds: string;
}

/**
 * The common end of a student action's body. `receiver` is the text of the user to notify (for activity
 * actions the activity's creator, see `notificationReceiver`). Without a signed-in user nothing is sent.
 */
export function studentActionTail(sender: ActionSender | undefined, receiver: string): StudentActionTail {
  if (!sender) throw new RequestError('noSession', 'No user is signed in to send this action');
  return {
    SenderUserName: sender.UserName ?? null,
    SenderCommunicationContactId: sender.ContactId ?? null,
    ParameterValues: [],
    NotificationReceiverIds: receiver,
  };
}

/** The receiver text of an activity's actions: its creator's id in decimal ("null" when it has none). */
export function notificationReceiver(refCreatedBy: number | undefined): string {
  return String(refCreatedBy ?? null);
}
