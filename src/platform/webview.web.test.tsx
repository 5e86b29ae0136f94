/*
 * Renders the web view and the document view into a test page and checks which element each
 * address ends in: a sandboxed frame, a picture, or a frame on a local copy of a PDF. The sandbox
 * expectations depend on whether the address shares the app's origin. Document tests replace fetch
 * and follow the live object URLs, so a copy that is not freed shows up as a leftover entry.
 */
import React from 'react';
import { liveObjectUrls, renderInPage, settle } from '@/testing/webPage.web';
import { DocumentView, InAppWebView } from './webview';

// jsdom's page is http://localhost/, so addresses there are the app's own origin.
const frameOf = (page: { container: HTMLElement }) => page.container.querySelector('iframe');
/**
 * Gives null when there is no frame or no sandbox attribute, which differs from an empty sandbox,
 * the strictest one.
 */
const sandboxOf = (frame: HTMLIFrameElement | null) => frame?.getAttribute('sandbox')?.split(' ') ?? null;

describe('the in-app web view of the web build', () => {
  it.each([
    ['a page of another origin keeps its origin', 'https://video.example/embed/1', true],
    ["a page of the app's own origin runs without it", 'http://localhost/files/page.html', false],
    ['an address naming the own origin differently', 'HTTP://LOCALHOST:80/x', false],
  ])('%s', async (_what, uri, keepsOrigin) => {
    const page = await renderInPage(<InAppWebView uri={uri} testID="web" />);
    const frame = frameOf(page)!;
    expect(frame.getAttribute('src')).toBe(uri);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(sandboxOf(frame)).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // With both allow-scripts and allow-same-origin, a page of the app's own origin could reach
    // into the app and remove its own sandbox. A foreign page stays separated by its different
    // origin.
    expect(sandboxOf(frame)!.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(sandboxOf(frame)).not.toContain('allow-top-navigation');
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,<b>x</b>', 'intent://x', ''])(
    'shows an empty sandboxed frame for %j',
    async (uri) => {
      const onProgress = jest.fn();
      const page = await renderInPage(<InAppWebView uri={uri} onProgress={onProgress} />);
      const frame = frameOf(page)!;
      expect(frame.getAttribute('src')).toBe('about:blank');
      expect(sandboxOf(frame)).not.toContain('allow-same-origin');
      // The blank frame fires a load event as well, which must not be reported as a loaded page.
      frame.dispatchEvent(new Event('load'));
      expect(onProgress).not.toHaveBeenCalled();
    },
  );

  // The upper-case extension and the query string check that a picture is recognised in spite of
  // both.
  it('fits a picture to the page instead of framing it, and reports it loaded', async () => {
    const onProgress = jest.fn();
    const page = await renderInPage(
      <InAppWebView uri="https://cdn.example/photos/Trip.JPG?size=2" onProgress={onProgress} testID="web" />,
    );
    expect(frameOf(page)).toBeNull();
    const picture = page.container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://cdn.example/photos/Trip.JPG?size=2');
    expect(picture.getAttribute('referrerpolicy')).toBe('no-referrer');
    // A failed picture counts as finished too, so a progress display does not wait forever.
    picture.dispatchEvent(new Event('error'));
    expect(onProgress).toHaveBeenCalledWith(100);
  });

  it('starts a new frame for a new address and reports each load', async () => {
    const onProgress = jest.fn();
    const page = await renderInPage(<InAppWebView uri="https://a.example/" onProgress={onProgress} />);
    const first = frameOf(page)!;
    await page.rerender(<InAppWebView uri="https://b.example/" onProgress={onProgress} />);
    const second = frameOf(page)!;
    // A different element, not the old frame with a changed src.
    expect(second).not.toBe(first);
    expect(second.getAttribute('src')).toBe('https://b.example/');
    second.dispatchEvent(new Event('load'));
    expect(onProgress).toHaveBeenLastCalledWith(100);
  });
});

describe('the document view of the web build', () => {
  // Both are served under names ending in .pdf below, so only the leading bytes tell the document
  // from the page.
  const pdf = new TextEncoder().encode('%PDF-1.7\n1 0 obj\n');
  const html = new TextEncoder().encode('<!doctype html><script>alert(1)</script>');

  // The slice copies the bytes into a buffer of exactly their length; an encoder's result may be a
  // view on a larger one.
  function reply(body: Uint8Array, ok = true) {
    return { ok, arrayBuffer: async () => body.slice().buffer } as unknown as Response;
  }

  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn();
    Object.assign(globalThis, { fetch: fetchMock });
  });

  it('shows a PDF from a typed copy, without the sandbox that stops the browser viewer, and frees it', async () => {
    fetchMock.mockResolvedValue(reply(pdf));
    const page = await renderInPage(<DocumentView uri="https://files.example/report.pdf" testID="doc" />);
    await settle();

    // Cookies and other credentials must stay out of the request for the document.
    expect(fetchMock).toHaveBeenCalledWith(
      'https://files.example/report.pdf',
      expect.objectContaining({ credentials: 'omit' }),
    );
    const frame = frameOf(page)!;
    const src = frame.getAttribute('src')!;
    expect(src).toMatch(/^blob:/);
    expect(frame.hasAttribute('sandbox')).toBe(false);
    expect(liveObjectUrls.get(src)?.type).toBe('application/pdf');

    // An object URL keeps its data alive until it is revoked, so leaving the page has to revoke
    // it.
    await page.unmount();
    expect(liveObjectUrls.has(src)).toBe(false);
  });

  it.each([
    [
      'a page that only claims to be a document',
      () => Promise.resolve(reply(html)),
      'https://files.example/a.pdf',
      true,
    ],
    ['a refused document', () => Promise.resolve(reply(pdf, false)), 'https://files.example/a.pdf', true],
    [
      'a document the app may not read (another origin)',
      () => Promise.reject(new TypeError('CORS')),
      'https://files.example/a.pdf',
      true,
    ],
    ['a page of the own origin', () => Promise.resolve(reply(html)), 'http://localhost/a.pdf', false],
  ])('shows %s in a sandboxed frame of its own address', async (_what, answer, uri, keepsOrigin) => {
    fetchMock.mockImplementation(answer);
    const page = await renderInPage(<DocumentView uri={uri} />);
    await settle();
    const frame = frameOf(page)!;
    expect(frame.getAttribute('src')).toBe(uri);
    expect(sandboxOf(frame)).toContain('allow-scripts');
    expect(sandboxOf(frame)!.includes('allow-same-origin')).toBe(keepsOrigin);
    // None of these answers may leave a copy behind, not even the refused one, whose bytes are a
    // real PDF.
    expect(liveObjectUrls.size).toBe(0);
  });

  it('drops the copy of a document the user has moved on from', async () => {
    const held: ((r: Response) => void)[] = [];
    // Requests for the old document stay open until the test answers them, and this mock ignores
    // the abort signal. The old bytes therefore still arrive after the new document is shown, as a
    // reply already under way could.
    fetchMock.mockImplementation((uri: string) =>
      uri.endsWith('old.pdf') ? new Promise((resolve) => held.push(resolve)) : Promise.resolve(reply(pdf)),
    );
    const page = await renderInPage(<DocumentView uri="https://files.example/old.pdf" />);
    await page.rerender(<DocumentView uri="https://files.example/new.pdf" />);
    await settle();
    held.forEach((answer) => answer(reply(pdf)));
    await settle();

    const oldCalls = fetchMock.mock.calls.filter(([uri]) => uri.endsWith('old.pdf'));
    // Needed because the check on the next line would also pass on an empty list.
    expect(oldCalls.length).toBeGreaterThan(0);
    expect(oldCalls.every(([, init]) => init.signal.aborted)).toBe(true);
    const shown = frameOf(page)!.getAttribute('src')!;
    // The one live copy is the one on show: the late reply has neither made a second nor replaced
    // it.
    expect([...liveObjectUrls.keys()]).toEqual([shown]);
  });

  it('fetches nothing for an address that is not a web page', async () => {
    const page = await renderInPage(<DocumentView uri="file:///sdcard/a.pdf" />);
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    // Unlike the web view, which shows a blank frame for such an address, the document view draws
    // no frame.
    expect(frameOf(page)).toBeNull();
  });
});
