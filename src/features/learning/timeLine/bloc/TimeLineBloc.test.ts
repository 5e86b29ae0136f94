/*
 * Drives a timeline bloc against a fake server, checking both the requests it sends and the rows
 * and state it ends on. One group sets the clock and the time zone and compares the dates each
 * range event puts in the query; the other covers placeholder states, paging, replies in the wrong
 * order and failures. The server, the bloc, the clock and the Date constructor are shared by the
 * tests, so setup builds the first two anew and teardown restores the others.
 */
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { LoadStatus } from '@/core/paging/RefreshController';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, type FakeServer, type HeldRequest } from '@/testing/fakeServer';
import { dateInZone } from '@/testing/zonedDate';
import { setClock } from '@/utils/clock';
import { TimeLineBloc } from './TimeLineBloc';
import {
  LoadDayTimeLineEvent,
  LoadFirstTimeLineEvent,
  LoadMonthTimeLineEvent,
  LoadMoreTimeLineEvent,
  LoadPreviousTimeLineEvent,
  LoadWeekTimeLineEvent,
  type TimeLineRangeEvent,
} from './TimeLineEvent';
import {
  TimeLineDayLoaded,
  TimeLineInitial,
  TimeLineMonthLoaded,
  TimeLineWeekLoaded,
  type TimeLineState,
} from './TimeLineState';

// Jest hoists this above the imports, so the bloc's code gets the mock too and the tests can count
// the messages shown.
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const LIST = 'Activity/SearchStudentActivitiesForMobile';
/**
 * Kept before any test swaps the global constructor, so that teardown can put it back.
 */
const RealDate = Date;
/**
 * Ids run on from the first: rows(16, 4) gives 16 to 19, so a test can tell from the ids which
 * reply supplied the rows.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ actId: from + i, actTitle: `Activity ${from + i}` }));

let server: FakeServer;
let bloc: TimeLineBloc;

beforeAll(() => configureDevLog({ enabled: false }));
beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 2);
  setSessionTokenSource(() => 'tok');
  // Three rows are the default reply; a test that needs another registers its own for the same
  // path before loading.
  server = fakeServer().on(LIST, { body: { list: rows(1, 3) } });
  bloc = new TimeLineBloc();
});
// The clock and the Date constructor are global, so leaving either in place would shift the dates
// of the tests that follow.
afterEach(() => {
  bloc.close();
  setClock(undefined);
  global.Date = RealDate;
});

const ids = () => bloc.activities.map((a) => a.actId);
const heldList = () => server.held(LIST);
const answer = (request: HeldRequest, list: object[]) => request.respond({ body: { list } });
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a reply nobody
 * awaits the time to be handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the range of each button, by the local date and time', () => {
  // The table holds factories, not events, because an event fixes its dates when constructed and
  // must therefore be made after the test has set its clock.
  type Make = () => TimeLineRangeEvent;
  const day: Make = () => new LoadDayTimeLineEvent();
  const week: Make = () => new LoadWeekTimeLineEvent();
  const month: Make = () => new LoadMonthTimeLineEvent();
  const previous: Make = () => new LoadPreviousTimeLineEvent();

  // [case, zone, local now (year, month 1-12, day, hour, minute), event, start sent, end sent]
  it.each([
    ['Today', 'UTC', [2024, 6, 5, 10, 0], day, '', '2024-06-05'],
    ['Week on a Friday', 'UTC', [2024, 6, 7, 9, 0], week, '2024-06-08', '2024-06-15'],
    ['Week on a Saturday', 'UTC', [2024, 6, 8, 0, 0], week, '2024-06-08', '2024-06-15'],
    ['Week on a Wednesday', 'UTC', [2024, 6, 5, 23, 59], week, '2024-06-01', '2024-06-08'],
    ['Month in January', 'UTC', [2025, 1, 15, 8, 0], month, '2024-12-31', '2025-01-31'],
    ['Month in March of a leap year', 'UTC', [2024, 3, 10, 8, 0], month, '2024-02-29', '2024-03-31'],
    ['Month in December', 'UTC', [2024, 12, 31, 23, 0], month, '2024-11-30', '2024-12-31'],
    ['Previous', 'UTC', [2024, 3, 1, 0, 5], previous, '1900-02-05', '2024-02-29'],
    // Seven days of 24 hours from Saturday 26 October end on the Friday: the 27th has 25 hours.
    [
      'Week across late October in Berlin',
      'Europe/Berlin',
      [2024, 10, 27, 23, 30],
      week,
      '2024-10-26',
      '2024-11-02',
    ],
    [
      'Week on the Friday before it',
      'Europe/Berlin',
      [2024, 10, 25, 23, 30],
      week,
      '2024-10-26',
      '2024-11-02',
    ],
    ['Today just after midnight in Berlin', 'Europe/Berlin', [2024, 10, 28, 0, 15], day, '', '2024-10-28'],
    // 24 hours before 00:30 on 1 April is 23:30 on 30 March: the 31st has 23 hours.
    [
      'Previous across late March in Berlin',
      'Europe/Berlin',
      [2024, 4, 1, 0, 30],
      previous,
      '1900-02-05',
      '2024-03-31',
    ],
    [
      'Month across late March in Berlin',
      'Europe/Berlin',
      [2024, 3, 31, 3, 30],
      month,
      '2024-02-29',
      '2024-03-31',
    ],
  ])('%s (%s %p) asks its days', async (_case, zone, [y, mo, d, h, mi], make, from, to) => {
    // The zoned constructor must replace the global one before the event is made, since the range
    // is worked out from local dates.
    const ZonedDate = dateInZone(zone);
    global.Date = ZonedDate;
    // The table counts months from 1 and the constructor from 0, so [2024, 6, 5, 10, 0] becomes
    // 10:00 on 5 June.
    setClock(() => new ZonedDate(y, mo - 1, d, h, mi));
    await bloc.add(make());
    const [sent] = server.sent(LIST);
    // The raw query is compared as one string, so the order and spelling of the parameters count
    // as well. An empty start is what marks Today: its row expects ActFromDatetime= with nothing
    // after it and IsToday=true, and the other rows expect false.
    expect(sent.rawQuery).toBe(
      `keyword=&RefCourseId=-1&ActIsPublish=1&ActFromDatetime=${from}&ActDueDatetime=${to}` +
        `&PageIndex=0&pageSize=15&IsToday=${from === ''}&WithoutResources=true`,
    );
    // The bare token, and no language although one is set.
    expect(sent.headers.authorization).toBe('tok');
  });

  it('works its range out when it is made, not when it is handled', async () => {
    // Midnight passes between making the event and handing it over: made at 23:59 on the 7th and
    // handled at 00:01 on the 8th, it must still ask for the 7th.
    setClock(() => new Date(2024, 5, 7, 23, 59));
    const event = new LoadDayTimeLineEvent();
    setClock(() => new Date(2024, 5, 8, 0, 1));
    await bloc.add(event);
    expect(server.sent(LIST)[0].query.get('ActDueDatetime')).toBe('2024-06-07');
    // The end is midnight at the start of the day, without the 23:59 of the clock, and Today has
    // no start at all.
    expect([event.from, event.to]).toEqual([undefined, new Date(2024, 5, 7)]);
  });
});

describe('loading', () => {
  // 5 June 2024 is a Wednesday, so in this group a week starts on 1 June and a month on 31 May.
  beforeEach(() => setClock(() => new Date(2024, 5, 5, 10, 0)));

  it('shows the placeholder while a range loads, then the loaded state of that range', async () => {
    // Names are compared in order, so a missing or repeated placeholder fails the test as surely
    // as a wrong final state.
    const states: TimeLineState[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add(new LoadWeekTimeLineEvent());
    // This event carries no range; the bloc has to repeat the one it stored from the week event.
    await bloc.add(new LoadFirstTimeLineEvent());
    expect(states.map((s) => s.constructor.name)).toEqual([
      'TimeLineInitial',
      'TimeLineWeekLoaded',
      'TimeLineInitial',
      'TimeLineWeekLoaded',
    ]);
    // The pull-down asked the week again.
    expect(server.sent(LIST).map((r) => r.query.get('ActFromDatetime'))).toEqual([
      '2024-06-01',
      '2024-06-01',
    ]);
  });

  it('pages a range to its end, and a new range after "no more data" loads more again', async () => {
    // Page 0 is full at 15 rows, the page size in the query, and page 1 brings 4, which makes 19
    // and marks the end.
    server.on(LIST, (r) => {
      const page = Number(r.query.get('PageIndex'));
      return { body: { list: page === 0 ? rows(1, 15) : page === 1 ? rows(16, 4) : [] } };
    });
    await bloc.add(new LoadDayTimeLineEvent());
    await bloc.add(new LoadMoreTimeLineEvent());
    expect(ids()).toHaveLength(19);
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.noMore);
    // After the end has been reached, a further load-more must send nothing, so the count of
    // requests stays at 2.
    await bloc.add(new LoadMoreTimeLineEvent());
    expect(server.sent(LIST)).toHaveLength(2);

    await bloc.add(new LoadMonthTimeLineEvent());
    // The new range must reset the footer; if it stayed at "no more", the load-more that follows
    // would be ignored and the month's page 1 never asked.
    expect(bloc.refreshController.footerStatus).toBe(LoadStatus.idle);
    await bloc.add(new LoadMoreTimeLineEvent());
    expect(server.sent(LIST).map((r) => [r.query.get('ActFromDatetime'), r.query.get('PageIndex')])).toEqual([
      ['', '0'],
      ['', '1'],
      ['2024-05-31', '0'],
      ['2024-05-31', '1'],
    ]);
    expect(bloc.state).toBeInstanceOf(TimeLineMonthLoaded);
  });

  it('drops a load-more reply that comes after a range change', async () => {
    // Only the day's first page is answered at once; its load-more and the week's page are held so
    // that the test can choose their order.
    server.on(LIST, (r) =>
      r.query.get('PageIndex') === '0' && r.query.get('IsToday') === 'true'
        ? { body: { list: rows(1, 15) } }
        : 'hold',
    );
    await bloc.add(new LoadDayTimeLineEvent());
    // Not awaited, because it cannot finish before its held reply is given further down.
    void bloc.add(new LoadMoreTimeLineEvent());
    const week = bloc.add(new LoadWeekTimeLineEvent());
    // Held requests are taken in the order they were sent, the load-more first; the check on its
    // page index confirms that.
    const [more, weekPage] = heldList();
    expect(more.query.get('PageIndex')).toBe('1');
    answer(weekPage, rows(500, 2));
    await week;
    answer(more, rows(16, 15));
    // The load-more's promise was not kept, so this wait lets the late reply arrive; without it
    // the checks could pass before the reply had any chance to do harm.
    await settle();
    expect(ids()).toEqual([500, 501]);
    expect(bloc.state).toBeInstanceOf(TimeLineWeekLoaded);
    // The week's next page is page 1, not the day's page 2.
    expect(bloc.page).toBe(1);
  });

  it('shows the later range when two replies come back in reverse order', async () => {
    server.hold(LIST);
    const week = bloc.add(new LoadWeekTimeLineEvent());
    const month = bloc.add(new LoadMonthTimeLineEvent());
    const [weekPage, monthPage] = heldList();
    // The later request is answered first, and the week's reply then arrives when the month's rows
    // are already in place.
    answer(monthPage, rows(200, 2));
    await month;
    answer(weekPage, rows(100, 3));
    // Waiting for the week as well proves that its handler ends normally even though its rows are
    // dropped.
    await week;
    expect(ids()).toEqual([200, 201]);
    expect(bloc.state).toBeInstanceOf(TimeLineMonthLoaded);
    // The number is the month's range value; the late week reply must leave it as it is, since the
    // loaded state is chosen from it.
    expect(bloc.rangeKind).toBe(2);
  });

  // The last column says whether a message is expected: the refused request ends silently here,
  // while the two unreadable replies each show one.
  it.each([
    ['a refusal (status 500)', { status: 500 }, false],
    ['a body that is not JSON', { body: '<html>' }, true],
    ['a list of the wrong kind', { body: { list: [{ actId: 'one' }] } }, true],
  ])('ends %s on the empty list of its range', async (_case, reply, told) => {
    const { showSnackBar } = jest.requireMock('@/core/overlays/showSnackBar');
    // Clears the calls recorded by earlier cases, as the mock is shared and the count below has to
    // be exact.
    showSnackBar.mockClear();
    server.on(LIST, reply);
    await bloc.add(new LoadDayTimeLineEvent());
    // A failed load still has to leave the placeholder for the loaded state of its range, or the
    // page would seem to load for ever.
    expect(bloc.state).toBeInstanceOf(TimeLineDayLoaded);
    expect(ids()).toEqual([]);
    expect(showSnackBar).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) expect(showSnackBar).toHaveBeenCalledWith('UnreadableReply');
  });

  it('ends a dropped connection on the empty list with the message', async () => {
    const { showSnackBar } = jest.requireMock('@/core/overlays/showSnackBar');
    showSnackBar.mockClear();
    // The connection fails with no reply at all, so the message expected differs from the one for
    // an unreadable body.
    server.on(LIST, 'drop');
    await bloc.add(new LoadPreviousTimeLineEvent());
    expect(bloc.state).not.toBeInstanceOf(TimeLineInitial);
    expect(showSnackBar).toHaveBeenCalledWith('NoConnection');
  });
});
