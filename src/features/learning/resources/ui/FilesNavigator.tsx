import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, navigationTheme } from '@/config/theme';
import { useAppBackFirst } from '@/core/navigation/useAppBackFirst';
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
 * Each page's back arrow goes back within the tab; the system's back leaves the learning area from any
 * page of it (the app's own stack decides, not this one).
 */
export function FilesNavigator(): React.JSX.Element {
  useAppBackFirst();
  return (
    <View style={styles.frame} testID="files-navigator">
      <NavigationIndependentTree>
        <NavigationContainer theme={navigationTheme} documentTitle={{ enabled: false }}>
          <Stack.Navigator
            screenOptions={{ headerShown: false, animation: 'none', contentStyle: styles.content }}
          >
            <Stack.Screen name="StoragePage" component={StoragePage} initialParams={initialParams} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { backgroundColor: colors.page },
});
