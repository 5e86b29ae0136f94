import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { navigator } from '@/core/navigation/navigator';
import { appTheme } from '@/config/theme';
import { asset } from '@/config/assets';
import { clientLogo } from '@/config/clientTables';
import { tr, useLocale } from '@/core/i18n';
import { appFont, headingProps } from '@/widgets/text/TextViewCustom';
import { BackArrow, IconButton } from './IconButton';
import { Picture } from './Picture';

export const appBarHeight = 40;

/**
 * A screen with a drawer provides how to open it; an app bar without a leading button of its own then
 * shows the drawer's menu button.
 */
export const AppbarDrawerContext = createContext<(() => void) | undefined>(undefined);

export interface AppbarOptions {
  /** Replaces every other trailing item. */
  actionIcon?: ReactNode;
  /** Without the back arrow: whether the automatic leading button (back or menu) shows; absent is true. */
  isAutomaticallyImplyLeading?: boolean;
  /** Trailing element in place of the client's logo. */
  profile?: ReactNode;
  /** The back arrow; true when absent. */
  visBack?: boolean;
}

/** The app bar of a screen, titled with the translation of `title`. */
export function getAppbarCustom(title: string, options: AppbarOptions = {}): React.JSX.Element {
  return <AppbarCustom title={title} {...options} />;
}

// The stack a screen stands in: a page of the root stack goes through the facade (so an awaited result
// is settled), a screen of a nested stack through its own navigator.
function useScreenNavigator() {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const nested = navigation !== undefined && route !== undefined && route.name !== 'Page';
  return {
    canGoBack: () => (nested ? navigation.canGoBack() : navigator.canPop()),
    goBack: () => (nested ? navigation.goBack() : navigator.pop()),
  };
}

export function AppbarCustom({
  title,
  actionIcon,
  isAutomaticallyImplyLeading,
  profile,
  visBack = true,
}: AppbarOptions & { title: string }): React.JSX.Element {
  useLocale();
  const screen = useScreenNavigator();
  const onBack = () => {
    if (screen.canGoBack()) screen.goBack();
    // Nothing below (opened from a push message, or the first screen): the dashboard takes its place.
    else navigator.replaceNamed('Home');
  };
  const leading = visBack ? (
    <BackArrow onPress={onBack} testID="appbar-back" />
  ) : isAutomaticallyImplyLeading !== false ? (
    <AutomaticLeading />
  ) : null;
  const trailing =
    actionIcon != null ? (
      actionIcon
    ) : (
      <>
        <View />
        <View style={styles.trailingItem}>{profile ?? <ClientLogo />}</View>
      </>
    );
  return (
    <AppBarFrame
      leading={leading}
      title={
        <Text
          style={styles.title}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          testID="appbar-title"
          {...headingProps(1)}
        >
          {tr(title)}
        </Text>
      }
      trailing={trailing}
    />
  );
}

/** The bar itself: 40 high under the status bar, the client's main colour, title centred. */
export function AppBarFrame({
  leading,
  title,
  trailing,
  testID = 'appbar',
}: {
  leading?: ReactNode;
  title?: ReactNode;
  trailing?: ReactNode;
  testID?: string;
}): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.middle}>{title}</View>
        <View style={styles.trailing} testID="appbar-trailing">
          {trailing}
        </View>
      </View>
    </View>
  );
}

/** What the toolkit adds by itself: the drawer's menu button, else a back arrow when a screen is below. */
export function AutomaticLeading(): React.JSX.Element | null {
  const openDrawer = useContext(AppbarDrawerContext);
  const screen = useScreenNavigator();
  if (openDrawer) {
    return (
      <IconButton
        icon="menu"
        onPress={openDrawer}
        accessibilityLabel={tr('Open navigation menu')}
        color={appTheme.appBar.foreground}
        testID="appbar-menu"
      />
    );
  }
  return screen.canGoBack() ? <BackArrow onPress={screen.goBack} testID="appbar-back" /> : null;
}

function ClientLogo(): React.JSX.Element {
  const source = clientLogo
    ? clientLogo.kind === 'svg'
      ? clientLogo.svg.source
      : asset(clientLogo.asset)
    : undefined;
  const fit = clientLogo?.kind === 'svg' ? clientLogo.svg.fit : 'cover';
  return (
    <View style={styles.logo} testID="appbar-logo">
      {source ? <Picture source={source} contentFit={fit} style={styles.logoPicture} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: appTheme.appBar.background,
    elevation: 0.5,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    zIndex: 1,
  },
  row: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: appBarHeight, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  trailing: {
    minWidth: 56,
    height: appBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  trailingItem: { paddingHorizontal: 10, alignItems: 'flex-end', justifyContent: 'center' },
  title: { ...appFont(500), fontSize: 18, color: appTheme.appBar.foreground, textAlign: 'center' },
  logo: { width: 30, height: 30, borderRadius: 20, overflow: 'hidden' },
  logoPicture: { width: 30, height: 30 },
});
