/*
 * Shows the AI tips as a single-page feed with a hit-rate line above it. One `usePending` call
 * supplies both parts, so the line and the cards work from the same pending value, and its
 * `refresh` is what the feed runs as `onRefresh`.
 */
import type { ReactElement } from 'react';

import { getAI } from '../backend/appBackend';
import { useAppTheme } from '../constants/theme';
import type { AI } from '../models/aiModel';
import { HitRateLine } from './shared/insights/hitRateLine';
import { FeedBody, FeedScreen } from './shared/lists/feedList';
import type { Pending } from './shared/states/pending';
import { usePending } from './shared/states/pending';
import { AiTipCard } from './tipCard';

/** One page only: no paging, no scroll observer. */
function useAiScreenState(): { aiList: Pending<readonly AI[]>; _pullRefresh: () => void } {
  const { pending, refresh } = usePending<readonly AI[]>(getAI);
  return { aiList: pending, _pullRefresh: refresh };
}

/**
 * Defined outside the component, so its identity stays the same across renders of the screen.
 */
const renderCard = (record: AI): ReactElement => <AiTipCard record={record} />;

export function AiFragment(): ReactElement {
  const { aiList, _pullRefresh } = useAiScreenState();
  const { colors } = useAppTheme();
  return (
    <FeedScreen>
      <HitRateLine pending={aiList} />
      <FeedBody
        pending={aiList}
        color={colors.aiTipsProgress}
        onRefresh={_pullRefresh}
        renderCard={renderCard}
      />
    </FeedScreen>
  );
}
