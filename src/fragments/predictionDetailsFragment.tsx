import type { ReactElement } from 'react';
import { useCallback, useId, useMemo } from 'react';
import type { ListRenderItemInfo, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FetchOptions } from '../backend/api';
import { getMatchDetails } from '../backend/appBackend';
import type { IntegerDigits } from '../backend/json';
import type { Details } from '../models/predictionDetailsModel';
import { ShareAction } from '../share/ShareAction';
import { shareableLink } from '../share/shareSheet';
import { matchShareText, matchTeams, shareControlName } from '../share/shareText';
import { REGION } from './predictionDetails/common';
import { MatchSections } from './predictionDetails/matchSections';
import { BackControl, FailedHeader, MatchTitle } from './predictionDetails/pageTop';
import type { TipsterItem } from './predictionDetails/tipsters';
import { rowId, tipsterOf, TipsterRow } from './predictionDetails/tipsters';
import { RefreshableFlatList } from './shared/refresh/refreshable';
import { ErrorBoundary } from './shared/states/errorBoundary';
import type { Pending } from './shared/states/pending';
import { usePending } from './shared/states/pending';
import { FailedState, ScreenStates } from './shared/states/screenStates';

type PredictionDetailScreenState = {
  readonly matchData: Pending<Details>;
  readonly _pullRefresh: () => void;
};

// What the page shows of a record; `preds` counts when it has a row to show.
const shownFields = [
  'hometeam',
  'awayteam',
  'tournament',
  'country',
  'time',
  'hscore',
  'ascore',
  'homeperc',
  'awayperc',
  'o2perc',
  'u2perc',
  'bttsperc',
  'nbttsperc',
  'content2',
] as const satisfies readonly (keyof Details)[];

/**
 * A record with none of what the page shows is no match (a backend's `{"error": "match not
 * found"}` reads as one): the page fails as for any failed fetch, rather than show dashes.
 */
function showsMatch(details: Details): boolean {
  return (
    shownFields.some((field) => details[field] !== undefined) ||
    (details.preds ?? []).some((item) => item !== null)
  );
}

async function matchDetails(matchId: IntegerDigits, options: FetchOptions): Promise<Details> {
  const details = await getMatchDetails(matchId, options);
  if (!showsMatch(details)) throw new Error('no match in the answer');
  return details;
}

// A refresh keeps the page that was shown (content or failure) until its own fetch has ended;
// only the first fetch shows pending.
function usePredictionDetailScreenState(matchId: IntegerDigits): PredictionDetailScreenState {
  const { pending, refresh } = usePending((options) => matchDetails(matchId, options), {
    keepShown: true,
  });
  return { matchData: pending, _pullRefresh: refresh };
}

/** The match page; a fault while building it shows the failed page, which a pull builds anew. */
export function PredictionDetailFragment({ matchId }: { matchId: IntegerDigits }): ReactElement {
  return (
    <ErrorBoundary fallback={(retry) => <FailedPage onRefresh={retry} />}>
      <PredictionDetailScreen matchId={matchId} />
    </ErrorBoundary>
  );
}

function usePageStyle(): StyleProp<ViewStyle> {
  const insets = useSafeAreaInsets();
  return [styles.page, { marginTop: 16 + insets.top, marginBottom: 16 + insets.bottom }];
}

function FailedPage({ onRefresh }: { onRefresh: () => void }): ReactElement {
  return (
    <FailedState
      onRefresh={onRefresh}
      regionLabel={REGION}
      style={usePageStyle()}
      header={<FailedHeader />}
    />
  );
}

/** The page has no top bar: the failed and content pages draw the back control themselves. */
function PredictionDetailScreen({ matchId }: { matchId: IntegerDigits }): ReactElement {
  const { matchData, _pullRefresh } = usePredictionDetailScreenState(matchId);
  const page = usePageStyle();
  return (
    <ScreenStates
      pending={matchData}
      onRefresh={_pullRefresh}
      regionLabel={REGION}
      failedHeader={<FailedHeader />}
      style={page}
      renderContent={(details, refresh) => (
        <View style={page}>
          <MatchTitle details={details} />
          <BackControl
            trailing={
              <ShareAction
                message={() => matchShareText(details, shareableLink({ kind: 'match', matchId }))}
                accessibilityLabel={shareControlName('match', matchTeams(details))}
              />
            }
          />
          <ContentList details={details} onRefresh={refresh} />
        </View>
      )}
    />
  );
}

// The page is one list: the match header and sections as its first row, then one row per
// tipster, so a long `preds` is rendered as it scrolls into view.
type DetailRow = { readonly kind: 'match' } | TipsterItem;

function detailRows(details: Details): DetailRow[] {
  const items = (details.preds ?? []).filter((item) => item !== null);
  return [{ kind: 'match' }, ...items.map(tipsterOf)];
}

function rowKey(row: DetailRow, index: number): string {
  return row.kind === 'match' ? 'match' : `tipster-${index}`;
}

function ContentList({
  details,
  onRefresh,
}: {
  details: Details;
  onRefresh: () => void;
}): ReactElement {
  const rows = useMemo(() => detailRows(details), [details]);
  // The tipsters' rows are rows of the list, so that a long list is built as it scrolls; read
  // aloud they are the rows of one table, whose header stands in the first row.
  const tableId = useId();
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<DetailRow>) =>
      item.kind === 'match' ? (
        <MatchSections details={details} table={{ id: tableId, rows: rows.length - 1 }} />
      ) : (
        <TipsterRow
          tipster={item.tipster}
          prediction={item.prediction}
          row={{ id: rowId(tableId, index), index }}
        />
      ),
    [details, tableId, rows.length],
  );
  return (
    <RefreshableFlatList
      testID="match-detail-list"
      style={styles.list}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      onRefresh={onRefresh}
      regionLabel={REGION}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, marginHorizontal: 16 },
  list: { flex: 1, marginTop: 20 },
});
