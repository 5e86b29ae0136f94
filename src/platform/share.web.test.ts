import { shareText } from './share';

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
