/*
 * Exercises the bloc base class and its React bindings through one small bloc whose handlers
 * either wait for a given time or emit at once. The first group drives the bloc directly under
 * fake timers, the next ones render providers and screens, partly under StrictMode, to check when
 * blocs are created and closed. The last group feeds failures to answerOr and checks both the
 * fallback and the snack bar messages. Blocs are built afresh in each test, but the creation
 * counter is shared and has to be reset.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { RefusedReplyError, RequestError, UnreadableReplyError } from '../http/errors';
import * as snackBars from '../overlays/showSnackBar';
import { Bloc } from './Bloc';
import { BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocState } from './BlocProvider';
import { useOwnedBloc } from './useOwned';

/**
 * `ms` sets how long the handler waits before it emits, which lets a test choose the order in
 * which overlapping events finish.
 */
class Load {
  constructor(
    readonly name: string,
    readonly ms: number,
  ) {}
}
class Ping {}
class Loaded {
  constructor(readonly name: string) {}
}
class Idle {}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

class TestBloc extends Bloc<Load | Ping, Loaded | Idle> {
  /**
   * Counts constructor runs across all tests, so the provider tests set it back to 0 before each
   * one.
   */
  static created = 0;
  constructor() {
    super(new Idle());
    TestBloc.created += 1;
    this.on(Load, async (event, emit) => {
      await wait(event.ms);
      emit(new Loaded(event.name));
    });
    // This handler has no await, so the new state is in place and the listeners have run by the
    // time add returns.
    this.on(Ping, (_event, emit) => emit(new Idle()));
  }
}

describe('Bloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts each handler at once, so a slow first event finishes after a fast second one', async () => {
    const bloc = new TestBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s instanceof Loaded ? s.name : 'idle'));
    const slow = bloc.add(new Load('slow', 300));
    const fast = bloc.add(new Load('fast', 10));
    // Time has to move before the two promises are awaited, since under fake timers they would not
    // settle by themselves. The fast handler emits at 10 ms and the slow one at 300 ms, so the
    // older event sets the final state.
    await jest.advanceTimersByTimeAsync(300);
    await Promise.all([slow, fast]);
    expect(seen).toEqual(['fast', 'slow']);
    expect((bloc.state as Loaded).name).toBe('slow');
  });

  it('notifies on every emit, also of an equal state', () => {
    const bloc = new TestBloc();
    const listener = jest.fn();
    bloc.subscribe(listener);
    bloc.add(new Ping());
    bloc.add(new Ping());
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('tells listeners only of states emitted after they subscribed, and nothing after close', () => {
    const bloc = new TestBloc();
    bloc.add(new Ping());
    const listener = jest.fn();
    const unsubscribe = bloc.subscribe(listener);
    expect(listener).not.toHaveBeenCalled();
    bloc.add(new Ping());
    unsubscribe();
    bloc.add(new Ping());
    // Three Pings were added, but the first came before the subscription and the third after
    // unsubscribe, which leaves one call.
    expect(listener).toHaveBeenCalledTimes(1);
    bloc.close();
    // On a closed bloc add returns a resolved promise before it looks for a handler, so this
    // neither throws nor emits.
    bloc.add(new Ping());
    expect(bloc.isClosed).toBe(true);
  });

  it('refuses a second handler for one event and an event without one', () => {
    class Twice extends Bloc<Ping, Idle> {
      constructor() {
        super(new Idle());
        this.on(Ping, () => undefined);
        this.on(Ping, () => undefined);
      }
    }
    // Handlers are registered in the constructor, so the duplicate already fails while the bloc is
    // being built.
    expect(() => new Twice()).toThrow(/already has a handler/);
    class Empty extends Bloc<Ping, Idle> {
      constructor() {
        super(new Idle());
      }
    }
    // The missing handler is thrown by add itself and not as a rejected promise, so no await is
    // needed.
    expect(() => new Empty().add(new Ping())).toThrow(/No handler/);
  });
});

describe('BlocProvider', () => {
  beforeEach(() => {
    TestBloc.created = 0;
  });

  function Reader() {
    const bloc = useBloc(TestBloc);
    const state = useBlocState(bloc);
    return <Text>{state instanceof Loaded ? state.name : 'idle'}</Text>;
  }

  it('creates a lazy bloc at its first read only, once', () => {
    const { rerender } = render(
      <BlocProvider type={TestBloc} create={() => new TestBloc()}>
        <Text>nothing reads it</Text>
      </BlocProvider>,
    );
    expect(TestBloc.created).toBe(0);
    // The rerender keeps the provider mounted and with it the slot of the first render. The first
    // Reader makes the slot create its bloc and the second gets the same instance, hence a count
    // of 1.
    rerender(
      <BlocProvider type={TestBloc} create={() => new TestBloc()}>
        <Reader />
        <Reader />
      </BlocProvider>,
    );
    expect(TestBloc.created).toBe(1);
  });

  // The search goes from the innermost provider outwards. Other's slot declares a class that is
  // neither TestBloc nor derived from it, so it is skipped without being read, and the search
  // reaches the given bloc outside.
  it('does not create an unrelated lazy bloc while looking for another', () => {
    class Other extends Bloc<Ping, Idle> {}
    const createOther = jest.fn(() => new Other(new Idle()));
    const bloc = new TestBloc();
    render(
      <BlocProvider value={bloc}>
        <BlocProvider type={Other} create={createOther}>
          <Reader />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(createOther).not.toHaveBeenCalled();
  });

  it('rebuilds on emits and calls listeners for new states', () => {
    const bloc = new TestBloc();
    const listener = jest.fn();
    render(
      <BlocProvider value={bloc}>
        <BlocListener bloc={bloc} listener={listener}>
          <BlocBuilder bloc={bloc} builder={(s) => <Text>{s instanceof Loaded ? s.name : 'idle'}</Text>} />
        </BlocListener>
      </BlocProvider>,
    );
    expect(screen.getByText('idle')).toBeTruthy();
    // BlocListener subscribes in an effect and subscribe does not replay the current state, so the
    // initial Idle is not reported.
    expect(listener).not.toHaveBeenCalled();
    act(() => {
      // emit is protected, so the cast opens it to the test; act applies the resulting rebuild
      // before the text is checked.
      (bloc as unknown as { emit: (s: Loaded) => void }).emit(new Loaded('ready'));
    });
    expect(screen.getByText('ready')).toBeTruthy();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('fails clearly when no bloc of the class is provided', () => {
    // React also logs an error thrown while rendering, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader />)).toThrow(/No TestBloc is provided/);
  });
});

describe('owned blocs under StrictMode', () => {
  function Screen({ onBloc }: { onBloc: (bloc: TestBloc) => void }) {
    // The second callback adds the first event; even with 0 ms the handler waits for a timer, so
    // the screen starts out as loading.
    const bloc = useOwnedBloc(
      () => new TestBloc(),
      (b) => void b.add(new Load('first', 0)),
    );
    onBloc(bloc);
    const state = useBlocState(bloc);
    return <Text testID="state">{state instanceof Loaded ? state.name : 'loading'}</Text>;
  }

  it('starts once, stays live through the remount check and closes when the screen goes', async () => {
    // StrictMode renders components twice and may build more than one bloc, so the set gathers
    // each distinct instance the screen was given.
    const seen = new Set<TestBloc>();
    // The spy has to be in place before the render, because the first event is added while the
    // screen mounts.
    const started = jest.spyOn(TestBloc.prototype, 'add');
    const view = render(
      <React.StrictMode>
        <Screen onBloc={(b) => seen.add(b)} />
      </React.StrictMode>,
    );
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('first'));
    const live = [...seen].filter((b) => !b.isClosed);
    expect(live).toHaveLength(1);
    expect(started).toHaveBeenCalledTimes(1);
    view.unmount();
    // Lets work that was put off during the unmount finish before the bloc is checked.
    await act(async () => {});
    expect(live[0].isClosed).toBe(true);
    // close aborts the bloc's signal, which also gives up the requests made through it.
    expect(live[0].signal.aborted).toBe(true);
    started.mockRestore();
  });

  it('a provider that creates its bloc keeps it live under StrictMode and closes it with itself', async () => {
    let provided: TestBloc | undefined;
    function Reader() {
      provided = useBloc(TestBloc);
      return null;
    }
    const view = render(
      <React.StrictMode>
        <BlocProvider type={TestBloc} create={() => new TestBloc()}>
          <Reader />
        </BlocProvider>
      </React.StrictMode>,
    );
    await act(async () => {});
    expect(provided?.isClosed).toBe(false);
    view.unmount();
    await act(async () => {});
    expect(provided?.isClosed).toBe(true);
  });
});

describe('answerOr', () => {
  class Asking extends Bloc<Ping, Idle> {
    constructor() {
      super(new Idle());
    }
    /**
     * answerOr is protected, so this subclass passes it on for the tests to call.
     */
    ask<T>(request: () => Promise<T>, fallback: T) {
      return this.answerOr(request, fallback);
    }
  }

  // The last column lists the message keys expected in the snack bar. A refused reply and a
  // cancelled request still yield the fallback, but show no message.
  it.each([
    ['no connection', new RequestError('connection', 'down'), ['NoConnection']],
    ['an unreadable reply', new UnreadableReplyError('x'), ['UnreadableReply']],
    ['a refused reply', new RefusedReplyError(), []],
    ['a request given up', new RequestError('cancelled', 'gone'), []],
  ])('%s gives the fallback and tells the user what they need to know', async (_name, error, told) => {
    const snack = jest.spyOn(snackBars, 'showSnackBar').mockImplementation(() => ({}) as never);
    await expect(new Asking().ask(() => Promise.reject(error), 'empty')).resolves.toBe('empty');
    expect(snack.mock.calls.map(([key]) => key)).toEqual(told);
    snack.mockRestore();
  });

  it('a closed bloc tells nobody', async () => {
    const snack = jest.spyOn(snackBars, 'showSnackBar').mockImplementation(() => ({}) as never);
    const bloc = new Asking();
    bloc.close();
    // Closing does not keep answerOr from running the request or returning the fallback 0; it only
    // silences the message.
    await bloc.ask(() => Promise.reject(new RequestError('connection', 'down')), 0);
    expect(snack).not.toHaveBeenCalled();
    snack.mockRestore();
  });
});
