/*
 * Derives the app's look from the build client's two colours and fixed values, then maps it onto a
 * React Navigation theme.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { clientBackgroundColor, clientSecondaryColor } from '@/config/colors';

/** The app's theme, from the build client's colours. */
export const appTheme = Object.freeze({
  primary: clientBackgroundColor,
  secondary: clientSecondaryColor,
  background: '#FFFFFF',
  appBar: Object.freeze({ background: clientBackgroundColor, foreground: '#FFFFFF' }),
  listTile: Object.freeze({ dense: true, minHeight: 40 }),
  fontFamily: 'Almarai2',
});

/**
 * Without the inner spread, colours not overridden here, such as border and notification, would be
 * missing.
 */
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primary,
    background: appTheme.background,
    card: appTheme.appBar.background,
    text: '#000000',
  },
};
