/*
 * Checks the news feed at three levels: the requests and replies of ApiNews, the paging of
 * NewsBloc and the single record of NewsDetailsBloc. A fake server accepts any request and answers
 * through the reply variable, which each test sets before it acts. The paging tests count emitted
 * states and requested indexes, so an extra emission or a repeated page makes them fail.
 */
import { RefusedReplyError, configureDevLog } from '@/core/http';
import { setSessionTokenSource } from '@/core/http/session';
import { LoadStatus } from '@/core/paging/RefreshController';
import { settingsStore } from '@/core/settings/settingsStore';
import { News } from '@/models/communication/News';
import { fakeServer, type Answer, type FakeServer, type SentRequest } from '@/testing/fakeServer';
import { ApiNews } from '../data/ApiNews';
import { NewsBloc } from './NewsBloc';
import { NewsDetailsBloc } from './NewsDetailsBloc';
import { LoadDetailsEvent, LoadFirstNewsEvent, LoadMoreNewsEvent } from './NewsEvent';
import { LoadedDetailsNewsState, LoadedNewsState, NotAvailableState, type NewsState } from './NewsState';

// Jest lifts this call above the imports, so the modules under test get the stub and a failed load
// opens no real snack bar.
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

type Reply = Answer;
let server: FakeServer;
let reply: (request: SentRequest) => Reply;
const logged: string[] = [];

const ok = (data: unknown) => ({ IsError: false, Data: data });
/**
 * Numbered from the given start: items(200, 14) has the IDs 200 to 213.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ ID: from + i, Title: `News ${from + i}` }));
/** Pages by the query's index. */
const pages = (counts: Record<number, number>) => (request: SentRequest) => {
  // Each page starts at index times 100, so pages of 15 never share an ID. An index missing from
  // counts gives an empty page, which stands for the end of the feed.
  const index = Number(request.query.get('index'));
  return { body: ok(items(index * 100, counts[index] ?? 0)) };
};

// Set once for the whole file; the language, the log lines and the server are renewed before each
// test.
beforeAll(async () => {
  configureDevLog({ enabled: true, sink: (line) => logged.push(line) });
  await settingsStore.open();
  setSessionTokenSource(() => 'tok');
});

beforeEach(async () => {
  await settingsStore.setText('lang', '2');
  logged.length = 0;
  // The handler looks up reply at the time of each request. Passing the variable itself would fix
  // the value it has now, and a test could no longer change the answer halfway.
  server = fakeServer().on(
    () => true,
    (request) => reply(request),
  );
});

const sent = () => server.requests;

describe('ApiNews', () => {
  it('asks a page with the contact, the language, 15 and the index, and logs the address', async () => {
    reply = () => ({ body: ok(items(1, 2)) });
    expect(await new ApiNews().getNews(5101, 3)).toHaveLength(2);
    expect(sent()[0].path).toBe('/Tessaly_Mobile_2.5/Communication.WebAPI/API/News/GetNewsWithPaging');
    expect(sent()[0].rawQuery).toBe('contactId=5101&LanguageId=2&pageSize=15&index=3');
    // An exact comparison: one more header on the request would fail it.
    expect(sent()[0].headers).toEqual({ Accept: 'application/json', authorization: 'Bearer tok' });
    expect(logged.some((line) => line.includes('News/GetNewsWithPaging?contactId=5101'))).toBe(true);
  });

  // These replies must reject and not give an empty list, since the bloc takes an empty page for
  // the end of the feed. In the last row a single bad element fails the page as a whole, the good
  // one included.
  it.each<[string, Reply]>([
    ['a status other than 200', { status: 500, body: ok(items(1, 3)) }],
    ['"IsError" true', { body: { IsError: true, Data: items(1, 3) } }],
    ['no "IsError"', { body: { Data: items(1, 3) } }],
    ['no "Data"', { body: { IsError: false } }],
    ['a "Data" that is no list', { body: ok({ ID: 1 }) }],
    ['an element that cannot be read', { body: ok([{ ID: 1 }, { ID: 'two' }]) }],
  ])('gives no page for %s (an empty first page, a load-more to retry)', async (_case, answer) => {
    reply = () => answer;
    await expect(new ApiNews().getNews(4001, 0)).rejects.toThrow(RefusedReplyError);
  });

  it('asks one item by id with the language and refAppId 1; a status other than 200 gives the empty record', async () => {
    // Unlike a page of the list, a single item is read even when "IsError" is true.
    reply = () => ({ body: { IsError: true, Data: { ID: 7, Title: 'Fair' } } });
    expect((await new ApiNews().getNewById(7)).Title).toBe('Fair');
    expect(sent()[0].path).toBe('/Tessaly_Mobile_2.5/Communication.WebAPI/API/News/NewsGetById');
    expect(sent()[0].rawQuery).toBe('newsId=7&languageId=2&refAppId=1');
    reply = () => ({ status: 404, body: {} });
    const empty = await new ApiNews().getNewById(7);
    // The empty record still writes its keys, each with null, so the check covers the whole
    // record.
    expect(Object.values(News.toJson(empty)).every((v) => v === null)).toBe(true);
  });
});

describe('NewsBloc', () => {
  // Subscribing comes before the first event, so states[0] is the first emission and not the
  // initial state.
  function makeBloc(counts: Record<number, number>) {
    reply = pages(counts);
    const bloc = new NewsBloc(4001);
    const states: NewsState[] = [];
    bloc.subscribe((s) => states.push(s));
    return { bloc, states };
  }

  // The page size of 15 decides: a full page may have a successor and leaves the footer idle,
  // while a shorter one is the last. Here 15 + 15 + 14 makes the 44 items, with one state for each
  // of the three loads.
  it('a load-more of 15 keeps paging, of 14 appends and ends, of 0 emits nothing', async () => {
    const { bloc, states } = makeBloc({ 0: 15, 1: 15, 2: 14 });
    await bloc.add(new LoadFirstNewsEvent());
    await bloc.add(new LoadMoreNewsEvent());
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
    await bloc.add(new LoadMoreNewsEvent());
    expect(bloc.list).toHaveLength(44);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(states).toHaveLength(3);
    expect((states.at(-1) as LoadedNewsState).list).toHaveLength(44);

    // The end mark is cleared by hand, so the noMore expected below has to come from the empty
    // page 3 and not from the short page 2.
    bloc.refreshController.setFooterIdle();
    await bloc.add(new LoadMoreNewsEvent());
    expect(states).toHaveLength(3);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
    expect(sent().map((s) => s.query.get('index'))).toEqual(['0', '1', '2', '3']);
  });

  // The second load asks for index 0 and not 1, so a first load resets the page count whatever
  // came before.
  it('an empty first page is a loaded empty list, and a pull-down asks page 0 again', async () => {
    const { bloc, states } = makeBloc({});
    await bloc.add(new LoadFirstNewsEvent());
    expect(states[0]).toBeInstanceOf(LoadedNewsState);
    expect((states[0] as LoadedNewsState).list).toEqual([]);
    await bloc.add(new LoadFirstNewsEvent());
    expect(sent().map((s) => s.query.get('index'))).toEqual(['0', '0']);
  });
});

describe('NewsDetailsBloc', () => {
  // In each case add() resolves: the bloc turns the failure into a state and does not let it reach
  // the caller.
  it.each<[string, Reply]>([
    ['no connection', 'drop'],
    ['a body that is not JSON', { body: '<html>' }],
    ['a "Data" that is no object', { body: ok('x') }],
    ['no "Data"', { body: {} }],
  ])('shows not available for %s', async (_case, answer) => {
    reply = () => answer;
    const bloc = new NewsDetailsBloc();
    await bloc.add(new LoadDetailsEvent(7));
    expect(bloc.state).toBeInstanceOf(NotAvailableState);
  });

  // The record is read from the bloc itself and not from the emitted state, so it has to be stored
  // there too.
  it('keeps the record it loaded', async () => {
    reply = () => ({ body: ok({ ID: 7, Title: 'Fair' }) });
    const bloc = new NewsDetailsBloc();
    await bloc.add(new LoadDetailsEvent(7));
    expect(bloc.state).toBeInstanceOf(LoadedDetailsNewsState);
    expect(bloc.news?.Title).toBe('Fair');
  });
});
