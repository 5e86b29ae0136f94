import React, { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';
import { useIsRtl } from '@/core/i18n';

export interface TabPagesProps {
  pages: readonly ReactElement[];
  index: number;
  /** The user swiped to another page. */
  onIndexChange: (index: number) => void;
}

/**
 * The tab pages on phones: a swipeable pager. Only the shown page and its neighbours are built, so a
 * page builds (and loads) when it comes near, as the tabs of the host do.
 */
export function TabPages({ pages, index, onIndexChange }: TabPagesProps): React.JSX.Element {
  const rtl = useIsRtl();
  const pager = useRef<PagerView>(null);
  useEffect(() => {
    pager.current?.setPage(index);
  }, [index]);
  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={index}
      layoutDirection={rtl ? 'rtl' : 'ltr'}
      onPageSelected={(event) => {
        if (event.nativeEvent.position !== index) onIndexChange(event.nativeEvent.position);
      }}
      testID="top-menu-pages"
    >
      {pages.map((page, i) => (
        <View key={i} style={styles.fill} collapsable={false} testID={`top-menu-page-${i}`}>
          {Math.abs(i - index) <= 1 ? page : null}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
