import { Platform, useWindowDimensions } from 'react-native';

/**
 * The widest the app is drawn. A phone app stretched over a wide browser window would blow its pictures
 * and cards up to the window's width: on the web build it keeps a phone-wide column in the middle.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The width the app's screens have in a window this wide. */
export function columnWidth(windowWidth: number, os: typeof Platform.OS = Platform.OS): number {
  return os === 'web' ? Math.min(windowWidth, COLUMN_MAX_WIDTH) : windowWidth;
}

/**
 * The size of the app's screen: the window on a phone, the app's column on a wide browser window. Screens
 * size their pieces by it, never by the window itself.
 */
export function useScreenSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}
