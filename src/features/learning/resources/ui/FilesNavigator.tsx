import {
  BaseNavigationContainer,
  LocaleDirContext,
  NavigationIndependentTree,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, navigationTheme } from '@/config/theme';
import { useIsRtl } from '@/core/i18n';
import { MAIN_FILE, type FilesParamList } from './filesNavigation';
import { filesRoute } from './filesRoutes';

const Stack = createNativeStackNavigator<FilesParamList>();
const initialParams = { name: MAIN_FILE };

/** One page of the tab's stack, built once by the route generator from its name. */
function StoragePage({ route }: NativeStackScreenProps<FilesParamList, 'StoragePage'>): React.JSX.Element {
  const { name, args } = route.params;
  const [page] = useState(() => filesRoute(name, args));
  return page;
}

/**
 * The learning area's Resources tab: the student's storage in a stack of its own, without transitions.
 * Each page's back arrow goes back within the tab. The stack takes no back button of its own (a full
 * container would, before the app): the system's back, the phone's or the browser's, goes the app's way
 * and leaves the learning area from any page of the tab.
 */
export function FilesNavigator(): React.JSX.Element {
  const rtl = useIsRtl();
  return (
    <View style={styles.frame} testID="files-navigator">
      <NavigationIndependentTree>
        <LocaleDirContext.Provider value={rtl ? 'rtl' : 'ltr'}>
          <BaseNavigationContainer theme={navigationTheme}>
            <Stack.Navigator
              screenOptions={{ headerShown: false, animation: 'none', contentStyle: styles.content }}
            >
              <Stack.Screen name="StoragePage" component={StoragePage} initialParams={initialParams} />
            </Stack.Navigator>
          </BaseNavigationContainer>
        </LocaleDirContext.Provider>
      </NavigationIndependentTree>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { backgroundColor: colors.page },
});
