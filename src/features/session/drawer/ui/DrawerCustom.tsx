/*
 * Draws the side menu from what the sign-in bloc holds: a header, a row for each named main-menu
 * entry, and below them the sign-out and a footer link. User and menu are read from the bloc at
 * every render and no copy is kept, so a sign-out empties the list. A pressed row hands its name
 * to the navigator and leaves the drawer as it is. Closing belongs to the host, which passes its
 * close function down through DrawerCloseContext.
 */
import { MaterialIcons } from '@/config/icons';
import React, { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigator } from '@/core/navigation/navigator';
import { asset } from '@/config/assets';
import { makerSite } from '@/config/buildSettings';
import { client } from '@/config/Client';
import { clientBackgroundColor, clientSecondaryColor } from '@/config/colors';
import { iconMap } from '@/config/iconMap';
import { useBloc, useBlocState } from '@/core/bloc';
import { isRtlLocale, tr, useLocale } from '@/core/i18n';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import { SignOutButton } from '@/features/session/signIn/ui/SignOutButton';
import type { MainMenu } from '@/models/auth/MainMenu';
import { openBuildLink } from '@/platform/links';
import { IconButton } from '@/widgets/page/IconButton';
import { isolateDirections } from '@/widgets/text/isolateDirections';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { DrawerCloseContext } from './drawerContext';
import { Picture } from '@/widgets/page/Picture';

const boat = asset('assets/colored-boat.png');

/** Opens a main-menu entry: a fresh dashboard in place of this screen, anything else above it. */
export function openDrawerEntry(formName: string): void {
  // Replacing keeps repeated presses from piling up dashboards: after two of them the stack is no
  // deeper than before. A pushed screen leaves this one, with its drawer, beneath it for the way
  // back.
  if (formName === 'StudentHome') void navigator.replaceNamed('StudentHome');
  else void navigator.pushNamed(formName);
}

/**
 * The side menu: the server's main-menu entries of the signed-in user, the sign-out and the maker's
 * footer. Built from the session each time it opens.
 */
export function DrawerCustom(): React.JSX.Element {
  const bloc = useBloc(SignInBloc);
  // The returned state is not used, since the values below come from the bloc itself; the call is
  // there to redraw the drawer when that state changes.
  useBlocState(bloc);
  const locale = useLocale();
  // Without a user the header shows the translated client name and the sign-out is left out. A
  // user who has no ShortName gets an empty title, not the client name.
  const user = bloc.userInfo;
  // An entry without a route name has nothing to open or show.
  const entries = bloc.mainMenu.filter((entry): entry is MainMenu & { formName: string } =>
    Boolean(entry.formName),
  );
  // The two parts share the height 7 to 1, so a drawer 800 high gives 700 to the header and
  // entries and 100 to the sign-out and footer. Only the upper part scrolls, which keeps the
  // sign-out in sight under a long menu. The row keys include the index because the server may
  // send the same name twice, and the divider is skipped before the first row.
  return (
    <View style={styles.drawer} testID="drawer-content">
      <View style={styles.upper}>
        <ScrollView bounces={false}>
          <Header title={user ? (user.ShortName ?? '') : tr(client.toLowerCase())} />
          {entries.map((entry, i) => (
            <React.Fragment key={`${i}-${entry.formName}`}>
              {i > 0 ? <Divider /> : null}
              <Entry formName={entry.formName} />
            </React.Fragment>
          ))}
        </ScrollView>
      </View>
      <View style={styles.lower}>
        {user ? <SignOutEntry bloc={bloc} /> : null}
        <Pressable
          style={({ pressed }) => [styles.footer, pressed && styles.pressed]}
          onPress={() => void openBuildLink(makerSite)}
          accessibilityRole="link"
          testID="drawer-footer"
        >
          {/* The maker's name keeps its own order and full stop inside an Arabic line (and the reverse). */}
          <TextViewCustom
            text={isolateDirections(tr('CopyRight'), isRtlLocale(locale) ? 'rtl' : 'ltr')}
            translate={false}
            size={12}
            color={clientBackgroundColor}
            testID="drawer-footer-text"
          />
          <View style={styles.footerGap} />
          <Picture
            source={boat}
            contentFit="contain"
            contentPosition={locale.languageCode === 'en' ? 'right bottom' : 'left bottom'}
            style={styles.boat}
            testID="drawer-footer-picture"
          />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Rendered only while a user is signed in. The request and its running mark are left to
 * SignOutButton; this row supplies the label and the sizes.
 */
function SignOutEntry({ bloc }: { bloc: SignInBloc }): React.JSX.Element {
  return (
    <SignOutButton bloc={bloc} iconSize={22} iconWidth={26} style={styles.signOut} testID="drawer-sign-out">
      <TextViewCustom
        text="LogOut"
        translate
        size={16}
        color={clientSecondaryColor}
        style={styles.signOutText}
      />
    </SignOutButton>
  );
}

function Header({ title }: { title: string }): React.JSX.Element {
  // The inset is padding inside the coloured header, so the colour reaches the top of the screen
  // while the bar starts below the status bar. An inset of 44 makes the header 44 + 40 + 110 = 194
  // high.
  const insets = useSafeAreaInsets();
  // If the context holds no close function the button is left out, but the bar keeps its height
  // and the title does not move.
  const close = useContext(DrawerCloseContext);
  return (
    <View style={[styles.header, { paddingTop: insets.top }]} testID="drawer-header">
      <View style={styles.headerBar}>
        {close ? (
          // Where the app bar's menu button was: the same button closes the menu again.
          <IconButton
            icon="menu"
            onPress={close}
            accessibilityLabel={tr('Close navigation menu')}
            style={styles.headerButton}
            testID="drawer-toggle"
          />
        ) : null}
      </View>
      <View style={styles.headerTitle}>
        <TextViewCustom
          text={title}
          translate={false}
          size={20}
          color="#FFFFFF"
          textAlign="center"
          maxLine={2}
          testID="drawer-header-title"
        />
      </View>
    </View>
  );
}

function Entry({ formName }: { formName: string }): React.JSX.Element {
  // The same name serves as route, icon key, translation key and test ID. A name the map does not
  // know gives undefined, and the row then starts with its title.
  const icon = iconMap[formName];
  return (
    <Pressable
      onPress={() => openDrawerEntry(formName)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`drawer-entry-${formName}`}
    >
      {icon ? (
        <MaterialIcons name={icon} size={25} color={clientSecondaryColor} style={styles.entryIcon} />
      ) : null}
      <TextViewCustom text={formName} translate size={17} style={styles.entryTitle} />
    </Pressable>
  );
}

/**
 * The outer box fixes the space between two rows at 2, whatever the thickness of the line centred
 * in it.
 */
function Divider(): React.JSX.Element {
  return (
    <View style={styles.divider}>
      <View style={styles.dividerLine} />
    </View>
  );
}

/**
 * Margins use start and end instead of left and right, so the rows mirror in Arabic without styles
 * of their own. The title box leaves 110 - 30 = 80 for its two lines at most.
 */
const styles = StyleSheet.create({
  // The drawer stands on the client colour; its lists sit on white.
  drawer: { flex: 1, backgroundColor: clientBackgroundColor },
  upper: { flex: 7, backgroundColor: '#FFFFFF' },
  lower: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { backgroundColor: clientBackgroundColor },
  headerBar: { height: 40, flexDirection: 'row', alignItems: 'center' },
  headerButton: { width: 56, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { height: 110, paddingHorizontal: 16, paddingBottom: 30, justifyContent: 'center' },
  entry: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  entryIcon: { marginEnd: 16 },
  entryTitle: { flex: 1 },
  divider: { height: 2, justifyContent: 'center' },
  dividerLine: { height: 0.1, backgroundColor: clientBackgroundColor },
  signOut: { flex: 1, paddingHorizontal: 16 },
  signOutText: { marginStart: 16 },
  footer: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  footerGap: { width: 10 },
  boat: { width: 30, height: 30 },
  pressed: { opacity: 0.6 },
});
