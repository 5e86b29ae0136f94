/*
 * Mounts the browser's editor in a DOM page and follows a text from the props or the controller
 * into TipTap and back out through getHtml and the change listeners. Calls that alter the mounted
 * editor run inside act, so that React has applied their effects before the next expectation.
 */
import React, { act } from 'react';
import { renderInPage, settle } from '@/testing/webPage.web';
import { createEditorController, RichTextEditor } from './editor';

// The browser's editor is TipTap right in the page: these tests work it through the controller the
// editor page holds, as the toolbar and the save button do.

async function shown(props: Partial<React.ComponentProps<typeof RichTextEditor>> = {}) {
  // A test that must use the controller before mounting passes its own; otherwise each call makes
  // a fresh one. The props are spread last in the element, so they override the defaults.
  const controller = props.controller ?? createEditorController();
  const onLoaded = jest.fn();
  const page = await renderInPage(
    <RichTextEditor
      controller={controller}
      placeholder="Write here"
      direction="ltr"
      onLoaded={onLoaded}
      testID="editor"
      {...props}
    />,
  );
  // Looked up at each call rather than once, so it gives the element that is in the page at that
  // moment.
  const box = () => page.container.querySelector<HTMLElement>('[contenteditable="true"]')!;
  return { controller, page, box, onLoaded };
}

describe('the rich-text editor of the web build', () => {
  it('starts with the given text and works it through the controller', async () => {
    const { controller, box, onLoaded } = await shown({ initialHtml: '<p>Hello</p>' });
    const changes: string[] = [];
    controller.onChange((html) => changes.push(html));
    await settle();

    expect(onLoaded).toHaveBeenCalled();
    expect(box().getAttribute('role')).toBe('textbox');
    await expect(controller.getHtml()).resolves.toBe('<p>Hello</p>');

    // The double space must survive both setting the text and turning its paragraph into a
    // heading.
    await act(async () => controller.setHtml('<p>two  spaces</p>'));
    await act(async () => controller.run('heading1'));
    await expect(controller.getHtml()).resolves.toBe('<h1>two  spaces</h1>');
    expect(changes[changes.length - 1]).toBe('<h1>two  spaces</h1>');
    expect(controller.isActive('heading1')).toBe(true);
  });

  it('reports an editor holding only empty lines as empty', async () => {
    const { controller } = await shown({ initialHtml: '<p></p><p> </p>' });
    await expect(controller.getHtml()).resolves.toBe('');
  });

  it('takes a text set before the editor was shown', async () => {
    const controller = createEditorController();
    // The controller holds this text until the editor attaches, and it then wins over initialHtml.
    controller.setHtml('<p>Set early</p>');
    await shown({ controller, initialHtml: '<p>Initial</p>' });
    await expect(controller.getHtml()).resolves.toBe('<p>Set early</p>');
  });

  it('writes right to left for Arabic, and installs its style once for any number of editors', async () => {
    const { box } = await shown({ direction: 'rtl' });
    // The second editor would add a second style element if the installer did not look for its id
    // first.
    await shown();
    expect(box().closest('[dir]')!.getAttribute('dir')).toBe('rtl');
    expect(document.querySelectorAll('#app-rich-editor-style')).toHaveLength(1);
  });

  it('keeps the last text for the controller once the editor is gone', async () => {
    const { controller, page } = await shown({ initialHtml: '<p>Kept</p>' });
    await act(async () => controller.run('heading2'));
    await page.unmount();
    // The editor is gone by now, so this text comes from what the controller kept. A late command,
    // such as a toolbar press, must do nothing rather than throw.
    await expect(controller.getHtml()).resolves.toBe('<h2>Kept</h2>');
    expect(() => controller.run('italic')).not.toThrow();
  });
});
