import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Bloc } from './Bloc';
import { useOwned } from './useOwned';

type AnyBloc = Bloc<any, any>;
type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

/** A bloc slot: created on first read when lazy. */
class BlocSlot<B extends AnyBloc> {
  private instance: B | undefined;
  constructor(
    readonly blocClass: BlocClass<B> | undefined,
    private readonly create: () => B,
  ) {}
  get bloc(): B {
    if (!this.instance) this.instance = this.create();
    return this.instance;
  }
  get created(): B | undefined {
    return this.instance;
  }
}

interface Scope {
  readonly slot: BlocSlot<AnyBloc>;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

type ProviderProps<B extends AnyBloc> =
  | {
      /** The class the created bloc is read by; needed so that a lazy bloc is found before it exists. */
      type: BlocClass<B>;
      create: () => B;
      lazy?: boolean;
      value?: never;
      children: ReactNode;
      closeOnUnmount?: boolean;
    }
  | { value: B; type?: never; create?: never; lazy?: never; children: ReactNode; closeOnUnmount?: never };

/**
 * Provides a bloc to the tree below: created by `create` (lazily by default, at the first read) and
 * closed when the provider goes, or a given bloc that its owner closes.
 */
export function BlocProvider<B extends AnyBloc>(props: ProviderProps<B>): React.JSX.Element {
  if (props.value !== undefined) return <ValueProvider value={props.value}>{props.children}</ValueProvider>;
  return (
    <CreatingProvider
      type={props.type as BlocClass<B>}
      create={props.create as () => B}
      lazy={props.lazy}
      closeOnUnmount={props.closeOnUnmount}
    >
      {props.children}
    </CreatingProvider>
  );
}

/** A given bloc: its owner closes it; a new bloc given later is provided in its place. */
function ValueProvider({ value, children }: { value: AnyBloc; children: ReactNode }): React.JSX.Element {
  const parent = useContext(ScopeContext);
  const scope = useMemo<Scope>(
    () => ({ slot: new BlocSlot(undefined, () => value), parent }),
    [value, parent],
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** A created bloc is owned like a screen's: it survives StrictMode's remount and closes with the provider. */
function CreatingProvider<B extends AnyBloc>({
  type,
  create,
  lazy,
  closeOnUnmount,
  children,
}: {
  type: BlocClass<B>;
  create: () => B;
  lazy?: boolean;
  closeOnUnmount?: boolean;
  children: ReactNode;
}): React.JSX.Element {
  const parent = useContext(ScopeContext);
  const owns = closeOnUnmount !== false;
  const scope = useOwned<Scope>(
    () => {
      const slot = new BlocSlot<B>(type, create);
      if (lazy === false) void slot.bloc;
      return { slot, parent };
    },
    { end: (ended) => (owns ? ended.slot.created?.close() : undefined) },
  );
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided bloc of the class, without listening to it. */
export function useBloc<B extends AnyBloc>(blocClass: BlocClass<B>): B {
  const scope = useContext(ScopeContext);
  const bloc = findBloc(scope, blocClass);
  if (!bloc) throw new Error(`No ${blocClass.name} is provided above this screen`);
  return bloc;
}

function findBloc<B extends AnyBloc>(scope: Scope | null, blocClass: BlocClass<B>): B | undefined {
  for (let s = scope; s; s = s.parent) {
    const declared = s.slot.blocClass;
    // A lazy bloc is created only when it is the one asked for.
    if (declared && declared !== blocClass && !(declared.prototype instanceof blocClass)) continue;
    const bloc = s.slot.bloc;
    if (bloc instanceof blocClass) return bloc;
  }
  return undefined;
}

/** Rebuilds the component on every state the bloc emits. */
export function useBlocState<S>(bloc: Bloc<any, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

interface BuilderProps<S> {
  bloc: Bloc<any, S>;
  buildWhen?: (previous: S, next: S) => boolean;
  builder: (state: S) => ReactNode;
}

/** Builds from the bloc's state, rebuilding on each emit (or when `buildWhen` agrees). */
export function BlocBuilder<S>({ bloc, buildWhen, builder }: BuilderProps<S>): React.JSX.Element {
  const when = useRef(buildWhen);
  useEffect(() => {
    when.current = buildWhen;
  });
  // A fresh wrapper per accepted emit, so that emitting the same state again still rebuilds.
  const [view] = useState(() => ({ current: { state: bloc.state } }));
  const subscribe = useCallback(
    (onChange: () => void) =>
      bloc.subscribe((next) => {
        if (when.current && !when.current(view.current.state, next)) return;
        view.current = { state: next };
        onChange();
      }),
    [bloc, view],
  );
  const shown = useSyncExternalStore(
    subscribe,
    () => view.current,
    () => view.current,
  );
  return <>{builder(shown.state)}</>;
}

interface ListenerProps<S> {
  bloc: Bloc<any, S>;
  listener: (state: S) => void;
  children?: ReactNode;
}

/** Calls `listener` for each state emitted after it subscribed. */
export function BlocListener<S>({ bloc, listener, children }: ListenerProps<S>): React.JSX.Element {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
  return <>{children}</>;
}
