import { DefaultTheme, type Theme } from '@react-navigation/native';
import { clientBackgroundColor, clientFourthColor, clientSecondaryColor, css } from '@/config/colors';

/** The colours the screens draw with: the client's three and the fixed ones that recur beside them. */
export const colors = Object.freeze({
  primary: clientBackgroundColor,
  secondary: clientSecondaryColor,
  fourth: clientFourthColor,
  white: '#FFFFFF',
  black: '#000000',
  /** The background of record pages. */
  page: '#F8F8F8',
  /** A tile or box on a white page. */
  surface: '#EEEEEE',
  divider: '#E0E0E0',
  /** Beside the app's column on a wide browser window. */
  outside: '#DCE1E6',
  grey: '#9E9E9E',
  /** Secondary text (black at 54 %). */
  textSecondary: 'rgba(0, 0, 0, 0.54)',
  /** Dimmed text (black at 45 %). */
  textMuted: 'rgba(0, 0, 0, 0.45)',
  /** Hints (black at 38 %). */
  textHint: 'rgba(0, 0, 0, 0.38)',
  error: '#FF0000',
  /** The fixed colours of a save and a cancel button. */
  save: css(0xff176291),
  cancel: css(0xfff14485),
});

/** Spacing steps. */
export const spacing = Object.freeze({ xs: 4, s: 8, m: 12, l: 16, xl: 20, xxl: 24 });

/** Text sizes. */
export const typeScale = Object.freeze({
  caption: 10,
  small: 12,
  body: 14,
  bodyLarge: 16,
  title: 18,
  headline: 20,
});

/** The app's theme, from the build client's colours. */
export const appTheme = Object.freeze({
  primary: clientBackgroundColor,
  secondary: clientSecondaryColor,
  background: colors.white,
  appBar: Object.freeze({ background: clientBackgroundColor, foreground: colors.white }),
  listTile: Object.freeze({ dense: true, minHeight: 40 }),
  fontFamily: 'Almarai2',
});

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primary,
    background: appTheme.background,
    card: appTheme.appBar.background,
    text: colors.black,
  },
};

/** Shades of the material palette that the exam screens mark states with (amber, green, red, grey). */
export const shades = Object.freeze({
  amber: '#FFC107',
  amber400: '#FFCA28',
  amber700: '#FFA000',
  green: '#4CAF50',
  green50: '#E8F5E9',
  green400: '#66BB6A',
  green600: '#43A047',
  green700: '#388E3C',
  red: '#F44336',
  red50: '#FFEBEE',
  red600: '#E53935',
  red700: '#D32F2F',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
});
