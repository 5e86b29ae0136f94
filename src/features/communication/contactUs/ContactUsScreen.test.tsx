/*
 * Renders the contact page with a chosen reply and checks the request it sends, the addresses its
 * boxes open and what remains when no details come. One link opener serves all cases and writes
 * each address it gets to `opened`, while the log sink fills `logged`. `show` sets the reply and
 * renders the page, then `tap` presses one box and returns the addresses from that press alone.
 * The last block tests the query encoder without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { configureDevLog, setSessionTokenSource } from '@/core/http';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { settingsStore } from '@/core/settings/settingsStore';
import { schemeOf, setLinkOpener } from '@/platform/links';
import { fakeServer, ok, refused, type ReplySpec } from '@/testing/fakeServer';
import { renderScreen } from '@/testing/renderScreen';
import { ContactUsScreen } from './ui/ContactUsScreen';
import { encodeQueryParameters } from './ui/contactLinks';

// Jest hoists this above the imports, so the modules under test get the mock too and messages can
// be checked by their key.
jest.mock('@/core/overlays/showSnackBar', () => ({ showSnackBar: jest.fn() }));

const PATH = 'Administration/GetContactUSInfo';
/**
 * A full set of values; a case overrides only the fields it is about. Facebook and Twitter come
 * without a scheme and LinkedIn with one, which covers both ways of completing a social address.
 */
const details = {
  Phone1: '+962 6 555 0100',
  Phone2: '+962 6 555 0199',
  Email: 'office@tarvo.school.example',
  WebSite: 'www.tarvo.school.example',
  OnMapLocation: 'geo:31.95,35.91',
  Facebook: 'facebook.com/tarvo',
  LinkedIn: 'https://linkedin.com/company/tarvo',
  Twitter: 'twitter.com/tarvo',
  Youtube: 'https://youtube.com/@tarvo',
  InstagramUserName: 'instagram://user?username=tarvo',
  InstagramURL: 'https://instagram.com/tarvo',
};
const BOXES = ['phone', 'mail', 'website', 'location'].map((b) => `contact-box-${b}`);
const SOCIALS = ['instagram', 'linkedin', 'facebook', 'youtube', 'twitter'].map((b) => `contact-social-${b}`);

const opened: string[] = [];
const logged: string[] = [];

beforeAll(async () => {
  configureDevLog({ enabled: true, sink: (line) => logged.push(line) });
  setSessionTokenSource(() => 'tok');
  await settingsStore.open();
  // The store has to be open before it is written to. The first test expects the same value as
  // `languageId=1` in the query.
  await settingsStore.setInt('lang', 1);
  // What the link opener lets through is recorded; the device has no Instagram app.
  setLinkOpener(async (url) => {
    // Recorded before the result is known, so a failed attempt is listed too: the Instagram case
    // sees the app address first and the web address second.
    opened.push(url);
    return schemeOf(url) !== 'instagram';
  });
});
afterAll(() => setLinkOpener(undefined));

beforeEach(() => {
  // Emptied in place, because the opener and the log sink are set once in beforeAll and go on
  // writing to these same arrays.
  opened.length = 0;
  logged.length = 0;
  jest.mocked(showSnackBar).mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The reply is registered before rendering because the page's bloc sends its request as soon as it
 * is made.
 */
async function show(reply: ReplySpec | 'drop') {
  const server = fakeServer().on(PATH, reply);
  const view = await renderScreen(<ContactUsScreen />);
  return { server, view };
}

/**
 * Returns a copy, since the next tap empties `opened` again. The async `act` waits for the launch
 * to run through, including a second address tried after the first fails.
 */
async function tap(id: string): Promise<string[]> {
  opened.length = 0;
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  return [...opened];
}

describe('ContactUsScreen', () => {
  it('asks once per visit and logs the reply body', async () => {
    const { server, view } = await show(ok([details]));
    // Comparing the whole list also proves that there was exactly one request.
    expect(server.sent(PATH).map((r) => [r.rawQuery, r.headers.authorization])).toEqual([
      ['languageId=1&customerId=5', 'Bearer tok'],
    ]);
    // The filter would also keep a line naming the path, so a single match shows that the body is
    // logged and the request address is not.
    expect(logged.filter((l) => l.includes(PATH) || l.startsWith('body='))).toEqual([
      `body=${JSON.stringify(ok([details]).body)}`,
    ]);
    // A new visit makes a new bloc, which asks again: the count goes from 1 to 2, with nothing
    // kept from the first visit.
    view.unmount();
    await renderScreen(<ContactUsScreen />);
    expect(server.sent(PATH)).toHaveLength(2);
  });

  // Columns are the case name, the box's test id, the fields changed in `details` and the
  // addresses expected in order. For the telephone, "+962 6 555 0100" keeps its "+" and each blank
  // turns into "%20". An empty list means that nothing reached the opener.
  it.each<[string, string, Partial<typeof details>, string[]]>([
    ['telephone', 'contact-box-phone', {}, ['tel:+962%206%20555%200100']],
    ['telephone without "Phone1"', 'contact-box-phone', { Phone1: '' }, ['tel:+962%206%20555%200199']],
    ['telephone without numbers', 'contact-box-phone', { Phone1: '', Phone2: '' }, []],
    [
      'mail',
      'contact-box-mail',
      {},
      ['mailto:office@tarvo.school.example?subject=Example%20Subject%20%26%20Symbols%20are%20allowed!'],
    ],
    ['web site without "http"', 'contact-box-website', { WebSite: 'site.com' }, ['https://site.com']],
    // Unchanged, since it holds "http": without a scheme it opens nothing.
    ['web site holding "http"', 'contact-box-website', { WebSite: 'site.com/http' }, []],
    ['web site of another scheme', 'contact-box-website', { WebSite: 'javascript:alert(1)//http' }, []],
    ['web site that is a mail address', 'contact-box-website', { WebSite: 'mailto:a@b.example?http' }, []],
    ['location on a map', 'contact-box-location', {}, ['geo:31.95,35.91']],
    ['location of another scheme', 'contact-box-location', { OnMapLocation: 'tel:123' }, []],
    ['Facebook without a scheme', 'contact-social-facebook', {}, ['https://facebook.com/tarvo']],
    ['LinkedIn with one', 'contact-social-linkedin', {}, ['https://linkedin.com/company/tarvo']],
    ['Twitter without a scheme', 'contact-social-twitter', {}, ['https://twitter.com/tarvo']],
    ['YouTube as it came', 'contact-social-youtube', {}, ['https://youtube.com/@tarvo']],
    ['YouTube without a scheme', 'contact-social-youtube', { Youtube: 'youtube.com/@tarvo' }, []],
    [
      "Instagram's app, then its web address",
      'contact-social-instagram',
      {},
      ['instagram://user?username=tarvo', 'https://instagram.com/tarvo'],
    ],
    [
      'Instagram without an app address',
      'contact-social-instagram',
      { InstagramUserName: undefined },
      ['https://instagram.com/tarvo'],
    ],
    [
      'Instagram with an app address of another scheme',
      'contact-social-instagram',
      { InstagramUserName: 'https://evil.example' },
      ['https://instagram.com/tarvo'],
    ],
    [
      'Instagram without addresses',
      'contact-social-instagram',
      { InstagramUserName: '', InstagramURL: '' },
      [],
    ],
  ])('%s', async (_case, box, changes, addresses) => {
    // The changes are spread last, so an empty or undefined value replaces the full one instead of
    // being ignored.
    await show(ok([{ ...details, ...changes }]));
    expect(await tap(box)).toEqual(addresses);
  });

  // The last column is the message key, undefined where the page must stay silent. The refusal
  // carries full details, which shows that they are not used, and the unreadable reply is an
  // object where a list is expected.
  it.each<[string, ReplySpec | 'drop', string | undefined]>([
    ['a refusal', refused([details]), undefined],
    ['"Data" null', ok(null), undefined],
    ['"Data" []', ok([]), undefined],
    ['no connection', 'drop', 'NoConnection'],
    ['an unreadable reply', ok({ Phone1: '1' }), 'UnreadableReply'],
  ])('%s leaves the slideshow with every box inactive, not the loader', async (_case, reply, message) => {
    await show(reply);
    expect(screen.getByTestId('contact-us-slider')).toBeOnTheScreen();
    expect(screen.getByTestId('contact-us-boxes')).toBeOnTheScreen();
    for (const box of [...BOXES, ...SOCIALS]) expect(await tap(box)).toEqual([]);
    if (message) expect(showSnackBar).toHaveBeenCalledWith(message);
    else expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe('encodeQueryParameters', () => {
  it('encodes keys and values as URI components, in order', () => {
    // "&" and "=" inside a value become "%26" and "%3D", so they can't be taken for separators,
    // while encodeURIComponent leaves ! ' ( ) ~ * as they are.
    expect(encodeQueryParameters({ subject: 'A & B = C!', 'to do': "it's (~*)" })).toBe(
      "subject=A%20%26%20B%20%3D%20C!&to%20do=it's%20(~*)",
    );
  });
});
