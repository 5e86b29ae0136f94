import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';

/** The Resources tab's own stack: every page is one route, built by the tab's route generator from its name. */
export type FilesParamList = {
  StoragePage: { name: string; args?: Readonly<Record<string, string>> };
};

export const MAIN_FILE = '/MainFile';
export const SUB_FILE = '/SubFile';
export const SUB_FILE_SCREEN = '/SubFileScreen';

/** Opening a page of the tab (resolving when the student comes back to this one), and going back. */
export function useFilesNavigation() {
  const navigation = useNavigation<NavigationProp<FilesParamList>>();
  return useMemo(
    () => ({
      push(name: string, args?: Record<string, string>): Promise<void> {
        return new Promise((resolve) => {
          const off = navigation.addListener('focus', () => {
            off();
            resolve();
          });
          navigation.dispatch(StackActions.push('StoragePage', { name, args }));
        });
      },
      back(): void {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
