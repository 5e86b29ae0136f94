import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface TabPagesProps {
  pages: readonly ReactElement[];
  index: number;
  onIndexChange: (index: number) => void;
  /** The browser builds the shown page only, whatever is asked. */
  focusedOnly?: boolean;
  testID?: string;
}

/** Tab pages in the browser: the shown page only (a page left is discarded); the tab bar changes it. */
export function TabPages({ pages, index, testID = 'top-menu' }: TabPagesProps): React.JSX.Element {
  return (
    <View style={styles.fill} testID={`${testID}-pages`}>
      <View key={index} style={styles.fill} testID={`${testID}-page-${index}`}>
        {pages[index] ?? null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
