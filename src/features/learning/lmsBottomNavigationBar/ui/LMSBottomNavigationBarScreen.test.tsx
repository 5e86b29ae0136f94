/*
 * Tests the learning area as a user meets it: the whole screen is rendered over a fake server,
 * tabs and rows are pressed by test id, and the outcome is read from the screen, the requests sent
 * and the navigator calls. The navigator is a mock, so opening a course is checked by the route
 * pushed. The last groups look at getWidget and learningTabs directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { navigator } from '@/core/navigation/navigator';
import { settingsStore } from '@/core/settings/settingsStore';
import { fakeServer, type FakeServer } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import type { ActivitiesRouteProps } from '../../activities/routes';
import { LMSBottomNavigationBarScreen, getWidget, learningTabs } from './LMSBottomNavigationBarScreen';

// Jest lifts this call above the imports, so the screen gets the mock. `page` keeps the name and
// the build function, which lets a test build the route's element itself.
jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(), maybePop: jest.fn(() => true), pushNamedAndRemoveAll: jest.fn() },
  page: (name: string, build: () => unknown) => ({ name, build }),
}));

const CURRENT = 'Course/SearchActiveCoursesForMobile';
const ARCHIVE = 'Course/SearchCompletedCoursesForMobile';
let server: FakeServer;

beforeEach(async () => {
  setSessionTokenSource(() => 'tok-student');
  configureDevLog({ enabled: false });
  await settingsStore.open();
  await settingsStore.setInt('lang', 1);
  // Clears the recorded calls but keeps the implementations, so maybePop still returns true.
  jest.clearAllMocks();
  // The three courses cover the picture cases: 31 has an address, 32 has none and 33 has an empty
  // one.
  server = fakeServer()
    .on(CURRENT, {
      body: {
        list: [
          {
            courseId: 31,
            courseName: 'Physics',
            instructor: 'Khaled Mansour',
            courseImagePath: 'https://s/p.png',
          },
          { courseId: 32, courseName: 'Civics', instructor: 'Rania Saleh' },
          { courseId: 33, courseName: 'French', courseImagePath: '' },
        ],
      },
    })
    .on(ARCHIVE, { body: { list: [{ courseId: 29, courseName: 'Art (Grade 9)' }] } });
});

/**
 * The async act lets the work that a press starts, such as a first page load, settle before the
 * test goes on.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * The selected flag may sit in either prop. Comparing with true makes a missing flag count as not
 * selected.
 */
const selected = (id: string) => {
  const { props } = screen.getByTestId(id);
  return (props['aria-selected'] ?? props.accessibilityState?.selected) === true;
};

describe('the learning area', () => {
  it('opens on Courses, its tile framed, with the current courses as the server wrote them', async () => {
    await renderScreen(<LMSBottomNavigationBarScreen />);
    expect([0, 1, 2, 3].map((i) => selected(`lms-tab-${i}`))).toEqual([false, true, false, false]);
    expect(screen.getByTestId('courses-title')).toHaveTextContent('Courses');
    expect(selected('courses-tab-0')).toBe(true);
    expect(server.sent(CURRENT).map((r) => r.query.get('PageIndex'))).toEqual(['0']);
    // The Archive tab asks for nothing until it is shown.
    expect(server.sent(ARCHIVE)).toHaveLength(0);
    const physics = screen.getByTestId('course-row-31');
    expect(physics).toHaveTextContent(/Physics.*Khaled Mansour/);
  });

  it('shows the placeholder for a course picture that is empty, absent or cannot be loaded', async () => {
    await renderScreen(<LMSBottomNavigationBarScreen />);
    // Two placeholders, for courses 32 and 33. The option also finds elements hidden from
    // accessibility.
    expect(screen.getAllByTestId('course-picture-placeholder', { includeHiddenElements: true })).toHaveLength(
      2,
    );
    expect(screen.queryByTestId('course-picture-fallback', { includeHiddenElements: true })).toBeNull();
    // The image is found by its address and its onError is called by hand, which plays a failed
    // load without a network.
    const picture = screen.UNSAFE_getAllByType(Image).find((i) => i.props.source?.uri === 'https://s/p.png');
    act(() => picture?.props.onError({ error: 'not found' }));
    expect(screen.getByTestId('course-picture-fallback', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('Current, Archive, Current: each tab shown is built anew and loads its first page again', async () => {
    await renderScreen(<LMSBottomNavigationBarScreen />);
    await press('courses-tab-1');
    expect(screen.getByTestId('course-row-29')).toBeOnTheScreen();
    expect(screen.queryByTestId('course-row-31')).toBeNull();
    // Archive is already shown, so this second press must add no request.
    await press('courses-tab-1');
    await press('courses-tab-0');
    // The whole request log is compared, in order. Going back to Current asks its page 0 a second
    // time, because the earlier bloc went with its tab.
    expect(server.requests.map((r) => [r.path.split('/').pop(), r.query.get('PageIndex')])).toEqual([
      ['SearchActiveCoursesForMobile', '0'],
      ['SearchCompletedCoursesForMobile', '0'],
      ['SearchActiveCoursesForMobile', '0'],
    ]);
    expect(screen.getByTestId('course-row-31')).toBeOnTheScreen();
  });

  it('a re-tapped tab sends nothing and keeps its page; another tab discards the page left', async () => {
    await renderScreen(<LMSBottomNavigationBarScreen />);
    await press('courses-tab-1');
    await press('lms-tab-1');
    expect(selected('courses-tab-1')).toBe(true);
    // One request for Current at the start and one for Archive; tapping the Courses tile again
    // added none.
    expect(server.requests).toHaveLength(2);
    // Leaving for another tile drops the Courses page together with its chosen tab, which the
    // return below shows.
    await press('lms-tab-0');
    expect(screen.getByTestId('timeline-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('courses-screen')).toBeNull();
    await press('lms-tab-1');
    // The Courses page opens on Current again, with its first page.
    expect(selected('courses-tab-0')).toBe(true);
    expect(server.sent(CURRENT)).toHaveLength(2);
  });

  it('an empty list shows the empty view alone; a course id written as text too, with the message', async () => {
    // The id is text where a number is expected, so the page fails as a whole and the list stays
    // empty. The snack bar is not mocked here, so its text can be read from the screen.
    server.on(CURRENT, { body: { list: [{ courseId: '12', courseName: 'Maths' }] } });
    await renderScreen(<LMSBottomNavigationBarScreen />);
    expect(screen.getByTestId('empty-widget')).toBeOnTheScreen();
    expect(screen.queryByTestId('current-courses-list')).toBeNull();
    expect(screen.getByTestId('snack-bar-text')).toHaveTextContent(/cannot read/);
  });

  it('the home button leaves the learning area', async () => {
    await renderScreen(<LMSBottomNavigationBarScreen />);
    await press('courses-home');
    // Going home takes one step back and does not clear the route stack.
    expect(navigator.maybePop).toHaveBeenCalledTimes(1);
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('a current course opens its activities without a status, an archived one with 1', async () => {
    await renderScreen(<LMSBottomNavigationBarScreen />);
    await press('course-row-32');
    await press('courses-tab-1');
    await press('course-row-29');
    const routes = jest.mocked(navigator.push).mock.calls.map(([route]) => route);
    expect(routes.map((r) => r.name)).toEqual(['ActivitiesScreen', 'ActivitiesScreen']);
    // Calls each route's build function and reads the props of the element it returns, without
    // rendering the activities screen.
    const props = routes.map((r) => (r.build() as { props: ActivitiesRouteProps }).props);
    expect(props.map((p) => [p.course.courseId, p.status])).toEqual([
      [32, undefined],
      [29, 1],
    ]);
  });

  it('labels the bar and the tabs in Arabic', async () => {
    await renderScreen(<LMSBottomNavigationBarScreen />, { locale: 'ar' });
    expect(screen.getByTestId('lms-tab-1')).toHaveTextContent(/المساقات/);
    expect(screen.getByTestId('courses-tab-1')).toHaveTextContent('الأرشيف');
  });
});

describe('getWidget', () => {
  // The tabs have the indexes 0 to 3, so 4 is just past the last and -1 just before the first.
  it.each([4, -1])('gives the empty page for %p, which names no tab', (index) => {
    expect((getWidget(index).props as { testID?: string }).testID).toBe('lms-empty-page');
  });
});

describe('the tab icons', () => {
  // The glyph maps of the icon fonts the bar draws with.
  const fa5 = jest.requireActual(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json',
  );
  const fa5Styles = jest.requireActual(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json',
  );
  const material = jest.requireActual(
    '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
  );

  // In each row the tab index, the code point its icon name must map to and the font style. The
  // notification tab uses another icon set and has its own test.
  it.each([
    [0, 0xf017, 'regular'],
    [1, 0xf02d, 'solid'],
    [2, 0xf07c, 'regular'],
  ])('tab %p draws the FontAwesome 5 glyph %s in its %s style', (i, codePoint, style) => {
    const icon = learningTabs[i].icon;
    expect(icon.set).toBe('fontAwesome5');
    expect(fa5[icon.name]).toBe(codePoint);
    // The check of the set lets the type checker accept `style`; with another set the expression
    // gives false and the comparison fails.
    expect(icon.set === 'fontAwesome5' && icon.style).toBe(style);
    // FontAwesome 5 Free does not have each icon in both styles, so the name must also be listed
    // under the style used.
    expect(fa5Styles[style]).toContain(icon.name);
  });

  it('the notification tab draws the ringing bell', () => {
    expect(material[learningTabs[3].icon.name]).toBeDefined();
    // Compared as a whole and in order, because the tests above address the tabs by position, as
    // in lms-tab-1 for Courses.
    expect(learningTabs.map((t) => t.label)).toEqual(['TimeLine', 'Courses', 'Resources', 'Notification']);
  });
});
