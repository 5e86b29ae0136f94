/*
 * Exercises both message parsers with JSON text, as the app and the editor page would receive it.
 * Well-formed messages must come back equal to what was encoded, and malformed ones must give null
 * instead of throwing. The tables follow the direction of travel: commands go to the page, events
 * go to the app.
 */
import { parseEditorCommand, parseEditorEvent } from './messages';

const json = (value: unknown) => JSON.stringify(value);

describe('commands the page accepts', () => {
  // Each command sits in an array of its own because it.each spreads a row into the test's
  // arguments.
  it.each([
    [{ kind: 'init', html: '<p>a</p>', placeholder: 'hint', direction: 'rtl' }],
    [{ kind: 'setHtml', html: 'a b' }],
    [{ kind: 'run', tool: 'bold' }],
    [{ kind: 'run', tool: 'fontSize', value: '24px' }],
    [{ kind: 'run', tool: 'fontColor', value: '' }],
    [{ kind: 'getHtml', id: 7 }],
  ])('%j', (command) => {
    // toEqual treats a key holding undefined as absent, so the bold row does not tell a missing
    // value from value: undefined.
    expect(parseEditorCommand(json(command))).toEqual(command);
  });

  // The last row passes the object itself: its fields would make a valid setHtml, but it is
  // refused for not being text.
  it.each([
    ['not JSON', '{kind:'],
    ['not an object', json(['setHtml'])],
    ['an unknown kind', json({ kind: 'eval', code: 'alert(1)' })],
    ['an extra field', json({ kind: 'setHtml', html: 'a', src: 'http://x' })],
    ['html that is not text', json({ kind: 'setHtml', html: 5 })],
    ['an unknown tool', json({ kind: 'run', tool: 'insertScript' })],
    ['a colour that is not a colour', json({ kind: 'run', tool: 'fontColor', value: 'red;x:url(y)' })],
    ['a value for a tool without one', json({ kind: 'run', tool: 'undo', value: 'x' })],
    ['a bad direction', json({ kind: 'init', html: '', placeholder: '', direction: 'up' })],
    ['a negative read id', json({ kind: 'getHtml', id: -1 })],
    ['not a string at all', { kind: 'setHtml', html: 'a' }],
  ])('refuses %s', (_case, text) => {
    expect(parseEditorCommand(text)).toBeNull();
  });
});

describe('events the app accepts', () => {
  it.each([
    [{ kind: 'ready' }],
    [{ kind: 'changed', html: '<p>a</p>' }],
    [{ kind: 'active', tools: ['bold', 'rtl'] }],
    [{ kind: 'html', id: 1, html: '' }],
    [{ kind: 'resized', height: 512.5 }],
    [{ kind: 'selection', index: 3, length: 0 }],
    [{ kind: 'focus', focused: true }],
  ])('%j', (event) => {
    expect(parseEditorEvent(json(event))).toEqual(event);
  });

  // The text 'null' is valid JSON, and typeof gives 'object' for its value, so it takes an
  // explicit null check to refuse it.
  it.each([
    ['an unknown kind', json({ kind: 'navigate', url: 'https://x' })],
    ['an unknown tool among the active ones', json({ kind: 'active', tools: ['bold', 'x'] })],
    ['a height that is not a number', json({ kind: 'resized', height: 'tall' })],
    ['an extra field', json({ kind: 'ready', token: 'x' })],
    ['a fractional read id', json({ kind: 'html', id: 1.5, html: '' })],
    ['null', 'null'],
  ])('refuses %s', (_case, text) => {
    expect(parseEditorEvent(text)).toBeNull();
  });
});
