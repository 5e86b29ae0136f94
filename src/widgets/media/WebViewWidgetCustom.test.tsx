/*
 * Renders the viewer with its sharing, snack bar, loader and HTML box mocked, then reads test IDs
 * and props to see what it chose. The cases cover which body an address and category lead to, how
 * the loading cover follows load events, what the app bar offers, and the two exported helper
 * functions. Some mocks keep state between cases, so a case that changes one for good must put it
 * back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { configureDevLog } from '@/core/http/devLog';
import { canShare, shareText } from '@/platform/share';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import {
  WebViewWidgetCustom,
  getAttached,
  isPdfAddress,
  type WebViewWidgetCustomProps,
} from './WebViewWidgetCustom';

// By default sharing succeeds and is available, so the share button appears and no snack bar is
// expected.
jest.mock('@/platform/share', () => ({
  shareText: jest.fn(async () => 'shared'),
  canShare: jest.fn(() => true),
}));
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));
// Jest lifts these mocks above the imports, so the factory fetches React itself instead of using
// the imported one. The stub prints its text untouched, which lets a case compare the raw HTML.
jest.mock('@/widgets/page/BoxDescription', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    BoxDescription: ({ text, testID }: { text: string; testID: string }) =>
      createElement(Text, { testID }, text),
  };
});
jest.mock('@/widgets/list/Loader', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { Loader: () => createElement(View, { testID: 'loader' }) };
});

/**
 * Taking URL from the categories hides the global URL constructor in this module.
 */
const { FILE, URL, YOUTUBE, PAGE, NOTSPECIFIED } = STORAGE_FILE_CATEGORY;

/**
 * The given props are spread last, so a case overrides just the defaults it cares about; without a
 * category the item is a FILE.
 */
function show(props: Partial<WebViewWidgetCustomProps> & { url: string }) {
  return render(
    <WebViewWidgetCustom showBack showAppBar category={FILE} storageFileName="Notes" {...props} />,
  );
}

/** The platform web view is a plain view in the tests; its props are what the app gave it. */
const webView = () => screen.getByTestId('web-view');

// The viewer logs its address after each render, which would otherwise clutter the test output.
beforeAll(() => configureDevLog({ enabled: false }));

describe('what the viewer shows', () => {
  // The PDF ending is checked before the category, so even a PAGE or unspecified item goes to the
  // document viewer.
  it.each([
    ['http://h/a/REPORT.PDF', FILE],
    ['http://h/a/report.Pdf', URL],
    ['http://h/a/report.pdf', PAGE],
    ['http://h/a/report.pdf', NOTSPECIFIED],
  ])('%s (%s) opens in the document viewer', (url, category) => {
    show({ url, category });
    // The source prop exists only where PDFs show inline; the fallback for other platforms is a
    // plain view under the same test ID.
    expect(screen.getByTestId('document-view').props.source).toEqual({ uri: url });
    expect(screen.queryByTestId('web-view-cover')).toBeNull();
  });

  // Only the very end of the text counts: "report.pdf?v=2" ends in "?v=2", so the category decides
  // instead.
  it.each([
    ['http://h/report.pdf?v=2', FILE, 'web-view'],
    ['http://h/report.pdf#p2', URL, 'web-view'],
    ['<p>report.pdf?x</p>', PAGE, 'viewer-page'],
  ])('%s (%s) is no PDF', (url, category, shown) => {
    show({ url, category });
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('document-view')).toBeNull();
  });

  it('a video link loads its embed address, never the watch link', () => {
    show({ url: 'https://www.youtube.com/watch?v=abcdefghijk&t=30', category: YOUTUBE });
    // Only the video's id survives; the start time "t=30" is dropped.
    expect(webView().props.source).toEqual({ uri: 'https://www.youtube.com/embed/abcdefghijk' });
  });

  it('an HTML page shows in the HTML box, without web view or cover', () => {
    show({ url: '<b>Hello</b>', category: PAGE });
    expect(screen.getByTestId('viewer-page')).toHaveTextContent('<b>Hello</b>');
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByTestId('web-view-cover')).toBeNull();
  });

  // This category skips the refusal check, and with no address no load ever finishes to lift the
  // cover.
  it('an unspecified item shows the web view with nothing to load, under the cover', () => {
    show({ url: 'folder', category: NOTSPECIFIED });
    expect(webView().props.source).toBeUndefined();
    expect(screen.getByTestId('web-view-cover')).toBeTruthy();
  });

  // The last row ends in .pdf and so is refused by the PDF branch, which checks the address
  // separately from the web branch.
  it.each([
    ['file:///data/user/0/secret.db', FILE],
    ['javascript:alert(1)', URL],
    ['intent://scan#Intent;end', URL],
    ['https://www.youtube.com/watch?x=1', YOUTUBE],
    ['file:///sdcard/a.pdf', FILE],
  ])('%s is refused, not loaded', (url, category) => {
    show({ url, category });
    expect(screen.getByTestId('web-view-refused')).toBeTruthy();
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.queryByTestId('document-view')).toBeNull();
  });

  it('the web view gets no file access, no bridge and refuses other schemes', () => {
    show({ url: 'https://school.example/page' });
    const props = webView().props;
    expect(props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      webviewDebuggingEnabled: false,
    });
    // Addresses outside its origin list the web view would hand to the system; none are left out.
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    // With all origins listed, the decision on each address falls to this callback, where false
    // stops the load.
    const allow = props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(allow({ url: 'https://other.example/x' })).toBe(true);
    expect(allow({ url: 'file:///etc/passwd' })).toBe(false);
    expect(allow({ url: 'tel:123' })).toBe(false);
  });
});

describe('loading cover', () => {
  it('stays for 10, 50 and 99 %, goes at 100 % and comes back with the next load', () => {
    show({ url: 'https://school.example/page', category: URL });
    // The event carries a fraction from 0 to 1. The viewer reacts only to a full 100 percent, so
    // 0.99 must leave the cover up.
    const progress = (p: number) =>
      act(() => webView().props.onLoadProgress({ nativeEvent: { progress: p } }));
    for (const p of [0.1, 0.5, 0.99]) {
      progress(p);
      expect(screen.getByTestId('web-view-cover')).toBeTruthy();
    }
    progress(1);
    expect(screen.queryByTestId('web-view-cover')).toBeNull();
    // A new load start sets the progress back to 0, which brings the cover back.
    act(() => webView().props.onLoadStart());
    expect(screen.getByTestId('web-view-cover')).toBeTruthy();
  });

  it('another address starts over with the cover', () => {
    const view = show({ url: 'https://a.example/1', category: URL });
    act(() => webView().props.onLoadProgress({ nativeEvent: { progress: 1 } }));
    // The address is the inner page's key, so a new one remounts it with progress 0. Without that
    // key the finished state of the first address would carry over.
    view.rerender(<WebViewWidgetCustom showBack showAppBar category={URL} url="https://a.example/2" />);
    expect(screen.getByTestId('web-view-cover')).toBeTruthy();
  });
});

describe('app bar', () => {
  it('without app bar there is neither back arrow nor share button', () => {
    // Both a back arrow and a share action are asked for, yet neither shows, because they live
    // inside the app bar.
    show({ url: 'https://a.example', showAppBar: false, showBack: true, onShare: jest.fn() });
    expect(screen.queryByTestId('web-view-appbar')).toBeNull();
    expect(screen.queryByTestId('web-view-share')).toBeNull();
  });

  it('with app bar and no back: the title and the share button only', () => {
    show({ url: 'https://a.example', showBack: false });
    expect(screen.getByTestId('web-view-title')).toHaveTextContent('Notes');
    expect(screen.queryByTestId('web-view-back')).toBeNull();
    expect(screen.getByLabelText('Document')).toBeTruthy();
  });

  it('shares exactly the url text without onShare, and runs onShare when given', async () => {
    show({ url: 'https://a.example/x?y=1' });
    // The asynchronous act lets the share promise settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('web-view-share')));
    expect(shareText).toHaveBeenCalledWith('https://a.example/x?y=1');

    const onShare = jest.fn();
    // Forgets the call made by the first half but keeps the mocked result; otherwise the last
    // expectation would fail.
    (shareText as jest.Mock).mockClear();
    show({ url: 'https://a.example/z', onShare });
    // The screen follows the latest render, so the press lands on the viewer that was given
    // onShare.
    await act(async () => fireEvent.press(screen.getAllByTestId('web-view-share').at(-1)!));
    expect(onShare).toHaveBeenCalled();
    expect(shareText).not.toHaveBeenCalled();
  });

  it("where the platform has no share sheet, shows the button only for the caller's own action", () => {
    (canShare as jest.Mock).mockReturnValue(false);
    try {
      show({ url: 'https://a.example/x' });
      expect(screen.queryByTestId('web-view-share')).toBeNull();
      show({ url: 'https://a.example/y', onShare: jest.fn() });
      expect(screen.getByTestId('web-view-share')).toBeTruthy();
    } finally {
      // The changed return value would outlast this case, so it is restored even when an
      // expectation fails.
      (canShare as jest.Mock).mockReturnValue(true);
    }
  });

  it('says so when the platform cannot share', async () => {
    // Applies to the next call only, so later cases get the default result again.
    (shareText as jest.Mock).mockResolvedValueOnce('unavailable');
    show({ url: 'https://a.example' });
    await act(async () => fireEvent.press(screen.getByTestId('web-view-share')));
    expect(showSnackBar).toHaveBeenCalledWith('ShareNotAvailable');
  });
});

describe('rules', () => {
  // The dot is part of the ending: ".pdf" alone passes, while "pdf" does not.
  it.each([
    ['abc', false],
    ['.pdf', true],
    ['pdf', false],
    ['x.PDF', true],
  ])('isPdfAddress(%p) is %p', (url, pdf) => {
    expect(isPdfAddress(url)).toBe(pdf);
  });

  // The helper only picks by category and does not check the address, which is why "x" serves as
  // input here.
  it('getAttached gives nothing for a page or an unspecified item', () => {
    expect(getAttached('x', PAGE)).toBeUndefined();
    expect(getAttached('x', NOTSPECIFIED)).toBeUndefined();
    expect(getAttached('http://a', FILE)).toBe('http://a');
  });
});
