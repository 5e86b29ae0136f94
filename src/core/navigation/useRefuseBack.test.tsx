/*
 * Mounts the whole app with a router of two names, pushes a page that calls useRefuseBack, and
 * checks which navigations can take that page off the root stack. The ways back must leave both
 * the stack and the awaited result as they were, while a replace or a reset goes through and
 * settles the result with undefined. Each test begins with `start`, because the navigator facade
 * acts on the root stack only once the app is mounted.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MyApp } from '@/app/MyApp';
import { navigator, navigatorKey, page, type Router } from './navigator';
import { useRefuseBack } from './useRefuseBack';

function Refusing({ refuse }: { refuse: boolean }) {
  useRefuseBack(refuse);
  return <Text>refusing</Text>;
}

const router: Router = {
  generateRoute({ name }) {
    if (!['/', 'Home'].includes(name)) return null;
    return page(name, () => <Text>{name}</Text>);
  },
};

const stack = () =>
  navigatorKey.getRootState()?.routes.map((r) => (r.params as { routeName: string }).routeName);

async function start(refuse = true) {
  render(<MyApp router={router} />);
  // Lets the work begun by the mount finish before the push: with no ready navigator, a push
  // releases its page at once.
  await act(async () => {});
  let result!: Promise<unknown>;
  await act(async () => {
    result = navigator.push(page('Refusing', () => <Refusing refuse={refuse} />));
  });
  // In a box: an async function would wait for the page's result itself.
  return { result };
}

describe('useRefuseBack', () => {
  it('keeps the page through every way back, its result still pending', async () => {
    const { result } = await start();
    let settled = false;
    // Awaiting a result that must stay pending would hang the test, so a flag records whether it
    // settled.
    void result.then(() => (settled = true));
    act(() => navigator.pop('gone'));
    act(() => void navigator.back());
    act(() => navigatorKey.goBack());
    await act(async () => {});
    expect(stack()).toEqual(['/', 'Refusing']);
    expect(navigator.currentRouteName()).toBe('Refusing');
    expect(settled).toBe(false);
  });

  // A replace swaps the top route only, so '/' stays below; the reset leaves one route.
  it.each([
    ['a replace', () => navigator.replaceNamed('Home'), ['/', 'Home']],
    ['a push removing every other page', () => navigator.pushNamedAndRemoveAll('Home'), ['Home']],
  ])('lets %s through', async (_, go, after) => {
    const { result } = await start();
    await act(async () => void go());
    expect(stack()).toEqual(after);
    await expect(result).resolves.toBeUndefined();
  });

  it('refuses nothing when told not to', async () => {
    const { result } = await start(false);
    act(() => navigator.pop('gone'));
    await expect(result).resolves.toBe('gone');
    expect(stack()).toEqual(['/']);
  });
});
