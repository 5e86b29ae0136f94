import {
  BaseNavigationContainer,
  LocaleDirContext,
  NavigationIndependentTree,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, navigationTheme } from '@/config/theme';
import { useOwned } from '@/core/bloc';
import { useIsRtl } from '@/core/i18n';
import { useScreenSize } from '@/core/layout/screenSize';
import { showBottomSheet, type OverlayHandle } from '@/core/overlays/overlayStore';
import type { ActionSender } from '@/models/lms/studentAction';
import type { ActivityDetailsBloc } from '../../bloc/ActivityDetailsBloc';
import { LoadActivityDetailsEvent } from '../../bloc/ActivityDetailsEvent';
import { FileBottomSheetBloc, type FileSheetOptions } from '../../bloc/fileBottomSheet/FileBottomSheetBloc';
import { FileSheetContext, useFileSheet, type FileSheet } from './FileSheetContext';
import { sheetRoute } from './sheetRoutes';
import type { SheetParamList } from './sheetNavigation';

const Stack = createNativeStackNavigator<SheetParamList>();
const sheetTheme = { ...navigationTheme, colors: { ...navigationTheme.colors, background: 'transparent' } };

/** One page of the sheet's stack, built once by the route generator from its name. */
function SheetPage({ route }: NativeStackScreenProps<SheetParamList, 'SheetPage'>): React.JSX.Element {
  const { bloc } = useFileSheet();
  const { name, args } = route.params;
  // Its load is asked once, when the page opens (not again by StrictMode's second mount).
  const built = useOwned(() => sheetRoute(name, args), {
    start: (r) => r.opened?.(bloc),
    end: () => undefined,
  });
  return built.page();
}

function FileSheetView({ sheet, initialRoute }: { sheet: FileSheet; initialRoute: string }) {
  const { height } = useScreenSize();
  const rtl = useIsRtl();
  const initialParams = useMemo(() => ({ name: initialRoute }), [initialRoute]);
  return (
    <FileSheetContext.Provider value={sheet}>
      <View style={[styles.sheet, { height: height / 1.3 }]} testID="file-sheet">
        {/*
          The sheet's pages are a stack of their own, apart from the app's. Its container takes no back
          button of its own: the system's back closes the whole sheet (the overlay host's way), and never
          pops these pages while a viewer stands above them.
        */}
        <NavigationIndependentTree>
          <LocaleDirContext.Provider value={rtl ? 'rtl' : 'ltr'}>
            <BaseNavigationContainer theme={sheetTheme}>
              <Stack.Navigator
                screenOptions={{ headerShown: false, animation: 'none', contentStyle: styles.content }}
              >
                <Stack.Screen name="SheetPage" component={SheetPage} initialParams={initialParams} />
              </Stack.Navigator>
            </BaseNavigationContainer>
          </LocaleDirContext.Provider>
        </NavigationIndependentTree>
      </View>
    </FileSheetContext.Provider>
  );
}

/** What the sheet is opened for: the limits left and the activity the files are for. */
export interface FileSheetArguments {
  readonly countLeft: number;
  readonly sizeLeft: number;
  readonly fileType: number;
  readonly activityStId: number | undefined;
  /** "/MainFile" for the storage, "/FilesDevice" for the device. */
  readonly route: string;
  readonly refCreatedBy: number;
}

/** Who the sheet works for: the activity it reloads when it closes, and the signed-in user. */
export interface FileSheetOwner {
  readonly details: ActivityDetailsBloc;
  readonly user?: ActionSender;
  /** For tests: the bloc's repository and picker. */
  readonly options?: Pick<FileSheetOptions, 'repository' | 'pickFiles'>;
}

/**
 * Opens the file sheet and returns at once. However the sheet closes (a tap outside, "Cancel", the
 * system's back, or a save that succeeded), its bloc ends and the activity is loaded again, once.
 */
export function viewFileBottomSheet(
  { countLeft, sizeLeft, fileType, activityStId, route, refCreatedBy }: FileSheetArguments,
  { details, user, options }: FileSheetOwner,
): OverlayHandle<void> {
  let handle: OverlayHandle<void> | undefined;
  const own = { isOpen: () => handle?.isOpen() ?? false, close: () => handle?.close() };
  const bloc = new FileBottomSheetBloc(
    { countLeft, sizeLeft, fileType, activityStId, refCreatedBy },
    { ...options, user, sheet: own },
  );
  const sheet: FileSheet = { bloc, close: own.close };
  handle = showBottomSheet<void>(() => <FileSheetView sheet={sheet} initialRoute={route} />, {
    isScrollControlled: true,
    isDismissible: true,
    backgroundColor: 'transparent',
  });
  void handle.result.then(() => {
    bloc.close();
    void details.add(new LoadActivityDetailsEvent());
  });
  return handle;
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.white,
    borderTopStartRadius: 33,
    borderTopEndRadius: 33,
    overflow: 'hidden',
  },
  content: { backgroundColor: 'transparent' },
});
