import type { ReactElement } from 'react';

import { getPremium } from '../backend/api';
import type { Premium } from '../models/premiumModel';
import { FeedBody, FeedScreen } from './shared/feedList';
import type { PagedFeedState } from './shared/pagedFeedState';
import { usePagedFeedState } from './shared/pagedFeedState';
import { PremiumTipCard } from './tipCard';

export function usePremiumScreenState(): PagedFeedState<Premium> {
  return usePagedFeedState(getPremium);
}

const renderCard = (record: Premium): ReactElement => <PremiumTipCard record={record} />;

export function PremiumFragment(): ReactElement {
  const { list, _loadMore, _pullRefresh } = usePremiumScreenState();
  return (
    <FeedScreen>
      <FeedBody
        pending={list}
        color="#4CAF50"
        onRefresh={_pullRefresh}
        renderCard={renderCard}
        onEnd={_loadMore}
      />
    </FeedScreen>
  );
}
