/*
 * Draws the sign-in page and turns what the user does into events for SignInBloc. The form and the
 * biometric panel are two ways to the same SignInSubmitEvent, one with the typed texts and one
 * with the remembered credentials. The bloc's states come back twice: through useBlocState, which
 * decides between loader and buttons, and through a subscription that opens the dashboard or shows
 * a failure. Typed texts live in controllers, the remember flag in the bloc, and the language and
 * remembered credentials in settingsStore. A check after mounting decides whether the biometric
 * panel appears.
 */
import { FontAwesome5, MaterialIcons } from '@/config/icons';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { navigator } from '@/core/navigation/navigator';
import { client } from '@/config/Client';
import { PathSvg } from '@/config/PathSvg';
import { lottie } from '@/config/assets';
import { clientBackgroundColor, clientSecondaryColor } from '@/config/colors';
import { useBloc, useBlocState } from '@/core/bloc';
import { devLog } from '@/core/http';
import { tr } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import { biometrics, type BiometricKind } from '@/platform/biometrics';
import { LottieAnimation } from '@/platform/lottie';
import { Validation } from '@/utils/Validation';
import { Loader } from '@/widgets/list/Loader';
import { QuellLogoCustom } from '@/widgets/page/QuellLogoCustom';
import { getAppbarCustom } from '@/widgets/page/getAppbarCustom';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { ButtonCustom } from '@/widgets/text/ButtonCustom';
import { DropDownCustom } from '@/widgets/text/DropDownCustom';
import { SwitchCustom } from '@/widgets/text/SwitchCustom';
import { KeyboardDismissArea } from '@/widgets/text/KeyboardDismissArea';
import {
  FormCustom,
  FormState,
  TextEditingController,
  TextFieldCustom,
} from '@/widgets/text/TextFieldCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { SignInBloc } from '../bloc/SignInBloc';
import { SignInChangeLangEvent, SignInRememberEvent, SignInSubmitEvent } from '../bloc/SignInEvent';
import { SignInFailure, SignInLoading, SignInSuccess } from '../bloc/SignInState';
import { Picture } from '@/widgets/page/Picture';

/** Whether the device can sign in with biometrics; unknown until the check answers. */
export enum SupportState {
  /**
   * The value until the check answers; the panel stays hidden, as it does for unsupported.
   */
  unknown,
  /**
   * Not enough to show the panel: the device must also report at least one kind.
   */
  supported,
  /**
   * Also the result when the check throws.
   */
  unsupported,
}

const faceAnimation = lottie('assets/lottie/faceId.json');
const fingerAnimation = lottie('assets/lottie/finger_print.json');
/**
 * A translation key, passed through tr before the device prompt shows it.
 */
const REASON = 'Let OS determine authentication method';

/** Signs in with the remembered credentials once the device confirms the user. */
async function biometricSignIn(bloc: SignInBloc): Promise<void> {
  // Reads the store afresh on each call, because the credentials are needed both before and after
  // the prompt.
  const remembered = () => ({
    userName: settingsStore.getText('userName'),
    password: settingsStore.getText('password'),
  });
  // Checked before the prompt so that the user isn't asked to confirm when there is nothing to
  // sign in with.
  const before = remembered();
  // Both are needed: a user name alone would send an empty password.
  if (!before.userName || !before.password) {
    showSnackBar('Not Authorized');
    return;
  }
  const result = await biometrics.authenticate(tr(REASON));
  // A platform error is logged and ends the attempt without a message; the password form is still
  // there to use.
  if (result.outcome === 'platformError') {
    devLog(`Biometric sign-in: ${result.message}`);
    return;
  }
  // The check is for the one accepted outcome, so a result kind added later would not sign in
  // unless it is handled here.
  if (result.outcome !== 'confirmed') return;
  // The prompt can stay open for a while and the store can change meanwhile, so the credentials
  // are read again. What is sent is what is stored after the confirmation, and if either part is
  // gone by then the attempt stops.
  const { userName, password } = remembered();
  if (!userName || !password) {
    showSnackBar('Not Authorized');
    return;
  }
  // The result isn't awaited: success or failure reaches the screen as a bloc state, just as for a
  // typed sign-in.
  void bloc.add(new SignInSubmitEvent(userName, password));
}

function BiometricPanel({ kinds, onPress }: { kinds: readonly BiometricKind[]; onPress: () => void }) {
  // A face takes precedence: ['fingerprint', 'face'] gives the face animation at 60 by 60,
  // ['fingerprint'] the finger animation at 80 by 80. An empty list would also give the finger, so
  // the caller renders the panel only when there is a kind.
  const face = kinds.includes('face');
  return (
    <Pressable
      onPress={onPress}
      style={styles.biometricPanel}
      accessibilityRole="button"
      accessibilityLabel={tr('Sign in with biometrics')}
      testID={face ? 'biometric-face' : 'biometric-fingerprint'}
    >
      <LottieAnimation
        source={face ? faceAnimation : fingerAnimation}
        height={face ? 60 : 80}
        width={face ? 60 : 80}
        loop={false}
      />
    </Pressable>
  );
}

/** The page behind the card: the picture, a gradient to white over the upper 80 %, and the foreground art. */
function Backdrop({ width, height }: { width: number; height: number }): React.JSX.Element {
  // The fade covers this height, opaque white at the top and the client colour at half opacity at
  // the bottom. That colour is cut to its first seven characters, "#RRGGBB", so that an alpha part
  // doesn't add to stopOpacity.
  const upper = height * 0.8;
  // Keeps the art at 390 to 170 for any width. On a 390 by 800 screen, upper is 640 and the art
  // 170 high, so it starts at 470 and ends exactly where the fade does.
  const iconHeight = (width * 170) / 390;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Picture source={PathSvg.tessalyHomePage.source} contentFit="cover" style={StyleSheet.absoluteFill} />
      <Svg width={width} height={upper} style={styles.gradient}>
        <Defs>
          <LinearGradient id="signInFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={1} />
            <Stop offset="1" stopColor={clientBackgroundColor.slice(0, 7)} stopOpacity={0.5} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width={width} height={upper} fill="url(#signInFade)" />
      </Svg>
      <Picture
        source={PathSvg.tessalyHomePageIcon.source}
        contentFit="contain"
        style={[styles.homeIcon, { top: upper - iconHeight, width, height: iconHeight }]}
      />
    </View>
  );
}

/** Where a student or a parent signs in, by password or by the device's biometrics. */
export function SignInScreen(): React.JSX.Element {
  const bloc = useBloc(SignInBloc);
  // Each render takes the loading flag from this state and also reads bloc.rememberMe, which is a
  // property of the bloc and not React state.
  const state = useBlocState(bloc);
  const { width, height } = useScreenSize();
  // The initializer function runs on the first render only, so the form and both controllers stay
  // the same objects. Creating them on each render would lose the typed texts.
  const [form] = useState(() => new FormState());
  // The fields' texts are read from their controllers when the user signs in.
  const [userNameField] = useState(() => new TextEditingController());
  const [passwordField] = useState(() => new TextEditingController());
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [support, setSupport] = useState(SupportState.unknown);
  const [kinds, setKinds] = useState<readonly BiometricKind[]>([]);

  // Asks about support first and about the available kinds second, once per mount.
  useEffect(() => {
    // Both answers arrive later, possibly after the user has left. The cleanup clears this flag,
    // and each state update checks it first.
    let live = true;
    (async () => {
      try {
        const supported = await biometrics.isDeviceSupported();
        if (!live) return;
        setSupport(supported ? SupportState.supported : SupportState.unsupported);
        // An unsupported device isn't asked for its kinds, so the list stays empty.
        if (!supported) return;
        const available = await biometrics.availableKinds();
        if (live) setKinds(available);
      } catch (error) {
        // This also covers availableKinds failing after support was confirmed: the state goes back
        // from supported to unsupported and the panel stays hidden.
        if (live) setSupport(SupportState.unsupported);
        devLog(`Biometric check: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // Navigation and messages must happen once per emitted state, not once per render, so they hang
  // on a subscription instead of the state read above. What subscribe returns serves as the
  // effect's cleanup, so a screen that has left no longer navigates.
  useEffect(
    () =>
      bloc.subscribe((next) => {
        // The other states need no action here; they matter to the render alone.
        if (next instanceof SignInSuccess) navigator.pushNamedAndRemoveAll('StudentHome');
        else if (next instanceof SignInFailure) showSnackBar(next.message);
      }),
    [bloc],
  );

  const login = () => {
    // Each check keeps the field's text as it stands; only the empty text fails.
    if (!form.validate()) return;
    // The texts go out untrimmed, so a user name of three spaces is sent as three spaces.
    void bloc.add(new SignInSubmitEvent(userNameField.text, passwordField.text));
  };

  // The local flag is what hides or shows the password, and it also picks the glyph and the label.
  // The call to the bloc merely announces the change as a state.
  const togglePassword = () => {
    setPasswordHidden((hidden) => !hidden);
    bloc.emitShowPass();
  };

  const lang = settingsStore.getInt('lang');
  // Compares with the store at the moment of the choice. With 1 stored, choosing 1 does nothing,
  // while choosing 2 adds the event that starts the app again, which would be a needless
  // interruption for an unchanged language.
  const chooseLanguage = (value: number) => {
    if (value === settingsStore.getInt('lang')) return;
    void bloc.add(new SignInChangeLangEvent(value));
  };

  // While this holds, the loader takes the place of Back, Login and the biometric panel, so none
  // of them can be pressed again during a sign-in. The fields, the language choice and the
  // remember switch stay.
  const loading = state instanceof SignInLoading;
  // Both conditions are needed: a supported device with nothing enrolled reports an empty list and
  // gets no panel.
  const showBiometrics = support === SupportState.supported && kinds.length > 0;
  // Leaves room for two buttons side by side. At a width of 390 the card is 325 wide, or 285
  // inside its padding; two buttons of 117 take 234 and leave 51 between them.
  const buttonWidth = width * 0.3;
  // Takes a translation key, so each language name appears in the current interface language.
  const option = (key: string) => (
    <TextViewCustom text={key} translate size={14} color="rgba(0, 0, 0, 0.38)" />
  );

  return (
    <View style={styles.page} testID="sign-in">
      <Backdrop width={width} height={height} />
      {getAppbarCustom(client.toUpperCase(), { visBack: false, isAutomaticallyImplyLeading: false })}
      <KeyboardDismissArea style={styles.body}>
        <View style={[styles.card, { width: width / 1.2 }]} testID="sign-in-card">
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.cardContent}>
            <TextViewCustom
              text="Login"
              translate
              size={20}
              fontWeight={600}
              color={clientBackgroundColor}
              heading={2}
            />
            <FormCustom form={form}>
              <TextFieldCustom
                hint="Username"
                icon="person"
                textInputAction="go"
                textEditingController={userNameField}
                validator={Validation.userNameValidation}
                maxLine={1}
                autocorrect={false}
                autoCapitalize="none"
                spellCheck={false}
                autoComplete="username"
                testID="sign-in-user-name"
              />
              <TextFieldCustom
                hint="Password"
                icon="lock"
                maxLine={1}
                obscureText={passwordHidden}
                textEditingController={passwordField}
                validator={Validation.passwordValidation}
                autocorrect={false}
                autoCapitalize="none"
                spellCheck={false}
                autoComplete="password"
                onTapSuffix={togglePassword}
                suffixLabel={tr(passwordHidden ? 'Show password' : 'Hide password')}
                suffix={
                  <FontAwesome5
                    name={passwordHidden ? 'eye' : 'eye-slash'}
                    size={17}
                    color={clientBackgroundColor}
                  />
                }
                testID="sign-in-password"
              />
            </FormCustom>
            <View style={styles.languageRow}>
              <MaterialIcons name="language" size={18} color={withOpacity(clientSecondaryColor, 0.6)} />
              <View style={styles.languageChoice}>
                <DropDownCustom
                  items={[
                    { value: 1, child: option('English') },
                    { value: 2, child: option('Arabic') },
                  ]}
                  value={lang}
                  hintText={tr('Language')}
                  onChanged={chooseLanguage}
                  icon={<FontAwesome5 name="sort-down" solid size={16} color={clientBackgroundColor} />}
                  testID="sign-in-language"
                />
              </View>
            </View>
            <SwitchCustom
              value={bloc.rememberMe}
              onChanged={(value) => void bloc.add(new SignInRememberEvent(value))}
              testID="sign-in-remember"
            />
            {loading ? (
              <View style={styles.loaderBox}>
                <Loader />
              </View>
            ) : (
              <>
                <View style={styles.actions}>
                  <ButtonCustom
                    text="Back"
                    buttonColor={withOpacity(clientBackgroundColor, 0.7)}
                    size={buttonWidth}
                    sizeText={14}
                    borderRadius={25}
                    onPressed={() => navigator.maybePop()}
                    testID="sign-in-back"
                  />
                  <ButtonCustom
                    text="Login"
                    size={buttonWidth}
                    sizeText={14}
                    borderRadius={25}
                    onPressed={login}
                    testID="sign-in-login"
                  />
                </View>
                {showBiometrics ? (
                  <BiometricPanel kinds={kinds} onPress={() => void biometricSignIn(bloc)} />
                ) : null}
              </>
            )}
          </ScrollView>
        </View>
      </KeyboardDismissArea>
      <View style={styles.footer}>
        <QuellLogoCustom />
      </View>
    </View>
  );
}

/**
 * Positions and margins use start and end instead of left and right so that they mirror in a
 * right-to-left layout such as Arabic. The card's height is fixed at 415, so content that doesn't
 * fit, for example once the biometric panel shows, scrolls inside it, and overflow "hidden" clips
 * it to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: clientBackgroundColor, overflow: 'hidden' },
  gradient: { position: 'absolute', top: 0, start: 0 },
  homeIcon: { position: 'absolute', start: 0 },
  body: { flex: 1, alignItems: 'center' },
  card: {
    marginTop: 50,
    height: 415,
    borderRadius: 33,
    backgroundColor: 'rgba(255, 255, 255, 0.82)',
    overflow: 'hidden',
  },
  cardContent: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 16 },
  languageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  languageChoice: { flex: 1, marginStart: 12 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  loaderBox: { height: 90, alignItems: 'center', justifyContent: 'center' },
  biometricPanel: {
    marginTop: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(clientBackgroundColor, 0.1),
    borderTopStartRadius: 25,
    borderTopEndRadius: 25,
    paddingTop: 8,
  },
  footer: { position: 'absolute', bottom: 15, start: 0, end: 0 },
});
