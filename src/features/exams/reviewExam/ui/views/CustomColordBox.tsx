import React, { type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { shades } from '@/config/theme';
import { withOpacity } from '@/widgets/text/withOpacity';

export interface CustomColordBoxProps {
  width: number;
  /** Corners rounded 20; else 5. */
  isRounded: boolean;
  /** A chosen option is framed too. */
  hasBorder: boolean;
  /** Of the fill. */
  opacity: number;
  isCorrect: boolean;
  child?: ReactNode;
  /** The student chose the option; absent counts as not chosen. */
  isAnswered?: boolean;
  testID?: string;
}

/** How a box of an option is marked: a correct option green, a chosen wrong one red, else nothing. */
export function colordBoxStyle({
  isRounded,
  hasBorder,
  opacity,
  isCorrect,
  isAnswered,
}: Omit<CustomColordBoxProps, 'width' | 'child' | 'testID'>): ViewStyle {
  const chosen = isAnswered === true;
  if (!chosen && !isCorrect) return {};
  return {
    borderRadius: isRounded ? 20 : 5,
    backgroundColor: withOpacity(isCorrect ? shades.green : shades.red, opacity),
    ...(chosen && hasBorder
      ? { borderWidth: 1, borderColor: isCorrect ? shades.green700 : shades.red700 }
      : null),
  };
}

/** A piece of an answer option tinted by whether it is correct and whether the student chose it. */
export function CustomColordBox({ width, child, testID, ...marks }: CustomColordBoxProps): React.JSX.Element {
  return (
    <View style={[{ width, justifyContent: 'center' }, colordBoxStyle(marks)]} testID={testID}>
      {child}
    </View>
  );
}
