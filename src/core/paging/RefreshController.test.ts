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
    const before = c.getSnapshot();
    c.setFooterIdle();
    expect(c.getSnapshot()).not.toBe(before);
    unsubscribe();
    c.loadFailed();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (c: RefreshController) => void, LoadStatus]>([
    ['load complete', (c) => c.loadComplete(), LoadStatus.idle],
    ['load no data', (c) => c.loadNoData(), LoadStatus.noMore],
    ['load failed', (c) => c.loadFailed(), LoadStatus.failed],
  ])('after a load-more, %s sets the footer', (_name, end, footer) => {
    const c = new RefreshController();
    expect(c.requestLoading()).toBe(true);
    end(c);
    expect(c.footerStatus).toBe(footer);
  });

  it('marks the footer ready only from idle, and a release from ready loads', () => {
    const c = new RefreshController();
    c.setReadyToLoad(true);
    expect(c.footerStatus).toBe(LoadStatus.canLoading);
    c.setReadyToLoad(false);
    expect(c.footerStatus).toBe(LoadStatus.idle);
    c.loadNoData();
    c.setReadyToLoad(true);
    expect(c.footerStatus).toBe(LoadStatus.noMore);
    expect(c.requestLoading()).toBe(false);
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
