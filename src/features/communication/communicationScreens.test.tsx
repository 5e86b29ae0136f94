/*
 * Renders four list pages and three record pages against a fake server and checks how each one
 * leaves its loader. The tables `lists` and `records` hold a case name, the request path and a
 * function that builds the page, and both describe blocks run through both tables. The first block
 * answers the request, so the page must show content after a single request. The second block
 * holds the request and moves a fake clock to the time limit, so the page must fall back to its
 * empty or not-available view.
 */
import { act, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { BlocProvider } from '@/core/bloc';
import { configureDevLog, setRequestTimeout, setSessionTokenSource } from '@/core/http';
import { openOverlays } from '@/core/overlays/overlayStore';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { fakeServer, ok } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { topMenuBlocFor } from '@/testing/topMenu';
import { DetailsAnnouncement } from './announcements/ui/DetailsAnnouncement';
import { AnnouncementWidget } from './announcements/ui/AnnouncementWidget';
import { DetailsInbox } from './inbox/ui/DetailsInbox';
import { InboxScreen } from './inbox/ui/InboxScreen';
import { DetailsNews } from './news/ui/DetailsNews';
import { NewsWidget } from './news/ui/NewsWidget';
import { NotificationWidget } from './notifications/ui/NotificationWidget';

// Every list page and record page of the top menu, as the host and the push messages open them.
const topMenu = () => topMenuBlocFor({ contactId: 4001, userId: 1001 });
/**
 * The second argument is a stub with `message` alone; the cast gets it past the type check, so
 * code reaching for another member of it would fail here.
 */
const session = () => new SignInBloc(undefined, { message: jest.fn() } as never);
const lists: [string, string, () => ReactElement][] = [
  [
    'the inbox',
    'SearchMessagesWithPaging',
    () => {
      // The host owns the inbox and asks its first page when it starts.
      const host = topMenu();
      // Not awaited, since the builder must return the page while the request is still open. It
      // also means the fake server has to be set up before `build()` is called.
      void host.inboxBloc.loadFirst();
      return (
        <BlocProvider value={host}>
          <BlocProvider value={host.inboxBloc}>
            <InboxScreen />
          </BlocProvider>
        </BlocProvider>
      );
    },
  ],
  ['the news', 'GetNewsWithPaging', () => withHost(<NewsWidget />)],
  ['the notifications', 'GetNotificationsWithPaging', () => withHost(<NotificationWidget />)],
  ['the announcements', 'AnnouncementGetByContactIdPaging', () => withHost(<AnnouncementWidget />)],
];
/**
 * These pages need no host around them: they take the record's id as a prop, 7 here, which is also
 * the ID in the fake reply.
 */
const records: [string, string, () => ReactElement][] = [
  [
    'a message',
    'GetMessageInDetails',
    () => <DetailsInbox messageId={7} from={0} isOut={false} contactId={4001} />,
  ],
  ['a news item', 'NewsGetById', () => <DetailsNews newsId={7} from={0} />],
  ['an announcement', 'AnnouncementGetById', () => <DetailsAnnouncement announcementId={7} from={0} />],
];

/**
 * The host is made when the builder runs, not inside a component, so a second StrictMode render
 * gets the same host and blocs.
 */
function withHost(page: ReactElement): ReactElement {
  return <BlocProvider value={topMenu()}>{page}</BlocProvider>;
}

beforeEach(() => {
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  setRequestTimeout(30_000);
  // The overlay store outlives a test. A snack bar left open by one case could satisfy the text
  // check of the next.
  for (const entry of openOverlays()) entry.handle.close();
});

describe('under StrictMode every page leaves its loader and asks once', () => {
  it.each(lists)('%s', async (_name, path, build) => {
    // One row serves four different pages, so it carries several title fields at once.
    const server = fakeServer().on(path, ok([{ ID: 1, Subject: 'S', Title: 'T', AnnouncementName: 'A' }]));
    await renderScreen(build(), { blocs: [session()] });
    expect(screen.queryByTestId('loading-list-page')).toBeNull();
    // StrictMode runs effects twice on mount in development; a page that asked from an unguarded
    // effect would show two requests here.
    expect(server.sent(path)).toHaveLength(1);
  });

  it.each(records)('%s', async (_name, path, build) => {
    const server = fakeServer().on(path, ok({ ID: 7, Subject: 'S', Title: 'T', AnnouncementName: 'A' }));
    await renderScreen(build(), { blocs: [session()] });
    expect(screen.queryByTestId('loading-page')).toBeNull();
    // A failed load also takes the loader away, so its absence alone would not prove that the
    // record arrived.
    expect(screen.queryByTestId('not-available')).toBeNull();
    expect(server.sent(path)).toHaveLength(1);
  });
});

describe('a server that never answers', () => {
  // Must come before the render, so that the request's timeout is started on the fake clock and
  // can be moved by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const snackBars = () =>
    openOverlays()
      .filter((e) => e.kind === 'snackBar')
      .map((e) => e.snackBar?.text);

  it.each(lists)('%s shows the empty view and says why at the limit', async (_name, path, build) => {
    fakeServer().hold(path);
    await renderScreen(build(), { blocs: [session()] });
    expect(screen.getByTestId('loading-list-page')).toBeOnTheScreen();
    // Exactly the limit set in the outer beforeEach; change both together. The async `act` also
    // lets the promises that follow the timeout settle before the checks.
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.queryByTestId('loading-list-page')).toBeNull();
    expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
    expect(snackBars()).toContain(
      'The school server could not be reached. Check your connection and try again.',
    );
  });

  it.each(records)('%s shows the not-available view at the limit', async (_name, path, build) => {
    fakeServer().hold(path);
    await renderScreen(build(), { blocs: [session()] });
    expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('not-available')).toBeOnTheScreen();
  });
});
