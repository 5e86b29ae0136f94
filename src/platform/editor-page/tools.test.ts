/**
 * @jest-environment jsdom
 */
import { Editor } from '@tiptap/core';
import { editorExtensions, editorHtmlOf, isEmptyEditorHtml } from './extensions';
import { activeTools, runTool, type EditorTool } from './tools';

/**
 * Uses the same extensions as the editor page, so the HTML compared below comes from the same
 * schema. Callers store the result in `editor`, where afterEach finds it to destroy it.
 */
function editorWith(html: string): Editor {
  const element = document.createElement('div');
  document.body.appendChild(element);
  return new Editor({ element, extensions: editorExtensions('hint'), content: html });
}

let editor: Editor;
// The isEmptyEditorHtml cases create no editor, so `editor` can still be unset here when they are
// run alone.
afterEach(() => editor?.destroy());

function selectAll(): void {
  editor.commands.selectAll();
}

describe('the tools', () => {
  // A row holds the tool, its value and the HTML expected from a fully selected '<p>word</p>'.
  // Colours go in as hex and come out as rgb(): in #D32F2F, D3 is 211 and 2F is 47.
  it.each<[EditorTool, string | undefined, string]>([
    ['bold', undefined, '<p><strong>word</strong></p>'],
    ['italic', undefined, '<p><em>word</em></p>'],
    ['heading1', undefined, '<h1>word</h1>'],
    ['heading2', undefined, '<h2>word</h2>'],
    ['fontSize', '24px', '<p><span style="font-size: 24px;">word</span></p>'],
    ['fontColor', '#D32F2F', '<p><span style="color: rgb(211, 47, 47);">word</span></p>'],
    ['backgroundColor', '#FBC02D', '<p><span style="background-color: rgb(251, 192, 45);">word</span></p>'],
    ['align', 'center', '<p style="text-align: center;">word</p>'],
    ['rtl', undefined, '<p dir="rtl">word</p>'],
    ['ltr', undefined, '<p dir="ltr">word</p>'],
  ])('%s %s formats the selection', (tool, value, html) => {
    editor = editorWith('<p>word</p>');
    selectAll();
    runTool(editor, tool, value);
    expect(editor.getHTML()).toBe(html);
    // The align row uses 'center' because activeTools does not report 'left' as an active
    // alignment.
    expect(activeTools(editor)).toContain(tool);
  });

  it('a direction tool used twice takes the direction off again', () => {
    editor = editorWith('<p>word</p>');
    selectAll();
    runTool(editor, 'rtl');
    // The second run finds dir already 'rtl' on the paragraph, so toggleDirection unsets it, and
    // an unset direction writes no attribute.
    runTool(editor, 'rtl');
    expect(editor.getHTML()).toBe('<p>word</p>');
  });

  it('clears every format, the block kind, alignment and direction', () => {
    // Gives each step of the clearFormats chain something to remove: the marks, the heading, the
    // alignment and the direction.
    editor = editorWith('<h1 dir="rtl" style="text-align: center"><strong><em>word</em></strong></h1>');
    selectAll();
    runTool(editor, 'clearFormats');
    expect(editor.getHTML()).toBe('<p>word</p>');
    expect(activeTools(editor)).toEqual([]);
  });

  it('undoes and redoes, and clearing the history leaves nothing to undo', () => {
    editor = editorWith('<p>word</p>');
    selectAll();
    runTool(editor, 'bold');
    runTool(editor, 'undo');
    expect(editor.getHTML()).toBe('<p>word</p>');
    runTool(editor, 'redo');
    expect(editor.getHTML()).toBe('<p><strong>word</strong></p>');
    // The fresh state keeps the document, so the bold text stays, and the undo that follows finds
    // no step to take back.
    runTool(editor, 'clearHistory');
    runTool(editor, 'undo');
    expect(editor.getHTML()).toBe('<p><strong>word</strong></p>');
  });

  // isToolValue refuses these pairs before any command runs. Bold takes no value, so being handed
  // one leaves the text untoggled.
  it.each<[EditorTool, string | undefined]>([
    ['fontSize', 'big'],
    ['fontColor', 'red;position:fixed'],
    ['align', 'middle'],
    ['bold', 'x'],
  ])('ignores %s with a value that does not fit (%s)', (tool, value) => {
    editor = editorWith('<p>word</p>');
    selectAll();
    runTool(editor, tool, value);
    expect(editor.getHTML()).toBe('<p>word</p>');
  });
});

describe('the HTML the editor reports', () => {
  it('keeps no links: a pasted link arrives as its text', () => {
    // StarterKit is configured with link: false, so the schema has no mark for the a element and
    // parsing keeps just its text.
    editor = editorWith('<p><a href="javascript:alert(1)">click</a></p>');
    expect(editor.getHTML()).toBe('<p>click</p>');
  });

  // Attributes on the block do not matter, but a blank between its tags counts as content, since
  // the pattern allows only br elements there.
  it.each([
    ['', true],
    ['<p></p>', true],
    ['<p><br></p>', true],
    ['<p></p><h1></h1>', true],
    ['<p style="text-align: center;"></p>', true],
    ['<p> </p>', false],
    ['<p>a</p>', false],
  ])('%j counts as empty: %s', (html, empty) => {
    expect(isEmptyEditorHtml(html)).toBe(empty);
  });

  it('reports an empty document as the empty text', () => {
    editor = editorWith('<p><br></p>');
    expect(editorHtmlOf(editor)).toBe('');
    // Replaces the text in the same editor, showing that the empty result follows the current
    // document.
    editor.commands.setContent('<p>x</p>');
    expect(editorHtmlOf(editor)).toBe('<p>x</p>');
  });
});
