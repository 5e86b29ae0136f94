import { stringData, type PushMessage, type PushService } from './push.types';

export type { PushMessage, PushOptions, PermissionRequest, PushService } from './push.types';

// Browsers get no Firebase messages here: no token, no launch message. Test builds expose a hook on
// window so that the end-to-end tests can deliver messages as the phone would.

const foreground = new Set<(m: PushMessage) => void>();
const opened = new Set<(m: PushMessage) => void>();
let launchMessage: PushMessage | null = null;

function asMessage(raw: unknown): PushMessage {
  const value = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  return {
    id: typeof value.id === 'string' ? value.id : undefined,
    title: typeof value.title === 'string' ? value.title : undefined,
    body: typeof value.body === 'string' ? value.body : undefined,
    data: stringData(value.data),
  };
}

// The test build's hooks; the setting is spelled out so a release bundle drops them.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  const w = window as unknown as { __pushTest?: unknown; __pushLaunch?: unknown };
  // A launch message can be placed before the app loads (an init script sets window.__pushLaunch).
  if (w.__pushLaunch) launchMessage = asMessage(w.__pushLaunch);
  w.__pushTest = {
    foreground: (m: unknown) => foreground.forEach((l) => l(asMessage(m))),
    opened: (m: unknown) => opened.forEach((l) => l(asMessage(m))),
    listenerCount: () => ({ foreground: foreground.size, opened: opened.size }),
  };
}

export const push: PushService = {
  async initialize() {
    // Nothing to prepare in a browser.
  },
  async getToken() {
    throw new Error('Push messages are not available in the browser');
  },
  async requestPermission() {
    return false;
  },
  onForegroundMessage(listener) {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  onMessageOpened(listener) {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  async getLaunchMessage() {
    const message = launchMessage;
    launchMessage = null;
    return message;
  },
};
