import { Suspense, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code is a chunk of its own on the web, and `preload` to fetch it ahead.
 * Once the code is here the component draws at once (no suspended render, which React may
 * reveal up to 300 ms late); only one drawn before that shows `fallback` until it arrives.
 * A failed fetch is asked again by the next preload or draw.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): { Component: ComponentType<P>; preload: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Component(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component, preload };
}
