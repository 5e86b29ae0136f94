import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows portrait up and down only; browsers that cannot lock ignore it. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => undefined);
}
