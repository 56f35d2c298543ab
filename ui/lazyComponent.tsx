import { Suspense, lazy, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code is a chunk of its own on the web, and `preload` to fetch it ahead.
 * Once the code is here the component draws at once (no suspended render, which React may
 * reveal up to 300 ms late); only one drawn before that shows `fallback` until it arrives.
 * A failed fetch is asked again by the next preload or draw: React keeps a lazy component's
 * failure for good, so each one drawn after a failure (the recovery view's "Try Again", the
 * next visit) starts with a lazy component of its own, while the one that failed keeps
 * showing its failure and asks nothing more.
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
  type Attempt = { Lazy: ComponentType<P>; failed: boolean };
  const attempt = (): Attempt => {
    const made: Attempt = {
      failed: false,
      Lazy: lazy(() =>
        preload().then(
          (component) => ({ default: component }),
          (error: unknown) => {
            made.failed = true;
            throw error;
          },
        ),
      ),
    };
    return made;
  };
  let latest = attempt();
  function Component(props: P) {
    // Chosen once per drawn component: a failure shows once instead of asking again at every
    // draw, and one drawn before its code came stays inside its Suspense after the code is
    // here, so a later draw does not mount it afresh (losing what it holds, as typed digits).
    const [drawn] = useState((): { Direct: ComponentType<P> } | { Lazy: ComponentType<P> } => {
      if (loaded) return { Direct: loaded };
      if (latest.failed) latest = attempt();
      return { Lazy: latest.Lazy };
    });
    if ('Direct' in drawn) {
      const { Direct } = drawn;
      return <Direct {...props} />;
    }
    const { Lazy } = drawn;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { Component, preload };
}
