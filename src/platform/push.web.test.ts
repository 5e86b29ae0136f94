/* eslint-disable @typescript-eslint/no-require-imports */
import type { PushMessage, PushService } from './push';

/**
 * The shape of the hooks that the web service puts on window; payloads are unknown because tests
 * also send malformed ones.
 */
type Hooks = {
  foreground(m: unknown): void;
  opened(m: unknown): void;
  listenerCount(): { foreground: number; opened: number };
};
type TestWindow = { __pushTest?: Hooks; __pushLaunch?: unknown };
const testWindow = window as unknown as TestWindow;

/** The web push service as a build with or without the test hooks loads it. */
function load(testHooks: boolean, launch?: unknown): PushService {
  const before = process.env.EXPO_PUBLIC_TEST_HOOKS;
  process.env.EXPO_PUBLIC_TEST_HOOKS = testHooks ? '1' : '';
  // Has to be in place before the require below: the service reads the launch message once, while
  // its module loads, and not again later.
  if (launch !== undefined) testWindow.__pushLaunch = launch;
  let service!: PushService;
  try {
    // Listener sets and the launch message are module state, so a fresh registry keeps one test's
    // listeners out of the next one's counts.
    jest.isolateModules(() => {
      service = (require('./push') as { push: PushService }).push;
    });
  } finally {
    process.env.EXPO_PUBLIC_TEST_HOOKS = before;
  }
  return service;
}

// The window outlives the isolated modules: a leftover hook would fail the test that expects none,
// and a leftover launch message would be picked up by the next load with hooks.
afterEach(() => {
  delete testWindow.__pushTest;
  delete testWindow.__pushLaunch;
});

describe('push messages on the web build', () => {
  it('has no token and no permission, and says so rather than hanging', async () => {
    const push = load(false);
    await expect(push.getToken()).rejects.toThrow();
    await expect(
      push.requestPermission({
        alert: true,
        announcement: true,
        badge: true,
        carPlay: true,
        criticalAlert: true,
        provisional: true,
        sound: true,
      }),
    ).resolves.toBe(false);
    await expect(push.getLaunchMessage()).resolves.toBeNull();
  });

  it('leaves no test hook on the page of a build without them', () => {
    // A launch message is placed here too, yet without the setting the whole hook block is
    // skipped.
    load(false, { data: { messageId: '1' } });
    expect(testWindow.__pushTest).toBeUndefined();
  });

  it('delivers test messages as the phone would: strings only, to current listeners only', () => {
    const push = load(true);
    const hooks = testWindow.__pushTest!;
    const seen: PushMessage[] = [];
    const opened: PushMessage[] = [];
    const stopForeground = push.onForegroundMessage((m) => seen.push(m));
    push.onMessageOpened((m) => opened.push(m));
    expect(hooks.listenerCount()).toEqual({ foreground: 1, opened: 1 });

    hooks.foreground({
      id: 'm-1',
      title: 'News',
      body: 7,
      data: { notificationType: '2', messageId: 15, extra: null },
    });
    // Something that is no object is not dropped: it arrives as a message without texts and with
    // empty data, the second entry expected below.
    hooks.foreground('not a message');
    stopForeground();
    hooks.foreground({ title: 'after unsubscribing' });
    hooks.opened({ data: { notificationType: '4', announcementType: '54', messageId: '9' } });

    // The numeric body 7 becomes undefined, and messageId 15 and the null extra vanish from the
    // data, since only strings pass. The message sent after unsubscribing is absent.
    expect(seen).toEqual([
      { id: 'm-1', title: 'News', body: undefined, data: { notificationType: '2' } },
      { id: undefined, title: undefined, body: undefined, data: {} },
    ]);
    expect(opened).toEqual([
      {
        id: undefined,
        title: undefined,
        body: undefined,
        data: { notificationType: '4', announcementType: '54', messageId: '9' },
      },
    ]);
    expect(hooks.listenerCount()).toEqual({ foreground: 0, opened: 1 });
  });

  it('gives the message that launched the page once', async () => {
    const push = load(true, { title: 'Opened', data: { notificationType: '1', messageId: '3' } });
    await expect(push.getLaunchMessage()).resolves.toEqual({
      id: undefined,
      title: 'Opened',
      body: undefined,
      data: { notificationType: '1', messageId: '3' },
    });
    // The first call took the message and cleared it, so a second caller cannot handle the same
    // launch again.
    await expect(push.getLaunchMessage()).resolves.toBeNull();
  });
});
