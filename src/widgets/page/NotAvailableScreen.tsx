/*
 * Shows an animation and a translated message centred in the space that is left, under an app bar
 * only when the caller asks for one. A record page passes false because it already draws its own
 * bar above this view; a caller without a bar passes true, or there is no back arrow here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { lottie } from '@/config/assets';
import { LottieAnimation } from '@/platform/lottie';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { AppBarFrame, AutomaticLeading } from './getAppbarCustom';

const notAvailable = lottie('assets/lottie/not_available.json');

/** The page of a record that cannot be loaded; with a plain app bar whose back arrow the screen implies. */
export function NotAvailableScreen({ withAppBar }: { withAppBar: boolean }): React.JSX.Element {
  return (
    <View style={styles.page} testID="not-available">
      {withAppBar ? <AppBarFrame leading={<AutomaticLeading />} /> : null}
      <View style={styles.body}>
        <LottieAnimation source={notAvailable} width={200} height={200} testID="not-available-animation" />
        <View style={styles.gap} />
        <TextViewCustom
          text="Not Available"
          translate
          size={26}
          fontWeight={700}
          color="#F44336"
          textAlign="center"
        />
      </View>
    </View>
  );
}

/**
 * The body's flex takes the height left below the bar, so the message is centred in that space and
 * not in the whole screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 20 },
});
