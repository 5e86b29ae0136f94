/*
 * Lays out two equally wide buttons in a row with a fixed gap, and hands each press straight to
 * the caller's callback. It holds no state: what resetting or applying means is up to the parent.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ButtonCustom } from './ButtonCustom';

/** A filter sheet's two round buttons side by side: reset, then apply (`${testID}-reset`, `${testID}-apply`). */
export function ResetApplyButtons({
  resetText,
  resetColor,
  onReset,
  onApply,
  testID,
  style,
}: {
  /** Translation key of the reset button. */
  resetText: string;
  /**
   * Reaches the reset button alone; the apply button is given no colour.
   */
  resetColor?: string;
  onReset: () => void;
  onApply: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  // The caller's style comes last in the array, so it wins over the row's own style where both set
  // the same property.
  return (
    <View style={[styles.buttons, style]}>
      <View style={styles.grow}>
        <ButtonCustom
          text={resetText}
          sizeText={16}
          borderRadius={30}
          height={40}
          buttonColor={resetColor}
          onPressed={onReset}
          testID={`${testID}-reset`}
        />
      </View>
      <View style={styles.buttonGap} />
      <View style={styles.grow}>
        <ButtonCustom
          text="Apply"
          sizeText={16}
          borderRadius={30}
          height={40}
          onPressed={onApply}
          testID={`${testID}-apply`}
        />
      </View>
    </View>
  );
}

/**
 * Both grow boxes have flex 1 and share what the gap leaves: a row 316 wide gives (316 - 16) / 2 =
 * 150 to each button.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  grow: { flex: 1 },
  buttonGap: { width: 16 },
});
