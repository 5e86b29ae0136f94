/*
 * Renders the phones' editor and works on the props its web view receives: the page it shows, the
 * loads it permits, its file and window settings, and its message handler. The handlers are called
 * directly with the events a web view would send, so no page runs and what is proved is the setup,
 * not the editing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { createEditorController, RichTextEditor } from './editor';

// jest shows the web view as a plain View: what is checked here is how the phones' editor sets it up.
function shown() {
  // Rendering also runs the effects, so the bridge already exists when the view is returned and
  // onMessage has something to pass messages to.
  const controller = createEditorController();
  render(<RichTextEditor controller={controller} placeholder="hint" direction="ltr" testID="editor" />);
  return { controller, view: screen.getByTestId('editor') };
}

describe('the phones’ editor web view', () => {
  it('shows only its bundled page, under a policy that allows only that page’s script', () => {
    const { view } = shown();
    const html: string = view.props.source.html;
    // Equality with an object of html alone shows that the source has no address to load from.
    expect(view.props.source).toEqual({ html });
    expect(html).toMatch(/Content-Security-Policy" content="default-src 'none'; script-src 'sha256-[^']+'/);
    expect(view.props.originWhitelist).toEqual(['about:blank']);
  });

  it.each([
    ['about:blank', true],
    ['https://example.com/', false],
    ['file:///data/user/0/app/files/a.m4a', false],
    ['javascript:alert(1)', false],
  ])('loading %s: %s', (url, allowed) => {
    const { view } = shown();
    expect(view.props.onShouldStartLoadWithRequest({ url })).toBe(allowed);
  });

  it('reads no files and opens no windows', () => {
    const { view } = shown();
    expect(view.props).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      domStorageEnabled: false,
    });
  });

  it('hears its own page and no page of the network', () => {
    const { controller, view } = shown();
    const changes = jest.fn();
    controller.onChange(changes);
    // A changed event reaches the controller without a ready before it, so the address the message
    // came from is the one difference between the two calls below.
    const message = JSON.stringify({ kind: 'changed', html: '<p>a</p>' });
    view.props.onMessage({ nativeEvent: { url: 'https://elsewhere.example/', data: message } });
    expect(changes).not.toHaveBeenCalled();
    view.props.onMessage({ nativeEvent: { url: 'about:blank', data: message } });
    expect(changes).toHaveBeenCalledWith('<p>a</p>');
  });
});
