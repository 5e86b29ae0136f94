/*
 * Mounts the real sign-in screen around a real SignInBloc and checks what a user's taps lead to.
 * The bloc gets a mocked repository and mocked screens from makeBloc, so what would reach the
 * server or the next page is read from recorded calls. Messages are read from the overlay store,
 * and navigation from spies on the shared navigator. The settings store, the overlays and the
 * locale outlive a single test, so the hooks before and after each test, and one test itself, put
 * them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigator } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import { BlocProvider } from '@/core/bloc';
import { configureDevLog } from '@/core/http';
import { enUSLocale, initLocalization, setLocale, startLocalization } from '@/core/i18n';
import { settingsStore, type SettingKey } from '@/core/settings/settingsStore';
import { UserInfo } from '@/models/auth/UserInfo';
import { biometrics, type BiometricKind, type BiometricResult } from '@/platform/biometrics';
import type { RepositorySignIn } from '../data/RepositorySignIn';
import type { SessionScreens } from '../bloc/SessionScreens';
import { SignInBloc } from '../bloc/SignInBloc';
import { SignInScreen } from './SignInScreen';

// Jest lifts these jest.mock calls above the imports, so the modules imported above already
// receive the replacements. The empty object is enough here because makeBloc passes its own
// screens to the bloc.
jest.mock('../ui/sessionScreens', () => ({ sessionScreens: {} }));
jest.mock('@/platform/biometrics', () => ({
  biometrics: {
    isDeviceSupported: jest.fn(async () => false),
    availableKinds: jest.fn(async () => []),
    authenticate: jest.fn(async () => ({ outcome: 'confirmed' })),
  },
}));

/**
 * The same mocked object the screen imports, typed so that tests can set its answers.
 */
const service = jest.mocked(biometrics);

/**
 * A promise the test settles by hand. The executor runs at once, so resolve is assigned before the
 * function returns, which is why the "!" holds.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a bloc whose repository succeeds by default: the sign-in yields a user with token "tok-1"
 * and contact 7, and the menus are empty. Tests override single answers, such as null for a
 * refusal.
 */
function makeBloc() {
  const repository = {
    signIn: jest.fn(async (): Promise<UserInfo | null> =>
      UserInfo.fromJson({ FamilyMemberTypeId: 1, Token: 'tok-1', ContactId: 7 }),
    ),
    checkVersion: jest.fn(async () => 3),
    getTopMenu: jest.fn(async () => []),
    getMainMenu: jest.fn(async () => []),
    clearDeviceToken: jest.fn(async () => true),
  };
  const screens: jest.Mocked<SessionScreens> = {
    onboarding: jest.fn(),
    upgradePrompt: jest.fn(),
    restart: jest.fn(),
    home: jest.fn(),
    message: jest.fn(),
  };
  // RepositorySignIn has a private constructor property, so TypeScript accepts no plain object in
  // its place without the double cast.
  const bloc = new SignInBloc(repository as unknown as RepositorySignIn, screens);
  return { bloc, repository, screens };
}

function show(bloc: SignInBloc) {
  return render(
    <BlocProvider value={bloc}>
      <SignInScreen />
    </BlocProvider>,
  );
}

/**
 * The handlers start their work without returning a promise, so a test can't await it directly. An
 * empty async act lets pending promise callbacks run and applies the state updates they cause.
 */
const settle = () => act(async () => {});
/**
 * Yields one entry per open overlay, undefined for one that isn't a snack bar, so comparing with
 * an exact list also proves that nothing else is open.
 */
const snackTexts = () => openOverlays().map((o) => o.snackBar?.text);
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

// The order matters: the English locale must be running before tests compare English texts, and
// the settings store must be open before beforeEach writes to it.
beforeAll(async () => {
  configureDevLog({ enabled: false });
  await initLocalization();
  await startLocalization(enUSLocale);
  await settingsStore.open();
});

beforeEach(async () => {
  jest.clearAllMocks();
  // The store is shared by the whole run. Credentials left from a biometric test would otherwise
  // count as remembered in the next one.
  for (const key of ['lang', 'userName', 'password', 'userRole', 'token'] as SettingKey[]) {
    await settingsStore.remove(key);
  }
  await settingsStore.setInt('lang', 1);
  await settingsStore.setInt('userRole', 1);
  // clearAllMocks forgets recorded calls but keeps answers set with mockResolvedValue, so the
  // default of no biometrics is set again here.
  service.isDeviceSupported.mockResolvedValue(false);
  service.availableKinds.mockResolvedValue([]);
  // The calls are recorded without opening or closing a page.
  jest.spyOn(navigator, 'pushNamedAndRemoveAll').mockReturnValue(undefined);
  jest.spyOn(navigator, 'maybePop').mockReturnValue(true);
});

afterEach(() => {
  // Overlays live in a store outside the rendered tree, so a snack bar left open would turn up in
  // the next test's snackTexts.
  act(() => openOverlays().forEach((o) => o.handle.close()));
  jest.restoreAllMocks();
});

describe('the form', () => {
  it('with both fields empty shows both messages and sends nothing', async () => {
    const { bloc, repository } = makeBloc();
    show(bloc);
    await settle();
    fireEvent.press(screen.getByTestId('sign-in-login'));
    expect(screen.getByTestId('sign-in-user-name-error')).toHaveTextContent('Please enter the user name');
    expect(screen.getByTestId('sign-in-password-error')).toHaveTextContent('Please enter the password');
    // Validation fails first, so no event is added to the bloc.
    expect(repository.signIn).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, spaces only included', async () => {
    const { bloc, repository } = makeBloc();
    show(bloc);
    type('sign-in-user-name', '   ');
    type('sign-in-password', ' a&b #+ ');
    fireEvent.press(screen.getByTestId('sign-in-login'));
    await settle();
    // Three spaces pass validation because they aren't the empty text, and "&", "#" and "+" arrive
    // unescaped. 56 is the role id expected while the stored userRole is 1, as beforeEach sets it.
    expect(repository.signIn).toHaveBeenCalledWith('   ', ' a&b #+ ', 56);
  });

  it('shows the loader instead of the buttons while signing in, then the dashboard alone', async () => {
    const { bloc, repository } = makeBloc();
    const reply = deferred<UserInfo | null>();
    // As long as this promise stays pending, the sign-in remains in its loading state and the
    // loader can be examined.
    repository.signIn.mockReturnValue(reply.promise);
    show(bloc);
    type('sign-in-user-name', 'parent');
    type('sign-in-password', 'pw');
    fireEvent.press(screen.getByTestId('sign-in-login'));
    await settle();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(screen.queryByTestId('sign-in-login')).toBeNull();
    expect(screen.queryByTestId('sign-in-back')).toBeNull();
    // The fields stay while it runs.
    expect(screen.getByTestId('sign-in-user-name')).toBeTruthy();

    // Resolving inside act lets the bloc finish and the screen's subscription navigate before the
    // next check.
    await act(async () => reply.resolve(UserInfo.fromJson({ FamilyMemberTypeId: 1, Token: 't' })));
    expect(navigator.pushNamedAndRemoveAll).toHaveBeenCalledWith('StudentHome');
  });

  it('after a refusal says "Failure" and shows the buttons again with the fields as typed', async () => {
    const { bloc, repository } = makeBloc();
    repository.signIn.mockResolvedValue(null);
    show(bloc);
    type('sign-in-user-name', 'parent');
    type('sign-in-password', 'wrong');
    fireEvent.press(screen.getByTestId('sign-in-login'));
    await settle();
    // The failure state holds the key "Failure"; the overlay holds its English translation.
    expect(snackTexts()).toEqual(['Failed. Please check your details and try again.']);
    expect(screen.getByTestId('sign-in-login')).toBeTruthy();
    expect(screen.getByTestId('sign-in-user-name').props.value).toBe('parent');
    expect(navigator.pushNamedAndRemoveAll).not.toHaveBeenCalled();
  });

  it('tells a connection failure apart from a refusal', async () => {
    const { bloc, repository } = makeBloc();
    const { RequestError } = jest.requireActual('@/core/http');
    // A rejected request must end with the reason "connection", whereas null, as in the refusal
    // test, ends with "refused". The two texts prove that the reasons stay apart.
    repository.signIn.mockRejectedValue(new RequestError('connection', 'down'));
    show(bloc);
    type('sign-in-user-name', 'parent');
    type('sign-in-password', 'pw');
    fireEvent.press(screen.getByTestId('sign-in-login'));
    await settle();
    expect(snackTexts()).toEqual([
      'The school server could not be reached. Check your connection and try again.',
    ]);
    expect(screen.getByTestId('sign-in-login')).toBeTruthy();
  });

  it('toggles the password between hidden and shown', async () => {
    const { bloc } = makeBloc();
    show(bloc);
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(true);
    // The eye is a button named for what it does, its glyph kept out of the name.
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByTestId('sign-in-password').props.secureTextEntry).toBe(false);
    // The glyph is hidden from accessibility, so the query has to ask for hidden elements
    // explicitly.
    expect(screen.getByText('eye-slash', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('Back pops to the onboarding screen', () => {
    const { bloc } = makeBloc();
    show(bloc);
    fireEvent.press(screen.getByTestId('sign-in-back'));
    expect(navigator.maybePop).toHaveBeenCalled();
  });
});

describe('language and remember-me', () => {
  it('choosing the stored language changes nothing; the other one restarts in it', async () => {
    const { bloc, screens } = makeBloc();
    show(bloc);
    fireEvent.press(screen.getByTestId('sign-in-language'));
    // Language 1 is already stored by beforeEach, so the screen returns before adding an event.
    fireEvent.press(screen.getByTestId('sign-in-language-item-1'));
    await settle();
    expect(screens.restart).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('sign-in-language'));
    fireEvent.press(screen.getByTestId('sign-in-language-item-2'));
    await settle();
    // The choice has to be stored as well as trigger the restart, and the count of one proves that
    // the earlier choice of language 1 added none.
    expect(settingsStore.getInt('lang')).toBe(2);
    expect(screens.restart).toHaveBeenCalledTimes(1);
    // beforeEach resets the stored language but not the running locale, which later tests need in
    // English.
    await setLocale(enUSLocale);
  });

  it('keeps the switch off after leaving and coming back in the same run', async () => {
    const { bloc } = makeBloc();
    const first = show(bloc);
    fireEvent(screen.getByTestId('sign-in-remember'), 'valueChange', false);
    await settle();
    expect(bloc.rememberMe).toBe(false);
    expect(screen.getByTestId('sign-in-remember').props.value).toBe(false);
    // Unmounting discards the component's own state. The second mount still shows the switch off
    // because the flag lives in the bloc, which both mounts share.
    first.unmount();
    show(bloc);
    expect(screen.getByTestId('sign-in-remember').props.value).toBe(false);
  });
});

describe('biometric sign-in', () => {
  // Matches either panel by its prefix. queryByTestId throws on several matches, so this also
  // checks that the two panels never show together.
  const panel = () => screen.queryByTestId(/^biometric-/);

  // Columns: the case, the expected test id or null, whether the device is supported, and the
  // kinds it reports. The first row reports a fingerprint on an unsupported device to show that
  // support is needed too; the last shows that a face wins over a fingerprint.
  it.each<[string, string | null, boolean, BiometricKind[]]>([
    ['an unsupported device', null, false, ['fingerprint']],
    ['a supported device with nothing enrolled', null, true, []],
    ['a fingerprint', 'biometric-fingerprint', true, ['fingerprint']],
    ['a fingerprint and a face', 'biometric-face', true, ['fingerprint', 'face']],
  ])('with %s shows %p', async (_case, shown, supported, kinds) => {
    service.isDeviceSupported.mockResolvedValue(supported);
    service.availableKinds.mockResolvedValue(kinds);
    show(makeBloc().bloc);
    await settle();
    expect(panel()?.props.testID ?? null).toBe(shown);
  });

  // In both rows the stored password is missing, which is enough to stop before the device prompt
  // opens.
  it.each<[string, Partial<Record<SettingKey, string>>]>([
    ['nothing remembered', {}],
    ['a user name without a password', { userName: 'parent' }],
  ])('with %s says "Not Authorized" without a prompt', async (_case, values) => {
    for (const [key, value] of Object.entries(values)) await settingsStore.setText(key as SettingKey, value);
    service.isDeviceSupported.mockResolvedValue(true);
    service.availableKinds.mockResolvedValue(['fingerprint']);
    const { bloc, repository } = makeBloc();
    show(bloc);
    await settle();
    fireEvent.press(screen.getByTestId('biometric-fingerprint'));
    await settle();
    expect(snackTexts()).toEqual(['Not authorized: sign in with your user name and password first.']);
    expect(service.authenticate).not.toHaveBeenCalled();
    expect(repository.signIn).not.toHaveBeenCalled();
  });

  // Pairs each prompt result with whether a sign-in must follow; "confirmed" is the one that leads
  // to a request.
  it.each<[BiometricResult, boolean]>([
    [{ outcome: 'confirmed' }, true],
    [{ outcome: 'notConfirmed' }, false],
    [{ outcome: 'platformError', message: 'lockout' }, false],
  ])('signs in with the remembered credentials only when confirmed (%p)', async (result, signsIn) => {
    await settingsStore.setText('userName', 'parent');
    await settingsStore.setText('password', 'School #1 & +2');
    service.isDeviceSupported.mockResolvedValue(true);
    service.availableKinds.mockResolvedValue(['face']);
    service.authenticate.mockResolvedValue(result);
    const { bloc, repository } = makeBloc();
    show(bloc);
    await settle();
    fireEvent.press(screen.getByTestId('biometric-face'));
    await settle();
    expect(service.authenticate).toHaveBeenCalledWith('Let OS determine authentication method');
    // Comparing the whole call list checks both sides: exactly one call with the stored texts
    // unchanged, or none at all.
    expect(repository.signIn.mock.calls).toEqual(signsIn ? [['parent', 'School #1 & +2', 56]] : []);
    // An unconfirmed prompt or a platform error ends without a message to the user.
    expect(snackTexts()).toEqual([]);
  });
});
