import { canShare, shareText } from './share.web';

// The browser build's share adapter, over the navigator a browser gives it.
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserWith(share: Partial<Pick<Navigator, 'share' | 'canShare'>>) {
  Object.defineProperty(globalThis, 'navigator', { value: { ...share }, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('sharing in the browser', () => {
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
