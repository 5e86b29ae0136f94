import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { navigator } from '@/core/navigation/navigator';
import { openOverlays } from '@/core/overlays/overlayStore';
import { enUSLocale, initLocalization, startLocalization, tr } from '@/core/i18n';
import type { EditorController, EditorTool } from '@/platform/editor';
import { EditorTextWidget } from './EditorTextWidget';

// The shown editor, played by the test: it holds the HTML, reports every change of it (also those the
// page makes itself, as the real editors do) and notes the tools run.
const mockEditor = {
  html: '',
  runs: [] as string[],
  // Does nothing until an editor is shown; its effect then puts the real reporting function here.
  typed: (_html: string) => undefined as void,
  controllers: [] as EditorController[],
  /** The controller the shown editor reports to. */
  attached: undefined as EditorController | undefined,
};

// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names start with `mock`, and it loads its modules with `requireActual`. `mockEditor` is touched
// only inside functions that run later, when it has been set up.
jest.mock('@/platform/editor', () => {
  const actual = jest.requireActual('@/platform/editor');
  const { bindingOf } = jest.requireActual('@/platform/editor-page/editorController');
  const { useEffect } = jest.requireActual('react');
  return {
    ...actual,
    // Creates a real controller and merely notes it, so listeners and release behave as in the
    // app.
    createEditorController: () => {
      const controller = actual.createEditorController();
      mockEditor.controllers.push(controller);
      return controller;
    },
    RichTextEditor: ({ controller, initialHtml }: { controller: EditorController; initialHtml?: string }) => {
      useEffect(() => {
        mockEditor.attached = controller;
        const binding = bindingOf(controller);
        // The text is stored before it is reported. Reporting may cut it and call this function
        // again from within; storing afterwards would overwrite the cut text with the long one.
        const change = (html: string) => {
          mockEditor.html = html;
          binding.changed(html);
        };
        mockEditor.html = initialHtml ?? '';
        mockEditor.typed = change;
        // What `attach` returns becomes the effect's cleanup, so removing the editor detaches it
        // from the controller.
        return binding.attach({
          getHtml: async () => mockEditor.html,
          setHtml: change,
          // A tool with a value is noted as "fontSize 24px", one without as plain "bold".
          run: (tool: EditorTool, value?: string) => mockEditor.runs.push(value ? `${tool} ${value}` : tool),
        });
      }, [controller, initialHtml]);
      return null;
    },
  };
});

const type = (html: string) => act(() => mockEditor.typed(html));
const snackBars = () => openOverlays().flatMap((o) => (o.snackBar ? [o.snackBar.text] : []));

/**
 * Saving awaits the editor's HTML, so the async `act` is needed for its result to be there when
 * the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

let pop: jest.SpyInstance;
beforeAll(async () => {
  await initLocalization();
  await startLocalization(enUSLocale);
});
beforeEach(() => {
  // The stored HTML and `typed` need no reset here, since the next editor shown sets both.
  mockEditor.runs = [];
  mockEditor.controllers = [];
  // The replaced `pop` removes nothing, so the page stays mounted after closing and its buttons
  // can be pressed again.
  pop = jest.spyOn(navigator, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  // Overlays outlive the rendered page; a snack bar left open would show up in the next test's
  // list.
  act(() => openOverlays().forEach((o) => o.handle.close()));
  pop.mockRestore();
});

describe('the word limit', () => {
  it('with three words lets a blank follow, but no fourth word begin', () => {
    render(<EditorTextWidget buttonText="SaveAsDraft" wordLimit={3} />);
    type('<p>one <strong>two</strong> three</p>');
    expect(mockEditor.html).toBe('<p>one <strong>two</strong> three</p>');
    type('<p>one <strong>two</strong> three </p>');
    expect(mockEditor.html).toBe('<p>one <strong>two</strong> three </p>');
    // The "f" starts a fourth word, so it alone is removed and the blank before it stays. The cut
    // goes through plain text, which is why the `strong` tags vanish.
    type('<p>one <strong>two</strong> three f</p>');
    expect(mockEditor.html).toBe('<p>one two three </p>');
  });

  it('cuts a pasted text of five words to what fits, without its formatting', () => {
    render(<EditorTextWidget buttonText="SaveAsDraft" wordLimit={3} />);
    type('<h1><em>one two three four five</em></h1>');
    expect(mockEditor.html).toBe('<p>one two three </p>');
  });

  it('counts the words of separate paragraphs apart, and keeps the paragraphs when it cuts', () => {
    render(<EditorTextWidget buttonText="SaveAsDraft" wordLimit={2} />);
    type('<p>one</p><p>two</p>');
    expect(mockEditor.html).toBe('<p>one</p><p>two</p>');
    // "x" is the third word. Removing it leaves its paragraph behind, empty, because the cut takes
    // characters and not paragraphs.
    type('<p>one</p><p>two</p><p>x</p>');
    expect(mockEditor.html).toBe('<p>one</p><p>two</p><p></p>');
  });

  it('keeps text and entities whole when it cuts', () => {
    render(<EditorTextWidget buttonText="SaveAsDraft" wordLimit={1} />);
    // The entities stand for "a&b<c", a single word. The cut works on those characters and must
    // escape them again, or the "<" would turn into markup.
    type('<p>a&amp;b&lt;c x</p>');
    expect(mockEditor.html).toBe('<p>a&amp;b&lt;c </p>');
  });

  it('without a limit leaves any length and formatting', () => {
    render(<EditorTextWidget buttonText="Save" />);
    const long = `<p><strong>${'word '.repeat(500)}</strong></p>`;
    type(long);
    expect(mockEditor.html).toBe(long);
  });

  // Empty text has to count as fitting even a limit of 0; were it cut again, each write would
  // report a change and cause the next write.
  it('below 1 empties the text and then leaves the empty text alone', () => {
    render(<EditorTextWidget buttonText="Save" wordLimit={0} />);
    type('<p>a</p>');
    expect(mockEditor.html).toBe('<p></p>');
  });
});

describe('saving', () => {
  // Three forms of an empty text: nothing at all, an empty paragraph, and a paragraph holding just
  // a line break.
  it.each(['', '<p></p>', '<p><br></p>'])(
    'refuses %j with "Please Write At Least One Word"',
    async (html) => {
      const onSave = jest.fn();
      render(<EditorTextWidget buttonText="Save" onSave={onSave} initialText={html} />);
      await press('editor-save');
      expect(snackBars()).toEqual([tr('Please Write At Least One Word')]);
      expect(onSave).not.toHaveBeenCalled();
      expect(pop).not.toHaveBeenCalled();
    },
  );

  it('without onSave closes the page once with the HTML as its result', async () => {
    render(<EditorTextWidget buttonText="SaveAsDraft" initialText="<p>answer</p>" />);
    type('<p><strong>my</strong> answer</p>');
    await press('editor-save');
    // The first save has finished by now, so it is the closing guard, not the saving one, that
    // stops this press.
    await press('editor-save');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith('<p><strong>my</strong> answer</p>');
  });

  it('with onSave hands it the HTML and stays', async () => {
    const onSave = jest.fn();
    render(<EditorTextWidget buttonText="Save" onSave={onSave} />);
    type('<p>page</p>');
    await press('editor-save');
    expect(onSave).toHaveBeenCalledWith('<p>page</p>');
    expect(pop).not.toHaveBeenCalled();
  });

  it('"Cancel" closes the page with no result', async () => {
    render(<EditorTextWidget buttonText="Save" />);
    type('<p>typed</p>');
    await press('editor-cancel');
    // `close` passes its absent result on, so the caller gets undefined and not the typed text.
    expect(pop).toHaveBeenCalledWith(undefined);
  });

  it('shows its labels translated and the save button’s key', () => {
    render(<EditorTextWidget buttonText="SaveAsDraft" />);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(tr('Editor Page'));
    expect(screen.getByTestId('editor-save')).toHaveTextContent(tr('SaveAsDraft'));
    expect(screen.getByTestId('editor-cancel')).toHaveTextContent(tr('Cancel'));
  });
});

describe('the toolbar', () => {
  it('runs the tools on the editor, choosing a value where the tool takes one', async () => {
    render(<EditorTextWidget buttonText="Save" />);
    await press('editor-tool-bold');
    await press('editor-tool-fontSize');
    await press('editor-option-fontSize-24px');
    await press('editor-tool-align');
    await press('editor-option-align-center');
    expect(mockEditor.runs).toEqual(['bold', 'fontSize 24px', 'align center']);
    // Choosing an option also closes the row of choices.
    expect(screen.queryByTestId('editor-options-align')).toBeNull();
  });

  // Buttons are read in the order they are drawn. The prefix filter drops Cancel, save and any
  // button without a test id.
  it('has the fourteen tools in their order', () => {
    render(<EditorTextWidget buttonText="Save" />);
    const tools = screen
      .getAllByRole('button')
      .map((b) => b.props.testID as string)
      .filter((id) => id?.startsWith('editor-tool-'));
    expect(tools.map((id) => id.replace('editor-tool-', ''))).toEqual([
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
    ]);
  });
});

// In development StrictMode runs effects, cleans them up and runs them again, which must not
// release a controller still in use. The one attached to the shown editor is followed, since
// StrictMode may also create a spare.
it('keeps its controller through StrictMode, releases it when removed, and hears no change after', async () => {
  const view = render(
    <React.StrictMode>
      <EditorTextWidget buttonText="Save" wordLimit={1} />
    </React.StrictMode>,
  );
  // Gives any release put off until after the remount check its chance to run, so that the false
  // below means something.
  await act(async () => {});
  const controller = mockEditor.attached;
  expect((controller as unknown as { released: boolean }).released).toBe(false);
  // Kept from before the removal, to play an edit that arrives late.
  const typed = mockEditor.typed;
  view.unmount();
  await act(async () => {});
  expect((controller as unknown as { released: boolean }).released).toBe(true);
  // With a limit of 1 a page still listening would cut this to "a "; unchanged text proves that
  // the listener is gone.
  typed('<p>a b c</p>');
  expect(mockEditor.html).toBe('<p>a b c</p>');
});
