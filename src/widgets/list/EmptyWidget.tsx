/*
 * Fills the place of a list that has nothing to show with a Lottie animation above a translated
 * message, both sized and centred without any input from the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';

import { lottie } from '@/config/assets';
import { LottieAnimation } from '@/platform/lottie';
import { TextViewCustom } from '../text/TextViewCustom';

/** The empty-list view: the empty animation over "no data found" in red. */
export function EmptyWidget(): React.JSX.Element {
  // The animation gets a third of the screen height: 300 on a screen 900 high.
  const { width, height } = useScreenSize();
  return (
    <View style={[styles.box, { width }]} testID="empty-widget">
      <LottieAnimation
        source={lottie('assets/lottie/empty.json')}
        width={width}
        height={height / 3}
        testID="empty-animation"
      />
      <TextViewCustom
        text="NODATAFOUND"
        translate
        size={18}
        fontWeight={700}
        color="#FF0000"
        textAlign="center"
      />
    </View>
  );
}

/**
 * `flexGrow` stretches the box over a taller parent, which keeps the pair centred there.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
