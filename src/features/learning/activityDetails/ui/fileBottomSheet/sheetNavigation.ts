import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

/** The sheet's own stack: every page is one route, built by the sheet's route generator from its name. */
export type SheetParamList = {
  SheetPage: { name: string; args?: Readonly<Record<string, string>> };
};

export const MAIN_FILE = '/MainFile';
export const SUB_FILE = '/SubFile';
export const SUB_CHILD_FILE = '/SubChildFile';
export const FILES_DEVICE = '/FilesDevice';

/** Opening a page of the sheet, and going back to the one below, within the sheet. */
export function useSheetNavigation() {
  const navigation = useNavigation<NavigationProp<SheetParamList>>();
  return useMemo(
    () => ({
      push: (name: string, args?: Record<string, string>) =>
        navigation.dispatch(StackActions.push('SheetPage', { name, args })),
      back: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
