/*
 * Mounts MyApp with a small router of test pages and drives the shared navigator through it,
 * checking the order of the stack, the results pages settle with, the overlays tied to pages and
 * the way back. Except where no navigator may be mounted, a test calls start() first and then
 * wraps its steps in run(), so React has applied a change before the next expectation reads the
 * screen. The build counts and the overlay store live outside the component tree, so the hooks
 * reset them around each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MyApp } from './MyApp';
import { navigator, navigatorKey, page, type Router } from '@/core/navigation/navigator';
import { openOverlays, showBottomSheet, showDialog } from '@/core/overlays/overlayStore';

// Screens of this test only: a page shows its name and how many times it was built.
const builds = new Map<string, number>();
/**
 * The name must stay the only child of the Text, because shown() reads it straight from the
 * children prop.
 */
function TestPage({ name }: { name: string }) {
  return <Text testID="page">{name}</Text>;
}

const Nested = createNativeStackNavigator();
const Inner = () => <TestPage name="inner" />;
const Deeper = () => <TestPage name="deeper" />;
/**
 * A second navigator inside one root page. It opens on "/Inner", its first screen, so going to
 * "/Deeper" leaves one nested step to go back.
 */
function NestedPages() {
  return (
    <Nested.Navigator screenOptions={{ headerShown: false }}>
      <Nested.Screen name="/Inner" component={Inner} />
      <Nested.Screen name="/Deeper" component={Deeper} />
    </Nested.Navigator>
  );
}

/**
 * Lists only the names these tests open. Any other name gives null, which is how the tests reach
 * the navigator's handling of an unknown route.
 */
const router: Router = {
  generateRoute({ name }) {
    if (!['/', 'A', 'B', 'Home'].includes(name)) return null;
    return page(name, () => {
      // Counting happens inside the build callback, so the number tells how many times a page was
      // built, not how many times its name was looked up.
      builds.set(name, (builds.get(name) ?? 0) + 1);
      return <TestPage name={name} />;
    });
  },
};

const shown = () => screen.getAllByTestId('page').map((p) => p.props.children as string);
/**
 * Pages come in tree order, with the one pushed last at the end, so the last element is the top
 * page.
 */
const topName = () => shown().at(-1);

async function start() {
  render(<MyApp router={router} />);
  // An empty async act lets work queued by the first render finish before a test touches the
  // navigator.
  await act(async () => {});
}

/**
 * Returns the step's value from a synchronous act. The callback itself returns nothing, so a
 * promise from pushNamed is handed back still pending; the test can then pop the page and await
 * the result afterwards.
 */
function run<T>(step: () => T): T {
  let value!: T;
  act(() => {
    value = step();
  });
  return value;
}

beforeEach(() => builds.clear());
afterEach(() => openOverlays().forEach((o) => o.handle.close()));

describe('navigator', () => {
  it('starts at "/" with nothing to pop; popping the last page does nothing', async () => {
    await start();
    expect(topName()).toBe('/');
    expect(navigator.canPop()).toBe(false);
    expect(run(() => navigator.maybePop())).toBe(false);
    run(() => navigator.pop('ignored'));
    expect(topName()).toBe('/');
    expect(navigator.currentRouteName()).toBe('/');
  });

  it('opens nothing for a name the router lacks', async () => {
    await start();
    // An unknown name gives undefined itself, not a promise, and the current page stays where it
    // is.
    expect(run(() => navigator.pushNamed('home'))).toBeUndefined();
    expect(run(() => navigator.replaceNamed('nowhere'))).toBeUndefined();
    expect(topName()).toBe('/');
  });

  it('resolves a pushed page with the value it is popped with', async () => {
    await start();
    const result = run(() => navigator.pushNamed('A'));
    expect(navigator.currentRouteName()).toBe('A');
    expect(navigator.canPop()).toBe(true);
    run(() => navigator.pop({ saved: true }));
    await expect(result).resolves.toEqual({ saved: true });
    expect(navigator.currentRouteName()).toBe('/');
  });

  it('resolves undefined when the page leaves by a back action', async () => {
    await start();
    const result = run(() => navigator.push(page('A', () => <TestPage name="A" />)));
    // Going back through the container skips navigator.pop, so there is no value to hand over and
    // the pending result must still settle.
    run(() => navigatorKey.goBack());
    await expect(result).resolves.toBeUndefined();
    expect(topName()).toBe('/');
  });

  it('a page opened with a handle closes by it alone, under a page above it too, and only once', async () => {
    // Root pages are all registered under the screen name "Page", so the route's own name has to
    // be read from its params.
    const stack = () =>
      (navigatorKey.getRootState()?.routes ?? []).map((r) => (r.params as { routeName: string }).routeName);
    await start();
    const editor = run(() => navigator.open<string>(page('A', () => <TestPage name="A" />)));
    run(() => navigator.pushNamed('B'));
    expect(stack()).toEqual(['/', 'A', 'B']);
    // A lies under B here. Closing by handle must remove A from the middle of the stack, where a
    // plain pop would have taken B.
    run(() => editor.close('saved'));
    await expect(editor.result).resolves.toBe('saved');
    expect(editor.isOpen()).toBe(false);
    expect(stack()).toEqual(['/', 'B']);
    expect(topName()).toBe('B');
    // Already gone: the page on top stays.
    run(() => editor.close());
    expect(stack()).toEqual(['/', 'B']);

    // This time the page leaves by a back action first, so the later close() finds its page gone
    // and must not remove B instead.
    const left = run(() => navigator.open(page('A', () => <TestPage name="A" />)));
    run(() => navigatorKey.goBack());
    await expect(left.result).resolves.toBeUndefined();
    expect(left.isOpen()).toBe(false);
    run(() => left.close());
    expect(stack()).toEqual(['/', 'B']);
  });

  it('replaces the top page, settling the replaced one, and builds every page anew', async () => {
    await start();
    const first = run(() => navigator.pushNamed('A'));
    run(() => navigator.replaceNamed('A'));
    await expect(first).resolves.toBeUndefined();
    // One build comes from the push and one from the replacement; the equal name does not let the
    // old page be reused.
    expect(builds.get('A')).toBe(2);
    expect(navigator.canPop()).toBe(true);
    run(() => navigator.replaceNamed('B'));
    expect(navigator.currentRouteName()).toBe('B');
    // The stack went from "/", A to "/", B, so a single pop reaches "/". Had a replacement added a
    // page, A would show here.
    run(() => navigator.pop());
    expect(topName()).toBe('/');
  });

  it('pushes a page removing every other, and the dialogs over them', async () => {
    await start();
    const a = run(() => navigator.pushNamed('A'));
    const dialog = run(() => showDialog(() => <Text>Sure?</Text>));
    // Both the page A and the dialog opened over it have to settle, otherwise code awaiting either
    // of them would hang.
    run(() => navigator.pushNamedAndRemoveAll('Home'));
    await expect(a).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(screen.queryByText('Sure?')).toBeNull();
    expect(navigator.canPop()).toBe(false);
    expect(navigator.currentRouteName()).toBe('Home');
  });

  it('pops the root page even while a nested stack inside it is focused', async () => {
    await start();
    const result = run(() => navigator.push(page('Storage', () => <NestedPages />)));
    // The nested names are not in the root stack's parameter types, hence the cast. The focused
    // nested navigator handles the name.
    run(() => navigatorKey.navigate('/Deeper' as never));
    expect(topName()).toBe('deeper');
    // The reported name is that of the root page, although the nested stack shows "/Deeper"; pop()
    // likewise removes the whole root page.
    expect(navigator.currentRouteName()).toBe('Storage');
    run(() => navigator.pop('picked'));
    await expect(result).resolves.toBe('picked');
    expect(topName()).toBe('/');
  });

  it('settles at once, opening nothing, while no navigator is mounted', async () => {
    // There is no start() here. With no navigator mounted the call returns a promise that is
    // already settling, unlike the plain undefined for an unknown name.
    await expect(navigator.pushNamed('A')).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
  });

  it('a page pushed from a sheet shows above it; back pops the page, then closes the sheet', async () => {
    await start();
    run(() => navigator.pushNamed('A'));
    const sheet = run(() => showBottomSheet(() => <Text>file sheet</Text>));
    // A sheet opened while a page is showing records that page as its owner, which decides where
    // it is drawn.
    expect(openOverlays()[0].owner).toBeDefined();
    run(() => navigator.pushNamed('B'));
    expect(topName()).toBe('B');
    // The sheet is drawn with its page, under the page pushed from it.
    expect(screen.queryByTestId('overlay-host')?.findAll((n) => n.props.children === 'file sheet')).toEqual(
      [],
    );
    // The four calls to back() pop B, close the sheet, pop A and then find nothing left, so the
    // last one returns false.
    expect(run(() => navigator.back())).toBe(true);
    expect(topName()).toBe('A');
    expect(sheet.isOpen()).toBe(true);
    expect(screen.getByText('file sheet')).toBeTruthy();
    expect(run(() => navigator.back())).toBe(true);
    expect(sheet.isOpen()).toBe(false);
    expect(run(() => navigator.back())).toBe(true);
    expect(topName()).toBe('/');
    expect(run(() => navigator.back())).toBe(false);
  });

  it("a page's dialog closes when the page leaves the stack", async () => {
    await start();
    run(() => navigator.pushNamed('A'));
    const dialog = run(() => showDialog(() => <Text>Sure?</Text>));
    // Replacing A takes its dialog along, and the dialog's result settles without a value.
    run(() => navigator.replaceNamed('B'));
    await expect(dialog.result).resolves.toBeUndefined();
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  it('back goes through a nested stack before it pops its page', async () => {
    await start();
    run(() => navigator.push(page('Storage', () => <NestedPages />)));
    run(() => navigatorKey.navigate('/Deeper' as never));
    // The first back moves from "/Deeper" to "/Inner"; only the second removes the root page that
    // holds them.
    expect(run(() => navigator.back())).toBe(true);
    expect(topName()).toBe('inner');
    expect(run(() => navigator.back())).toBe(true);
    expect(topName()).toBe('/');
  });
});
