import { countWords } from '@/widgets/text/MaxWordTextInputFormater';

// The editor's word limit counts as the app's text fields do. Block ends and line breaks become line
// breaks before the tags go, so words in two paragraphs stay two words.

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The editor's text without its tags: one line per block. */
export function editorPlainText(html: string): string {
  const text = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(?:p|h[1-6]|li|blockquote|pre|div)>/gi, '\n')
    .replace(/<[^>]*>?/g, '');
  return decodeEntities(text).replace(/\n$/, '');
}

/**
 * When the text holds more words than `limit`, what is left of it after taking its last character off
 * again and again until it fits (plain text, without formatting); null when it fits. An empty text is
 * left as it is, whatever the limit.
 */
export function cutToWordLimit(html: string, limit: number): string | null {
  const text = editorPlainText(html);
  if (text === '' || countWords(text) <= limit) return null;
  // Adding a character never takes a word away, so the longest beginning that fits is found by halving.
  const chars = Array.from(text);
  let fits = 0;
  let tooLong = chars.length;
  while (tooLong - fits > 1) {
    const middle = Math.floor((fits + tooLong) / 2);
    if (countWords(chars.slice(0, middle).join('')) <= limit) fits = middle;
    else tooLong = middle;
  }
  return chars.slice(0, fits).join('');
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Plain text as editor HTML: one paragraph per line. */
export function plainTextHtml(text: string): string {
  return text
    .split('\n')
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
}
