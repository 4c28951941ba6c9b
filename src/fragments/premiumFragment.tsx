/*
 * Shows the feed of premium tips. The paged state built on getPremium supplies the list and two
 * callbacks, and the feed body draws each record as a card, calling one callback at its end and
 * the other on a refresh.
 */
import type { ReactElement } from 'react';

import { getPremium } from '../backend/appBackend';
import { useAppTheme } from '../constants/theme';
import type { Premium } from '../models/premiumModel';
import { FeedBody, FeedScreen } from './shared/lists/feedList';
import type { PagedFeedState } from './shared/lists/pagedFeedState';
import { usePagedFeedState } from './shared/lists/pagedFeedState';
import { PremiumTipCard } from './tipCard';

function usePremiumScreenState(): PagedFeedState<Premium> {
  return usePagedFeedState(getPremium);
}

/**
 * Kept at module level so that the function stays the same one between renders.
 */
const renderCard = (record: Premium): ReactElement => <PremiumTipCard record={record} />;

export function PremiumFragment(): ReactElement {
  const { list, _loadMore, _pullRefresh } = usePremiumScreenState();
  const { colors } = useAppTheme();
  return (
    <FeedScreen>
      <FeedBody
        pending={list}
        color={colors.premiumTipsProgress}
        onRefresh={_pullRefresh}
        renderCard={renderCard}
        onEnd={_loadMore}
      />
    </FeedScreen>
  );
}
