/*
 * Renders the app bar inside real navigator pages and presses its buttons, then checks the route
 * that results. Each test puts its bar options, and a wrapper if it needs one, in two shared
 * variables before starting the app, because the pages read them as they render. Lookups go
 * through the page of the current route, so a bar on a page below is not mistaken for the one on
 * top.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { MyApp } from '@/app/MyApp';
import { navigator, page, type Router } from '@/core/navigation/navigator';
import { arJOLocale, enUSLocale, initLocalization, startLocalization } from '@/core/i18n';
import { AppbarDrawerContext, getAppbarCustom, type AppbarOptions } from './getAppbarCustom';

// Test screens: each a page with an app bar made from the options the test gives.
let options: AppbarOptions = {};
/**
 * Lets a test put a provider around the bar, as a screen with a drawer would; by default the bar
 * is left bare.
 */
let wrap: (bar: ReactElement) => ReactElement = (bar) => bar;
function BarPage({ name }: { name: string }) {
  return <View testID={`page-${name}`}>{wrap(getAppbarCustom(name, options))}</View>;
}
const router: Router = {
  // The three known names share one page component, so a test's options apply to the first page
  // and to those opened over it.
  generateRoute: ({ name }) =>
    ['/', 'Home', 'Details'].includes(name) ? page(name, () => <BarPage name={name} />) : null,
};

/**
 * A function, not a value: the route name is read at each call, so the same expression finds the
 * new page after a push or a pop.
 */
const top = () => within(screen.getByTestId(`page-${navigator.currentRouteName()}`));

async function start() {
  render(<MyApp router={router} />);
  // The empty async act lets promises started by the first render settle before a test looks for
  // the page.
  await act(async () => {});
}

beforeAll(async () => {
  await initLocalization();
});
beforeEach(() => {
  options = {};
  wrap = (bar) => bar;
});

describe('getAppbarCustom', () => {
  it('replaces the first screen with "Home" when nothing is below', async () => {
    await start();
    fireEvent.press(top().getByTestId('appbar-back'));
    expect(navigator.currentRouteName()).toBe('Home');
    // Nothing to pop shows that "Home" took the first screen's place and was not pushed over it.
    expect(navigator.canPop()).toBe(false);
  });

  it('goes back one screen when there is one below', async () => {
    await start();
    // Assigned inside the act callback, which the compiler does not follow, hence the definite
    // assignment mark.
    let details!: Promise<unknown> | undefined;
    act(() => {
      details = navigator.pushNamed('Details');
    });
    fireEvent.press(top().getByTestId('appbar-back'));
    // The push promise settles when its page is popped; the back arrow hands over no result, so it
    // resolves to undefined.
    await expect(details).resolves.toBeUndefined();
    expect(navigator.currentRouteName()).toBe('/');
  });

  // With both items given, actionIcon wins and profile is left out; the logo shows in neither
  // case.
  it.each<[string, AppbarOptions, string[], string[]]>([
    [
      'both actionIcon and profile',
      { actionIcon: <Text>filter</Text>, profile: <Text>me</Text> },
      ['filter'],
      ['me'],
    ],
    ['only profile', { profile: <Text>me</Text> }, ['me'], ['filter']],
  ])('with %s shows only the right trailing item', async (_case, given, present, absent) => {
    options = given;
    await start();
    const trailing = within(top().getByTestId('appbar-trailing'));
    present.forEach((t) => expect(trailing.getByText(t)).toBeTruthy());
    absent.forEach((t) => expect(trailing.queryByText(t)).toBeNull());
    expect(trailing.queryByTestId('appbar-logo')).toBeNull();
  });

  it("shows the client's logo when there is neither", async () => {
    await start();
    expect(within(top().getByTestId('appbar-trailing')).getByTestId('appbar-logo')).toBeTruthy();
  });

  it('translates its title', async () => {
    await startLocalization(arJOLocale);
    const { unmount } = render(<View>{getAppbarCustom('Not Available')}</View>);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('غير متوفر');
    unmount();
    // The language is shared by the tests and set up only once, so English is put back for those
    // that follow.
    await startLocalization(enUSLocale);
  });

  describe('without the back arrow', () => {
    // Runs after the outer beforeEach, so these options replace the empty ones set there.
    beforeEach(() => {
      options = { visBack: false };
    });

    it('adds the automatic back arrow only on a screen with one below', async () => {
      await start();
      // The first screen has nothing below it, so no arrow is implied; the same options on the
      // pushed page do give one.
      expect(top().queryByTestId('appbar-back')).toBeNull();
      act(() => void navigator.pushNamed('Details'));
      fireEvent.press(top().getByTestId('appbar-back'));
      expect(navigator.currentRouteName()).toBe('/');
    });

    it("shows the drawer's menu button on a screen with a drawer", async () => {
      const openDrawer = jest.fn();
      wrap = (bar) => <AppbarDrawerContext.Provider value={openDrawer}>{bar}</AppbarDrawerContext.Provider>;
      await start();
      fireEvent.press(top().getByTestId('appbar-menu'));
      expect(openDrawer).toHaveBeenCalled();
    });

    it('adds nothing when the automatic button is switched off', async () => {
      // Both reasons for an automatic button are present, a drawer and a page below, so only the
      // switch can keep the two buttons away.
      options = { visBack: false, isAutomaticallyImplyLeading: false };
      wrap = (bar) => <AppbarDrawerContext.Provider value={jest.fn()}>{bar}</AppbarDrawerContext.Provider>;
      await start();
      act(() => void navigator.pushNamed('Details'));
      expect(top().queryByTestId('appbar-back')).toBeNull();
      expect(top().queryByTestId('appbar-menu')).toBeNull();
    });
  });
});
