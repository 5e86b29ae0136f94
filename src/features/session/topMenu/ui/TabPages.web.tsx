import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

export interface TabPagesProps {
  pages: readonly ReactElement[];
  index: number;
  onIndexChange: (index: number) => void;
}

/** The tab pages in the browser: the shown page only; the tab bar changes it. */
export function TabPages({ pages, index }: TabPagesProps): React.JSX.Element {
  return (
    <View style={styles.fill} testID="top-menu-pages">
      <View key={index} style={styles.fill} testID={`top-menu-page-${index}`}>
        {pages[index] ?? null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
