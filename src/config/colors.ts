import { Client, client } from './Client';

/** A colour written as 32-bit ARGB, as the client tables give it. */
export type Argb = number;

/** CSS form (#RRGGBBAA) of an ARGB colour, which React Native and the browser both read. */
export function css(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  const hex = (n: number, width: number) => n.toString(16).padStart(width, '0');
  return `#${hex(rgb, 6)}${hex(a, 2)}`.toUpperCase();
}

export const clientBackgroundColorTable: Record<Client, Argb> = {
  [Client.tessaly]: 0xff338ac0,
  [Client.norbeck]: 0xff0a5950,
  [Client.kelvo]: 0xff006f3c,
  [Client.merrow]: 0xff0a5950,
  [Client.lindel]: 0xff003561,
  [Client.tarvo]: 0xff003964,
  [Client.druvik]: 0xff23255b,
};

export const clientSecondaryColorTable: Record<Client, Argb> = {
  [Client.tessaly]: 0xff6b99cb,
  [Client.norbeck]: 0xff69a49e,
  [Client.kelvo]: 0xff69a49e,
  [Client.merrow]: 0xff69a49e,
  [Client.lindel]: 0xff009abf,
  [Client.tarvo]: 0xffffbd34,
  [Client.druvik]: 0xffa29061,
};

export const clientFourthColorTable: Record<Client, Argb> = {
  [Client.tessaly]: 0xffefffa2,
  [Client.norbeck]: 0xf0ece6e6,
  [Client.kelvo]: 0xffd3a900,
  [Client.merrow]: 0xfff3f2f2,
  [Client.lindel]: 0xfff3dae2,
  [Client.tarvo]: 0xffefffa2,
  [Client.druvik]: 0xfff3dae2,
};

/** The build client's colours, in CSS form. */
export const clientBackgroundColor = css(clientBackgroundColorTable[client]);
export const clientSecondaryColor = css(clientSecondaryColorTable[client]);
export const clientFourthColor = css(clientFourthColorTable[client]);
/** Titles use the main colour. */
export const titleColor = clientBackgroundColor;
