import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useScreenSize } from '@/core/layout/screenSize';
import { asset } from '@/config/assets';
import { makerSite } from '@/config/buildSettings';
import { openBuildLink } from '@/platform/links';
import { Picture } from './Picture';

const quell = asset('assets/quell.png');

/** The maker's logo at the foot of the onboarding and sign-in screens; a tap opens the maker's site. */
export function QuellLogoCustom(): React.JSX.Element {
  const { height } = useScreenSize();
  const boxHeight = height * 0.06;
  return (
    <View style={[styles.box, { height: boxHeight }]} testID="quell-logo">
      <Pressable
        onPress={() => void openBuildLink(makerSite)}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true }}
        style={({ pressed }) => (pressed ? styles.pressed : undefined)}
        accessibilityRole="link"
        accessibilityLabel="Quell"
        testID="quell-logo-button"
      >
        {/* The picture is 400 by 120: it keeps that shape inside the box. */}
        <Picture source={quell} contentFit="contain" style={{ height: boxHeight, aspectRatio: 400 / 120 }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  pressed: { opacity: 0.6 },
});
