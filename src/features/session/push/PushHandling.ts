import { RequestError, devLog } from '@/core/http';
import { describeError } from '@/core/http/errors';
import { push as pushService, type PushMessage, type PushService } from '@/platform/push';
import type { SessionScreens } from '../signIn/bloc/SessionScreens';
import { RepositoryPush } from './RepositoryPush';
import { parseIntegerText, readPayload, recordFor, type RecordTarget } from './recordTable';

/** Every option the service knows is asked for. */
export const PERMISSION_REQUEST = {
  alert: true,
  announcement: true,
  badge: true,
  carPlay: true,
  criticalAlert: true,
  provisional: true,
  sound: true,
} as const;

/**
 * What an opening did: a screen went on the navigator, nothing was opened, the mark-read failed, or the
 * user had moved on to another screen before the record could open (then nothing is opened or said).
 */
export type OpenOutcome = 'opened' | 'nothing' | 'failed' | 'dropped';

/** Shown when a message or a notification row opens nothing. */
export const CANNOT_OPEN = 'NotificationCannotOpen';
/** Shown when the notification could not be marked read (no connection): it opens nothing. */
export const OPEN_FAILED = 'NotificationOpenFailed';

/** Puts a notification's record screen onto the root navigator. */
export interface RecordScreens {
  /** Shows the record (a record without a screen yet shows nothing). */
  show(target: RecordTarget): void;
  /** The screen on top now (compared by identity): a record opens only over the screen it was asked on. */
  here?(): unknown;
}

export interface OpenOptions {
  /** The notification is read already: no mark-read request. */
  isRead?: boolean;
  /** Whether the caller still wants the record once it is marked read (its list is still shown). */
  stillWanted?: () => boolean;
}

export interface PushHandlingOptions {
  service?: PushService;
  repository?: RepositoryPush;
  records?: RecordScreens;
}

const explain = describeError;

/**
 * The push messages of the run: asks for permission and starts listening once, after the first successful
 * sign-in, and opens the records that messages and notification rows point to.
 */
export class PushHandling {
  private readonly service: PushService;
  private readonly repository: RepositoryPush;
  private readonly records: RecordScreens;
  private starting: Promise<void> | undefined;
  // A message that launched the app can also reach the opened-message listener: each opens once.
  private readonly openedIds = new Set<string>();

  constructor(
    /** The signed-in user's contact id at this moment; undefined when nobody is signed in. */
    private readonly contactId: () => number | undefined,
    private readonly screens: Pick<SessionScreens, 'home' | 'message'>,
    options: PushHandlingOptions = {},
  ) {
    this.service = options.service ?? pushService;
    this.repository = options.repository ?? new RepositoryPush();
    this.records = options.records ?? { show: () => undefined };
  }

  /** Starts the handling on the first call of the run; later calls (a new sign-in) start nothing new. */
  notificationReceive(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  private async start(): Promise<void> {
    try {
      await this.service.requestPermission(PERMISSION_REQUEST);
    } catch (error) {
      // A refusal or a failing service changes nothing: messages are still handled.
      devLog(`The notification permission request failed: ${explain(error)}`);
    }
    this.service.onForegroundMessage((message) => {
      // In front a message only tells its title; it opens nothing.
      if (message.title) this.screens.message(message.title);
    });
    this.service.onMessageOpened((message) => {
      void this.openMessage(message, false);
    });
  }

  /** After an automatic sign-in: the record of the message that launched the app, or the dashboard. */
  openLaunchMessage(message: PushMessage | null): Promise<OpenOutcome> {
    if (!message) {
      this.screens.home();
      return Promise.resolve('nothing');
    }
    return this.openMessage(message, true);
  }

  /**
   * Opens the record a notification points to: marks it read first (unless it is read already), then puts
   * its screen on the root navigator: replacing the current one (`replace` 1) or above it (0).
   */
  getNotificationById(
    announcementType: number,
    notificationType: number,
    messageId: string,
    replace: number,
    contactId: number,
    { isRead = false, stillWanted }: OpenOptions = {},
  ): Promise<OpenOutcome> {
    return this.open(
      announcementType,
      notificationType,
      messageId,
      replace,
      contactId,
      isRead,
      false,
      stillWanted,
    );
  }

  private async openMessage(message: PushMessage, atLaunch: boolean): Promise<OpenOutcome> {
    if (message.id !== undefined) {
      if (this.openedIds.has(message.id)) return 'nothing';
      this.openedIds.add(message.id);
    }
    const payload = readPayload(message.data);
    const contactId = this.contactId();
    if (!payload || contactId === undefined) {
      devLog(
        payload
          ? 'A message was opened while nobody is signed in'
          : 'A message with a bad payload was opened',
      );
      return this.nothingOpened(CANNOT_OPEN, atLaunch, 'nothing');
    }
    const { announcementType, notificationType, messageId } = payload;
    return this.open(announcementType, notificationType, messageId, 1, contactId, false, atLaunch);
  }

  private async open(
    announcementType: number,
    notificationType: number,
    messageId: string,
    replace: number,
    contactId: number,
    isRead: boolean,
    atLaunch: boolean,
    stillWanted: () => boolean = () => true,
  ): Promise<OpenOutcome> {
    const id = parseIntegerText(messageId);
    if (id === undefined) return this.nothingOpened(CANNOT_OPEN, atLaunch, 'nothing');
    if (!isRead) {
      // The mark-read may take long: a user who has gone to another screen meanwhile keeps it.
      const askedOn = this.records.here?.();
      const movedOn = () => !stillWanted() || this.records.here?.() !== askedOn;
      try {
        await this.repository.readNotification(contactId, id, notificationType);
      } catch (error) {
        // No answer (no connection, no session): the record is not opened.
        devLog(`A notification could not be marked read: ${explain(error)}`);
        if (movedOn()) return 'dropped';
        const key = error instanceof RequestError ? OPEN_FAILED : CANNOT_OPEN;
        return this.nothingOpened(key, atLaunch, 'failed');
      }
      if (movedOn()) {
        devLog('A notification was marked read after the user had moved on: its record is not opened');
        return 'dropped';
      }
    }
    const target = recordFor(notificationType, announcementType, id, replace, contactId);
    if (!target) return this.nothingOpened(CANNOT_OPEN, atLaunch, 'nothing');
    // At launch the splash is on top: an activity, which is pushed, goes over the dashboard instead.
    if (atLaunch && target.mode === 'push') this.screens.home();
    this.records.show(target);
    return 'opened';
  }

  /** Nothing opens: the user is told, and at launch the dashboard takes the splash's place. */
  private nothingOpened(key: string, atLaunch: boolean, outcome: OpenOutcome): OpenOutcome {
    if (atLaunch) this.screens.home();
    this.screens.message(key);
    return outcome;
  }
}
