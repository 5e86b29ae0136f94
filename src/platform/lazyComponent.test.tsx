/*
 * Drives lazyComponent through loading, success, failure and preload, with a loader whose promises
 * the test settles itself. Each test makes its own Lazy, because the fetched component and the
 * running fetch are kept per lazyComponent call. Counting the calls to the loader shows when a
 * fetch is shared and when it is started anew.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import { lazyComponent } from './lazyComponent';

// The loader is driven by hand here: in the web build it is a chunk on its way over the network.
function manualLoader() {
  // One entry for each call to load, in order: calls[0] is the first fetch and calls[1] a retry.
  // The entry is there as soon as load has been called.
  const calls: { resolve: (c: ComponentType<Props>) => void; reject: (e: unknown) => void }[] = [];
  const load = jest.fn(
    () => new Promise<ComponentType<Props>>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

interface Props {
  word: string;
  size: number;
}

const Real = ({ word }: Props) => <Text testID="real">{word}</Text>;
/**
 * Gets the same props as the real element, which is how it can take up the same room.
 */
const placeholder = ({ size }: Props) => <View testID="placeholder" style={{ width: size, height: size }} />;

/**
 * Strict mode renders components twice in development, so the expected call counts also show that
 * repeated renders share one fetch.
 */
const shown = (ui: React.ReactElement) => render(<StrictMode>{ui}</StrictMode>);

afterEach(() => jest.restoreAllMocks());

describe('lazyComponent', () => {
  it('stands in with its placeholder at the size it is given, then draws the element', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyComponent(load, placeholder);
    shown(<Lazy word="hello" size={48} />);
    expect(screen.getByTestId('placeholder').props.style).toEqual({ width: 48, height: 48 });
    expect(screen.queryByTestId('real')).toBeNull();

    // The async act lets the promise callbacks and the render that follows them finish before the
    // checks.
    await act(async () => calls[0].resolve(Real));
    expect(screen.getByTestId('real').props.children).toBe('hello');
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  it('fetches its code once; a later mount draws it at once, without the placeholder', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyComponent(load, placeholder);
    // Two elements of one Lazy wait on the same promise, so resolving calls[0] serves both.
    const first = shown(
      <>
        <Lazy word="one" size={10} />
        <Lazy word="two" size={10} />
      </>,
    );
    await act(async () => calls[0].resolve(Real));
    first.unmount();

    // Nothing is awaited after this render: the component is already stored, so the first render
    // must draw it without suspending.
    shown(<Lazy word="three" size={10} />);
    expect(screen.getByText('three')).toBeTruthy();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps the placeholder, without a crash, when the code cannot be fetched; the next mount asks again', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyComponent(load, placeholder);
    // React reports an error caught by a boundary through console.error; the mock keeps that out
    // of the test output until afterEach restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failed = shown(<Lazy word="lost" size={20} />);
    await act(async () => calls[0].reject(new Error('chunk dropped')));
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    // The boundary that caught the error stays failed while it is mounted, so the retry needs a
    // new mount. By then the failed promise has been dropped and the lazy element made anew, since
    // React.lazy keeps a rejection.
    failed.unmount();

    shown(<Lazy word="back" size={20} />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Real));
    expect(screen.getByText('back')).toBeTruthy();
  });

  it('preload fetches ahead, so the first mount draws the element at once', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyComponent(load, placeholder);
    const preloaded = Lazy.preload();
    // No act is needed, as nothing is mounted yet. Awaiting the preload then guarantees that the
    // component is stored before the first render.
    calls[0].resolve(Real);
    await preloaded;

    shown(<Lazy word="ready" size={10} />);
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.queryByTestId('placeholder')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
