import { loadAppFonts, startFonts } from './fonts';

// The real icon sets, with their fonts.
jest.unmock('@expo/vector-icons/MaterialIcons');
jest.unmock('@expo/vector-icons/FontAwesome5');

// Jest stands a number in for each font file; the build gives it its address.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (module: number) => ({ uri: `/assets/font-${module}.ttf` }) },
}));

// The page's font set: what the test lets arrive, and when.
let arrive: (family: string) => Promise<unknown>;
const asked: string[] = [];
beforeAll(() => {
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      // The loader asks with a CSS font shorthand such as 16px "Almarai2". What follows the first
      // space is a JSON string, so parsing it gives the bare name Almarai2.
      load: (font: string) => {
        const family = JSON.parse(font.slice(font.indexOf(' ') + 1)) as string;
        asked.push(family);
        return arrive(family);
      },
    },
  });
});
beforeEach(() => {
  // The timeout test swaps in a promise that never settles; this puts back a set where fonts
  // arrive at once.
  arrive = () => Promise.resolve([]);
  asked.length = 0;
});

const rulesText = () => document.getElementById('expo-generated-fonts')?.textContent ?? '';
const families = (text: string) => [...text.matchAll(/font-family:"([^"]+)"/g)].map((m) => m[1]);

describe('the fonts of the web build', () => {
  it('registers every font of the start sets in one go and waits for the first screens’ fonts', async () => {
    await loadAppFonts();
    const styles = document.querySelectorAll('style#expo-generated-fonts');
    expect(styles).toHaveLength(1);
    // One text node shows that the rules were joined before being added, so the browser reads the
    // sheet once.
    expect(styles[0].childNodes).toHaveLength(1);
    expect(families(rulesText())).toEqual(
      expect.arrayContaining([
        'Almarai2',
        'Almarai2Bold',
        'material',
        'FontAwesome5Free-Solid',
        'FontAwesome5Free-Regular',
      ]),
    );
    // The FontAwesome families are registered above but belong to no start set, so the loader must
    // not ask for them here.
    expect(Object.keys(startFonts).sort()).toEqual(['Almarai2', 'Almarai2Bold', 'material']);
    expect(asked.sort()).toEqual(Object.keys(startFonts).sort());
  });

  it('writes nothing more when asked again', async () => {
    await loadAppFonts();
    const before = rulesText();
    await loadAppFonts();
    expect(rulesText()).toBe(before);
    expect(document.getElementById('expo-generated-fonts')?.childNodes).toHaveLength(1);
  });

  it('gives a font up when it does not arrive in time, so the start goes on', async () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the race.
      arrive = () => new Promise(() => undefined);
      const loading = loadAppFonts();
      const settled = jest.fn();
      // The same mock takes both outcomes, which also keeps the rejection from going unhandled
      // while the timers are moved on.
      loading.then(settled, settled);
      // The limit is 12000 ms: at 11000 the load must still be pending, and the next 1000 reach
      // the limit and reject it.
      await jest.advanceTimersByTimeAsync(11000);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1000);
      await expect(loading).rejects.toThrow('did not arrive');
    } finally {
      jest.useRealTimers();
    }
  });
});
