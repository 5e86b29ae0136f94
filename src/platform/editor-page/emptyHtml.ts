const EMPTY_BLOCKS = /^(?:\s*<(p|h[1-6])(?:\s[^>]*)?>(?:<br\s*\/?>)*<\/\1>\s*)*$/i;

/** "<p></p>", "<p><br></p>" and the like hold nothing a reader would see. */
export function isEmptyEditorHtml(html: string): boolean {
  return EMPTY_BLOCKS.test(html);
}
