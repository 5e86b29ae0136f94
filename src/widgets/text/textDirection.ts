// Letters written right to left (Arabic, Hebrew, Syriac, Thaana, N'Ko and their presentation forms).
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LETTER = /\p{L}/u;

export type TextDirection = 'ltr' | 'rtl';

/** The direction of a text by its first letter, as a browser's dir="auto" finds it; none without letters. */
export function textDirection(text: string): TextDirection | undefined {
  for (const ch of text) {
    if (RTL_LETTER.test(ch)) return 'rtl';
    if (LETTER.test(ch)) return 'ltr';
  }
  return undefined;
}

/** The direction of an HTML body: that of its first letter outside the tags. */
export function htmlDirection(html: string): TextDirection | undefined {
  return textDirection(html.replace(/<[^>]*>/g, ' ').replace(/&[#\w]+;/g, ' '));
}
