/*
 * Renders the news list and the details page with their real blocs and request code over a
 * replaced fetch. serve fixes the one body that requests get and returns the addresses asked, so
 * it is called before rendering. Navigation is mocked so that its calls can be read. An act with
 * an empty async body lets the pending reply arrive before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { navigator } from '@/core/navigation/navigator';
import { BlocProvider } from '@/core/bloc';
import { configureDevLog, setFetch, setSessionTokenSource } from '@/core/http';
import { arJOLocale, enUSLocale, initLocalization, setLocale, startLocalization } from '@/core/i18n';
import { topMenuBlocFor } from '@/testing/topMenu';
import { DetailsNews } from './DetailsNews';
import { NewsWidget, NO_DATE } from './NewsWidget';

jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(async () => undefined), pop: jest.fn(), replaceNamed: jest.fn() },
  // Keeps the build function in the route, so a test can call it and look at the element a push
  // would show.
  page: (name: string, build: () => unknown) => ({ name, build }),
}));
jest.mock('@/widgets/page/BoxDescription', () => {
  // Loaded inside the factory because jest.mock is hoisted above the imports, which are not yet
  // available when it runs.
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    // Shows the text as it was passed in, so the body can be compared with its HTML source.
    BoxDescription: ({ text, testID }: { text: string; testID: string }) =>
      createElement(Text, { testID }, text),
  };
});

const ok = (data: unknown) => ({ IsError: false, Data: data });

function serve(body: unknown) {
  const urls: string[] = [];
  setFetch(async (url) => {
    urls.push(url);
    // A new Response for each call, because a body can be read only once.
    return new Response(JSON.stringify(body));
  });
  // The same array that fetch goes on filling, so it can be read after the page has loaded.
  return urls;
}

beforeAll(async () => {
  await initLocalization();
});
beforeEach(async () => {
  await startLocalization(enUSLocale);
  // Sets English again for each test, since the Arabic one changes the locale.
  await setLocale(enUSLocale);
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  // Forgets the recorded calls but keeps the mock implementations. Without it, calls[0] of push
  // could come from an earlier test.
  jest.clearAllMocks();
  // Rows fade in and placeholders shimmer on timers.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('NewsWidget', () => {
  function renderPage() {
    // This contact id is the one expected in the request address below.
    const topMenu = topMenuBlocFor({ contactId: 5101, userId: 2101 }, '1');
    render(
      <BlocProvider value={topMenu}>
        <NewsWidget />
      </BlocProvider>,
    );
  }

  it("asks for the top menu's contact and shows each row's picture, title and date", async () => {
    const urls = serve(
      ok([
        {
          ID: 1,
          Title: 'Science fair',
          CreationTime: '21/10/2026',
          ImagePath: 'http://s/ThumpnailUploads/a.jpg',
        },
        { ID: 2, Title: 'Sports day', ImagePath: '' },
        { ID: 3, Title: 'Book week' },
      ]),
    );
    renderPage();
    // Checked before the act that lets the reply in, while the list is still loading.
    expect(screen.getByTestId('loading-list-page')).toBeOnTheScreen();
    await act(async () => {});
    expect(urls[0]).toContain('News/GetNewsWithPaging?contactId=5101&');
    const row = (id: number) => screen.getByTestId(`news-row-${id}`);
    expect(row(1)).toHaveTextContent(/Science fair.*21\/10\/2026/);
    // Only row 1 has a usable path: '' in row 2 and the missing one in row 3 are both falsy, which
    // makes one picture and two defaults.
    expect(screen.getAllByTestId('news-row-picture')).toHaveLength(1);
    // An empty picture path shows the default picture in the row, and so does a missing one.
    expect(screen.getAllByTestId('news-row-default-picture')).toHaveLength(2);
    // Row 3 has no CreationTime, so it falls back to the fixed date.
    expect(row(3)).toHaveTextContent(new RegExp(NO_DATE));
    expect(screen.getAllByTestId('row-arrow', { includeHiddenElements: true })[0]).toHaveTextContent(
      'arrow-forward-ios',
    );

    fireEvent.press(row(2));
    expect(navigator.push).toHaveBeenCalledWith(expect.objectContaining({ name: 'DetailsNews' }));
    // Builds the details element without rendering it; its props show that the tapped row's id was
    // passed on, with from 0 for a list.
    const details = jest.mocked(navigator.push).mock.calls[0][0].build();
    expect(details.props).toEqual({ from: 0, newsId: 2 });
  });

  it('points the row arrow to the left in Arabic', async () => {
    await act(() => setLocale(arJOLocale));
    serve(ok([{ ID: 1, Title: 'خبر' }]));
    renderPage();
    await act(async () => {});
    expect(screen.getByTestId('row-arrow', { includeHiddenElements: true })).toHaveTextContent(
      'arrow-back-ios',
    );
  });
});

describe('DetailsNews', () => {
  async function open(from: number, data: object) {
    // data is spread last, so a test can add fields or override the id and title.
    const urls = serve(ok({ ID: 7, Title: 'Science fair', ...data }));
    render(<DetailsNews from={from} newsId={7} />);
    await act(async () => {});
    return urls;
  }

  // Each case pairs a from value with its own check, run after the press: 1 replaces the page by
  // the named route, 0 pops.
  it.each([
    [1, () => expect(navigator.replaceNamed).toHaveBeenCalledWith('News')],
    [0, () => expect(navigator.pop).toHaveBeenCalled()],
  ])('from %p: the back arrow', async (from, check) => {
    await open(from, {});
    expect(screen.getByTestId('details-news-title')).toHaveTextContent('News');
    fireEvent.press(screen.getByTestId('details-news-back'));
    check();
  });

  it('shows the full-size picture, the file and the body, without the default picture', async () => {
    await open(0, {
      CreationTime: '21/10/2026',
      ImagePath: 'http://s/Uploads/ThumpnailUploads/fair.jpg',
      FilePath: 'http://s/Uploads/fair.pdf',
      OrginalFileName: 'Programme.pdf',
      Context: '<p>All day</p>',
    });
    expect(screen.getByTestId('details-news-date')).toHaveTextContent('Date: \u206621/10/2026\u2069');
    // The ThumpnailUploads folder is gone from the path: the details page asks for the full-size
    // file, where the list uses the path as it is.
    expect(screen.getByTestId('details-news-picture-picture').props.source).toEqual([
      { uri: 'http://s/Uploads/fair.jpg' },
    ]);
    expect(screen.getByTestId('box-attachments')).toHaveTextContent(/Programme\.pdf/);
    expect(screen.getByTestId('details-news-body')).toHaveTextContent('<p>All day</p>');
    expect(screen.queryByTestId('details-news-default-picture')).toBeNull();
  });

  // None of the three cases has a file or a usable picture path, so the two last checks hold for
  // all of them.
  it.each<[string, object, boolean]>([
    ['no body and no picture path: the default picture behind', {}, true],
    ['an empty picture path counts as one: neither picture', { ImagePath: '' }, false],
    ['a body: no default picture', { Context: '<p>x</p>' }, false],
  ])('%s', async (_case, data, defaultShown) => {
    await open(0, data);
    expect(screen.queryByTestId('details-news-default-picture') !== null).toBe(defaultShown);
    expect(screen.queryByTestId('details-news-picture')).toBeNull();
    expect(screen.queryByTestId('box-attachments')).toBeNull();
  });

  it('a reply it cannot read shows the not-available page', async () => {
    // The status is 200, so the reply is not turned into an empty record; asObject then meets a
    // string in "Data" and the load fails.
    serve(ok('not a record'));
    render(<DetailsNews from={0} newsId={7} />);
    await act(async () => {});
    expect(screen.getByTestId('not-available')).toBeOnTheScreen();
  });
});
