/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

// Each case starts a fresh localization layer, as a new run of the app would.
async function freshLayer() {
  let layer!: typeof import('./localization');
  // The remembered locale, the current locale and the i18n instance are module-level variables, so
  // only a newly loaded module starts without what an earlier case left in them.
  jest.isolateModules(() => {
    layer = require('./localization');
  });
  // Storage is read here, once; a case that needs a remembered locale must write it before calling
  // freshLayer, since a later write would not reach startLocalization.
  await layer.initLocalization();
  return layer;
}

describe('localization', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it.each([
    [undefined, 'en-US'],
    [1, 'en-US'],
    [2, 'ar-JO'],
    [7, 'en-US'],
  ])('starts from "lang" %p in %s', async (lang, tag) => {
    // With 7, startLocaleOf takes the branch for anything other than 2, which gives en-US.
    const layer = await freshLayer();
    const locale = await layer.startLocalization(layer.startLocaleOf(lang));
    expect(layer.localeTag(locale)).toBe(tag);
  });

  it('lets a remembered locale win over "lang"', async () => {
    await AsyncStorage.setItem('locale', 'ar-JO');
    const layer = await freshLayer();
    const locale = await layer.startLocalization(layer.startLocaleOf(1));
    expect(layer.localeTag(locale)).toBe('ar-JO');
    expect(layer.isRtlLocale(locale)).toBe(true);
  });

  it('turns a remembered locale that matches none into English of the US', async () => {
    await AsyncStorage.setItem('locale', 'ar-EG');
    const layer = await freshLayer();
    // "ar-EG" splits into "ar" and "EG"; the language alone is not enough for matchLocale, so the
    // fallback is returned. Because a remembered tag exists, the Arabic start locale from 2 is not
    // consulted.
    expect(layer.localeTag(await layer.startLocalization(layer.startLocaleOf(2)))).toBe('en-US');
  });

  it('remembers the locale it is set to', async () => {
    const layer = await freshLayer();
    const { settingsStore } =
      require('../settings/settingsStore') as typeof import('../settings/settingsStore');
    await settingsStore.open();
    await layer.startLocalization(layer.enUSLocale);
    await layer.setLocale(layer.arJOLocale);
    // setLocale does not await its settings write, so one timer turn lets that write finish before
    // storage is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('locale')).toBe('ar-JO');
    expect(layer.localeTag(layer.currentLocale())).toBe('ar-JO');
  });

  it('shows a missing key as the key itself', async () => {
    const layer = await freshLayer();
    await layer.startLocalization(layer.arJOLocale);
    expect(layer.tr('A key nobody wrote')).toBe('A key nobody wrote');
  });

  it.each([
    ['See $t(News) now', 'See $t(News) now'],
    ['Hello {{name}}', 'Hello {{name}}'],
    ['Notification', 'Notifications'],
  ])('shows the server text %p as it stands, a key of the app translated', async (text, shown) => {
    const layer = await freshLayer();
    await layer.startLocalization(layer.enUSLocale);
    expect(layer.tr(text)).toBe(shown);
    // Here the markup arrives as an argument of a real key: the inserted value must come out
    // literally, neither nested nor interpolated again.
    expect(layer.tr('dateLogging', { currentDate: '$t(News) {{x}}' })).toContain('$t(News) {{x}}');
  });
});
