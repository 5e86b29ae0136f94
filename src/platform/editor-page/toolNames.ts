// The toolbar's tools and the values they take. Free of the editor engine, so the phones' app bundle,
// which only talks to the page in the web view, carries none of it.

export const EDITOR_TOOLS = [
  'fontSize',
  'fontColor',
  'bold',
  'backgroundColor',
  'align',
  'clearFormats',
  'clearHistory',
  'ltr',
  'rtl',
  'heading1',
  'heading2',
  'italic',
  'redo',
  'undo',
] as const;

export type EditorTool = (typeof EDITOR_TOOLS)[number];

export const FONT_SIZES = ['12px', '14px', '18px', '24px', '32px'] as const;
export const ALIGNMENTS = ['left', 'center', 'right', 'justify'] as const;
export const COLORS = [
  '#000000',
  '#757575',
  '#D32F2F',
  '#F57C00',
  '#FBC02D',
  '#388E3C',
  '#1976D2',
  '#7B1FA2',
] as const;

export type Alignment = (typeof ALIGNMENTS)[number];

const TOOL_SET: ReadonlySet<string> = new Set(EDITOR_TOOLS);
const COLOR = /^#[0-9a-f]{6}$/i;
const SIZE = /^\d{1,3}px$/;

export function isEditorTool(value: unknown): value is EditorTool {
  return typeof value === 'string' && TOOL_SET.has(value);
}

/** The tools that take a value, and which values they take ('' takes the setting off). */
export function isToolValue(tool: EditorTool, value: string | undefined): boolean {
  switch (tool) {
    case 'fontSize':
      return value === '' || (value !== undefined && SIZE.test(value));
    case 'fontColor':
    case 'backgroundColor':
      return value === '' || (value !== undefined && COLOR.test(value));
    case 'align':
      return value !== undefined && (ALIGNMENTS as readonly string[]).includes(value);
    default:
      return value === undefined;
  }
}

// The blocks that carry an alignment and a writing direction.
export const BLOCK_TYPES = ['paragraph', 'heading'];
