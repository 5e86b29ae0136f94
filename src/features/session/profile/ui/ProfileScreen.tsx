/*
 * Shows the signed-in user's record, held by the session's SignInBloc, together with two values
 * from the settings store: the role, which picks the label and the third line, and the language
 * id, which picks the radio. All of these are read anew during each render, and the subscription
 * to the bloc is what brings a new render when its state changes. The page writes none of them
 * itself: a language choice goes to the bloc as an event, and the sign-out is left to a button
 * that receives the same bloc.
 */
import { MaterialIcons } from '@/config/icons';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { asset } from '@/config/assets';
import { clientSecondaryColor } from '@/config/colors';
import { UserRole } from '@/config/UserRole';
import { useBloc, useBlocState } from '@/core/bloc';
import { useIsRtl } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import { writingDirection } from '@/features/session/drawer/ui/writingDirection';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { SignInChangeLangEvent } from '@/features/session/signIn/bloc/SignInEvent';
import { SignOutButton } from '@/features/session/signIn/ui/SignOutButton';
import { CacheImageCustom } from '@/widgets/page/CacheImageCustom';
import { getAppbarCustom } from '@/widgets/page/getAppbarCustom';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { Picture } from '@/widgets/page/Picture';

const defaultPicture = asset('assets/default ima/profile-crl.png');
/**
 * One size for the circle, its clip and both kinds of picture. The corner radius is half of it,
 * 50, so the shape stays round if the size changes.
 */
const PICTURE = 100;

/** A text of the user record, or the placeholder when the record has none. */
const orMissing = (value: string | undefined, missing: string) =>
  value !== undefined && value.trim() !== '' ? value : missing;

/** The signed-in user's own data, the interface language and the sign-out. */
export function ProfileScreen(): React.JSX.Element {
  const bloc = useBloc(SignInBloc);
  // Called for its subscription alone, as the returned state is not used. The record and the
  // settings below are plain reads, so without this call a change in the bloc would not redraw
  // them.
  useBlocState(bloc);
  const rtl = useIsRtl();
  // The text block asks for two thirds of the screen width but may shrink. At 390 it asks for 260,
  // while the row has 390 - 40 of padding - 100 of picture = 250 left, so it becomes 250. At 900
  // it gets its full 600.
  const { width } = useScreenSize();
  const user = bloc.userInfo;
  // A role other than the student's, or none stored, is shown as a parent with the address line.
  const isStudent = settingsStore.getInt('userRole') === UserRole.kid;
  // 1 stands for English and 2 for Arabic, as the two radios below pass them. Another or a missing
  // value leaves both unselected.
  const lang = settingsStore.getInt('lang');
  // Trimming turns a path of blanks into an empty string, which counts as no picture in the test
  // below, just like a missing user or path.
  const picture = user?.ProfileImageVirtualPath?.trim();

  // Choosing the language already in use sends nothing. If the setting holds neither 1 nor 2, both
  // radios send an event. The returned promise is not awaited, so the radio changes only when a
  // later render reads the new setting.
  const chooseLanguage = (value: number) => {
    if (value === lang) return;
    void bloc.add(new SignInChangeLangEvent(value));
  };

  // The direction is set on the root because the styles below use start and end values, such as
  // the indent of the name and the gap after a radio, which must swap sides in a right-to-left
  // language.
  return (
    <View style={styles.page} testID="profile" {...writingDirection(rtl)}>
      {getAppbarCustom('Profile')}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.identity}>
          <View style={styles.pictureCircle} testID="profile-picture">
            <View style={styles.pictureClip}>
              {picture ? (
                <CacheImageCustom
                  url={picture}
                  width={PICTURE}
                  height={PICTURE}
                  errorWidget={<DefaultPicture />}
                  testID="profile-picture-remote"
                />
              ) : (
                <DefaultPicture />
              )}
            </View>
          </View>
          <View style={[styles.identityText, { width: (width * 2) / 3 }]}>
            <TextViewCustom
              text={orMissing(user?.Name, '-')}
              translate={false}
              size={18}
              fontWeight={600}
              maxLine={3}
              testID="profile-name"
            />
            <View style={styles.gap7} />
            <TextViewCustom
              text={isStudent ? 'Student' : 'Parent'}
              translate
              size={16}
              color="#707070"
              testID="profile-role"
            />
          </View>
        </View>
        <Divider />
        <Heading text="UserInformation" />
        <InfoLine icon={<MaterialIcons name="mail" size={24} color={clientSecondaryColor} />}>
          <TextViewCustom
            text={orMissing(user?.email, '_')}
            translate={false}
            size={16}
            maxLine={2}
            testID="profile-email"
          />
        </InfoLine>
        <InfoLine icon={<MaterialIcons name="smartphone" size={22} color={clientSecondaryColor} />}>
          <TextViewCustom
            text={orMissing(user?.UserMobile, '_')}
            translate={false}
            size={16}
            testID="profile-mobile"
          />
        </InfoLine>
        <InfoLine
          icon={
            isStudent ? (
              <MaterialIcons name="school" size={22} color={clientSecondaryColor} />
            ) : (
              <MaterialIcons name="location-on" size={24} color={clientSecondaryColor} />
            )
          }
          testID={isStudent ? 'profile-stream-line' : 'profile-address-line'}
        >
          <TextViewCustom
            text={orMissing(isStudent ? user?.streamName : user?.address, '-')}
            translate={false}
            size={16}
            maxLine={3}
            testID="profile-third"
          />
        </InfoLine>
        <Divider />
        <Heading text="ApplicationLanguage" />
        <View style={styles.languages} accessibilityRole="radiogroup">
          <LanguageRadio label="English" value={1} selected={lang === 1} onChoose={chooseLanguage} />
          <LanguageRadio label="Arabic" value={2} selected={lang === 2} onChoose={chooseLanguage} />
        </View>
        <Divider />
        <SignOutButton
          bloc={bloc}
          iconSize={20}
          iconWidth={24}
          style={styles.signOut}
          testID="profile-sign-out"
        >
          <TextViewCustom
            text="LogoutFromYourAccount"
            translate
            size={18}
            fontWeight={600}
            color={clientSecondaryColor}
            decoration="underline"
            style={styles.signOutText}
          />
        </SignOutButton>
      </ScrollView>
    </View>
  );
}

/**
 * Stands in for two cases: a record without a picture path, and a remote picture that reports an
 * error. Both draw it inside the same round clip, so it needs no radius of its own.
 */
function DefaultPicture(): React.JSX.Element {
  return (
    <Picture
      source={defaultPicture}
      contentFit="cover"
      style={styles.picture}
      testID="profile-picture-default"
    />
  );
}

function Divider(): React.JSX.Element {
  return <View style={styles.divider} />;
}

/**
 * The text is a translation key, such as "UserInformation", not the words to display.
 */
function Heading({ text }: { text: string }): React.JSX.Element {
  return (
    <View style={styles.heading}>
      <TextViewCustom text={text} translate size={20} fontWeight={500} />
    </View>
  );
}

/**
 * The icon sits centred in a column of fixed width, 28, so the texts of all lines start at the
 * same place although the icons are 22 or 24 wide. The text part takes the rest of the row.
 */
function InfoLine({
  icon,
  children,
  testID,
}: {
  icon: ReactNode;
  children: ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.line} testID={testID}>
      <View style={styles.lineIcon}>{icon}</View>
      <View style={styles.lineText}>{children}</View>
    </View>
  );
}

/**
 * Keeps no state: whether it is selected comes from the parent, so a press does not fill the
 * circle until the parent renders with the new setting. The value also ends the test id, as in
 * "profile-language-2".
 */
function LanguageRadio({
  label,
  value,
  selected,
  onChoose,
}: {
  label: string;
  value: number;
  selected: boolean;
  onChoose: (value: number) => void;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={() => onChoose(value)}
      // A radio is chosen with Space too, as the browser's own radios are.
      {...({
        // The handler goes in through a spread cast to object because the native props type does
        // not list it. Keys other than Space return early and keep their usual effect. For Space
        // the default is prevented, since a browser would otherwise scroll the page, and the
        // choice then takes the same path as a press.
        onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
          if (event.key !== ' ') return;
          event.preventDefault?.();
          onChoose(value);
        },
      } as object)}
      style={styles.radio}
      accessibilityRole="radio"
      aria-checked={selected}
      testID={`profile-language-${value}`}
    >
      <View style={[styles.radioOuter, selected && styles.radioOuterOn]}>
        {selected ? <View style={styles.radioInner} /> : null}
      </View>
      <TextViewCustom text={label} translate size={16} style={styles.radioLabel} />
    </Pressable>
  );
}

/**
 * The picture needs two nested circles: the outer one carries the shadow, and the inner one cuts
 * the picture round with hidden overflow. On iOS a single view with both would clip its own shadow
 * away.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  content: { paddingVertical: 20 },
  identity: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  pictureCircle: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: '#FFFFFF',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.5,
    shadowRadius: 6,
    elevation: 4,
  },
  pictureClip: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, overflow: 'hidden' },
  picture: { width: PICTURE, height: PICTURE },
  identityText: { paddingStart: 16, flexShrink: 1 },
  gap7: { height: 7 },
  divider: { height: 1, backgroundColor: '#0000001F', marginHorizontal: 20, marginVertical: 12 },
  heading: { paddingHorizontal: 35, paddingVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, paddingVertical: 8 },
  lineIcon: { width: 28, alignItems: 'center' },
  lineText: { flex: 1, marginStart: 12 },
  languages: { flexDirection: 'row', paddingHorizontal: 30 },
  radio: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, marginEnd: 30 },
  radioOuter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#757575',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOuterOn: { borderColor: clientSecondaryColor },
  radioInner: { width: 10, height: 10, borderRadius: 5, backgroundColor: clientSecondaryColor },
  radioLabel: { marginStart: 8 },
  signOut: { height: 50, paddingHorizontal: 30 },
  signOutText: { marginStart: 12 },
  pressed: { opacity: 0.6 },
});
