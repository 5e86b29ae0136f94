/**
 * @jest-environment jsdom
 */
import { returnFocus, trapFocus } from './focusTrap.web';

// jsdom lays nothing out: every element counts as shown.
beforeAll(() => {
  // focusablesIn drops an element whose getClientRects is empty, so without this stub each trap
  // would find nothing to focus and fall back to the panel itself.
  Object.defineProperty(HTMLElement.prototype, 'getClientRects', {
    configurable: true,
    value: () => [{}],
  });
});

/**
 * Builds new elements for each test, so the remembered places, which are keyed by the page
 * element, never carry over. Focusing the menu button first matters: trapFocus remembers the
 * focused element only when it lies inside the page behind.
 */
function page() {
  document.body.innerHTML = `
    <div id="behind"><button id="menu">Menu</button><input id="search" /></div>
    <div id="panel"><button id="first">Home</button><a id="middle" href="#x">News</a><button id="last">Sign out</button></div>`;
  const get = (id: string) => document.getElementById(id)!;
  get('menu').focus();
  return get;
}

/**
 * Sends the key from the focused element; the trap hears it on the document. A dispatched event
 * does not move the focus by itself, so a change of focus after Tab is the trap's doing.
 */
const press = (key: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  );

describe('a focus trap', () => {
  it('takes the focus to the first element and makes the page behind inert', () => {
    const get = page();
    trapFocus(get('panel'), { behind: get('behind'), onEscape: jest.fn() });
    expect(document.activeElement).toBe(get('first'));
    expect(get('behind').inert).toBe(true);
  });

  it.each([
    ['Tab on the last element goes round to the first', 'last', false, 'first'],
    ['Shift+Tab on the first goes round to the last', 'first', true, 'last'],
    ['Tab in the middle goes on to the next', 'middle', false, 'last'],
  ])('%s', (_, from, shift, to) => {
    const get = page();
    trapFocus(get('panel'), { behind: get('behind'), onEscape: jest.fn() });
    // The trap has put the focus on the first element, so each case moves it to its own start.
    // With first, middle and last at 0, 1 and 2, Tab at 2 wraps to 0, Shift+Tab at 0 wraps to 2,
    // and Tab at 1 goes to 2.
    get(from).focus();
    press('Tab', shift);
    expect(document.activeElement).toBe(get(to));
  });

  it('Escape asks to close; the release gives the focus back and the page its reach', () => {
    const get = page();
    const onEscape = jest.fn();
    const release = trapFocus(get('panel'), { behind: get('behind'), onEscape });
    // Escape only calls onEscape. The trap stays on until its owner calls the release.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
    expect(document.activeElement).toBe(get('menu'));
    expect(get('behind').inert).toBe(false);
    // Released: keys are the page's again.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('a panel with nothing to focus takes the focus itself', () => {
    const get = page();
    // With no match inside, the trap gives the panel a tabindex of -1, since a plain div cannot
    // take the focus without one.
    get('panel').innerHTML = '<p>Nothing here</p>';
    trapFocus(get('panel'), { behind: get('behind'), onEscape: jest.fn() });
    expect(document.activeElement).toBe(get('panel'));
  });

  it('a trap put aside (its page covered) leaves the focus; taken up again and closed, it returns it to the first place', () => {
    const get = page();
    const release = trapFocus(get('panel'), { behind: get('behind'), onEscape: jest.fn() });
    get('middle').focus();
    release(false);
    expect(document.activeElement).toBe(get('middle'));
    expect(get('behind').inert).toBe(false);
    // The focus is now inside the panel, not in the page behind, so this second trap records
    // nothing new and the menu button stays the remembered place.
    const again = trapFocus(get('panel'), { behind: get('behind'), onEscape: jest.fn() });
    again(false);
    returnFocus(get('behind'));
    expect(document.activeElement).toBe(get('menu'));
  });
});
