import { shades } from '@/config/theme';

/** The colours of the instructions' figure rows (the material palette's main shades). */
export const figureColors = Object.freeze({
  red: shades.red,
  pink: '#E91E63',
  teal: '#009688',
  orange: '#FF9800',
  blueGrey: '#607D8B',
});

/** The countdowns' bands: plenty of time, half or less, a quarter or less. */
export const bandColors = Object.freeze({
  green: shades.green,
  amber: shades.amber,
  red: shades.red,
});
