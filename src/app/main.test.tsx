/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ScreenOrientation from 'expo-screen-orientation';

// Each case is a fresh start of the app.
function freshStart() {
  let modules!: {
    main: typeof import('./main');
    push: typeof import('@/platform/push');
    i18n: typeof import('@/core/i18n');
    settings: typeof import('@/core/settings/settingsStore');
  };
  // The isolated registry gives each start its own module-level state, such as the start promise
  // and the settings store. The callback runs synchronously, so `modules` is filled before the
  // return.
  jest.isolateModules(() => {
    modules = {
      main: require('./main'),
      push: require('@/platform/push'),
      i18n: require('@/core/i18n'),
      settings: require('@/core/settings/settingsStore'),
    };
  });
  return modules;
}

describe('start-up', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  // One failure throws before a promise exists, the other rejects; `main` must absorb both in the
  // same try block.
  it.each([
    [
      'fails at once',
      () => {
        throw new Error('bad options');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('no service'))],
  ])('goes on when the push service %s', async (_name, failure) => {
    const { main, push, settings } = freshStart();
    // The spy has to sit on the `push` of this start's registry, and before `main` runs, or the
    // real call would go ahead.
    jest.spyOn(push.push, 'initialize').mockImplementation(failure as () => Promise<void>);
    await expect(main.main()).resolves.toBeDefined();
    // `main` opens the settings after the push step, so an open store shows the start got past the
    // failure.
    expect(settings.settingsStore.isOpen).toBe(true);
  });

  it('starts in English without settings and locks portrait', async () => {
    const { main, i18n } = freshStart();
    await main.main();
    expect(i18n.localeTag(i18n.currentLocale())).toBe('en-US');
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT);
  });

  it('starts in Arabic when "lang" is 2, unless another locale is remembered', async () => {
    await AsyncStorage.setItem('lang', '2');
    let start = freshStart();
    await start.main.main();
    expect(start.i18n.localeTag(start.i18n.currentLocale())).toBe('ar-JO');

    // "lang" is still 2 here, so English can only come from the remembered locale.
    await AsyncStorage.setItem('locale', 'en-US');
    start = freshStart();
    await start.main.main();
    expect(start.i18n.localeTag(start.i18n.currentLocale())).toBe('en-US');
  });
});
