import { tr } from '@/core/i18n';

/** The marks word for a whole-number mark: "point" for 1, "points" for any other (0 and below too). */
export function getMarksString(mark: number): string {
  return tr(mark === 1 ? 'point' : 'points');
}
