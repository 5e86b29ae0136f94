/*
 * Holds the pictures that differ by client and resolves the ones of the client this build is made
 * for. The tables are keyed by Client; logo and splash are picked once at import through lookup,
 * while the slideshow is turned into image sources on each call. It also passes on the address
 * tables, so importers can take both from here.
 */
import type { ImageSourcePropType } from 'react-native';
import { Client, type ClientTable, client, lookup } from './Client';
import { PathSvg, type SvgPicture } from './PathSvg';
import { asset } from './assets';

export * from './clientUrls';

/**
 * Check `kind` before reading the rest: only an svg carries its drawing, a bitmap carries just an
 * asset path.
 */
export type ClientPicture = { kind: 'svg'; svg: SvgPicture } | { kind: 'bitmap'; asset: string };

/** The app-bar logo. */
export const clientLogoSVG: ClientTable<ClientPicture> = {
  [Client.tessaly]: { kind: 'bitmap', asset: 'assets/logo/cloud_app_icon.png' },
  [Client.kelvo]: { kind: 'svg', svg: PathSvg.kelvoLogo },
  [Client.tarvo]: { kind: 'svg', svg: PathSvg.tarvoLogo },
};

/** The splash picture. */
export const clientSplashSVG: ClientTable<SvgPicture> = {
  [Client.tessaly]: PathSvg.tessalySplash,
  [Client.kelvo]: PathSvg.kelvoSplash,
  [Client.tarvo]: PathSvg.tarvoSplash,
};

/**
 * Both ends are included: range(1, 5, name) has length 5 and calls name with 1 to 5.
 */
const range = (from: number, to: number, name: (i: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => name(from + i));

/** The five slideshow images of each client, in order. */
export const clientSliderImage: Record<Client, readonly string[]> = {
  [Client.kelvo]: ['5-a', '3-a', '2-a', '1-a', '4-a'].map((n) => `assets/slider/kelvo/${n}.jpg`),
  [Client.merrow]: range(1, 5, (i) => `assets/slider/merrow/${i}-merrow.jpg`),
  [Client.lindel]: range(1, 5, (i) => `assets/slider/lindel/0${i}.jpg`),
  [Client.norbeck]: range(1, 5, () => 'assets/background/norbeckHomePage.jpg'),
  [Client.tessaly]: range(1, 5, (i) => `assets/slider/tessaly/${i}.jpg`),
  [Client.tarvo]: [
    'assets/slider/tarvo/1.png',
    'assets/slider/tarvo/2.jpg',
    'assets/slider/tarvo/3.jpg',
    'assets/slider/tarvo/4.png',
    'assets/slider/tarvo/5.jpg',
  ],
  [Client.druvik]: [
    'assets/slider/druvik/1.jpg',
    'assets/slider/druvik/2.jpg',
    'assets/slider/druvik/3.JPG',
    'assets/slider/druvik/4.JPG',
    'assets/slider/druvik/5.JPG',
  ],
};

/** Default pictures of the build client. */
export const announcementDefaultImage = `assets/default ima/${client}/announcementDefault.png`;
export const newsDefaultImage = `assets/default ima/${client}/newsDefault.png`;

/**
 * Only tessaly, kelvo and tarvo have an entry here and in the splash table; for another build
 * client the result is whatever lookup gives for a missing one.
 */
export const clientLogo = lookup(clientLogoSVG);
export const clientSplash = lookup(clientSplashSVG);
/**
 * Paths for which asset returns undefined are dropped, so the list can be shorter than five, but
 * the order is kept.
 */
export const clientSliderSources = (): ImageSourcePropType[] =>
  clientSliderImage[client].map(asset).filter((s): s is ImageSourcePropType => s !== undefined);
