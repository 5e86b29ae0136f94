/** A push message as the app sees it: its notification texts and its data keys. */
export interface PushMessage {
  /** The service's id of the message, when it gives one (the same message may arrive twice). */
  readonly id?: string;
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface PushOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface PermissionRequest {
  readonly alert: boolean;
  readonly announcement: boolean;
  readonly badge: boolean;
  readonly carPlay: boolean;
  readonly criticalAlert: boolean;
  readonly provisional: boolean;
  readonly sound: boolean;
}

export interface PushService {
  /** Prepares the service; may fail (the caller ignores it). */
  initialize(options: PushOptions): Promise<void>;
  /** The device's registration token; raises when the service has none. */
  getToken(): Promise<string>;
  requestPermission(request: PermissionRequest): Promise<boolean>;
  /** Messages that arrive while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages the user opened while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose opening launched the app, once. */
  getLaunchMessage(): Promise<PushMessage | null>;
}

export function stringData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  }
  return out;
}
