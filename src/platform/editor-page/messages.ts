/*
 * Defines the messages of both directions and turns received text back into them. Either parser
 * first gets a plain object out of the text, then switches on its kind, refuses unknown keys and
 * wrongly typed fields, and builds a new object from the checked fields. Every refusal is a null,
 * not an exception, so a receiver has one case to drop. No state is kept between calls.
 */
import { isEditorTool, isToolValue, type EditorTool } from './toolNames';

// The only words the app and the editor page inside the phones' web view exchange, as JSON text. Each
// side checks what it receives and drops anything that is not exactly one of these.

export type Direction = 'ltr' | 'rtl';

/** From the app to the page. */
export type EditorCommand =
  | {
      readonly kind: 'init';
      readonly html: string;
      readonly placeholder: string;
      readonly direction: Direction;
    }
  | { readonly kind: 'setHtml'; readonly html: string }
  | { readonly kind: 'run'; readonly tool: EditorTool; readonly value?: string }
  | { readonly kind: 'getHtml'; readonly id: number };

/** From the page to the app. */
export type EditorEvent =
  | { readonly kind: 'ready' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'changed'; readonly html: string }
  | { readonly kind: 'active'; readonly tools: readonly EditorTool[] }
  | { readonly kind: 'html'; readonly id: number; readonly html: string }
  | { readonly kind: 'resized'; readonly height: number }
  | { readonly kind: 'selection'; readonly index: number; readonly length: number }
  | { readonly kind: 'focus'; readonly focused: boolean };

// Far more than any answer; a message beyond it is not ours.
export const MAX_MESSAGE_LENGTH = 4_000_000;
/**
 * Counted in UTF-16 units: a hint of 200 passes, while one of 201 refuses the whole init command,
 * so the page starts no editor from it.
 */
const MAX_PLACEHOLDER = 200;

type Fields = Record<string, unknown>;

/**
 * The length is checked before parsing, so an oversized text costs no parse. Null and arrays need
 * their own tests because typeof calls both 'object'.
 */
function object(text: unknown): Fields | null {
  if (typeof text !== 'string' || text.length > MAX_MESSAGE_LENGTH) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : null;
  } catch {
    return null;
  }
}

/**
 * Rules out extra keys only. A missing key passes here and must be caught by the check of its
 * field: {"kind":"setHtml"} gets through, then fails isString(undefined).
 */
function onlyKeys(value: Fields, keys: readonly string[]): boolean {
  return Object.keys(value).every((key) => keys.includes(key));
}

/**
 * Accepts 0 and 7, refuses -1 and 1.5, and refuses whole numbers above 2^53 - 1, where
 * neighbouring ids could no longer be told apart.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

const isString = (value: unknown): value is string => typeof value === 'string';

export function parseEditorCommand(text: unknown): EditorCommand | null {
  const m = object(text);
  if (!m) return null;
  switch (m.kind) {
    case 'init':
      return onlyKeys(m, ['kind', 'html', 'placeholder', 'direction']) &&
        isString(m.html) &&
        isString(m.placeholder) &&
        m.placeholder.length <= MAX_PLACEHOLDER &&
        (m.direction === 'ltr' || m.direction === 'rtl')
        ? { kind: 'init', html: m.html, placeholder: m.placeholder, direction: m.direction }
        : null;
    case 'setHtml':
      return onlyKeys(m, ['kind', 'html']) && isString(m.html) ? { kind: 'setHtml', html: m.html } : null;
    case 'run': {
      if (!onlyKeys(m, ['kind', 'tool', 'value']) || !isEditorTool(m.tool)) return null;
      // An absent value goes on to isToolValue, which decides by tool: bold requires it absent,
      // fontSize refuses that. A JSON null is not undefined, so it is refused here.
      if (m.value !== undefined && !isString(m.value)) return null;
      if (!isToolValue(m.tool, m.value)) return null;
      return m.value === undefined
        ? { kind: 'run', tool: m.tool }
        : { kind: 'run', tool: m.tool, value: m.value };
    }
    case 'getHtml':
      return onlyKeys(m, ['kind', 'id']) && isCount(m.id) ? { kind: 'getHtml', id: m.id } : null;
    default:
      return null;
  }
}

export function parseEditorEvent(text: unknown): EditorEvent | null {
  const m = object(text);
  if (!m) return null;
  switch (m.kind) {
    case 'ready':
    case 'loaded':
      return onlyKeys(m, ['kind']) ? { kind: m.kind } : null;
    case 'changed':
      return onlyKeys(m, ['kind', 'html']) && isString(m.html) ? { kind: 'changed', html: m.html } : null;
    case 'active':
      // An empty list passes, which is how the page says that no tool is active; one unknown name
      // refuses the whole message. The Set drops repeats and keeps the first order: bold, rtl,
      // bold becomes bold, rtl.
      return onlyKeys(m, ['kind', 'tools']) && Array.isArray(m.tools) && m.tools.every(isEditorTool)
        ? { kind: 'active', tools: [...new Set(m.tools as EditorTool[])] }
        : null;
    case 'html':
      return onlyKeys(m, ['kind', 'id', 'html']) && isCount(m.id) && isString(m.html)
        ? { kind: 'html', id: m.id, html: m.html }
        : null;
    case 'resized':
      // JSON has no Infinity, but a number such as 1e999 parses to it, hence isFinite. Fractional
      // heights are accepted.
      return onlyKeys(m, ['kind', 'height']) && typeof m.height === 'number' && Number.isFinite(m.height)
        ? { kind: 'resized', height: m.height }
        : null;
    case 'selection':
      return onlyKeys(m, ['kind', 'index', 'length']) && isCount(m.index) && isCount(m.length)
        ? { kind: 'selection', index: m.index, length: m.length }
        : null;
    case 'focus':
      return onlyKeys(m, ['kind', 'focused']) && typeof m.focused === 'boolean'
        ? { kind: 'focus', focused: m.focused }
        : null;
    default:
      return null;
  }
}

/**
 * The shape is checked by the compiler only. JSON.stringify leaves out a key holding undefined, so
 * a run command without a value arrives without that key.
 */
export const encodeMessage = (message: EditorCommand | EditorEvent): string => JSON.stringify(message);
