/*
 * Builds a frozen table of the app's SVG pictures, resolving each path through `asset` once, when
 * the module loads, so screens read a ready source.
 */
import type { ImageSourcePropType } from 'react-native';
import { asset } from './assets';

export type SvgFit = 'cover' | 'contain';

/** An SVG picture of the app: its asset, how it is fitted, and the bundled source (when shipped). */
export interface SvgPicture {
  readonly asset: string;
  readonly fit: SvgFit;
  readonly source: ImageSourcePropType | undefined;
}

/**
 * An unknown path does not throw: the picture keeps its path and fit, and `source` is undefined.
 */
function svg(path: string, fit: SvgFit): SvgPicture {
  return Object.freeze({ asset: path, fit, source: asset(path) });
}

/**
 * Each path must match a key of the asset map exactly, including case.
 */
export const PathSvg = Object.freeze({
  tarvoLogo: svg('assets/svg/tarvo_logo.svg', 'cover'),
  kelvoLogo: svg('assets/svg/kelvo_logo.svg', 'cover'),
  tarvoSplash: svg('assets/svg/tarvo_splash.svg', 'contain'),
  kelvoSplash: svg('assets/svg/kelvo_splash.svg', 'contain'),
  tessalySplash: svg('assets/svg/tessalySplash.svg', 'contain'),
  tessalyHomePage: svg('assets/svg/tessalyHomePage.svg', 'cover'),
  tessalyHomePageIcon: svg('assets/svg/tessalyHomePageIcon.svg', 'contain'),
  onboardStudent: svg('assets/svg/onboard_student.svg', 'cover'),
  onboardParent: svg('assets/svg/onboard_parent.svg', 'cover'),
  completeIcon: svg('assets/svg/complete_icon.svg', 'cover'),
});
