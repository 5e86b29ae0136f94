import React from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { isRtlLocale, tr, useLocale } from '@/core/i18n';

export type TextDecoration = 'none' | 'underline' | 'line-through' | 'underline line-through';
export type TextAlignCustom = 'start' | 'end' | 'center' | 'justify';
export type FontWeightCustom = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextViewCustomProps {
  text?: string | null;
  /** Font size; 12 when absent. */
  size?: number;
  /** 400 when absent. */
  fontWeight?: FontWeightCustom;
  /** Black when absent. */
  color?: string;
  /** Look the text up as a translation key. */
  translate: boolean;
  /** Most lines shown, the rest ends in an ellipsis; 1 when absent, 0 for no limit. */
  maxLine?: number;
  /** Line height as a multiple of the size; the font's own line height when absent. */
  height?: number;
  /** Direction of this text; the screen's (the locale's) when absent. */
  textDirection?: 'ltr' | 'rtl';
  decoration?: TextDecoration;
  /** Start when absent. */
  textAlign?: TextAlignCustom;
  /**
   * Keeps runs of blanks as written on one line (labels whose blanks are part of them); the browser
   * would otherwise fold them into one.
   */
  keepBlanks?: boolean;
  testID?: string;
  /** Layout additions (flex, margins) for the caller's row or column. */
  style?: StyleProp<TextStyle>;
  /** A heading of this level (1 the screen's title): screen readers list and jump between headings. */
  heading?: 1 | 2 | 3;
  /** The id other elements point at (a field's message). */
  nativeID?: string;
  /** Said by screen readers when it appears or changes. */
  accessibilityLiveRegion?: 'polite' | 'assertive';
}

export const appFontFamily = 'Almarai2';
export const appBoldFontFamily = 'Almarai2Bold';

/**
 * Font family and weight for a weight. Android does not synthesise bold for a custom font, so heavy
 * weights use the registered bold face, drawn at its own weight so the browser adds no fake bold on top.
 */
export function appFont(fontWeight: FontWeightCustom = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return fontWeight >= 600
    ? { fontFamily: appBoldFontFamily, fontWeight: '400' }
    : { fontFamily: appFontFamily, fontWeight: String(fontWeight) as TextStyle['fontWeight'] };
}

/**
 * A text alignment that follows the writing direction. On phones left and right are swapped by the layout
 * direction, so left already means start; the browser build is given the side itself.
 */
export function alignOf(textAlign: TextAlignCustom = 'start', rtl = false): TextStyle['textAlign'] {
  if (textAlign === 'center' || textAlign === 'justify') return textAlign;
  const start = textAlign === 'start';
  if (Platform.OS !== 'web') return start ? 'left' : 'right';
  return start !== rtl ? 'left' : 'right';
}

/** One piece of text in the app's font, translated when asked. */
export function TextViewCustom({
  text,
  size = 12,
  fontWeight = 400,
  color = '#000000',
  translate,
  maxLine = 1,
  height,
  textDirection,
  decoration = 'none',
  textAlign,
  keepBlanks = false,
  testID,
  style,
  heading,
  nativeID,
  accessibilityLiveRegion,
}: TextViewCustomProps): React.JSX.Element {
  const locale = useLocale(); // a language change redraws translated texts
  const rtl = textDirection ? textDirection === 'rtl' : isRtlLocale(locale);
  const shown = text == null || text === '' ? '' : translate ? tr(text) : text;
  const textStyle: TextStyle = {
    ...appFont(fontWeight),
    color,
    fontSize: size,
    textDecorationLine: decoration,
    textAlign: alignOf(textAlign, rtl),
    ...(height != null ? { lineHeight: size * height } : null),
    ...(textDirection ? { writingDirection: textDirection, direction: textDirection } : null),
    // 'pre' is a browser value React Native's types do not know; phones keep blanks anyway.
    ...(keepBlanks && Platform.OS === 'web'
      ? ({ whiteSpace: maxLine === 1 ? 'pre' : 'pre-wrap' } as TextStyle)
      : null),
  };
  return (
    <Text
      testID={testID}
      numberOfLines={maxLine}
      ellipsizeMode="tail"
      style={[textStyle, style]}
      nativeID={nativeID}
      accessibilityLiveRegion={accessibilityLiveRegion}
      {...headingProps(heading)}
    >
      {shown}
    </Text>
  );
}

/** The props of a heading of `level`: a header for phones, a heading of that level for the browser. */
export function headingProps(level: number | undefined): object {
  if (level == null) return {};
  return Platform.OS === 'web'
    ? { accessibilityRole: 'header', 'aria-level': level }
    : { accessibilityRole: 'header' };
}
