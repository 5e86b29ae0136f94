/*
 * Renders the calendar page against a fake server and checks the requests it sends, the days it
 * marks, the events it lists and what it shows when a load fails. Each test sets up the server's
 * reply first, then renders through `open`, because the page asks for its month as soon as it
 * mounts. Taps go to elements found by testID, and results are read back from the screen, the
 * recorded requests or the host. The host holds the focused month and the tapped day, which is why
 * two tests keep a reference to it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { tr } from '@/core/i18n';
import { openOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, ok, type ReplySpec } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { topMenuBlocFor } from '@/testing/topMenu';
import { trackAnimations } from '@/testing/trackAnimations';
import { CalenderWidget } from './CalenderWidget';

const EVENTS = 'AcademicYear/GetMobileEvents';
/**
 * Covers the shapes an event can take: a span of days, a single day with date texts, a span whose
 * end is below its start, and no days at all.
 */
const MAY = [
  { ID: 1, Title: 'Science trip', Content: 'Bring a packed lunch', EventFromDay: 3, EventToDay: 5 },
  {
    ID: 2,
    Title: 'Sports day',
    EventFromDay: 4,
    EventToDay: 4,
    EventFromDate: '04/05/2024',
    EventToDate: '04/05/2024',
  },
  { ID: 3, Title: 'Winter break', EventFromDay: 28, EventToDay: 3 },
  { ID: 4, Title: 'Book week' },
];
const JUNE = [{ ID: 7, Title: 'Final exams', EventFromDay: 10, EventToDay: 12 }];

// The markers pulse for as long as they are shown: the fake clock keeps their frames out of the tests.
// Snack bars outlive a test's screen: each test starts without them.
afterEach(() => act(() => openOverlays().forEach((o) => o.handle.close())));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  await settingsStore.open();
  // "1" selects English for the month title and weekday names, so titles such as "May 2024" can be
  // compared as text.
  await settingsStore.setText('lang', '1');
});

/** Opens the page for Lina on a host that shows `focus`'s month. */
async function open(focus: Date, locale: 'en' | 'ar' = 'en') {
  const host = topMenuBlocFor({ userId: 2101, contactId: 5101 }, '3');
  // The focus must be set before rendering: the first load takes its month from the host's
  // focusDay.
  host.focusCalendarOn(focus);
  await renderScreen(<CalenderWidget />, { blocs: [host], locale });
  return host;
}

/**
 * Reads the day numbers out of the markers' testIDs, in the order the cells are drawn:
 * "calendar-marker-4" gives 4.
 */
const markedDays = () =>
  screen
    .queryAllByTestId(/^calendar-marker-/)
    .map((m) => Number(String(m.props.testID).replace('calendar-marker-', '')));
/**
 * Searches only inside the list under the calendar; an empty array means that the list is there
 * but holds no cards.
 */
const listedTitles = () =>
  within(screen.getByTestId('calendar-events'))
    .queryAllByTestId('calendar-event-title')
    .map((t) => t.props.children);

it('marks the days of the month that events fall on, and lists a tapped day’s events', async () => {
  const server = fakeServer().on(EVENTS, ok(MAY));
  await open(new Date(2024, 4, 20));
  expect(server.sent(EVENTS).map((r) => r.query.get('UserId'))).toEqual(['2101']);
  expect(screen.getByTestId('calendar-title')).toHaveTextContent('May 2024');
  // 3 to 5 marks the 3rd to the 5th; 28 to 3 and an event without days mark nothing.
  expect(markedDays()).toEqual([3, 4, 5]);
  expect(listedTitles()).toEqual([]);

  fireEvent.press(screen.getByTestId('calendar-day-4'));
  expect(listedTitles()).toEqual(['Science trip', 'Sports day']);
  expect(screen.getByTestId('calendar-selected-4')).toBeOnTheScreen();
  // "Science trip" has no date texts, so only the dash remains between the direction marks;
  // "Sports day" shows both of its dates.
  const dates = within(screen.getByTestId('calendar-events')).getAllByTestId('calendar-event-dates');
  expect(dates.map((d) => d.props.children)).toEqual([
    '\u2066 - \u2069',
    '\u206604/05/2024 - 04/05/2024\u2069',
  ]);

  // No event falls on the 10th, so the tap replaces the earlier list with an empty one and moves
  // the selection away from the 4th.
  fireEvent.press(screen.getByTestId('calendar-day-10'));
  expect(listedTitles()).toEqual([]);
  expect(screen.queryByTestId('calendar-selected-4')).toBeNull();
});

it('a page built anew asks for the month it shows, and keeps the day tapped before', async () => {
  fakeServer().on(EVENTS, ok(MAY));
  const host = await open(new Date(2024, 4, 20));
  fireEvent.press(screen.getByTestId('calendar-day-4'));
  screen.unmount();

  // A second server is set up so that the request counted below is the one sent by the rebuilt
  // page.
  const server = fakeServer().on(EVENTS, ok(MAY));
  await renderScreen(<CalenderWidget />, { blocs: [host] });
  expect(server.sent(EVENTS).map((r) => [r.query.get('Month'), r.query.get('Year')])).toEqual([
    ['5', '2024'],
  ]);
  // The new page has a new bloc, so the selection and its list can only come from the host, which
  // was kept.
  expect(screen.getByTestId('calendar-selected-4')).toBeOnTheScreen();
  expect(listedTitles()).toEqual(['Science trip', 'Sports day']);
});

it('the next month shows the loader, then its own markers, while the list keeps the day tapped', async () => {
  const server = fakeServer().on(EVENTS, ok(MAY));
  const host = await open(new Date(2024, 4, 20));
  fireEvent.press(screen.getByTestId('calendar-day-4'));

  // Holding the reply keeps the load pending; otherwise the loader could be gone before it is
  // checked.
  server.hold(EVENTS);
  fireEvent.press(screen.getByTestId('calendar-next'));
  expect(screen.getByTestId('loader')).toBeOnTheScreen();
  expect(screen.queryByTestId('calendar')).toBeNull();
  const [june] = server.held();
  expect([june.query.get('Month'), june.query.get('Year')]).toEqual(['6', '2024']);

  // The async act lets the bloc's awaited reply and the render that follows finish before the
  // checks.
  await act(async () => june.respond(ok(JUNE)));
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByTestId('calendar-title')).toHaveTextContent('June 2024');
  expect(markedDays()).toEqual([10, 11, 12]);
  expect(listedTitles()).toEqual(['Science trip', 'Sports day']);
  // The day tapped was in May: no day of June shows as selected.
  expect(screen.queryAllByTestId(/^calendar-selected-/)).toHaveLength(0);
  // Changing the month focuses its first day but leaves the selected day alone, so the two now lie
  // in different months.
  expect(host.focusDay).toEqual(new Date(2024, 5, 1));
  expect(host.selectedDay).toEqual(new Date(2024, 4, 4));
});

// The app locale stays "en" in all three cases, so the Arabic names come from the setting alone.
// The Arabic title pattern matches just the month name, whatever digits the year is written in.
it.each<[string, string | undefined, RegExp, RegExp]>([
  ['1', '1', /^May 2024$/, /^Sun$/],
  ['2', '2', /مايو/, /الأحد/],
  ['not set', undefined, /مايو/, /الأحد/],
])(
  'with "lang" %s the month and the weekdays are written in its language',
  async (_c, lang, title, sunday) => {
    // The setup before each test stores "1", so the unset case has to remove it.
    if (lang === undefined) await settingsStore.remove('lang');
    else await settingsStore.setText('lang', lang);
    fakeServer().on(EVENTS, ok([]));
    await open(new Date(2024, 4, 20));
    expect(screen.getByTestId('calendar-title').props.children).toMatch(title);
    expect(screen.getByTestId('calendar-weekday-0').props.children).toMatch(sunday);
  },
);

describe('the selectable days', () => {
  // The selectable range is counted from the device's current year, so the edge months are derived
  // from it too.
  const year = new Date().getFullYear();
  // An event on every day: a day left without a marker is then unmarked because of the range, not
  // for lack of events.
  const everyDay = [{ ID: 1, EventFromDay: 1, EventToDay: 31 }];
  const disabled = (day: number) =>
    screen.getByTestId(`calendar-day-${day}`).props.accessibilityState.disabled;

  it('start on 1 January four years back: no month before it', async () => {
    fakeServer().on(EVENTS, ok(everyDay));
    await open(new Date(year - 4, 0, 15));
    expect([disabled(1), disabled(31)]).toEqual([false, false]);
    expect(screen.getByTestId('calendar-previous').props.accessibilityState.disabled).toBe(true);
  });

  it('end on 1 January ten years ahead: the 2nd is disabled and unmarked, no month after it', async () => {
    const server = fakeServer().on(EVENTS, ok(everyDay));
    await open(new Date(year + 10, 0, 1));
    expect([disabled(1), disabled(2)]).toEqual([false, true]);
    expect(markedDays()).toEqual([1]);
    expect(screen.getByTestId('calendar-next').props.accessibilityState.disabled).toBe(true);
    // Pressing the disabled day and arrow must change nothing: no selection appears, and the
    // single request is the one from opening the page.
    fireEvent.press(screen.getByTestId('calendar-day-2'));
    fireEvent.press(screen.getByTestId('calendar-next'));
    expect(screen.queryAllByTestId(/^calendar-selected-/)).toHaveLength(0);
    expect(server.sent(EVENTS)).toHaveLength(1);
  });
});

// The refused reply still carries May's events, so a marker would reveal that its body was used. A
// refusal gives an empty list silently, while a dropped connection also shows a message.
it.each<[string, ReplySpec | 'drop', string | undefined]>([
  ['a status of 500', { status: 500, body: ok(MAY).body }, undefined],
  ['a dropped connection', 'drop', 'NoConnection'],
])('%s ends on a usable calendar with no markers', async (_c, reply, said) => {
  fakeServer().on(EVENTS, reply);
  await open(new Date(2024, 4, 20));
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByTestId('calendar')).toBeOnTheScreen();
  expect(markedDays()).toEqual([]);
  if (said) expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(tr(said));
  else expect(screen.queryByTestId('snack-bar-text')).toBeNull();
  fireEvent.press(screen.getByTestId('calendar-day-4'));
  expect(listedTitles()).toEqual([]);
});

it('the markers pulse while shown and stop with the page', async () => {
  // Tracking starts before the page is rendered because the pulse loop starts when the calendar
  // mounts.
  const animations = trackAnimations();
  fakeServer().on(EVENTS, ok(MAY));
  await open(new Date(2024, 4, 20));
  expect(markedDays()).toHaveLength(3);
  expect(animations.running()).toBeGreaterThan(0);
  screen.unmount();
  // Two seconds cover two full pulses, enough for a loop that survived the unmount to show itself.
  act(() => jest.advanceTimersByTime(2000));
  expect(animations.running()).toBe(0);
});
