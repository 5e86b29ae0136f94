/*
 * Renders the footer inside its context with a real controller and checks the text, colour and
 * spinner for each load status. Status changes go through the controller's own methods, so the
 * tests also cover the footer's subscription to it. Translations are loaded once, and the locale
 * is set again before each test.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { arJOLocale, enUSLocale, initLocalization, setLocale, startLocalization } from '@/core/i18n';
import { RefreshController } from '@/core/paging/RefreshController';
import { FooterCustom, RefreshListContext } from './FooterCustom';

beforeAll(async () => {
  await initLocalization();
});
// Back to English each time, since the Arabic test leaves its locale behind.
beforeEach(async () => {
  await startLocalization(enUSLocale);
  await setLocale(enUSLocale);
});

/**
 * `setUp` runs before the render, so the first drawing already has the wanted status; the returned
 * controller lets a test change it later.
 */
function renderFooter(setUp: (c: RefreshController) => void, loadMore = jest.fn(), ready = false) {
  const controller = new RefreshController();
  setUp(controller);
  render(
    <RefreshListContext.Provider value={{ controller, loadMore, ready }}>
      <FooterCustom />
    </RefreshListContext.Provider>,
  );
  return { controller, loadMore };
}

const footerText = () => screen.getByTestId('list-footer-text');

describe('FooterCustom', () => {
  // Each case gives the status, how to reach it, whether the list is pulled far enough, and the
  // text. The last one shows that `ready` changes the idle text only.
  it.each<[string, (c: RefreshController) => void, boolean, string]>([
    ['idle', () => undefined, false, 'pull up load'],
    ['pulled far enough', () => undefined, true, 'release to load more'],
    ['failed', (c) => c.loadFailed(), false, 'Load Failed!Click retry!'],
    ['no more data', (c) => c.loadNoData(), false, 'No more data'],
    ['no more data, however far pulled', (c) => c.loadNoData(), true, 'No more data'],
  ])('shows %s as "%s", 60 high', (_status, setUp, ready, text) => {
    renderFooter(setUp, jest.fn(), ready);
    expect(footerText()).toHaveTextContent(text, { exact: true });
    expect(StyleSheet.flatten(screen.getByTestId('list-footer').props.style).height).toBe(60);
  });

  it('shows a spinner and no text while loading', () => {
    renderFooter((c) => c.startLoading());
    expect(screen.getByTestId('list-footer-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-footer-text')).toBeNull();
  });

  it('shows "NoMoreData" translated in grey, in Arabic too, and leaves the fixed texts alone', async () => {
    const { controller } = renderFooter((c) => c.loadNoData());
    expect(StyleSheet.flatten(footerText().props.style).color).toBe('#9E9E9E');
    await act(() => setLocale(arJOLocale));
    expect(footerText()).toHaveTextContent('لا توجد بيانات أخرى', { exact: true });
    // The locale is still Arabic here, yet the idle text stays English because the footer draws it
    // with `translate` off.
    act(() => controller.setFooterIdle());
    expect(footerText()).toHaveTextContent('pull up load', { exact: true });
  });

  it('follows the controller as its status changes', () => {
    const { controller } = renderFooter(() => undefined);
    // Changed from outside React, so `act` is needed to flush the new drawing before the text is
    // read.
    act(() => controller.loadNoData());
    expect(footerText()).toHaveTextContent('No more data');
    act(() => controller.setFooterIdle());
    expect(footerText()).toHaveTextContent('pull up load');
  });
});
