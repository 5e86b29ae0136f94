/*
 * Plays the page's side of the conversation against a bridge and a real RichTextController:
 * bridge.receive hands in what the page would say, and the posted array collects what the bridge
 * sends. Control starts with a ready event, on which the bridge sends init and attaches its engine
 * to the controller; until then the controller's commands and reads have no way to the page. Time
 * is faked, so the timeout of a read passes only when a test advances the clock.
 */
import { RichTextController } from './editorController';
import { createEditorBridge, type EditorCallbacks } from './webViewBridge';

const json = (value: unknown) => JSON.stringify(value);

/**
 * Each posted text is parsed back, so the tests compare plain objects and also show that what was
 * sent is valid JSON. The controller itself serves as the binding.
 */
function setUp(callbacks: EditorCallbacks = {}) {
  const controller = new RichTextController();
  const posted: unknown[] = [];
  const bridge = createEditorBridge({
    post: (text) => posted.push(JSON.parse(text)),
    binding: controller,
    initialHtml: '<p>start</p>',
    placeholder: 'hint',
    direction: 'rtl',
    callbacks: () => callbacks,
    readTimeoutMs: 1000,
  });
  return { controller, posted, bridge };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the bridge to the editor page', () => {
  it('starts the page with its text once it is ready, and only then sends commands', () => {
    const { controller, posted, bridge } = setUp();
    // No engine is attached before ready, so this command is lost rather than queued: bold is
    // absent from the full list expected below.
    controller.run('bold');
    expect(posted).toEqual([]);
    bridge.receive(json({ kind: 'ready' }));
    controller.run('fontSize', '24px');
    expect(posted).toEqual([
      { kind: 'init', html: '<p>start</p>', placeholder: 'hint', direction: 'rtl' },
      { kind: 'run', tool: 'fontSize', value: '24px' },
    ]);
  });

  it('hands a text set before the page was ready to the page when it is', () => {
    const { controller, posted, bridge } = setUp();
    // The controller keeps this text until an engine is attached. The init message still carries
    // the first text, because the bridge's own copy changes only through its engine or a changed
    // event; the setHtml sent after it puts the later text in place.
    controller.setHtml('<p>later</p>');
    bridge.receive(json({ kind: 'ready' }));
    expect(posted).toContainEqual({ kind: 'setHtml', html: '<p>later</p>' });
  });

  it('passes changes and active tools on to the controller', () => {
    const { controller, bridge } = setUp();
    const changes: string[] = [];
    const redraws = jest.fn();
    controller.onChange((html) => changes.push(html));
    controller.onActiveChange(redraws);
    bridge.receive(json({ kind: 'ready' }));
    bridge.receive(json({ kind: 'changed', html: '<p>a</p>' }));
    bridge.receive(json({ kind: 'active', tools: ['bold'] }));
    // The same tools reported a second time must not redraw anything: two events, one call.
    bridge.receive(json({ kind: 'active', tools: ['bold'] }));
    expect(changes).toEqual(['<p>a</p>']);
    expect(controller.isActive('bold')).toBe(true);
    expect(controller.isActive('italic')).toBe(false);
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('reads the text from the page by asking it', async () => {
    const { controller, posted, bridge } = setUp();
    bridge.receive(json({ kind: 'ready' }));
    const read = controller.getHtml();
    // Ids count from 1 in each bridge, so the first read has id 1. The answer with id 99 matches
    // no pending read and is dropped, which leaves the read open for its own answer.
    expect(posted).toContainEqual({ kind: 'getHtml', id: 1 });
    bridge.receive(json({ kind: 'html', id: 99, html: '<p>not this one</p>' }));
    bridge.receive(json({ kind: 'html', id: 1, html: '<p>typed</p>' }));
    await expect(read).resolves.toBe('<p>typed</p>');
  });

  it('counts a read the page never answers as the empty text', async () => {
    const { controller, bridge } = setUp();
    bridge.receive(json({ kind: 'ready' }));
    const read = controller.getHtml();
    // This is exactly the readTimeoutMs given in setUp. The read resolves instead of rejecting, so
    // a caller cannot tell a silent page from an empty editor.
    jest.advanceTimersByTime(1000);
    await expect(read).resolves.toBe('');
  });

  it('drops messages that are not the page’s', () => {
    const { controller, bridge } = setUp();
    const changes = jest.fn();
    controller.onChange(changes);
    bridge.receive(json({ kind: 'ready' }));
    // Three ways to be refused: text that is not JSON, a known kind whose field has the wrong
    // type, and an unknown kind. A throw from receive would fail the test too.
    bridge.receive('<script>');
    bridge.receive(json({ kind: 'changed', html: 1 }));
    bridge.receive(json({ kind: 'navigate', url: 'https://elsewhere' }));
    expect(changes).not.toHaveBeenCalled();
  });

  it('starts a reloaded page with the text last known, not the first one', () => {
    const { posted, bridge } = setUp();
    bridge.receive(json({ kind: 'ready' }));
    // A changed event replaces the text the bridge keeps, so the first init carries "start" and
    // the one after the reload "typed".
    bridge.receive(json({ kind: 'changed', html: '<p>typed</p>' }));
    bridge.receive(json({ kind: 'ready' }));
    expect(posted[posted.length - 1]).toEqual({
      kind: 'init',
      html: '<p>typed</p>',
      placeholder: 'hint',
      direction: 'rtl',
    });
  });

  it('tells the element of the page’s load, size, selection and focus', () => {
    const callbacks = {
      onLoaded: jest.fn(),
      onResized: jest.fn(),
      onSelection: jest.fn(),
      onFocus: jest.fn(),
    };
    const { bridge } = setUp(callbacks);
    // No ready is needed first: these events go straight to the element's callbacks and do not
    // pass through the controller.
    bridge.receive(json({ kind: 'loaded' }));
    bridge.receive(json({ kind: 'resized', height: 530 }));
    bridge.receive(json({ kind: 'selection', index: 4, length: 2 }));
    bridge.receive(json({ kind: 'focus', focused: true }));
    expect(callbacks.onLoaded).toHaveBeenCalled();
    expect(callbacks.onResized).toHaveBeenCalledWith(530);
    expect(callbacks.onSelection).toHaveBeenCalledWith(4, 2);
    expect(callbacks.onFocus).toHaveBeenCalledWith(true);
  });

  it('on disposal answers pending reads, leaves no timer and sends nothing more', async () => {
    const { controller, posted, bridge } = setUp();
    bridge.receive(json({ kind: 'ready' }));
    const read = controller.getHtml();
    // Disposal has to settle the read itself, as the faked clock does not move here and the await
    // below would hang. Settling also clears the read's timer, hence the count of 0.
    bridge.dispose();
    await expect(read).resolves.toBe('');
    expect(jest.getTimerCount()).toBe(0);
    const before = posted.length;
    controller.run('bold');
    bridge.receive(json({ kind: 'ready' }));
    expect(posted).toHaveLength(before);
  });
});

describe('the controller', () => {
  it('once released tells no one of changes and reads as empty', async () => {
    const { controller, bridge } = setUp();
    const changes = jest.fn();
    controller.onChange(changes);
    bridge.receive(json({ kind: 'ready' }));
    controller.release();
    // The bridge is still live and forwards this event; it is the released controller that keeps
    // it from its listeners.
    bridge.receive(json({ kind: 'changed', html: '<p>a</p>' }));
    expect(changes).not.toHaveBeenCalled();
    await expect(controller.getHtml()).resolves.toBe('');
  });
});
