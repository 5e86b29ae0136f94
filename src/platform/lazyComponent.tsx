import React, { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** An element whose code arrives when it is first drawn (or asked for with `preload`). */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Starts fetching the code; settles when the element can be drawn at once. */
  preload(): Promise<void>;
};

/** Shows the placeholder for good when the code could not be fetched; the next mount tries again. */
class PlaceholderOnFailure extends Component<{
  fallback: ReactNode;
  onFailure: () => void;
  children: ReactNode;
}> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    this.props.onFailure();
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * An element whose module is fetched on first use (`import()` becomes a chunk of its own in the web
 * build). Until it is there, `placeholder` stands in its place at its size; once fetched, every later
 * mount draws it at once, without the placeholder.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A chunk that failed to arrive (a dropped connection) is asked for again next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const makeDeferred = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  let Deferred = makeDeferred();
  const failed = () => {
    Deferred = makeDeferred();
  };

  function Lazy(props: P): ReactNode {
    if (!loaded) void fetchCode().catch(() => undefined);
    const Ready = loaded;
    if (Ready) return <Ready {...props} />;
    const fallback = placeholder(props);
    return (
      <PlaceholderOnFailure fallback={fallback} onFailure={failed}>
        <Suspense fallback={fallback}>
          <Deferred {...props} />
        </Suspense>
      </PlaceholderOnFailure>
    );
  }
  return Object.assign(Lazy, {
    preload: () => fetchCode().then(() => undefined),
  });
}
