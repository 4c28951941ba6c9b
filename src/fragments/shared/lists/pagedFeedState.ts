import { useCallback, useRef, useState } from 'react';

import type { AbortableFetch, Pending } from '../states/pending';
import { usePending } from '../states/pending';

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
 * the list reaches its end. One further page at a time. The page counter moves on only past a
 * page that brought rows: a failed or empty page is asked for again next time (rows may appear on
 * it later). A refresh aborts the further page in flight, whose result is dropped (it belongs to
 * the old list).
 */
export function usePagedFeedState<T>(
  fetchPage: (page: number, options: { readonly signal: AbortSignal }) => Promise<readonly T[]>,
): PagedFeedState<T> {
  const { pending, refresh, extend } = usePending((options) => fetchPage(1, options));
  const page = useRef(1);
  // The ref guards against the many scroll events that arrive before the state is re-rendered.
  const loading = useRef(false);
  const [isLoading, setIsLoading] = useState(false);
  const fetchRef = useRef(fetchPage);

  const _loadMore = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    setIsLoading(true);
    const asked = page.current + 1;
    let brought = false;
    const fetchNext: AbortableFetch<readonly T[]> = async (options) => {
      const records = await fetchRef.current(asked, options);
      brought = records.length > 0;
      return records;
    };
    void extend(fetchNext, appendElements).then((outcome) => {
      if (outcome === 'appended' && brought) page.current = asked;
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
