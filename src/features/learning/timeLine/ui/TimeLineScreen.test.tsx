/*
 * Checks the timeline page from button press to request and back, with the real bloc and API code
 * running against a fake server. The clock is fixed, so the dates sent can be compared with
 * literal texts, and the navigator is mocked, so opening an activity is seen as a recorded call.
 * Each test starts from the same three-row reply and overrides it where it needs another one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator } from '@/core/navigation/navigator';
import { closeModalOverlays } from '@/core/overlays/overlayStore';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { setClock } from '@/utils/clock';
import { TimeLineScreen } from './TimeLineScreen';

// Jest lifts this call above the imports, so the screen already gets the mocked navigator when it
// loads. The page stub keeps the name and the build function, which lets a test look at the route
// without showing it.
jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(), maybePop: jest.fn(() => true), pushNamedAndRemoveAll: jest.fn() },
  page: (name: string, build: () => unknown) => ({ name, build }),
}));

const LIST = 'Activity/SearchStudentActivitiesForMobile';
const dates = { actFromDatetime: '2024/06/05 08:00', actDueDatetime: '2024/06/09 23:59' };
/**
 * The rows differ on purpose: the first is enabled, the second is disabled, and the third has
 * neither the flag, a course nor dates. Types 2 and 1 also give the two forms of the date line.
 */
const list = [
  {
    actId: 1,
    actType: 2,
    actTitle: 'Homework: ratios',
    courseName: 'Mathematics',
    isEnabled: true,
    ...dates,
  },
  { actId: 2, actType: 1, actTitle: 'Forces', courseName: 'Physics', isEnabled: false, ...dates },
  { actId: 3, actType: 4, actTitle: 'A question' },
];

let server: FakeServer;

beforeAll(() => configureDevLog({ enabled: false }));
beforeEach(async () => {
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
  setSessionTokenSource(() => 'tok');
  // Clears the recorded calls but keeps the mock implementations, so navigator.push starts each
  // test with no calls.
  jest.clearAllMocks();
  // Wednesday 5 June 2024.
  setClock(() => new Date(2024, 5, 5, 10, 0));
  server = fakeServer().on(LIST, { body: { list } });
});
// The overlays close inside act because closing them can update mounted components. The clock is
// released so that the fixed date does not reach later tests.
afterEach(() => {
  act(() => closeModalOverlays());
  setClock(undefined);
});

/**
 * Returns the numbers of all highlighted buttons, so an empty array means none and two highlights
 * at once would show up too. The state is read from either prop because Pressable may hand
 * aria-selected on as accessibilityState.
 */
const selected = () =>
  [0, 1, 2, 3].filter((i) => {
    const { props } = screen.getByTestId(`timeline-range-${i}`);
    return (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
  });
/**
 * The async act also waits for the promise work a press starts, such as a reply and the render
 * after it.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('TimeLineScreen', () => {
  it('opens on Today, highlighted once its rows are in, and no range while one loads', async () => {
    // The reply is held back so that the loading phase can be looked at before the rows arrive.
    server.hold(LIST);
    await renderScreen(<TimeLineScreen />);
    expect(screen.getByTestId('timeline-title')).toHaveTextContent('Timeline');
    expect(selected()).toEqual([]);
    expect(screen.queryByTestId('timeline-list')).toBeNull();
    await act(async () => server.held(LIST)[0].respond({ body: { list } }));
    expect(selected()).toEqual([0]);

    fireEvent.press(screen.getByTestId('timeline-range-2'));
    expect(selected()).toEqual([]);
    await act(async () => server.held(LIST)[0].respond({ body: { list } }));
    expect(selected()).toEqual([2]);
    // Today has no start and sends an empty text. Month starts on the day before the first of the
    // month, so 5 June 2024 gives 1 June minus one day, 2024-05-31.
    expect(server.sent(LIST).map((r) => r.query.get('ActFromDatetime'))).toEqual(['', '2024-05-31']);
  });

  it('shows each row as the server wrote it: the due text of an assignment, " - " for others', async () => {
    await renderScreen(<TimeLineScreen />);
    const row = (id: number) => within(screen.getByTestId(`timeline-row-${id}`));
    // The queries are limited to one row, because the test ids of the texts are the same in every
    // row.
    expect(row(1).getByTestId('timeline-row-title')).toHaveTextContent('Homework: ratios');
    expect(row(1).getByTestId('timeline-row-course')).toHaveTextContent('Mathematics');
    expect(row(1).getByTestId('timeline-row-dates')).toHaveTextContent(
      /^2024\/06\/05 08:00\s+Due: 2024\/06\/09 23:59$/,
    );
    expect(row(2).getByTestId('timeline-row-dates')).toHaveTextContent('2024/06/05 08:00 - 2024/06/09 23:59');
    // Neither date: only the title (and the course, when there is one).
    expect(row(3).queryByTestId('timeline-row-dates')).toBeNull();
    expect(row(3).queryByTestId('timeline-row-course')).toBeNull();
  });

  it('opens an enabled row in the activity details; a disabled one, or one without the flag, opens nothing', async () => {
    await renderScreen(<TimeLineScreen />);
    await press('timeline-row-2');
    // Row 3 has an id but no isEnabled, so this shows that a missing flag counts as disabled.
    await press('timeline-row-3');
    expect(navigator.push).not.toHaveBeenCalled();
    await press('timeline-row-1');
    const route = jest.mocked(navigator.push).mock.calls[0][0];
    expect(route.name).toBe('ActivityDetails');
    // Building the route gives a React element, whose props show which activity would open without
    // rendering the details page.
    expect((route.build() as { props: object }).props).toEqual({ actId: 1 });
    // Nothing is reloaded for the return.
    expect(server.sent(LIST)).toHaveLength(1);
  });

  it('an empty range shows the empty view alone, which cannot be pulled down', async () => {
    // Replaces the reply set in beforeEach, and has to come before the render because the page
    // sends its first request on opening.
    server.on(LIST, { body: { list: [] } });
    await renderScreen(<TimeLineScreen />);
    await press('timeline-range-3');
    expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
    expect(screen.queryByTestId('timeline-list')).toBeNull();
    expect(selected()).toEqual([3]);
  });

  it('a reply that cannot be read ends on the empty view with the message', async () => {
    // The body is not JSON, so reading the reply fails although the server did answer.
    server.on(LIST, { body: '<html>' });
    await renderScreen(<TimeLineScreen />);
    expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(/cannot read/);
  });

  it('labels the ranges in Arabic', async () => {
    await renderScreen(<TimeLineScreen />, { locale: 'ar' });
    // The text of the card is its labels joined without separators, so this one comparison also
    // fixes their order: Today, Week, Month, Previous.
    expect(screen.getByTestId('timeline-ranges')).toHaveTextContent('اليومالأسبوعالشهرالسابق');
  });
});
