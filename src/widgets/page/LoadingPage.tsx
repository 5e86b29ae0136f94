/*
 * Draws grey shapes where a record's title, subtitle, date and body will stand, with one highlight
 * moving over them. The shimmer wrapper owns the running animation and hands it down by context,
 * so each box must sit inside it to get the moving band. Nothing is passed in: the sizes come from
 * the screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { clientBackgroundColor } from '@/config/colors';
import { withOpacity } from '@/widgets/text/withOpacity';
import { Shimmer, ShimmerBox } from './Shimmer';

const base = '#F8F8F8';

/** The placeholder of a details page while it loads: a shimmer over the sketch of a title and a body. */
export function LoadingPage(): React.JSX.Element {
  // The body box follows the screen: at 400 by 800 it is about 308 wide (400 / 1.3) and 400 high.
  const { width, height } = useScreenSize();
  return (
    <View style={styles.page} testID="loading-page">
      <Shimmer highlight={withOpacity(clientBackgroundColor, 0.1)}>
        <View style={styles.lines}>
          <ShimmerBox baseColor={base} style={styles.title} />
          <View style={styles.gap4} />
          <ShimmerBox baseColor={base} style={styles.subtitle} />
          <View style={styles.gap4} />
          <View style={styles.gap10} />
          <ShimmerBox baseColor={base} style={styles.date} />
        </View>
        <View style={styles.gap10} />
        <ShimmerBox
          baseColor={base}
          style={{ alignSelf: 'center', width: width / 1.3, height: height / 2 }}
        />
      </Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent', padding: 16 },
  lines: { alignItems: 'flex-start' },
  title: { alignSelf: 'stretch', height: 28 },
  subtitle: { alignSelf: 'stretch', height: 18 },
  date: { width: 40, height: 8 },
  gap4: { height: 4 },
  gap10: { height: 10 },
});
