/*
 * Drives RefreshListCustom with a real paging bloc whose loader only makes up records, and checks
 * which pages are asked for and what the footer then says. A simulated gesture reaches the list's
 * callbacks, these add an event to the bloc, `loadPage` notes the index, and the new state draws
 * `ListScreen` again. Localization has to start before the first render, because the footer and
 * the empty view are matched by their English texts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { RefreshControl } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { PagedBloc } from '@/core/paging/PagedBloc';
import { enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { RefreshStatus } from '@/core/paging/RefreshController';
import { TextViewCustom } from '../text/TextViewCustom';
import { EmptyWidget } from './EmptyWidget';
import { LoadingListPage } from './LoadingListPage';
import { RefreshListCustom } from './RefreshListCustom';

// A list bloc as every paged list builds it: page 0 on first load, the next page on load-more, a page of
// fewer than 15 ends paging.
class LoadFirst {}
class LoadMore {}
class Initial {}
class Loaded {}

/**
 * `asked` keeps the requested indexes in order, repeats included, so a missing request and a
 * doubled one both fail the comparison.
 */
class FakeListBloc extends PagedBloc<LoadFirst | LoadMore, Initial | Loaded, string> {
  readonly asked: number[] = [];

  /**
   * The map gives the number of records per page index. It is held by reference, so a test can
   * change the next reply by writing to its own object.
   */
  constructor(private readonly pages: Record<number, number>) {
    super({ initial: Initial, firstLoad: LoadFirst, loadMore: LoadMore });
  }

  /**
   * The index is noted before the reply is built, so empty replies count as requests too. An index
   * absent from the map yields an empty page; `{ 0: 3 }` answers page 1 with no records.
   */
  protected async loadPage(index: number): Promise<string[]> {
    this.asked.push(index);
    return Array.from({ length: this.pages[index] ?? 0 }, (_, i) => `record ${index}.${i}`);
  }

  protected loaded(): Loaded {
    return new Loaded();
  }
}

/**
 * The placeholder stays until the first state other than `Initial`. After that the same two
 * callbacks serve both branches, so pulling works on an empty list as well.
 */
function ListScreen({ bloc }: { bloc: FakeListBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof Initial) return <LoadingListPage />;
  const actions = {
    controller: bloc.refreshController,
    onRefresh: () => void bloc.add(new LoadFirst()),
    onLoading: () => void bloc.add(new LoadMore()),
  };
  return bloc.list.length === 0 ? (
    <RefreshListCustom {...actions} child={<EmptyWidget />} />
  ) : (
    <RefreshListCustom
      {...actions}
      data={bloc.list}
      keyExtractor={(r) => r}
      renderItem={({ item }) => <TextViewCustom text={item} translate={false} />}
    />
  );
}

const footer = () => screen.getByTestId('list-footer-text');
const list = () => screen.getByTestId('refresh-list');
/**
 * Offset 500 plus a viewport of 500 meets the content height of 1000, which is exactly the end.
 * The scroll event must come first: the list ignores `endReached` until it has seen one. The async
 * `act` then lets the load settle.
 */
async function scrollToEnd() {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 500 },
      contentSize: { width: 400, height: 1000 },
      layoutMeasurement: { width: 400, height: 500 },
    },
  });
  await act(async () => {
    fireEvent(list(), 'endReached');
  });
}
/**
 * There is no real gesture here, so the control's own callback is called, the one a finished pull
 * would reach.
 */
async function pullDown() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});

describe('paging through RefreshListCustom', () => {
  it('loads 15, 15 and 3 records, then ends paging until a pull-down', async () => {
    const bloc = new FakeListBloc({ 0: 15, 1: 15, 2: 3 });
    render(<ListScreen bloc={bloc} />);
    expect(screen.getByTestId('loading-list-page')).toBeOnTheScreen();

    await act(() => bloc.add(new LoadFirst()));
    expect(screen.getByText('record 0.0')).toBeOnTheScreen();
    expect(footer()).toHaveTextContent('pull up load');

    await scrollToEnd();
    expect(bloc.asked).toEqual([0, 1]);
    expect(footer()).toHaveTextContent('pull up load');

    await scrollToEnd();
    expect(bloc.asked).toEqual([0, 1, 2]);
    // 15 + 15 + 3 = 33: later pages are appended to the rows already there.
    expect(bloc.list).toHaveLength(33);
    expect(footer()).toHaveTextContent('No more data');

    // In no more data, pulling up (or tapping the footer) asks nothing.
    await scrollToEnd();
    fireEvent.press(screen.getByTestId('list-footer'));
    expect(bloc.asked).toEqual([0, 1, 2]);

    await pullDown();
    expect(bloc.asked).toEqual([0, 1, 2, 0]);
    // The refresh replaces the 33 rows with page 0 alone and opens paging again, so the next
    // request below is for page 1 and not page 3.
    expect(bloc.list).toHaveLength(15);
    expect(footer()).toHaveTextContent('pull up load');
    expect(bloc.refreshController.headerStatus).toBe(RefreshStatus.completed);

    await scrollToEnd();
    expect(bloc.asked).toEqual([0, 1, 2, 0, 1]);
  });

  it('asks nothing when the end shows before the user has scrolled', async () => {
    const bloc = new FakeListBloc({ 0: 3 });
    render(<ListScreen bloc={bloc} />);
    await act(() => bloc.add(new LoadFirst()));
    // No scroll event precedes this one, as when three rows leave the screen partly empty and the
    // end shows at once.
    await act(async () => {
      fireEvent(list(), 'endReached');
    });
    expect(bloc.asked).toEqual([0]);
    // A tap on the idle footer still asks the next page; an empty reply then ends paging.
    await act(async () => {
      fireEvent.press(screen.getByTestId('list-footer'));
    });
    expect(bloc.asked).toEqual([0, 1]);
    expect(bloc.list).toHaveLength(3);
    expect(footer()).toHaveTextContent('No more data');
  });

  it('shows the empty view inside the list, and a pull-down still reloads', async () => {
    const pages: Record<number, number> = { 0: 0 };
    const bloc = new FakeListBloc(pages);
    render(<ListScreen bloc={bloc} />);
    await act(() => bloc.add(new LoadFirst()));
    expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
    expect(screen.getByText('No data found')).toBeOnTheScreen();
    // Changes the object the bloc already holds, so the reload finds two records where the first
    // load found none.
    pages[0] = 2;
    await pullDown();
    expect(bloc.asked).toEqual([0, 0]);
    expect(screen.getByText('record 0.1')).toBeOnTheScreen();
  });

  it('does not load more during a refresh nor twice at once', async () => {
    const pages: Record<number, number> = { 0: 15, 1: 15 };
    const bloc = new FakeListBloc(pages);
    render(<ListScreen bloc={bloc} />);
    await act(() => bloc.add(new LoadFirst()));
    // Puts the controller into refreshing without starting a load, so the footer tap has to be
    // dropped and `asked` stays at [0].
    bloc.refreshController.requestRefresh();
    fireEvent.press(screen.getByTestId('list-footer'));
    expect(bloc.asked).toEqual([0]);
    bloc.refreshController.refreshCompleted();
    await act(async () => {
      // Both taps fall in one `act`, so the second arrives before the first load can have
      // finished; page 1 must be asked once.
      fireEvent.press(screen.getByTestId('list-footer'));
      fireEvent.press(screen.getByTestId('list-footer'));
    });
    expect(bloc.asked).toEqual([0, 1]);
  });
});
