/*
 * Runs NotificationBloc with its real request code over a replaced fetch, first for paging, then
 * for marking a row as read. A test sets counts before it adds events; the fetch builds its pages
 * from them and records each address in sent.
 */
import { configureDevLog, setFetch } from '@/core/http';
import { setSessionTokenSource } from '@/core/http/session';
import { LoadStatus } from '@/core/paging/RefreshController';
import { NotificationBloc } from './NotificationBloc';
import {
  LoadFirstNotificationEvent,
  LoadMoreNotificationEvent,
  ReadsNotificationEvent,
} from './NotificationEvent';
import { LoadedNotificationsState, ReadNotificationsState } from './NotificationState';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

let sent: string[];
/**
 * Rows to return for each page index; an index that is not listed gives an empty page.
 */
let counts: Record<number, number>;
/**
 * The log sink is set once and pushes into this array, so it is emptied in place between tests.
 */
const logged: string[] = [];

beforeAll(() => {
  configureDevLog({ enabled: true, sink: (line) => logged.push(line) });
  setSessionTokenSource(() => 'tok');
});

beforeEach(() => {
  sent = [];
  logged.length = 0;
  setFetch(async (input) => {
    const url = new URL(input);
    sent.push(`${url.pathname}?${url.search.slice(1)}`);
    const index = Number(url.searchParams.get('index'));
    // Ids follow from the page: row 2 of page 1 gets 102, so pages of 15 never share an id.
    const data = Array.from({ length: counts[index] ?? 0 }, (_, i) => ({ ExternalId: index * 100 + i }));
    return new Response(JSON.stringify({ IsError: false, Data: data }));
  });
});

describe('NotificationBloc', () => {
  it('asks pages of 15 for its contact, logging the address first, and pages to the end', async () => {
    // A full page of 15 and then a short one of 3 make 18 rows, and the short page ends the
    // paging.
    counts = { 0: 15, 1: 3 };
    const bloc = new NotificationBloc(5102);
    await bloc.add(new LoadFirstNotificationEvent());
    await bloc.add(new LoadMoreNotificationEvent());
    // Compared as whole strings, so the order of the query parameters counts too.
    expect(sent).toEqual([
      '/Tessaly_Mobile_2.5/Communication.WebAPI/API/Notifications/GetNotificationsWithPaging' +
        '?contactId=5102&pageSize=15&index=0&notificationstatus=-1',
      '/Tessaly_Mobile_2.5/Communication.WebAPI/API/Notifications/GetNotificationsWithPaging' +
        '?contactId=5102&pageSize=15&index=1&notificationstatus=-1',
    ]);
    // The address goes to the developer log before the request is sent.
    expect(logged[0]).toMatch(
      /^GET http.*GetNotificationsWithPaging\?contactId=5102&pageSize=15&index=0&notificationstatus=-1$/,
    );
    expect(bloc.list).toHaveLength(18);
    expect(bloc.state).toBeInstanceOf(LoadedNotificationsState);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a tap shows the very row read (a new record in its place) and sends nothing', async () => {
    counts = { 0: 3 };
    const bloc = new NotificationBloc(4001);
    await bloc.add(new LoadFirstNotificationEvent());
    const [first, tapped] = bloc.list;
    // Drops the address of the first load, so that the last check sees only what was sent from the
    // tap on.
    sent = [];
    await bloc.add(new ReadsNotificationEvent(tapped));
    expect(bloc.list.map((n) => n.IsRead)).toEqual([undefined, true, undefined]);
    // toBe compares identity: the untouched row is still the same object, and the next check shows
    // that the tapped record was not changed itself.
    expect(bloc.list[0]).toBe(first);
    expect(tapped.IsRead).toBeUndefined();
    expect(bloc.state).toBeInstanceOf(ReadNotificationsState);

    // A row tapped before a reload that no longer lists it changes nothing.
    counts = { 0: 2 };
    await bloc.add(new LoadFirstNotificationEvent());
    await bloc.add(new ReadsNotificationEvent(bloc.list[0]));
    const stale = bloc.list[0];
    await bloc.add(new LoadFirstNotificationEvent());
    await bloc.add(new ReadsNotificationEvent(stale));
    // The last reload built both records anew from the reply, which has no IsRead, so neither is
    // marked.
    expect(bloc.list.map((n) => n.IsRead)).toEqual([undefined, undefined]);
    expect(sent.filter((s) => !s.includes('GetNotificationsWithPaging'))).toEqual([]);
  });
});
