import { RegexUtil } from '@/utils/RegexUtil';

/** A field's text with its selection, before or after an edit. */
export interface TextEditingValue {
  text: string;
  selection?: { start: number; end: number };
}

/** Words as the limit counts them: none in the empty text, else the pieces between whitespace runs. */
export function countWords(text: string): number {
  if (text.length === 0) return 0;
  // A text of only spaces trims to '' and still splits into one (empty) piece.
  return text.trim().split(RegexUtil.spaceOrNewLine).length;
}

/** Input filter that refuses, as a whole, any edit (typed or pasted) that would pass the word limit. */
export class MaxWordTextInputFormater {
  constructor(readonly maxWords?: number | null) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxWords == null) return newValue;
    return countWords(newValue.text) > this.maxWords ? oldValue : newValue;
  }
}
