/*
 * Checks that the first letter decides a text's direction, and that HTML is judged without its
 * markup.
 */
import { htmlDirection, textDirection } from './textDirection';

describe('the direction of a server text', () => {
  it.each([
    ['an English text', 'Dear parents', 'ltr'],
    ['an Arabic text', 'أولياء الأمور الكرام', 'rtl'],
    ['an Arabic text that starts with a number', '2026: جدول الامتحانات', 'rtl'],
    ['a sign before the first letter', '© Quell', 'ltr'],
    ['no letters at all', '12:30 – 14:00', undefined],
  ])('%s', (_case, text, direction) => {
    expect(textDirection(text)).toBe(direction);
  });

  // The first and third rows have Latin letters in their tags: counting the "p" would give 'ltr'
  // instead of 'rtl' and undefined.
  it.each([
    ['its tags and attributes do not count', '<p class="note" dir="ltr"><b>عزيزتي</b> مايا</p>', 'rtl'],
    ['entities do not count', '<p>&nbsp;&amp;&#1234; Dear parents</p>', 'ltr'],
    ['a picture only', '<p><img src="Uploads/a.jpg"></p>', undefined],
  ])('of HTML: %s', (_case, html, direction) => {
    expect(htmlDirection(html)).toBe(direction);
  });
});
