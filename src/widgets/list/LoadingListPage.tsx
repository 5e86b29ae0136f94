/*
 * Draws a still layout of grey shapes under one shared shimmer, so the wait for a first load
 * already looks like a list. Rows and the thin dividers between them are all shimmer boxes in the
 * same base colour, and the page takes no props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { clientBackgroundColor } from '@/config/colors';
import { Shimmer, ShimmerBox } from '../page/Shimmer';
import { withOpacity } from '../text/withOpacity';

const BASE = '#F8F8F8';
const ROWS = 10;

/**
 * The 58 high block sets the row's height, as the bars beside it need only 3 × 8 + 2 × 4 = 32.
 * With the 8 below it, a row takes 66.
 */
function Row(): React.JSX.Element {
  return (
    <View style={styles.row}>
      <ShimmerBox baseColor={BASE} style={styles.block} />
      <View style={styles.gap16} />
      <View style={styles.column}>
        <ShimmerBox baseColor={BASE} style={styles.bar} />
        <View style={styles.gap4} />
        <ShimmerBox baseColor={BASE} style={styles.bar} />
        <View style={styles.gap4} />
        <ShimmerBox baseColor={BASE} style={styles.shortBar} />
      </View>
    </View>
  );
}

/** The placeholder of a list loading for the first time: ten shimmering rows. */
export function LoadingListPage(): React.JSX.Element {
  // A divider comes before each row but the first, so ten rows have nine dividers: 10 × 66 + 9 ×
  // 16 = 804 high. What does not fit the page is cut off by its `overflow`.
  return (
    <View style={styles.page} testID="loading-list-page">
      <Shimmer highlight={withOpacity(clientBackgroundColor, 0.1)} period={1300}>
        {Array.from({ length: ROWS }, (_, i) => (
          <React.Fragment key={i}>
            {i > 0 ? (
              // The shimmer paints every shape under it, the dividers too.
              <View style={styles.divider}>
                <ShimmerBox baseColor={BASE} style={styles.line} />
              </View>
            ) : null}
            <Row />
          </React.Fragment>
        ))}
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 16, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 8 },
  block: { width: 48, height: 58 },
  gap16: { width: 16 },
  gap4: { height: 4 },
  column: { flex: 1 },
  bar: { alignSelf: 'stretch', height: 8 },
  shortBar: { width: 40, height: 8 },
  divider: { height: 16, justifyContent: 'center' },
  line: { alignSelf: 'stretch', height: 1 },
});
