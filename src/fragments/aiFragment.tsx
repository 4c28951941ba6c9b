/*
 * Shows the AI tips as one list with their hit rate above it. A single pending value, fetched
 * through getAI, goes to both the rate line and the list, so the two describe the same load, and a
 * refresh renews both.
 */
import type { ReactElement } from 'react';

import { getAI } from '../backend/api';
import { useAppTheme } from '../constants/theme';
import type { AI } from '../models/aiModel';
import { FeedBody, FeedScreen } from './shared/feedList';
import { HitRateLine } from './shared/hitRateLine';
import type { Pending } from './shared/pending';
import { usePending } from './shared/pending';
import { AiTipCard } from './tipCard';

/** One page only: no paging, no scroll observer. */
function useAiScreenState(): { aiList: Pending<readonly AI[]>; _pullRefresh: () => void } {
  const { pending, refresh } = usePending<readonly AI[]>(getAI);
  return { aiList: pending, _pullRefresh: refresh };
}

/**
 * Defined outside the component so that the list gets the same function on each render.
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
