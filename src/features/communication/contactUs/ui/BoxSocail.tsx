import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { asset } from '@/config/assets';
import { useScreenSize } from '@/core/layout/screenSize';

/** One social network's picture; a tap runs `onTap`. */
export function BoxSocail({ image, onTap, testID }: { image: string; onTap: () => void; testID?: string }) {
  const { width, height } = useScreenSize();
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [{ width: width / 8, height: height / 13 }, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Image source={asset(image)} contentFit="contain" style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
  picture: { width: '100%', height: '100%' },
});
