import { MaterialIcons } from '@/config/icons';
import React, { type ReactElement } from 'react';
import { Platform, Pressable, View, type ViewStyle } from 'react-native';

import { clientBackgroundColor } from '@/config/colors';
import type { MaterialIconName } from '@/config/iconMap';
import { TextViewCustom, type FontWeightCustom, type TextAlignCustom } from './TextViewCustom';
import { withOpacity } from './withOpacity';

/** An icon by its Material name, or a drawing of any icon font at the given size and colour. */
export type IconData = MaterialIconName | ((props: { size: number; color: string }) => ReactElement);

export type MaterialType = 'button' | 'canvas' | 'card' | 'circle' | 'transparency';
export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

export interface ButtonCustomProps {
  /** A translation key; always translated. */
  text?: string;
  sizeText?: number;
  /** Minimum width of the button. */
  size?: number;
  height?: number;
  width?: number;
  /** Label colour; white when absent. */
  color?: string;
  /** Surface colour; the client's main colour when absent. */
  buttonColor?: string;
  materialType?: MaterialType;
  /** Black when absent. */
  iconColor?: string;
  onPressed?: () => void;
  iconData?: IconData;
  /** 7 when absent. */
  borderRadius?: number;
  /** Centre when absent. */
  textAlign?: TextAlignCustom;
  mainAxisAlignment?: MainAxisAlignment;
  /** 700 when absent. */
  fontWeight?: FontWeightCustom;
  /** 15 when absent. */
  iconSize?: number;
  isEnable?: boolean;
  /** No gap between icon and label. */
  resetButton?: boolean;
  /** What a screen reader says (already translated): for a button without a label of its own. */
  accessibilityLabel?: string;
  testID?: string;
}

const justify: Record<MainAxisAlignment, ViewStyle['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

// The toolkit's smallest button, as its flat buttons are drawn.
const MIN_WIDTH = 88;
const MIN_HEIGHT = 36;

export function renderIcon(iconData: IconData, size: number, color: string): ReactElement {
  return typeof iconData === 'function' ? (
    iconData({ size, color })
  ) : (
    <MaterialIcons name={iconData} size={size} color={color} />
  );
}

/** The app's main button: a raised surface in the client's colour with an optional icon and a translated label. */
export function ButtonCustom({
  text,
  sizeText,
  size,
  height,
  width,
  color = '#FFFFFF',
  buttonColor,
  materialType = 'button',
  iconColor = '#000000',
  onPressed,
  iconData,
  borderRadius = 7,
  textAlign = 'center',
  mainAxisAlignment = 'center',
  fontWeight = 700,
  iconSize = 15,
  isEnable = true,
  resetButton = false,
  accessibilityLabel,
  testID,
}: ButtonCustomProps): React.JSX.Element {
  const surfaceColor = buttonColor ?? clientBackgroundColor;
  const transparent = materialType === 'transparency';
  const surface: ViewStyle = {
    backgroundColor: transparent ? 'transparent' : isEnable ? surfaceColor : withOpacity(surfaceColor, 0.4),
    borderRadius: materialType === 'circle' ? 9999 : borderRadius,
    ...(transparent ? null : elevation),
    ...(Platform.OS === 'web' ? webTransition : null),
  };
  return (
    <View style={{ width, height }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: !isEnable }}
        disabled={!isEnable}
        onPress={isEnable ? onPressed : undefined}
        style={[
          surface,
          {
            minWidth: size ?? MIN_WIDTH,
            minHeight: MIN_HEIGHT,
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: justify[mainAxisAlignment],
            flexGrow: height != null || width != null ? 1 : 0,
          },
        ]}
      >
        {iconData ? renderIcon(iconData, iconSize, iconColor) : null}
        {iconData && !resetButton ? <View style={{ width: 5 }} /> : null}
        <TextViewCustom
          text={text ?? ''}
          translate
          size={sizeText}
          fontWeight={fontWeight}
          color={color}
          textAlign={textAlign}
        />
      </Pressable>
    </View>
  );
}

// Material elevation 2.
const elevation: ViewStyle = { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.24)' };

// The surface eases between its looks over 200 ms where the platform can animate styles by itself.
const webTransition = {
  transitionProperty: 'background-color, box-shadow',
  transitionDuration: '200ms',
} as unknown as ViewStyle;
