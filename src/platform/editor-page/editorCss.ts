// The editor's look, the same in the browser and inside the phones' web view. Logical properties keep the
// inner margin and the hint at the start of the line in both writing directions.

/** The class of the element that holds the editor. */
export const EDITOR_ROOT_CLASS = 'app-rich-editor';

export function editorCss(root = `.${EDITOR_ROOT_CLASS}`): string {
  return `
${root} { background: rgba(255, 255, 255, 0.7); min-height: 500px; box-sizing: border-box; }
${root} .ProseMirror {
  min-height: 500px; box-sizing: border-box; outline: none;
  padding-block-start: 10px; padding-inline-start: 10px; padding-inline-end: 0; padding-block-end: 0;
  color: #000000; font-size: 18px; font-weight: normal; text-align: start;
  font-family: system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', 'Noto Sans Arabic', sans-serif;
  white-space: pre-wrap; word-wrap: break-word; overflow-wrap: break-word;
}
${root} .ProseMirror p { margin: 0 0 0.4em 0; }
${root} .ProseMirror h1 { font-size: 2em; margin: 0.3em 0; }
${root} .ProseMirror h2 { font-size: 1.5em; margin: 0.3em 0; }
${root} .ProseMirror p.is-editor-empty:first-child::before {
  content: attr(data-placeholder); color: #9E9E9E; font-size: 18px; font-weight: normal;
  float: left; float: inline-start; height: 0; pointer-events: none; margin-inline-start: 10px;
}
`;
}
