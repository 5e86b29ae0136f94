/*
 * Checks the controller by itself, with no paged list or view around it. Each case builds a fresh
 * instance, drives it through its public methods and reads the statuses back, so the order of the
 * cases does not matter. Header and footer meet only where a refresh under way has to block a
 * load-more.
 */
import { LoadStatus, RefreshController, RefreshStatus } from './RefreshController';

describe('RefreshController', () => {
  it('starts idle and starts no refresh of its own', () => {
    const c = new RefreshController();
    expect(c.getSnapshot()).toEqual({ header: RefreshStatus.idle, footer: LoadStatus.idle });
  });

  it('tells its listeners of each change, once, and not of a change to the same status', () => {
    const c = new RefreshController();
    const listener = jest.fn();
    const unsubscribe = c.subscribe(listener);
    c.loadNoData();
    c.loadNoData();
    expect(listener).toHaveBeenCalledTimes(1);
    // The snapshot's identity is the point here: a view that compares snapshots by reference
    // redraws only if a status change yields a new object.
    const before = c.getSnapshot();
    c.setFooterIdle();
    expect(c.getSnapshot()).not.toBe(before);
    unsubscribe();
    c.loadFailed();
    // Two calls in all: one for "no more", one for the return to idle. The failure after
    // unsubscribing is not heard.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (c: RefreshController) => void, LoadStatus]>([
    ['load complete', (c) => c.loadComplete(), LoadStatus.idle],
    ['load no data', (c) => c.loadNoData(), LoadStatus.noMore],
    ['load failed', (c) => c.loadFailed(), LoadStatus.failed],
  ])('after a load-more, %s sets the footer', (_name, end, footer) => {
    const c = new RefreshController();
    expect(c.startLoading()).toBe(true);
    end(c);
    expect(c.footerStatus).toBe(footer);
  });

  // In the "loading" row the first startLoading() succeeds, so the second one is refused. In the
  // last row the footer is still idle, and the refreshing header alone refuses.
  it.each<[string, (c: RefreshController) => void, boolean]>([
    ['idle', () => undefined, true],
    ['failed (a retry)', (c) => c.loadFailed(), true],
    ['loading', (c) => c.startLoading(), false],
    ['no more data', (c) => c.loadNoData(), false],
    ['a refresh under way', (c) => c.requestRefresh(), false],
  ])('a load-more starts from %s: %p', (_name, before, starts) => {
    const c = new RefreshController();
    before(c);
    expect(c.startLoading()).toBe(starts);
  });

  it('opens the header on a pull and closes it when the refresh completes', () => {
    const c = new RefreshController();
    c.requestRefresh();
    expect(c.isRefreshing).toBe(true);
    c.refreshCompleted();
    expect(c.headerStatus).toBe(RefreshStatus.completed);
    expect(c.isRefreshing).toBe(false);
  });
});
