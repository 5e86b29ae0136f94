import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useIsRtl } from '@/core/i18n';
import {
  initialPage,
  navigatorKey,
  setRouter,
  type RootParamList,
  type Router,
} from '@/core/navigation/navigator';
import { OverlayHost } from './OverlayHost';
import { PageScreen } from './PageScreen';
import { installSystemBack, systemBackFollowsNavigation } from './systemBack';
import { colors, navigationTheme } from '@/config/theme';
import { COLUMN_MAX_WIDTH } from '@/core/layout/screenSize';

const Stack = createNativeStackNavigator<RootParamList>();

// react-native-web resolves start/end styles from the nearest dir attribute, not from the direction style.
const directionProps = (rtl: boolean) =>
  Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as unknown as object) : {};

/** The root of the screen tree: no home screen, the stack starts at "/". */
export function MyApp({ router }: { router: Router }): React.JSX.Element {
  const rtl = useIsRtl();
  const [firstPage] = useState(() => {
    setRouter(router);
    return initialPage('/');
  });
  // The phone's back button, and on the web build the browser's, take the app's way back.
  useEffect(() => installSystemBack(), []);
  return (
    // The app bar and the overlays keep clear of the status bar and the system navigation bar.
    <SafeAreaProvider>
      <Column>
        <View
          style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}
          testID="app-root"
          {...directionProps(rtl)}
        >
          <NavigationContainer
            ref={navigatorKey}
            theme={navigationTheme}
            onReady={systemBackFollowsNavigation}
            onStateChange={systemBackFollowsNavigation}
            // The browser's tab keeps the app's name the build gave the page, not the stack's route name.
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="Page"
                component={PageScreen}
                initialParams={{ pageId: firstPage, routeName: '/' }}
              />
            </Stack.Navigator>
          </NavigationContainer>
          {/* Above the navigator and inside the view that carries the direction. */}
          <OverlayHost />
        </View>
      </Column>
    </SafeAreaProvider>
  );
}

/**
 * On the web build the app stands in a phone-wide column in the middle of a wide window; its dialogs,
 * sheets and snack bars stay inside the column with it. Phones take the whole screen.
 */
function Column({ children }: { children: React.ReactNode }): React.JSX.Element {
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.window} testID="app-window">
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.outside },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH, overflow: 'hidden' },
});
