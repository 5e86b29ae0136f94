/*
 * Covers how `TopMenuBloc` lays menu items out as pages and tabs, how it answers events and looks
 * after its inbox bloc, and how `TabController` limits its index and notifies listeners. Pages and
 * tabs are parallel lists: an index means the same position in both, and a position without a
 * usable item keeps an empty page. Items come straight from a `SelectedPerson`, so no server is
 * involved.
 */
import { UserRole } from '@/config/UserRole';
import { TopMenuItem } from '@/models/auth/TopMenuItem';
import { SelectedPerson } from '../../person/SelectedPerson';
import { TabController } from './TabController';
import { TopMenuBloc } from './TopMenuBloc';
import { LoadTopMenuItemEvent, TopMenuChangeIdEvent, TopMenuChangeTabEvent } from './TopMenuEvent';

/**
 * Both fields may be undefined because incomplete items are among the cases below.
 */
const item = (MenuName: string | undefined, MenuOrder: string | undefined) =>
  TopMenuItem.fromJson({ MenuName, MenuOrder, Icon: 'x' });

/**
 * The last argument is the starting tab, which a later test reads back as `currentTab`.
 */
function bloc(items: TopMenuItem[]) {
  return new TopMenuBloc(new SelectedPerson(1001, 4001, UserRole.father, items), '0');
}

/**
 * Names the empty pages, so a gap is visible in the compared lists.
 */
const shown = (b: TopMenuBloc) => b.pages.map((p) => p ?? 'placeholder');

describe('fillTopMenu', () => {
  it('places each page at its MenuOrder, not at its list position', () => {
    // The list positions 0, 1, 2 carry the orders 1, 0, 2, so News and Message trade places and
    // Calendar stays.
    const b = bloc([item('News', '1'), item('Message', '0'), item('Calendar', '2')]);
    b.fillTopMenu();
    expect(shown(b)).toEqual(['Message', 'News', 'Calendar']);
    expect(b.tabs).toEqual([
      { menuName: 'Message', icon: 'email' },
      { menuName: 'News', icon: 'message' },
      { menuName: 'Calendar', icon: 'event-available' },
    ]);
  });

  it('the later item of a doubled MenuOrder wins; the free position shows a plus tab over an empty page', () => {
    // Message and News both claim position 0 and News is placed last. Nobody claims position 1,
    // yet three items still give three positions.
    const b = bloc([item('Message', '0'), item('News', '0'), item('Calendar', '2')]);
    b.fillTopMenu();
    expect(shown(b)).toEqual(['News', 'placeholder', 'Calendar']);
    expect(b.tabs[1]).toEqual({ icon: 'add' });
  });

  // The odd item always stands between Message at 0 and Calendar at 2, so leaving it out must
  // empty position 1 and move nothing. With three items the valid orders are 0 to 2, which puts 3
  // just past the end. The name `constructor` matters because a plain object inherits a property
  // of that name, so a careless lookup would find something.
  it.each([
    ['a MenuOrder past the list', item('News', '3')],
    ['a negative MenuOrder', item('News', '-1')],
    ['a MenuOrder that is no integer', item('News', '1.5')],
    ['a MenuOrder of words', item('News', 'one')],
    ['no MenuOrder', item('News', undefined)],
    ['an unknown page', item('Homework', '1')],
    ['a name of an object key', item('constructor', '1')],
    ['no MenuName', item(undefined, '1')],
  ])('leaves out %s, keeping a placeholder there', (_name, odd) => {
    const b = bloc([item('Message', '0'), odd, item('Calendar', '2')]);
    expect(() => b.fillTopMenu()).not.toThrow();
    expect(shown(b)).toEqual(['Message', 'placeholder', 'Calendar']);
  });

  it('no items: no pages and no tabs', () => {
    const b = bloc([]);
    b.fillTopMenu();
    expect(b.pages).toEqual([]);
    expect(b.tabs).toEqual([]);
  });
});

describe('TopMenuBloc handlers', () => {
  it.each([
    [new LoadTopMenuItemEvent(), 'LoadedTopMenuState'],
    [new TopMenuChangeIdEvent(2101, 5101), 'TopMenuChangeIdState'],
    [new TopMenuChangeTabEvent('News'), 'TopMenuChangeTabState'],
  ])('%p emits the loading state, then %s at once', async (event, last) => {
    const b = bloc([item('Message', '0')]);
    const states: string[] = [];
    // The expected list holds only the two states emitted for the event, so the subscription must
    // not replay the state from before it.
    b.subscribe((s) => states.push(s.constructor.name));
    await b.add(event);
    expect(states).toEqual(['LoadingTopMenuState', last]);
  });

  it('a person change sets both ids, the tabs of the person and a new inbox for the contact; a tab change the tab', async () => {
    const b = bloc([item('Message', '0')]);
    b.fillTopMenu();
    // Kept from before the change, because the bloc then holds a different inbox and the old one
    // must be found closed.
    const before = b.inboxBloc;
    expect(b.currentTab).toBe('0');
    await b.add(new TopMenuChangeIdEvent(2102, 5102, [item('Report', '0'), item('Message', '1')]));
    await b.add(new TopMenuChangeTabEvent('Calendar'));
    expect([b.studentUserId, b.contactId, b.currentTab]).toEqual([2102, 5102, 'Calendar']);
    // The pages follow the new person's items without another call of `fillTopMenu`.
    expect(shown(b)).toEqual(['Report', 'Message']);
    expect(before.isClosed).toBe(true);
    expect(b.inboxBloc.contactId).toBe(5102);
  });

  it('closing the host closes the inbox it owns', () => {
    const b = bloc([]);
    b.close();
    expect(b.inboxBloc.isClosed).toBe(true);
  });
});

describe('TabController', () => {
  // The columns are initial index, number of tabs and expected index. For 6 of 2 the last tab is
  // 1; with no tabs the result is 0, not -1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [6, 2, 1],
    [4, 0, 0],
    [-1, 3, 0],
  ])('an initial index %i of %i tabs starts at %i', (initial, length, index) => {
    expect(new TabController(initial, length).index).toBe(index);
  });

  it('tells its listeners of a change only, and nothing after it is disposed', () => {
    // From 1, the move to 1 changes nothing, the move to 2 notifies, and 9 is clamped to 2, which
    // is already current. That makes one call.
    const c = new TabController(1, 3);
    const heard = jest.fn();
    c.addListener(heard);
    c.animateTo(1);
    c.animateTo(2);
    c.animateTo(9);
    expect(heard).toHaveBeenCalledTimes(1);
    c.dispose();
    c.animateTo(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
