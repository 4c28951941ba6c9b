import { useCallback, useEffect, useRef, useState } from 'react';

export type Pending<T> =
  | { readonly state: 'pending' }
  | {
      readonly state: 'done';
      readonly data: T;
      /** When the fetch that brought `data` ended (ms); a further page merged in keeps it. */
      readonly at?: number;
    }
  | { readonly state: 'failed' };

export type PendingOptions = {
  /**
   * A refresh keeps the outcome shown (content or failure) until its own fetch ends, instead of
   * going back to pending; only the first fetch shows pending.
   */
  readonly keepShown?: boolean;
};

/** How a follow-up fetch ended: merged into the shown data, failed, or outdated by a newer fetch or unmount. */
type ExtendOutcome = 'appended' | 'failed' | 'dropped';

/** A fetch that ends early (and fails) when `signal` is aborted. */
export type AbortableFetch<T> = (options: { readonly signal: AbortSignal }) => Promise<T>;

export type PendingFetch<T> = {
  readonly pending: Pending<T>;
  /** Starts the fetch anew; the screen shows pending (or, with `keepShown`, what it showed) until it ends. */
  readonly refresh: () => void;
  /**
   * Merges the result of a follow-up fetch (a further page) into the shown data, without showing pending.
   * A refresh or unmount aborts it, and its result is dropped.
   */
  readonly extend: <U>(
    more: AbortableFetch<U>,
    merge: (data: T, more: U) => T,
  ) => Promise<ExtendOutcome>;
};

/**
 * The one pending fetch a screen owns. `fetch` is taken at creation and started at mount.
 * Each start counts a generation: only the latest one may change what is shown, and unmounting
 * counts one more so that fetches still under way change nothing. Each generation has its own
 * abort signal, aborted when the next one starts, so that its requests (the follow-ups too) do not
 * stay open behind it.
 */
export function usePending<T>(
  fetch: AbortableFetch<T>,
  { keepShown = false }: PendingOptions = {},
): PendingFetch<T> {
  const [pending, setPending] = useState<Pending<T>>({ state: 'pending' });
  const fetchRef = useRef(fetch);
  const keepRef = useRef(keepShown);
  const generation = useRef(0);
  const controller = useRef(new AbortController());

  const refresh = useCallback(() => {
    controller.current.abort();
    controller.current = new AbortController();
    const current = ++generation.current;
    if (!keepRef.current) setPending({ state: 'pending' });
    fetchRef.current({ signal: controller.current.signal }).then(
      (data) => {
        if (current === generation.current) setPending({ state: 'done', data, at: Date.now() });
      },
      () => {
        if (current === generation.current) setPending({ state: 'failed' });
      },
    );
  }, []);

  const extend = useCallback(
    <U>(more: AbortableFetch<U>, merge: (data: T, more: U) => T): Promise<ExtendOutcome> => {
      const current = generation.current;
      return more({ signal: controller.current.signal }).then(
        (extra): ExtendOutcome => {
          if (current !== generation.current) return 'dropped';
          setPending((shown) =>
            shown.state === 'done' ? { ...shown, data: merge(shown.data, extra) } : shown,
          );
          return 'appended';
        },
        (): ExtendOutcome => (current === generation.current ? 'failed' : 'dropped'),
      );
    },
    [],
  );

  useEffect(() => {
    refresh();
    const counter = generation;
    const aborts = controller;
    return () => {
      counter.current++;
      aborts.current.abort();
    };
  }, [refresh]);

  return { pending, refresh, extend };
}
