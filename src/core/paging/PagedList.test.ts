/*
 * Drives PagedList with loaders whose replies the test controls, and checks the items, the next
 * page index and the header and footer statuses along the way. In most tests a load is started,
 * its recorded request is settled by hand, and only then is the load's promise awaited; awaiting
 * it earlier would hang, since nothing else settles the request. Holding replies back like this is
 * what lets the tests overlap loads and deliver their answers out of order.
 */
import { RefusedReplyError, RequestError, UnreadableReplyError, configureDevLog } from '@/core/http';
import { PagedList } from './PagedList';
import { LoadStatus, RefreshStatus } from './RefreshController';

/** A loader whose replies the test hands out one by one, in any order. */
function controlledLoader() {
  // Requests are kept in the order they were asked, not by page: calls[2] is the third request,
  // whatever its `index`.
  const calls: { index: number; resolve: (rows: number[]) => void; reject: (e: unknown) => void }[] = [];
  const loader = jest.fn(
    (index: number) =>
      new Promise<number[]>((resolve, reject) => {
        calls.push({ index, resolve, reject });
      }),
  );
  return { loader, calls };
}

/**
 * Values run on from page to page, so rows(15, 3) is 15, 16, 17 and a lost, repeated or misplaced
 * page shows up when the items are compared.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

beforeEach(() => configureDevLog({ enabled: false }));

describe('PagedList', () => {
  it('pages 15, 15, 3: asks 0, 1, 2 and ends with no more data', async () => {
    const { loader, calls } = controlledLoader();
    const list = new PagedList<number>(loader);
    const c = list.refreshController;

    const first = list.loadFirst();
    // The entry is already there because loadFirst calls its loader before it hands back its
    // promise.
    calls[0].resolve(rows(0, 15));
    expect(await first).toEqual({ changed: true });
    expect(c.headerStatus).toBe(RefreshStatus.completed);

    const second = list.loadMore();
    calls[1].resolve(rows(15, 15));
    expect(await second).toEqual({ changed: true, answered: true });
    expect(c.footerStatus).toBe(LoadStatus.idle);
    expect(list.page).toBe(2);

    const third = list.loadMore();
    // Three rows after pages of 15 still count as a page: the list grows to 33, `page` moves to 3,
    // and the short reply ends paging without a further empty request.
    calls[2].resolve(rows(30, 3));
    expect(await third).toEqual({ changed: true, answered: true });
    expect(calls.map((call) => call.index)).toEqual([0, 1, 2]);
    expect(list.items).toEqual(rows(0, 33));
    expect(list.page).toBe(3);
    expect(c.footerStatus).toBe(LoadStatus.noMore);
  });

  it('an empty first page is an empty list; an empty load-more keeps the page and ends paging', async () => {
    const { loader, calls } = controlledLoader();
    const list = new PagedList<number>(loader);
    const first = list.loadFirst();
    calls[0].resolve([]);
    expect(await first).toEqual({ changed: true });
    expect(list.items).toEqual([]);

    const more = list.loadMore();
    calls[1].resolve([]);
    // An empty reply is an answer that adds nothing, hence `answered` without `changed`. PagedBloc
    // relies on the difference to emit a loaded state here when loadedAfterEveryPage is set.
    expect(await more).toEqual({ changed: false, answered: true });
    expect(calls[1].index).toBe(1);
    expect(list.page).toBe(1);
    expect(list.refreshController.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a refresh during a load-more drops the load-more reply that comes after it', async () => {
    const { loader, calls } = controlledLoader();
    const list = new PagedList<number>(loader);
    const first = list.loadFirst();
    calls[0].resolve(rows(0, 15));
    await first;

    const more = list.loadMore(); // asks page 1
    const refresh = list.loadFirst(); // asks page 0 again
    // The load-more took calls[1], so calls[2] is the refresh. It is answered first, which makes
    // the load-more's reply late.
    calls[2].resolve(rows(100, 15));
    await refresh;
    calls[1].resolve(rows(15, 15));
    // A dropped reply carries no `answered` either, and its rows 15 to 29 must not land behind a
    // list that now starts at 100.
    expect(await more).toEqual({ changed: false });
    expect(list.items).toEqual(rows(100, 15));
    expect(list.page).toBe(1);

    // The next load-more is not held back by the dropped one.
    const next = list.loadMore();
    expect(calls[3].index).toBe(1);
    calls[3].resolve(rows(115, 2));
    await next;
    expect(list.items).toHaveLength(17);
  });

  it('an older first load that answers last is dropped', async () => {
    const { loader, calls } = controlledLoader();
    const list = new PagedList<number>(loader);
    const older = list.loadFirst();
    const newer = list.loadFirst();
    // The newer load is calls[1]; it wins because it was asked last, although the older one
    // answers after it.
    calls[1].resolve([7]);
    await newer;
    calls[0].resolve([1, 2, 3]);
    expect(await older).toEqual({ changed: false });
    expect(list.items).toEqual([7]);
  });

  it('every first load sets the footer back to idle (a person change after "no more data")', async () => {
    const { loader, calls } = controlledLoader();
    const list = new PagedList<number>(loader);
    const first = list.loadFirst();
    calls[0].resolve([1]);
    await first;
    const more = list.loadMore();
    calls[1].resolve([]);
    await more;
    expect(list.refreshController.footerStatus).toBe(LoadStatus.noMore);

    const again = list.loadFirst();
    // Checked while the new page 0 is still pending: the footer goes idle when the load starts,
    // not when it is answered. Left at "no more data", it would keep the new list from asking for
    // its second page.
    expect(list.refreshController.footerStatus).toBe(LoadStatus.idle);
    calls[2].resolve(rows(0, 15));
    await again;
    const next = list.loadMore();
    expect(list.refreshController.footerStatus).toBe(LoadStatus.loading);
    calls[3].resolve(rows(15, 3));
    await next;
    expect(calls.map((c) => c.index)).toEqual([0, 1, 0, 1]);
  });

  it('a load-more during a pull-down, or after the end of the list, asks nothing', async () => {
    const { loader, calls } = controlledLoader();
    const list = new PagedList<number>(loader);
    const first = list.loadFirst();
    calls[0].resolve(rows(0, 3));
    await first;
    // Puts only the controller into a refresh, with no loadFirst running; refreshCompleted has to
    // end it before a load-more can ask again.
    list.refreshController.requestRefresh();
    expect(await list.loadMore()).toEqual({ changed: false });
    list.refreshController.refreshCompleted();
    // A first page of three rows has not ended the list, so this one does ask. Its empty reply
    // ends it, and the load-more after that leaves the count at two requests.
    const more = list.loadMore();
    calls[1].resolve([]);
    await more;
    expect(await list.loadMore()).toEqual({ changed: false });
    expect(calls).toHaveLength(2);
  });

  it('asks each page once: a second load-more while one runs, or one during the first load, asks nothing', async () => {
    const { loader, calls } = controlledLoader();
    const list = new PagedList<number>(loader);
    const first = list.loadFirst();
    // This await ends although calls[0] is still pending, because a load-more that is turned away
    // resolves without a request of its own.
    expect(await list.loadMore()).toEqual({ changed: false });
    calls[0].resolve(rows(0, 15));
    await first;
    const more = list.loadMore();
    expect(await list.loadMore()).toEqual({ changed: false });
    expect(calls).toHaveLength(2);
    calls[1].resolve(rows(15, 15));
    await more;
    expect(list.items).toHaveLength(30);
  });

  // The last column tells whether the error is handed back for the caller to report; a refused
  // page fails just the same but gives none.
  it.each([
    ['no connection', new RequestError('connection', 'down'), true],
    ['no session', new RequestError('noSession', 'none'), true],
    ['an unreadable reply', new UnreadableReplyError('not JSON'), true],
    ['a refused page', new RefusedReplyError(), false],
  ])(
    '%s: a load-more shows the failed footer and keeps its page; its retry asks that page again',
    async (_name, error, reported) => {
      const { loader, calls } = controlledLoader();
      const list = new PagedList<number>(loader);
      const ok = list.loadFirst();
      calls[0].resolve(rows(0, 15));
      await ok;

      const more = list.loadMore();
      calls[1].reject(error);
      // toEqual ignores keys that are undefined, so the second form also accepts a result with
      // `error: undefined`.
      expect(await more).toEqual(reported ? { changed: false, error } : { changed: false });
      expect(list.refreshController.footerStatus).toBe(LoadStatus.failed);
      expect(list.page).toBe(1);
      expect(list.items).toHaveLength(15);

      const retry = list.loadMore();
      calls[2].resolve(rows(15, 4));
      expect(await retry).toEqual({ changed: true, answered: true });
      // `page` stayed at 1 through the failure, so the retry asks index 1 again and the list goes
      // from 15 to 19 with no gap.
      expect(calls.map((c) => c.index)).toEqual([0, 1, 1]);
      expect(list.items).toHaveLength(19);
      expect(list.refreshController.footerStatus).toBe(LoadStatus.noMore);
    },
  );

  it.each([
    ['no connection', new RequestError('connection', 'down'), true],
    ['an unreadable reply', new UnreadableReplyError('not JSON'), true],
    ['a refused page', new RefusedReplyError(), false],
    ['a request its owner gave up', new RequestError('cancelled', 'gone'), false],
  ])('%s: a first load ends with the empty list', async (_name, error, reported) => {
    const { loader, calls } = controlledLoader();
    const list = new PagedList<number>(loader);
    const refresh = list.loadFirst();
    calls[0].reject(error);
    const result = await refresh;
    // Reported or not, each of these failures leaves an empty list and a completed header, so the
    // pull-down does not stay open.
    expect(result.error).toBe(reported ? error : undefined);
    expect(list.items).toEqual([]);
    expect(list.refreshController.headerStatus).toBe(RefreshStatus.completed);
  });

  it('removes and replaces a record by identity, not by position', async () => {
    const a = { id: 1 };
    const b = { id: 2 };
    const list = new PagedList<{ id: number }>(async () => [a, b]);
    await list.loadFirst();
    // Keeps the array from before the edits: replace must build a new one, so a list already
    // handed out does not change under its holder.
    const before = list.items;
    expect(list.replace(a, { id: 10 })).toBe(true);
    // Has the same id as `b` but is another object, so nothing matches and the list stays as it
    // was.
    expect(list.replace({ id: 2 }, { id: 20 })).toBe(false);
    expect(before).toEqual([a, b]);
    expect(list.remove(b)).toBe(true);
    expect(list.remove({ id: 1 })).toBe(false);
    expect(list.items).toEqual([{ id: 10 }]);
  });

  it('puts a record back at its place, or at the end of a list that has become shorter', async () => {
    const list = new PagedList<number>(async () => [1, 2, 3]);
    await list.loadFirst();
    list.remove(2);
    list.insert(2, 1);
    expect(list.items).toEqual([1, 2, 3]);
    // Index 10 lies past the three items, so the record goes to the end, at index 3, and leaves no
    // holes.
    list.insert(9, 10);
    expect(list.items).toEqual([1, 2, 3, 9]);
  });
});
