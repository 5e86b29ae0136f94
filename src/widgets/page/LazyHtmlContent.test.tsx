/*
 * Runs the plain-text conversion over a table of markup samples and compares each result exactly,
 * line breaks and spaces included. The samples cover block ends, entities, dropped elements,
 * folded spaces and right-to-left text.
 */
import { plainTextOf } from './LazyHtmlContent';

// What the record's box shows for the moment the HTML renderer is still on its way.
describe('plainTextOf', () => {
  // In the unknown-entity row, "&copy2;" has a digit the pattern's letters do not match, "&bogus;"
  // is not in the table, 0 is not above zero and 0x110000 is one past the last code point.
  it.each([
    [
      'blocks and breaks each start a line',
      '<p>Trip</p><p>to the <b>museum</b></p>Bring<br>lunch',
      'Trip\nto the museum\nBring\nlunch',
    ],
    [
      'entities read as their characters',
      'Fees &amp; dues &lt;JD&gt; &quot;now&quot; &#39;ok&#39; &#x41;&#66;',
      'Fees & dues <JD> "now" \'ok\' AB',
    ],
    [
      'an unknown or impossible entity stays as written',
      '&copy2; &bogus; &#0; &#x110000;',
      '&copy2; &bogus; &#0; &#x110000;',
    ],
    ['scripts and styles show nothing', '<style>p{color:red}</style><script>alert(1)</script>Text', 'Text'],
    ['runs of spaces fold, and the ends are trimmed', '  <div>  Two   words </div>  ', 'Two words'],
    [
      'the empty anchor after a text adds nothing',
      "Note<br><a href=''><span style='font-size: 12pt;'></span></a>",
      'Note',
    ],
    ['Arabic stays as it is', '<p dir="rtl">رحلة مدرسية</p>', 'رحلة مدرسية'],
  ])('%s', (_case, html, text) => {
    expect(plainTextOf(html)).toBe(text);
  });
});
