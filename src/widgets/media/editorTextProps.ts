export interface EditorTextWidgetProps {
  /** HTML to start with; an empty editor when absent. */
  initialText?: string;
  /** The most words the text may hold; no limit when absent. */
  wordLimit?: number;
  /** Translation key of the save button ("SaveAsDraft", "Save"). */
  buttonText: string;
  /** Gets the HTML on save (the page stays); when absent the page closes with the HTML as its result. */
  onSave?: (html: string) => void;
}

// Shown as it stands: it is no translation key.
export const EDITOR_HINT = 'Please Enter The Page Contant ...';
