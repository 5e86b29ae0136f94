/*
 * Runs the web share adapter against different browsers and checks how each outcome maps to
 * shared, dismissed or unavailable. The first suite adds a share function to the existing
 * navigator, the second replaces the navigator as a whole. One import serves both, because the
 * adapter looks the navigator up on each call.
 */
import { canShare, shareText } from './share';

/**
 * The adapter recognises a closed sheet by the error's name, so a plain Error renamed to
 * AbortError is enough.
 */
function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('sharing on the web build', () => {
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
  });

  it('is unavailable where the browser has no share sheet', async () => {
    await expect(shareText('https://school.example/a')).resolves.toBe('unavailable');
  });

  it.each([
    ['the sheet shares it', () => Promise.resolve(), 'shared'],
    ['the user closes the sheet', () => Promise.reject(abortError()), 'dismissed'],
    [
      'the browser refuses (no user gesture)',
      () => Promise.reject(new DOMException('x', 'NotAllowedError')),
      'unavailable',
    ],
    [
      'the browser throws at once',
      () => {
        // Thrown before any promise exists; the adapter calls share inside its try block, so this
        // ends in the same catch as a rejection.
        throw new TypeError('bad data');
      },
      'unavailable',
    ],
  ])('%s', async (_what, share, result) => {
    const spy = jest.fn(share);
    Object.defineProperty(navigator, 'share', { value: spy, configurable: true });
    await expect(shareText('https://school.example/a?b=1&c=2')).resolves.toBe(result);
    expect(spy).toHaveBeenCalledWith({ text: 'https://school.example/a?b=1&c=2' });
  });
});

// The browser build's share adapter, over the navigator a browser gives it.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/**
 * The new navigator holds just the given members, so an omitted share or canShare is truly
 * missing.
 */
function browserWith(share: Partial<Pick<Navigator, 'share' | 'canShare'>>) {
  Object.defineProperty(globalThis, 'navigator', { value: { ...share }, configurable: true });
}

// Where the environment had no navigator of its own, the property is deleted rather than set to
// undefined.
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('sharing in the browser', () => {
  // A missing canShare counts as consent once share exists, while one that answers false wins over
  // an existing share: the third case gives 'unavailable'.
  it.each<[string, Partial<Pick<Navigator, 'share' | 'canShare'>>, boolean]>([
    ['a browser without a share sheet (most desktop ones)', {}, false],
    ['a browser with a share sheet', { share: jest.fn(async () => undefined) }, true],
    ['one that can share, but not a text', { share: jest.fn(), canShare: () => false }, false],
    ['one that says it can share a text', { share: jest.fn(), canShare: () => true }, true],
  ])('%s', async (_case, share, can) => {
    browserWith(share);
    expect(canShare()).toBe(can);
    const result = await shareText('https://school.example/a.pdf');
    expect(result).toBe(can ? 'shared' : 'unavailable');
    if (can) expect(share.share).toHaveBeenCalledWith({ text: 'https://school.example/a.pdf' });
  });

  it('a closed sheet is no failure', async () => {
    const closed = Object.assign(new Error('closed'), { name: 'AbortError' });
    browserWith({ share: jest.fn(async () => Promise.reject(closed)) });
    await expect(shareText('x')).resolves.toBe('dismissed');
  });
});
