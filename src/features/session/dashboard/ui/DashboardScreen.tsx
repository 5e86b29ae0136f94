/*
 * Draws the home screen of the signed-in user from the shared sign-in bloc and turns presses into
 * navigation. A tile hands its tab number straight to navigationTopMenu. A child's chip goes
 * through pickChild, which waits for the bloc to fetch that child's menu, stores it in the bloc
 * and then opens the screen. A flag tied to the life of the dashboard is read after that wait, so
 * a reply that comes too late opens nothing.
 */
import { MaterialIcons } from '@/config/icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { navigator } from '@/core/navigation/navigator';
import { asset } from '@/config/assets';
import { clientBackgroundColor, css } from '@/config/colors';
import { UserRole } from '@/config/UserRole';
import { useBloc, useBlocState, useOwned } from '@/core/bloc';
import { devLog } from '@/core/http';
import { describeError, failureMessage } from '@/core/http/errors';
import { tr, useLocale } from '@/core/i18n';
import { settingsStore } from '@/core/settings/settingsStore';
import { DrawerScaffold } from '@/features/session/drawer/ui/DrawerScaffold';
import { SignInBloc } from '@/features/session/signIn/bloc/SignInBloc';
import type { Students } from '@/models/auth/Students';
import { BoxCustom } from '@/widgets/list/BoxCustom';
import { IconButton } from '@/widgets/page/IconButton';
import { SliderCustom } from '@/widgets/page/SliderCustom';
import { getAppbarCustom } from '@/widgets/page/getAppbarCustom';
import { showSnackBar } from '@/core/overlays/showSnackBar';
import { TextViewCustom, appFont } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';
import { navigationTopMenu, openTopMenuFor } from './navigationTopMenu';
import { Picture } from '@/widgets/page/Picture';

/**
 * One tile of the grid. The label is the translation key and also the React key and the end of the
 * test id, so it has to stay unique within its row.
 */
interface Tile {
  readonly label: string;
  readonly picture: string;
  readonly color: string;
  /**
   * The tile's width is the screen width divided by this, so a larger number means a narrower
   * tile. At 390, the values 2.6 and 2 give 150 and 195, together 345; the single tile with 1.1
   * gets about 355.
   */
  readonly widthDivisor: number;
  /**
   * The tab of the top menu that the tile opens. It does not follow the order of the tiles:
   * Calendar comes first but opens tab 3.
   */
  readonly tab: number;
  /**
   * The label's line limit; a tile without it gets one line.
   */
  readonly maxLine?: number;
}

/**
 * Each inner array is one row on the screen. The wide and the narrow tile change sides between the
 * first two rows, and the divisors in a row must leave room for both.
 */
const tileRows: readonly (readonly Tile[])[] = [
  [
    {
      label: 'Calendar',
      picture: 'assets/ima/calendar.png',
      color: css(0xe4a6abf9),
      widthDivisor: 2.6,
      tab: 3,
    },
    { label: 'Message', picture: 'assets/ima/mailbox.png', color: css(0xe4f68e5b), widthDivisor: 2, tab: 0 },
  ],
  [
    {
      label: 'Announcement',
      picture: 'assets/ima/announcement.png',
      color: css(0xe4fec22c),
      widthDivisor: 2,
      tab: 4,
      maxLine: 2,
    },
    { label: 'News', picture: 'assets/ima/news.png', color: css(0xe458e0fc), widthDivisor: 2.6, tab: 1 },
  ],
  [
    {
      label: 'Notification',
      picture: 'assets/ima/notification.png',
      color: css(0xe42499f0),
      widthDivisor: 1.1,
      tab: 2,
    },
  ],
];

/**
 * A parent picked a child: the top menu of a child's role becomes the session's, then the top-menu
 * screen opens for that child. Nothing opens without an answer, when a newer pick overtook this one, or
 * when the dashboard has gone.
 */
async function pickChild(bloc: SignInBloc, child: Students, shown: () => boolean): Promise<void> {
  // Asked before the request, so a child that cannot be shown costs no call and leaves the menu as
  // it was. The same 'own' contact choice is passed to selectPerson below.
  if (!bloc.people.canShow(child, 'own')) return;
  const pick = await bloc.people.selectPerson(child, { childContact: 'own' });
  // Must stay ahead of the failure check: an outdated pick, or one whose dashboard has gone,
  // should neither show a message nor replace the session's menu. The flag is read here, after the
  // wait, because its value at the press says nothing about now.
  if (pick.kind === 'dropped' || !shown()) return;
  // A failure leaves the session's menu untouched and is told in a snack bar. An empty menu is not
  // a failure and goes on to open the screen.
  if (pick.failure !== undefined) {
    devLog(`The child's top menu failed: ${describeError(pick.failure)}`);
    showSnackBar(failureMessage(pick.failure));
    return;
  }
  // The child's top menu is the session's until the next sign-in or pick; the host opens with it.
  bloc.topMenuItems = pick.person.topMenuItems;
  // Both ids come from the person the bloc returned, not from the chip's child. They are compared
  // with undefined, so an id of 0 would count as present.
  const { userId, contactId } = pick.person;
  if (userId === undefined || contactId === undefined) return;
  openTopMenuFor({ studentUserId: userId, contactId });
}

/**
 * The home screen of a signed-in user: the greeting (with a parent's children), the slideshow and the
 * five tiles of the top menu. The person icon opens the profile; the menu button opens the drawer.
 */
export function DashboardScreen(): React.JSX.Element {
  const bloc = useBloc(SignInBloc);
  // The returned state is not needed; the call makes the screen render again when the bloc
  // changes, and the fields are then read from the bloc itself.
  useBlocState(bloc);
  useLocale();
  const { width } = useScreenSize();
  const user = bloc.userInfo;
  // Read from the settings on each render and not subscribed to, so a changed role shows at the
  // next render. It removes the row of chips and lowers the card from 65 to 30.
  const isStudent = settingsStore.getInt('userRole') === UserRole.kid;
  // A student gets an empty list even if the account carries children, and an account without a
  // list is treated as having none. The chip keys include the position, so two children without a
  // UserId still get different keys.
  const children = isStudent ? [] : (user?.Students ?? []);

  // An object and not a plain boolean, because a pick that is still waiting has to see the change:
  // onChild closes over this object, and its value turns false when the screen ends. It is not
  // React state, as nothing is drawn from it.
  const shown = useOwned(() => ({ value: true }), { end: (s) => (s.value = false) });
  // The promise is dropped on purpose, since a press handler has nothing to wait for; pickChild
  // reports a failed pick itself.
  const onChild = (child: Students) => void pickChild(bloc, child, () => shown.value);

  return (
    <DrawerScaffold>
      <View style={styles.page} testID="dashboard">
        {getAppbarCustom('Dashboard', { visBack: false, profile: <ProfileButton /> })}
        <ScrollView bounces alwaysBounceVertical contentContainerStyle={styles.content}>
          <View
            style={[styles.greeting, { width: width / 1.1, height: isStudent ? 30 : 65 }]}
            testID="dashboard-greeting"
          >
            {/* One text, so the name follows the greeting like words of a sentence. */}
            <Text style={styles.greetingLine} numberOfLines={3} testID="dashboard-greeting-line">
              <Text style={styles.welcome}>{tr('Welcome')}</Text>
              {user?.ShortName ? <Text testID="dashboard-user-name">{` ${user.ShortName}`}</Text> : null}
            </Text>
            {isStudent ? null : (
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.chips}
                testID="dashboard-children"
              >
                {children.map((child, i) => (
                  <ChildChip key={`${i}-${child.UserId}`} child={child} onPress={() => onChild(child)} />
                ))}
              </ScrollView>
            )}
          </View>
          <SliderCustom heightDivisor={2.5} testID="dashboard-slider" />
          <View style={styles.tilesGap} />
          {tileRows.map((row, r) => (
            <View key={r} style={styles.row}>
              {row.map((tile) => (
                <BoxCustom
                  key={tile.label}
                  width={width / tile.widthDivisor}
                  color={tile.color}
                  onTap={() => navigationTopMenu(tile.tab)}
                  testID={`dashboard-tile-${tile.label}`}
                  child={<TileContent tile={tile} />}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      </View>
    </DrawerScaffold>
  );
}

function ProfileButton(): React.JSX.Element {
  return (
    <IconButton
      icon="person"
      size={30}
      onPress={() => void navigator.pushNamed('UserProfile')}
      accessibilityLabel={tr('Profile')}
      style={styles.profileButton}
      testID="dashboard-profile"
    />
  );
}

/**
 * The name is data and is shown without translation; a child without one leaves the icon alone.
 * The test id carries the UserId, so a pick can be aimed at one child.
 */
function ChildChip({ child, onPress }: { child: Students; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`dashboard-child-${child.UserId}`}
    >
      <MaterialIcons name="person" size={14} color={clientBackgroundColor} />
      <TextViewCustom text={child.ShortName ?? ''} translate={false} size={13} style={styles.chipName} />
    </Pressable>
  );
}

/**
 * Spreads the label and the picture to the top and the bottom of the tile, with the picture at the
 * end side. The label is translated here, while the tile's test id keeps the untranslated one.
 */
function TileContent({ tile }: { tile: Tile }): React.JSX.Element {
  return (
    <View style={styles.tileContent}>
      <TextViewCustom
        text={tile.label}
        translate
        size={20}
        fontWeight={900}
        color={withOpacity('#FFFFFF', 0.8)}
        maxLine={tile.maxLine ?? 1}
      />
      <Picture source={asset(tile.picture)} contentFit="contain" style={styles.tilePicture} />
    </View>
  );
}

/**
 * Margins and alignment of the chips and pictures use start and end instead of left and right, so
 * they swap sides in a right-to-left layout. The card sets both shadow properties and elevation
 * because Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  content: { alignItems: 'center', paddingBottom: 20 },
  greeting: {
    marginVertical: 5,
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    justifyContent: 'center',
    shadowColor: withOpacity(clientBackgroundColor, 0.1),
    shadowOpacity: 1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  greetingLine: { ...appFont(400), fontSize: 16, color: '#000000', textAlign: 'center' },
  welcome: { ...appFont(500), color: clientBackgroundColor },
  chips: { paddingHorizontal: 8, paddingTop: 6, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 0.4,
    borderColor: clientBackgroundColor,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginEnd: 8,
  },
  chipName: { marginStart: 4 },
  pressed: { opacity: 0.6 },
  profileButton: { height: 33, justifyContent: 'center', alignItems: 'center' },
  tilesGap: { height: 30 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  tileContent: { flex: 1, justifyContent: 'space-between' },
  tilePicture: { height: 45, width: 45, alignSelf: 'flex-end' },
});
