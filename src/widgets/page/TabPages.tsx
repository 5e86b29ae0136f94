import React, { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { useIsRtl } from '@/core/i18n';

export interface TabPagesProps {
  pages: readonly ReactElement[];
  index: number;
  /** The user swiped to another page. */
  onIndexChange: (index: number) => void;
  /**
   * Builds the shown page only, so a page left is discarded (with its bloc) and built anew when it shows
   * again. Otherwise the shown page and its neighbours are built, so a page loads as it comes near.
   */
  focusedOnly?: boolean;
  /** Names the test ids: the pager is `${testID}-pages`, each page `${testID}-page-${i}`. */
  testID?: string;
}

/** Tab pages on phones: a swipeable pager that follows the reading direction. */
export function TabPages({
  pages,
  index,
  onIndexChange,
  focusedOnly = false,
  testID = 'top-menu',
}: TabPagesProps): React.JSX.Element {
  const rtl = useIsRtl();
  const pager = useRef<PagerView>(null);
  useEffect(() => {
    pager.current?.setPage(index);
  }, [index]);
  const built = (i: number) => (focusedOnly ? i === index : Math.abs(i - index) <= 1);
  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={index}
      layoutDirection={rtl ? 'rtl' : 'ltr'}
      onPageSelected={(event) => {
        if (event.nativeEvent.position !== index) onIndexChange(event.nativeEvent.position);
      }}
      testID={`${testID}-pages`}
    >
      {pages.map((page, i) => (
        <View key={i} style={styles.fill} collapsable={false} testID={`${testID}-page-${i}`}>
          {built(i) ? page : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
