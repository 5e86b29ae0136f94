/** How the record's screen goes onto the root navigator. */
export type OpenMode = 'replace' | 'push';

/** The screen a notification opens, with what it is built from. */
export type RecordTarget =
  | { kind: 'inbox'; messageId: number; from: number; isOut: true; contactId: number; mode: OpenMode }
  | { kind: 'announcement'; announcementId: number; from: number; mode: OpenMode }
  | { kind: 'news'; from: number; newsId: number; mode: OpenMode }
  | { kind: 'activity'; activityId: number; mode: 'push' };

/** The sub-kinds of a learning notification that open an activity. */
export const ACTIVITY_TYPES: readonly number[] = [52, 54, 56];

/**
 * The screen of a notification, or null when its kinds open nothing. `replace` is 1 for a push message
 * (the screen replaces the current one, and its back button leads to the matching top-menu page) and 0 for
 * a list row (pushed over the list). An activity is always pushed.
 */
export function recordFor(
  notificationType: number,
  announcementType: number,
  messageId: number,
  replace: number,
  contactId: number,
): RecordTarget | null {
  const mode: OpenMode = replace === 1 ? 'replace' : 'push';
  switch (notificationType) {
    case 3:
      return { kind: 'inbox', messageId, from: replace, isOut: true, contactId, mode };
    case 2:
      if (announcementType === 1)
        return { kind: 'announcement', announcementId: messageId, from: replace, mode };
      if (announcementType === 0) return { kind: 'news', from: replace, newsId: messageId, mode };
      return null;
    case 4:
      return ACTIVITY_TYPES.includes(announcementType)
        ? { kind: 'activity', activityId: messageId, mode: 'push' }
        : null;
    default:
      return null;
  }
}

/** The decimal text of an integer, as the payload and the notification rows carry ids. */
const INTEGER_TEXT = /^[+-]?\d+$/;

export function parseIntegerText(text: string | undefined): number | undefined {
  if (text === undefined || !INTEGER_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** What a push message's data keys point to. */
export interface PushPayload {
  readonly announcementType: number;
  readonly notificationType: number;
  /** Kept as text, as the opening routine takes it. */
  readonly messageId: string;
}

/** The payload of a message, or null when a key is missing or is not the text of an integer. */
export function readPayload(data: Readonly<Record<string, string>>): PushPayload | null {
  const notificationType = parseIntegerText(data.notificationType);
  const announcementType = parseIntegerText(data.announcementType);
  const messageId = data.messageId;
  if (notificationType === undefined || announcementType === undefined) return null;
  if (parseIntegerText(messageId) === undefined) return null;
  return { announcementType, notificationType, messageId };
}
