import { MaterialIcons } from '@/config/icons';
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '@/config/theme';
import { tr, useIsRtl } from '@/core/i18n';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconButtonProps {
  icon: IconName;
  onPress: () => void;
  /** What a screen reader says (already translated). */
  accessibilityLabel: string;
  color?: string;
  size?: number;
  /** Mirrored in right-to-left layouts (arrows that point where reading goes). */
  mirrorInRtl?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tappable icon, 40 by 40, with a name for screen readers. */
export function IconButton({
  icon,
  onPress,
  accessibilityLabel,
  color = colors.white,
  size = 24,
  mirrorInRtl = false,
  disabled = false,
  style,
  testID,
}: IconButtonProps): React.JSX.Element {
  const rtl = useIsRtl();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, style]}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <MaterialIcons
        name={icon}
        size={size}
        color={color}
        style={mirrorInRtl && rtl ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

/** The back arrow of an app bar: it points to where reading starts. */
export function BackArrow({
  onPress,
  color,
  testID,
}: {
  onPress: () => void;
  color?: string;
  testID?: string;
}): React.JSX.Element {
  return (
    <IconButton
      icon="arrow-back"
      onPress={onPress}
      accessibilityLabel={tr('Back')}
      color={color}
      mirrorInRtl
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
