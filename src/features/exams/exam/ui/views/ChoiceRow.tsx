/*
 * Draws one selectable option as a pressable row and reports presses to its parent. It holds no
 * selection of its own: what is chosen comes in through the props, so a press changes nothing on
 * screen until the parent passes a new `selected`. The same flag drives the row's ground, the
 * box's colours, the mark and the accessibility state.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '@/config/theme';
import { useScreenSize } from '@/core/layout/screenSize';
import { appFont } from '@/widgets/text/TextViewCustom';
import { withOpacity } from '@/widgets/text/withOpacity';

/**
 * The mark is drawn only while the row is selected. The ballot is laid over the box without taking
 * up space, so it can share it with a label; the dot takes part in the layout.
 */
export type ChoiceMark = 'none' | 'ballot' | 'dot';

/**
 * One option of a choice view: the label box on its card, then the option's content. A chosen row has a
 * faint white ground and its label box takes the client's colour.
 */
export function ChoiceRow({
  label,
  round,
  mark,
  selected,
  disabled,
  onPress,
  children,
  testID,
}: {
  /** Shown as it stands (answer labels are not translated); none for true/false. */
  label?: string;
  /**
   * Picks both the box's shape and the role told to assistive technology: radio when round,
   * checkbox when square.
   */
  round: boolean;
  /** What a chosen row shows in its box besides the colours. */
  mark: ChoiceMark;
  selected: boolean;
  /**
   * Stops presses but does not change the look, so a disabled row still shows whether it is
   * chosen.
   */
  disabled: boolean;
  onPress: () => void;
  children: ReactNode;
  testID: string;
}): React.JSX.Element {
  // Caps the content at 90% of the screen's width, 360 on a screen of 400.
  const { width } = useScreenSize();
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole={round ? 'radio' : 'checkbox'}
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      style={[styles.row, selected && styles.selectedRow]}
      testID={testID}
    >
      <View style={styles.card}>
        <View
          style={[
            styles.box,
            round ? styles.round : styles.square,
            { backgroundColor: selected ? withOpacity(colors.primary, 0.7) : withOpacity(colors.white, 0.6) },
          ]}
        >
          {selected && mark === 'ballot' ? (
            <Text style={styles.ballot} pointerEvents="none">
              {'\u2610'}
            </Text>
          ) : null}
          {selected && mark === 'dot' ? <Text style={styles.dot}>{'\u25CF'}</Text> : null}
          {label !== undefined ? (
            <Text style={[styles.label, { color: selected ? colors.white : colors.black }]}>{label}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.gap} />
      <View style={[styles.content, { maxWidth: width * 0.9 }]}>{children}</View>
    </Pressable>
  );
}

/**
 * The ballot glyph is larger than its 30 by 30 box, and the box's `overflow: 'hidden'` cuts off
 * what sticks out. The round box's radius is half its side, so resize them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  selectedRow: { backgroundColor: withOpacity(colors.white, 0.3) },
  card: {
    borderRadius: 16,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  box: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  round: { borderRadius: 15 },
  square: { borderRadius: 5 },
  ballot: {
    position: 'absolute',
    fontSize: 35,
    lineHeight: 36,
    color: withOpacity(colors.white, 0.5),
    textAlign: 'center',
  },
  dot: { fontSize: 12, color: colors.white },
  label: { ...appFont(700), fontSize: 14, textAlign: 'center' },
  gap: { width: 2 },
  content: { flex: 1 },
});
