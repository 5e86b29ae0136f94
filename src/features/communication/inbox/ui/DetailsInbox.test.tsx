/*
 * Renders DetailsInbox with the real bloc, repository and API class over a faked fetch, and checks
 * which address is asked, what the page shows and where presses lead. A page test calls `serve` to
 * set the reply, then `open` to render and wait, then looks elements up by test ID. The navigator
 * and the link opener are mocks that record their calls. The last table checks `opensOutside`
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { navigator } from '@/core/navigation/navigator';
import { STORAGE_FILE_CATEGORY } from '@/config/STORAGE_FILE_CATEGORY';
import { configureDevLog, setFetch, setSessionTokenSource } from '@/core/http';
import { initLocalization } from '@/core/i18n';
import { openLink } from '@/platform/links';
import { DetailsInbox } from './DetailsInbox';
import { opensOutside } from '@/widgets/page/BoxAttachments';

// Jest lifts these mocks above the imports, so the page under test gets them too. `page` keeps
// `build` uncalled in the route, which lets a test call it and read the props of the page that
// would open.
jest.mock('@/core/navigation/navigator', () => ({
  navigator: { push: jest.fn(async () => undefined), pop: jest.fn(), replaceNamed: jest.fn() },
  page: (name: string, build: () => unknown) => ({ name, build }),
}));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
// Jest forbids a mock factory to use variables of the file, so React and the views are required
// inside it.
jest.mock('@/widgets/page/LoadingPage', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { LoadingPage: () => createElement(View, { testID: 'loading-page' }) };
});
// Shows the text it is given unchanged, so a test can compare the raw HTML.
jest.mock('@/widgets/page/BoxDescription', () => {
  const { createElement } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    BoxDescription: ({ text, testID }: { text: string; testID: string }) =>
      createElement(Text, { testID }, text),
  };
});

const BASE = 'http://tarvo.school.example/Tessaly_Mobile_2.5/Communication.WebAPI/API/Message/';

/**
 * Answers every request with the same status and body. The returned array is filled as requests go
 * out, so read it after `open`.
 */
function serve(status: number, body: unknown) {
  const urls: string[] = [];
  setFetch(async (url) => {
    urls.push(url);
    return new Response(JSON.stringify(body), { status });
  });
  return urls;
}

/**
 * The empty async `act` lets the load's promises settle; without it the checks would run before
 * the reply is drawn.
 */
async function open(props: Partial<React.ComponentProps<typeof DetailsInbox>> = {}) {
  render(<DetailsInbox messageId={7} from={0} isOut={false} contactId={4001} {...props} />);
  await act(async () => {});
}

/**
 * `extra` is spread last, so it can add fields or override the defaults.
 */
const message = (extra: object) => ({
  IsError: false,
  Data: { ID: 7, Subject: 'Trip', Sender: 'Office', ...extra },
});

beforeAll(async () => {
  await initLocalization();
});
// `clearAllMocks` forgets the recorded calls but keeps the implementations given in the factories
// above.
beforeEach(() => {
  setSessionTokenSource(() => 'tok');
  configureDevLog({ enabled: false });
  jest.clearAllMocks();
});

// Comparing the whole list also proves that opening the page sends one request, not two.
it.each([
  [false, `${BASE}GetMessageInDetails?MessageID=7&contactId=4001`],
  [true, `${BASE}GetMessageDetails?MessageID=7&contactId=4001`],
])('isOut %p asks %s', async (isOut, url) => {
  const urls = serve(200, message({}));
  await open({ isOut });
  expect(urls).toEqual([url]);
});

it('HTML content: no mailbox picture; the date line names the created date', async () => {
  serve(200, message({ Content: '<p>Hi</p>', CreatedDate: '2026-10-01' }));
  await open();
  expect(screen.getByTestId('details-content')).toHaveTextContent('<p>Hi</p>');
  expect(screen.queryByTestId('details-mailbox')).toBeNull();
  // Kept left to right as one piece: in Arabic the date and the time would change places.
  expect(screen.getByTestId('details-date')).toHaveTextContent('Date: \u20662026-10-01\u2069');
});

// ApiInbox answers a 500 with `Inbox.make()` instead of an error, so the page counts as loaded and
// draws a record without content.
it('a status other than 200: the empty record, with the mailbox, no title and no attachment box', async () => {
  serve(500, { Message: 'down' });
  await open();
  expect(screen.getByTestId('details-mailbox')).toBeTruthy();
  expect(screen.getByTestId('details-subject')).toHaveTextContent('');
  expect(screen.queryByTestId('box-attachments')).toBeNull();
});

// Here the status is fine but the API class returns `undefined`, which leads to the not-available
// view rather than to an empty record.
it('a 200 without "Data" is not available', async () => {
  serve(200, { IsError: true, Data: null });
  await open();
  expect(screen.getByTestId('not-available')).toBeTruthy();
});

// The page tests for `undefined`, not for length: a missing list hides the box, an empty one shows
// it. The key's spelling must match the one the record is read from.
it('an empty "Attachemnts" list shows the box with the number 0', async () => {
  serve(200, message({ Attachemnts: [] }));
  await open();
  expect(screen.getByTestId('attachments-count')).toHaveTextContent('0');
});

// Of the five presses, term.PDF and trip.jpg push a viewer, Marks.XLSX goes to `openLink`, and the
// `file:` path and the entry without a path do neither, although the former ends in .docx.
it('opens an attachment: PDF and picture in the viewer, office documents outside, none without a path', async () => {
  serve(
    200,
    message({
      Attachemnts: [
        { Name: 'Calendar', Path: 'http://h/f/term.PDF' },
        { Name: 'Photo', Path: 'http://h/f/trip.jpg' },
        { Name: 'Sheet', Path: 'http://h/f/Marks.XLSX' },
        { Name: 'Odd', Path: 'file:///sdcard/x.docx' },
        { Name: 'None' },
      ],
    }),
  );
  await open();
  for (const i of [0, 1, 2, 3, 4]) fireEvent.press(screen.getByTestId(`attachment-${i}`));
  const pushed = (navigator.push as jest.Mock).mock.calls.map(([route]) => route.build().props);
  expect(pushed).toEqual([
    expect.objectContaining({
      url: 'http://h/f/term.PDF',
      category: STORAGE_FILE_CATEGORY.FILE,
      showAppBar: true,
      showBack: true,
      storageFileName: 'Calendar',
    }),
    expect.objectContaining({ url: 'http://h/f/trip.jpg', storageFileName: 'Photo' }),
  ]);
  expect((openLink as jest.Mock).mock.calls).toEqual([['http://h/f/Marks.XLSX']]);
});

// A page opened by a push message has no inbox to pop back to, so it is replaced by the "Message"
// route.
it.each([
  [1, 'replaceNamed'],
  [0, 'pop'],
])('back from a screen opened with from %i: %s', async (from, how) => {
  serve(200, message({}));
  await open({ from });
  fireEvent.press(screen.getByTestId('details-inbox-back'));
  if (how === 'replaceNamed') expect(navigator.replaceNamed).toHaveBeenCalledWith('Message');
  else expect(navigator.pop).toHaveBeenCalled();
});

// The ending decides, in upper or lower case; 'a.docx?x=1' ends in its query, so it does not count
// as an office document.
it.each([
  ['a.ppt', true],
  ['a.PPTX', true],
  ['a.Xls', true],
  ['a.doc', true],
  ['a.docx?x=1', false],
  ['a.pdf', false],
  ['a.jpg', false],
])('%s opens outside: %p', (path, outside) => {
  expect(opensOutside(path)).toBe(outside);
});
