import type { ComponentType, ReactElement, ReactNode } from 'react';
import { createElement, Suspense, use, useState } from 'react';

/** A component whose code comes in a bundle of its own, fetched on first use or by `preload`. */
export type Deferred<P extends object> = {
  readonly Component: ComponentType<P>;
  /** Fetches the code; resolves once it is there, rejects when it could not be fetched. */
  readonly preload: () => Promise<void>;
};

/**
 * Wraps `load` (an `import()` of the module, picking the component) so that the component shows
 * `fallback` while its code is on its way and itself once it has come. Once loaded it draws in the
 * same frame as any other component: a page that slides in never shows the fallback after a
 * preload. A failed fetch throws to the nearest error boundary, and the next mount fetches again.
 */
export function deferredComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  // The last fetch failed: kept for the render that reports it, replaced by the next attempt.
  let failed = false;

  const fetchCode = (): Promise<void> => {
    failed = false;
    pending = load().then(
      (component) => {
        loaded = component;
        // Opened before the rest came (a reload on this page): the rest can come now.
        firstScreenShown();
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return pending;
  };

  const preload = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    return pending && !failed ? pending : fetchCode();
  };

  function Loaded(props: P): ReactElement {
    // The failed fetch itself, not a new one: its error goes to the boundary. Called on every
    // render, the one after the code came too: React checks that a render that suspended in use()
    // calls it again when it resumes (a fetch that has ended returns at once).
    use(pending ?? fetchCode());
    return createElement(loaded!, props);
  }

  function Component(props: P): ReactElement {
    // Fixed for the life of this mount: switching between the two would mount the content anew.
    const [ready] = useState(() => {
      // Mounted again after a failure (a retry): fetch again.
      if (failed) pending = undefined;
      return loaded !== undefined;
    });
    if (ready) return createElement(loaded!, props);
    return <Suspense fallback={fallback}>{createElement(Loaded, props)}</Suspense>;
  }

  preloads.add(preload);
  return { Component, preload };
}

const preloads = new Set<() => Promise<void>>();
let prefetchStarted = false;

type IdleWindow = { requestIdleCallback?: (run: () => void, options: { timeout: number }) => void };

/**
 * Called once the first screen shows its content: the code of every deferred component is then
 * fetched while the user looks at it, so that opening any of them later needs no network.
 */
export function firstScreenShown(): void {
  if (prefetchStarted) return;
  prefetchStarted = true;
  const prefetch = () => {
    // A failure is left for the component's own first use, which fetches again.
    for (const preload of preloads) preload().catch(() => undefined);
  };
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (idle) idle(prefetch, { timeout: 2000 });
  else setTimeout(prefetch, 0);
}
