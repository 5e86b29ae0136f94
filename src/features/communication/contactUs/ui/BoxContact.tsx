/*
 * Draws a pressable box whose size, colour, title and tap all come from its caller. It has no
 * disabled look or state of its own: a box without a value gets an `onTap` that does nothing, and
 * still dims when pressed.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { asset } from '@/config/assets';
import { colors } from '@/config/theme';
import { TextViewCustom } from '@/widgets/text/TextViewCustom';
import { Picture } from '@/widgets/page/Picture';

export interface BoxContactProps {
  /** A translation key. */
  title: string;
  height: number;
  width: number;
  color: string;
  /** An asset path. */
  image: string;
  onTap: () => void;
  testID?: string;
}

/** One contact box: its picture over its title, in a coloured box. */
export function BoxContact({ title, height, width, color, image, onTap, testID }: BoxContactProps) {
  return (
    <Pressable
      onPress={onTap}
      style={({ pressed }) => [
        styles.box,
        { height, width, backgroundColor: color },
        pressed && styles.pressed,
      ]}
      accessibilityRole="button"
      testID={testID}
    >
      {/* More room on the side where reading starts. */}
      <View style={styles.inside}>
        <Picture source={asset(image)} contentFit="contain" style={styles.picture} />
        <View style={styles.gap} />
        <TextViewCustom
          text={title}
          translate
          size={14}
          fontWeight={300}
          color={colors.white}
          textAlign="center"
        />
      </View>
    </Pressable>
  );
}

/**
 * The picture keeps its size whatever the box's height. Top padding 10, picture 60 and gap 10 take
 * 80, so a box 133 high leaves about 53 for the title, and one much lower would squeeze it.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 5, marginHorizontal: 1, marginBottom: 7 },
  pressed: { opacity: 0.8 },
  inside: {
    flex: 1,
    paddingTop: 10,
    paddingStart: 10,
    paddingEnd: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 55, height: 60 },
  gap: { height: 10 },
});
