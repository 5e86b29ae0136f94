import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { colors } from '@/config/theme';
import { getAppbarCustom } from './getAppbarCustom';

export interface MenuScreenFrameProps {
  /** The translation key of the app bar's title (a text that is no key shows as written). */
  title: string;
  /** The page's colour below the app bar. */
  background?: string;
  testID?: string;
  children: ReactNode;
}

/**
 * A main-menu screen: the client's main colour behind the status bar and the side insets, the shared app
 * bar, then the page. The app bar keeps clear of the status bar itself; the bottom inset is not kept clear.
 */
export function MenuScreenFrame({
  title,
  background = colors.page,
  testID,
  children,
}: MenuScreenFrameProps): React.JSX.Element {
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.frame} testID={testID}>
      {getAppbarCustom(title)}
      <View style={[styles.page, { backgroundColor: background }]}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.primary },
  page: { flex: 1 },
});
