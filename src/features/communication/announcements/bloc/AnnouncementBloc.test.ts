/*
 * Drives the announcement request class and both blocs against a fake server, so that URL
 * building, the sorting of replies, paging and the emitted states are exercised together, with
 * only the snack bar mocked. The shared server variable gets a new fake before each test, and a
 * test registers its replies on it, by path name or by predicate, before anything is asked. The
 * language, the captured log lines and the snack bar calls are reset at the same point, while the
 * settings store, the log sink and the session token are set up once.
 */
import { RefusedReplyError, UnreadableReplyError, configureDevLog } from '@/core/http';
import { setSessionTokenSource } from '@/core/http/session';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { LoadStatus } from '@/core/paging/RefreshController';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, ok, refused, type FakeServer } from '@/testing/fakeServer';
import { ApiAnnouncement } from '../data/ApiAnnouncement';
import { AnnouncementBloc } from './AnnouncementBloc';
import { AnnouncementDetailsBloc } from './AnnouncementDetailsBloc';
import { LoadAnnouncementDetailsEvent } from './AnnouncementEvent';
import {
  LoadedAnnouncementState,
  LoadedDetailAnnouncementState,
  NotAvailableState,
  type AnnouncementState,
} from './AnnouncementState';

jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const logged: string[] = [];
/**
 * IDs count up from the first argument: items(100, 15) yields 100 to 114, so pages that start at
 * index * 100 never share an ID as long as they hold at most 100 items.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ ID: from + i, AnnouncementName: `Announcement ${from + i}` }));
/**
 * A request without the parameter would count as page 0, because Number(null) is 0.
 */
const pageOf = (request: { query: URLSearchParams }) => Number(request.query.get('pageNumber'));

let server: FakeServer;

beforeAll(async () => {
  configureDevLog({ enabled: true, sink: (line) => logged.push(line) });
  await settingsStore.open();
  setSessionTokenSource(() => 'tok');
});

beforeEach(async () => {
  await settingsStore.setText('lang', '1');
  // Emptied in place, because the log sink keeps pushing to this same array.
  logged.length = 0;
  jest.mocked(showSnackBar).mockClear();
  server = fakeServer();
});

describe('ApiAnnouncement', () => {
  it('asks the list with "api" in lower case, the details with "API", and logs neither', async () => {
    server
      .on('AnnouncementGetByContactIdPaging', ok(items(1, 1)))
      .on('AnnouncementGetById', ok(items(9, 1)[0]));
    await new ApiAnnouncement().getAnnouncement(5201, 2);
    await new ApiAnnouncement().getAnnouncementById(9);
    // Comparing the raw query pins the order and the case of the keys as well: the list sends
    // "LanguageId", the details "languageId".
    expect(server.requests.map((r) => [r.path, r.rawQuery])).toEqual([
      [
        '/Tessaly_Mobile_2.5/Communication.WebAPI/api/Announcement/AnnouncementGetByContactIdPaging',
        'pageSize=15&pageNumber=2&contactId=5201&LanguageId=1',
      ],
      [
        '/Tessaly_Mobile_2.5/Communication.WebAPI/API/Announcement/AnnouncementGetById',
        'announcementId=9&languageId=1&refAppId=1',
      ],
    ]);
    expect(server.requests[0].headers).toEqual({ Accept: 'application/json', authorization: 'Bearer tok' });
    // The developer log is enabled for the whole file, so an empty array means that these requests
    // were kept out of it, not that logging was off.
    expect(logged).toEqual([]);
  });

  // The first three replies carry readable items, so only the status or the flag can cause their
  // rejection. In the last one a single bad element, ID "two", rejects the whole page, including
  // the good element before it.
  it.each([
    ['a status other than 200', { status: 500, body: ok(items(1, 3)).body }, RefusedReplyError],
    ['"IsError" true', refused(items(1, 3)), RefusedReplyError],
    ['no "IsError"', { body: { Data: items(1, 3) } }, RefusedReplyError],
    ['no "Data"', { body: { IsError: false } }, UnreadableReplyError],
    ['a "Data" that is no list', ok({ ID: 1 }), UnreadableReplyError],
    ['an element that cannot be read', ok([{ ID: 1 }, { ID: 'two' }]), UnreadableReplyError],
  ])('gives no page for %s', async (_case, reply, error) => {
    server.on('AnnouncementGetByContactIdPaging', reply);
    await expect(new ApiAnnouncement().getAnnouncement(4001, 0)).rejects.toThrow(error);
  });
});

describe('AnnouncementBloc', () => {
  function makeBloc(counts: Record<number, number>) {
    // Page 2 with a count of 14 answers IDs 200 to 213. A page missing from counts answers an
    // empty list, and a reply registered later by a test takes precedence over this one.
    server.on('AnnouncementGetByContactIdPaging', (r) => ok(items(pageOf(r) * 100, counts[pageOf(r)] ?? 0)));
    const bloc = new AnnouncementBloc(4001);
    const states: AnnouncementState[] = [];
    // Subscribing does not deliver the initial state, so states[0] is the first state a load
    // emits.
    bloc.subscribe((s) => states.push(s));
    return { bloc, states };
  }
  const pagesAsked = () => server.requests.map(pageOf);

  // The pages add up to 15 + 15 + 14 = 44 items in three states. Page 3 is not in counts and so
  // comes back empty: it is requested, as the last entry of pagesAsked shows, but adds no fourth
  // state.
  it('a load-more of 15 keeps paging, of 14 appends and ends, of 0 emits nothing', async () => {
    const { bloc, states } = makeBloc({ 0: 15, 1: 15, 2: 14 });
    await bloc.loadFirst();
    await bloc.loadMore();
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
    await bloc.loadMore();
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
    bloc.refreshController.setFooterIdle();
    await bloc.loadMore();
    expect(states).toHaveLength(3);
    expect((states.at(-1) as LoadedAnnouncementState).list).toHaveLength(44);
    expect(pagesAsked()).toEqual([0, 1, 2, 3]);
  });

  // All three failures end in the same loaded state with an empty list. The last column is the
  // snack bar message: a refusal stays silent, the other two name their error.
  it.each([
    ['refused', refused(), undefined],
    ['unreadable', ok('not a list'), 'UnreadableReply'],
    ['without an answer', 'drop' as const, 'NoConnection'],
  ])(
    'a %s first page shows the empty list; the user hears why only when it got no answer',
    async (_c, reply, said) => {
      const { bloc, states } = makeBloc({});
      server.on('AnnouncementGetByContactIdPaging', reply);
      await bloc.loadFirst();
      expect((states[0] as LoadedAnnouncementState).list).toEqual([]);
      if (said) expect(showSnackBar).toHaveBeenCalledWith(said);
      else expect(showSnackBar).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['refused', { status: 503, body: {} }],
    ['unreadable', { body: '<html>' }],
  ])(
    'a %s load-more shows the failed footer and keeps its page; the retry asks it again',
    async (_c, reply) => {
      const { bloc } = makeBloc({ 0: 15, 1: 15 });
      await bloc.loadFirst();
      // The predicate limits the failure to page 1. Since the failed load leaves page at 1, the
      // retry asks for 1 again and the list grows from 15 to 30 without a gap or a repeat.
      server.on((r) => pageOf(r) === 1, reply);
      await bloc.loadMore();
      expect(bloc.refreshController.footerStatus).toBe(LoadStatus.failed);
      expect(bloc.list).toHaveLength(15);
      expect(bloc.page).toBe(1);
      server.on((r) => pageOf(r) === 1, ok(items(100, 15)));
      await bloc.loadMore();
      expect(bloc.list).toHaveLength(30);
      expect(pagesAsked()).toEqual([0, 1, 1]);
    },
  );

  it('a closed bloc gives its request up and tells nobody', async () => {
    const { bloc, states } = makeBloc({});
    // Nothing ever answers a held request, so the await below can finish only because close()
    // gives the request up.
    server.hold('AnnouncementGetByContactIdPaging');
    const load = bloc.loadFirst();
    bloc.close();
    await load;
    expect(server.requests).toHaveLength(1);
    expect(server.held()).toHaveLength(0);
    expect(states).toEqual([]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe('AnnouncementDetailsBloc', () => {
  // A status other than 200 still counts as loaded, because getAnnouncementById turns it into an
  // empty record, whereas a dropped connection or a missing "Data" rejects and ends as not
  // available.
  it.each([
    ['a record', ok({ ID: 9, AnnouncementName: 'Trip' }), LoadedDetailAnnouncementState],
    ['a status other than 200 (the empty record)', { status: 500, body: {} }, LoadedDetailAnnouncementState],
    ['no connection', 'drop' as const, NotAvailableState],
    ['no "Data"', { body: { IsError: false } }, NotAvailableState],
  ])('%s', async (_case, reply, state) => {
    server.on('AnnouncementGetById', reply);
    const bloc = new AnnouncementDetailsBloc();
    await bloc.add(new LoadAnnouncementDetailsEvent(9));
    expect(bloc.state).toBeInstanceOf(state);
  });
});
