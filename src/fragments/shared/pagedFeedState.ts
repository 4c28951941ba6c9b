import { useCallback, useRef, useState } from 'react';

import type { Pending } from './pending';
import { usePending } from './pending';

export type PagedFeedState<T> = {
  /** Every page loaded so far, in the order loaded. */
  readonly list: Pending<readonly T[]>;
  /** A further page is being fetched. */
  readonly isLoading: boolean;
  readonly _loadMore: () => void;
  readonly _pullRefresh: () => void;
};

function appendElements<T>(loaded: readonly T[], records: readonly T[]): readonly T[] {
  return [...loaded, ...records];
}

/**
 * A feed fetched page by page: page 1 at creation and on every refresh, the next page each time
 * the list reaches its end. One further page at a time; a failed one is asked for again next
 * time, and one that ends after a refresh started is dropped (it belongs to the old list).
 */
export function usePagedFeedState<T>(
  fetchPage: (page: number) => Promise<readonly T[]>,
): PagedFeedState<T> {
  const { pending, refresh, extend } = usePending(() => fetchPage(1));
  const page = useRef(1);
  // The ref guards against the many scroll events that arrive before the state is re-rendered.
  const loading = useRef(false);
  const [isLoading, setIsLoading] = useState(false);
  const fetchRef = useRef(fetchPage);

  const _loadMore = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    page.current += 1;
    void extend(fetchRef.current(page.current), appendElements).then((outcome) => {
      if (outcome === 'failed') page.current -= 1;
      loading.current = false;
      setIsLoading(false);
    });
  }, [extend]);

  const _pullRefresh = useCallback(() => {
    page.current = 1;
    refresh();
  }, [refresh]);

  return { list: pending, isLoading, _loadMore, _pullRefresh };
}
