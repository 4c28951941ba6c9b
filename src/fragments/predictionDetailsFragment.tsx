import { useNavigation } from '@react-navigation/native';
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useId, useLayoutEffect, useMemo, useRef } from 'react';
import type {
  HostInstance,
  ListRenderItemInfo,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';
import {
  Image as AssetImage,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { Divider as PaperDivider } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FetchOptions } from '../backend/api';
import { getMatchDetails } from '../backend/api';
import { teamLogoUrl } from '../backend/imageUrls';
import type { IntegerDigits, JsonValue } from '../backend/json';
import { isJsonArray, isJsonObject, textOfJsonValue } from '../backend/json';
import { ConstanceData } from '../constants/constance';
import { targetSlop } from '../constants/layout';
import { useAppTheme, withWeight } from '../constants/theme';
import { HtmlRenderer } from '../html/HtmlRenderer';
import type { Details } from '../models/predictionDetailsModel';
import { useLandingFocus } from '../navigation/focusLayers';
import { ShareAction } from '../share/ShareAction';
import { shareableLink } from '../share/shareSheet';
import { matchShareText, matchTeams, shareControlName } from '../share/shareText';
import { AddToCalendar } from './addToCalendar';
import { AdBlock } from './shared/ads/adSlot';
import { SpokenAs } from './shared/announce/spoken';
import { BackendImage } from './shared/images/backendImage';
import { countdownText } from './shared/insights/tipInsights';
import { RefreshableFlatList } from './shared/refresh/refreshable';
import { useRefreshAction } from './shared/refresh/refreshAction';
import { UpdatedLine } from './shared/refresh/updatedLine';
import { ErrorBoundary } from './shared/states/errorBoundary';
import type { Pending } from './shared/states/pending';
import { usePending } from './shared/states/pending';
import { FailedState, ScreenStates } from './shared/states/screenStates';
import { FitText } from './shared/text/fitText';
import { isNotPlayed } from './shared/text/matchStatus';
import { useNow } from './shared/text/screenClock';
import { MISSING_VALUE as DASH, shownOrDash, shownText } from './shared/text/shownText';
import { formatTime, kickOffParts } from './shared/text/timeFormat';

const ICON_SIZE = 20;
// The content's widest (its column of 720 and the page's margins of 16).
const PAGE_WIDTH = 752;
// Below this width of the teams row, in units of the text size, the three columns would leave
// each name a few letters a line: the teams then stand one above the other, the score between.
const TEAMS_SIDE_BY_SIDE_WIDTH = 250;

/**
 * Whether the teams row stacks its columns: a large text size, a zoomed page or a narrow
 * window, measured as the row's width at the user's text scale.
 */
function useStackedTeams(): boolean {
  const { width, fontScale } = useWindowDimensions();
  const rowWidth = Math.min(width, PAGE_WIDTH) - 2 * 16 - 2 * 10;
  return rowWidth / Math.max(fontScale, 1) < TEAMS_SIDE_BY_SIDE_WIDTH;
}
const REGION = 'Match details';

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
type DetailRow =
  | { readonly kind: 'match' }
  | { readonly kind: 'tipster'; readonly tipster: string; readonly prediction: string };

function detailRows(details: Details): DetailRow[] {
  const items = (details.preds ?? []).filter((item) => item !== null);
  return [{ kind: 'match' }, ...items.map(tipsterOf)];
}

// An item is expected to be [tipster, prediction, ...]; an object says nothing a cell can show,
// and any other value shows what it holds.
function tipsterOf(item: JsonValue): DetailRow {
  const [tipster, prediction] = isJsonArray(item)
    ? [item[0], item[1]]
    : isJsonObject(item)
      ? [undefined, undefined]
      : [item, undefined];
  return { kind: 'tipster', tipster: cellText(tipster), prediction: cellText(prediction) };
}

// A cell shows a text or a number; an array or object in its place is no name or pick (raw JSON
// on screen), so it shows the dash.
function cellText(value: JsonValue | undefined): string {
  if (value === undefined || isJsonArray(value) || isJsonObject(value)) return DASH;
  return shownOrDash(textOfJsonValue(value));
}

// The list's row `index` (the match sections are row 0) is the table's row `index` too, below
// its header row.
const rowId = (tableId: string, index: number): string => `${tableId}-${index}`;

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

function percent(value: JsonValue | undefined): string {
  const text = shownText(textOfJsonValue(value));
  return text === undefined ? DASH : `${text}%`;
}

function spokenPercent(value: JsonValue | undefined): string {
  const text = shownText(textOfJsonValue(value));
  return text === undefined ? 'not given' : `${text}%`;
}

type Comparison = { left: string; label: string; right: string; spoken: string };

/**
 * The three rows of percentages. Read aloud, each value is tied to what it is for: the teams for
 * the win rate, over and under for the goals, yes and no for both teams scoring.
 */
function comparisons(details: Details): Comparison[] {
  const home = shownText(details.hometeam) ?? 'home team';
  const away = shownText(details.awayteam) ?? 'away team';
  const row = (
    label: string,
    left: JsonValue | undefined,
    right: JsonValue | undefined,
    spoken: (l: string, r: string) => string,
  ) => ({
    left: percent(left),
    label,
    right: percent(right),
    spoken: spoken(spokenPercent(left), spokenPercent(right)),
  });
  return [
    row(
      'Win Rate',
      details.homeperc,
      details.awayperc,
      (l, r) => `Win rate: ${home} ${l}, ${away} ${r}`,
    ),
    row(
      'Over 2.5',
      details.o2perc,
      details.u2perc,
      (l, r) => `Over 2.5 goals: ${l}, under 2.5 goals: ${r}`,
    ),
    row(
      'Both Teams To Score',
      details.bttsperc,
      details.nbttsperc,
      (l, r) => `Both teams to score: yes ${l}, no ${r}`,
    ),
  ];
}

function integer(value: number | undefined): string {
  return value === undefined ? DASH : String(value);
}

type TipsterTable = { readonly id: string; readonly rows: number };

/** Web: the table of the tipsters, owning the rows the list shows below its header row. */
function tableProps({ id, rows }: TipsterTable): object {
  if (Platform.OS !== 'web') return {};
  const owned = Array.from({ length: rows }, (_, index) => rowId(id, index + 1));
  return { 'aria-rowcount': rows + 1, 'aria-owns': owned.join(' ') };
}

/** The header and the three sections, down to the tipsters' header row. */
function MatchSections({
  details,
  table,
}: {
  details: Details;
  table: TipsterTable;
}): ReactElement {
  const { colors } = useAppTheme();
  return (
    <View>
      <MatchHeader details={details} />

      <Heading text="Prediction Details" style={styles.firstHeading} />
      <Divider style={styles.dividerAfterHeading} />
      {comparisons(details).map((row) => (
        <ComparisonRow key={row.label} {...row} />
      ))}

      <View style={styles.ad}>
        <AdBlock marginBottom={30} />
      </View>

      <Heading text="Match Statistics" />
      <Divider />
      {details.content2 === undefined ? null : (
        <HtmlRenderer
          html={details.content2}
          defaultTextColor={colors.foregroundMuted}
          title="Match statistics"
          testID="match-statistics"
        />
      )}

      <Heading text="Predictions" style={styles.predictionsHeading} />
      <Divider />
      <View role="table" aria-label="Predictions" {...tableProps(table)}>
        <TipsterRow tipster="Tipster" prediction="Predictions" />
      </View>
    </View>
  );
}

/** Competition, start time, one status line, and the teams either side of the score. */
function MatchHeader({ details }: { details: Details }): ReactElement {
  const { body, bold } = useTextStyles();
  const theme = useAppTheme();
  const now = useNow();
  const when = formatTime(details.time);
  // One line: the backend's status where it sends one (a postponed or finished match says so, not
  // "Starts in..."), else the countdown.
  const status =
    shownText(details.status?.toUpperCase()) ??
    (now === undefined ? undefined : countdownText(details.time, now));
  const timeStyle = [body, styles.time, { color: theme.colors.disabled }];
  const stacked = useStackedTeams();
  return (
    <>
      <UpdatedLine />
      <Text style={[bold, styles.competitionLine, { color: theme.colors.foreground }]}>
        {`${shownOrDash(details.country)}, ${shownOrDash(details.tournament)}`}
      </Text>
      {/* Without time and status one dash holds their place, not a dash for each. */}
      {when === undefined && status === undefined ? (
        <Text style={timeStyle}>{DASH}</Text>
      ) : (
        <>
          {when !== undefined && <Text style={timeStyle}>{when}</Text>}
          {status !== undefined && (
            <Text style={[body, styles.status, { color: theme.colors.foregroundMuted }]}>
              {status}
            </Text>
          )}
        </>
      )}
      <AddToCalendar details={details} />
      <View style={[styles.teams, stacked && styles.stackedTeams]}>
        <TeamColumn teamId={details.homeid} name={details.hometeam} form={details.homeform} />
        <ScoreColumn
          details={details}
          kickOffShown={isNotPlayed(details.status) || isAhead(details.time, now)}
          now={now}
          stacked={stacked}
        />
        <TeamColumn teamId={details.awayid} name={details.awayteam} form={details.awayform} />
      </View>
    </>
  );
}

function isAhead(seconds: number | undefined, nowMs: number | undefined): boolean {
  return seconds !== undefined && nowMs !== undefined && nowMs < seconds * 1000;
}

/**
 * The score; before kick-off, or for a postponed or cancelled match, the kick-off in its place (a
 * match not yet played has no "0 - 0"), its day above its time as the predictions list writes
 * them. A score of which neither side is known is one dash.
 */
function ScoreColumn({
  details,
  kickOffShown,
  now,
  stacked,
}: {
  details: Details;
  kickOffShown: boolean;
  now: number | undefined;
  stacked: boolean;
}): ReactElement {
  const { bold, colors } = useTextStyles();
  const score = [bold, styles.score, { color: colors.foreground }];
  const { hscore, ascore } = details;
  const column = (children: ReactNode, label?: string) => {
    const style = [
      styles.scoreColumn,
      label !== undefined && styles.kickOffColumn,
      stacked && styles.stackedScore,
    ];
    return label === undefined ? (
      <View style={style} testID="score-column">
        {children}
      </View>
    ) : (
      // Said as what it is: a time in the score's place.
      <SpokenAs label={label} style={style} testID="score-column">
        {children}
      </SpokenAs>
    );
  };
  const single = (text: string) => (
    <Text key={text} style={score}>
      {text}
    </Text>
  );
  if (kickOffShown) {
    const kickOff = kickOffParts(details.time, now);
    return kickOff === undefined
      ? column(single(DASH))
      : column(kickOff.map(single), `Kick-off ${kickOff.join(' ')}`);
  }
  if (hscore === undefined && ascore === undefined) return column(single(DASH));
  return column(
    <>
      <Text style={score}>{integer(hscore)}</Text>
      <Text style={[score, styles.scoreDash, { color: colors.foregroundFaint }]}>-</Text>
      <Text style={score}>{integer(ascore)}</Text>
    </>,
  );
}

function TeamColumn({
  teamId,
  name,
  form,
}: {
  teamId?: number;
  name?: string;
  form?: string;
}): ReactElement {
  const { body, bold } = useTextStyles();
  const theme = useAppTheme();
  // Without an id, or when the logo fails, its place stays empty at full height.
  return (
    <View style={styles.teamColumn}>
      {teamId === undefined ? (
        <View style={styles.logo} />
      ) : (
        <BackendImage
          uri={teamLogoUrl(teamId)}
          style={styles.logo}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          // Above the team's name the logo adds nothing: an empty text alternative.
          accessibilityLabel=""
        />
      )}
      <FitText style={[bold, styles.teamName, { color: theme.colors.matchFigure }]}>
        {shownOrDash(name)}
      </FitText>
      <TeamForm
        form={shownText(form)}
        style={[body, styles.form, { color: theme.colors.disabled }]}
      />
    </View>
  );
}

const results: Readonly<Record<string, string>> = { W: 'win', D: 'draw', L: 'loss' };

/** "LDWDW" read as "Form: loss, draw, win, draw, win"; a form in other letters as it is. */
function spokenForm(form: string): string {
  const letters = [...form.toUpperCase()];
  const words = letters.every((letter) => letter in results)
    ? letters.map((letter) => results[letter]).join(', ')
    : form;
  return `Form: ${words}`;
}

function TeamForm({
  form,
  style,
}: {
  form: string | undefined;
  style: StyleProp<TextStyle>;
}): ReactElement {
  if (form === undefined) return <Text style={style}>{DASH}</Text>;
  return (
    <SpokenAs label={spokenForm(form)} style={styles.formBlock}>
      <Text style={style}>{form}</Text>
    </SpokenAs>
  );
}

/**
 * The page's title, "Home vs Away": the window's title, and on web the page's level-1 heading,
 * out of sight (the teams row shows it), where the keyboard focus lands. Phones read the page
 * from its teams row.
 */
function MatchTitle({ details }: { details: Details }): ReactElement | null {
  const navigation = useNavigation();
  const title = `${shownText(details.hometeam) ?? 'Home team'} vs ${shownText(details.awayteam) ?? 'Away team'}`;
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const ref = useRef<HostInstance>(null);
  useLandingFocus(ref);
  if (Platform.OS !== 'web') return null;
  return (
    <Text ref={ref} role="heading" aria-level={1} tabIndex={-1} style={styles.unseen}>
      {title}
    </Text>
  );
}

/**
 * The failed page's top: no match to name, so the window's title and the page's unseen level-1
 * heading (web) say what the page is; the keyboard focus lands on the back control.
 */
function FailedHeader(): ReactElement {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title: REGION }), [navigation]);
  return (
    <>
      {Platform.OS === 'web' && (
        <Text role="heading" aria-level={1} style={styles.unseen}>
          {REGION}
        </Text>
      )}
      <BackControl landing />
    </>
  );
}

/**
 * The top row: the back control at its left, `trailing` (the share action) at its right. With
 * `landing` (the failed page, which has no title) the keyboard focus lands on the back control.
 */
function BackControl({
  trailing,
  landing = false,
}: {
  trailing?: ReactNode;
  landing?: boolean;
}): ReactElement {
  const navigation = useNavigation();
  const theme = useAppTheme();
  const backRef = useRef<HostInstance>(null);
  useLandingFocus(landing ? backRef : noLanding);
  return (
    <View style={styles.topRow}>
      <Pressable
        ref={backRef}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        accessibilityLabel="Back"
        android_ripple={{ color: theme.colors.ripple, borderless: true }}
        hitSlop={targetSlop(ICON_SIZE)}
      >
        <AssetImage source={ConstanceData.h31} style={styles.icon} />
      </Pressable>
      {trailing}
    </View>
  );
}

// The role sits on the text itself: on iOS a plain view is no accessibility element, and a role
// on it is lost.
function Heading({ text, style }: { text: string; style?: StyleProp<ViewStyle> }): ReactElement {
  const { body, colors } = useTextStyles();
  const refresh = useRefreshAction();
  return (
    <View style={[styles.heading, style]}>
      <AssetImage source={ConstanceData.v18} style={styles.icon} />
      <Text
        role="heading"
        aria-level={2}
        style={[body, styles.headingText, { color: colors.foreground }]}
        {...refresh}
      >
        {text}
      </Text>
    </View>
  );
}

function Divider({ style }: { style?: StyleProp<ViewStyle> }): ReactElement {
  const theme = useAppTheme();
  return <PaperDivider style={[{ backgroundColor: theme.colors.disabled }, style]} />;
}

/** Home value, label, away value, with equal free space around each. */
function ComparisonRow({ left, label, right, spoken }: Comparison): ReactElement {
  const { body, bold, colors } = useTextStyles();
  const value = [bold, styles.value, { color: colors.matchFigure }];
  return (
    <SpokenAs label={spoken} testID="comparison-row">
      <View style={styles.comparisonLine}>
        <Text style={value}>{left}</Text>
        <Text style={[body, styles.label, { color: colors.foreground }]}>{label}</Text>
        <Text style={value}>{right}</Text>
      </View>
      <Divider style={styles.rowDivider} />
    </SpokenAs>
  );
}

/**
 * The tipster at the left edge, the prediction at the right edge; the header row (no `row`)
 * looks alike.
 */
function TipsterRow({
  tipster,
  prediction,
  row,
}: {
  tipster: string;
  prediction: string;
  /** A tipster's row: its id, which the table owns, and its place in the table. */
  row?: { id: string; index: number };
}): ReactElement {
  const { body, bold, colors } = useTextStyles();
  const refresh = useRefreshAction();
  const cell = row ? 'cell' : 'columnheader';
  // Phones have no table semantics (a table role reaches neither screen reader), and the rows
  // stand apart in the page's list: there each row is one stop that says its two cells together,
  // each after its column's header, as a table would.
  const place =
    Platform.OS === 'web'
      ? ({ 'aria-rowindex': (row?.index ?? 0) + 1 } as object)
      : {
          accessible: true,
          accessibilityLabel: row
            ? spokenTipsterRow(tipster, prediction)
            : `${tipster}: ${prediction}`,
          ...refresh,
        };
  return (
    <View role="row" nativeID={row?.id} {...place}>
      <View style={styles.tipsterLine}>
        <Text
          role={cell}
          style={[body, styles.tipster, { color: colors.foreground }]}
          testID="tipster-name"
        >
          {tipster}
        </Text>
        <Text role={cell} style={[bold, styles.pick, { color: colors.tipsterPick }]}>
          {prediction}
        </Text>
      </View>
      <Divider style={styles.rowDivider} />
    </View>
  );
}

/** "Tipster Ann, prediction Over 2.5": a dash cell is said as not given. */
function spokenTipsterRow(tipster: string, prediction: string): string {
  const said = (text: string) => (text === DASH ? 'not given' : text);
  return `Tipster ${said(tipster)}, prediction ${said(prediction)}`;
}

function useTextStyles() {
  const theme = useAppTheme();
  return useMemo(
    () => ({
      body: theme.fonts.bodyLarge,
      bold: withWeight(theme.fonts.bodyLarge, 700),
      colors: theme.colors,
    }),
    [theme.fonts.bodyLarge, theme.colors],
  );
}

const noLanding = { current: null };

const styles = StyleSheet.create({
  page: { flex: 1, marginHorizontal: 16 },
  // Taken out of the layout, so that the page looks as it did without it.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  list: { flex: 1, marginTop: 20 },
  competitionLine: { fontSize: 16, textAlign: 'center' },
  time: { marginTop: 5, fontSize: 14, textAlign: 'center' },
  status: { marginTop: 15, fontSize: 14, textAlign: 'center' },
  teams: {
    marginTop: 20,
    marginHorizontal: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  // Each team across the whole row, the score between them.
  stackedTeams: { flexDirection: 'column', alignItems: 'stretch', gap: 16 },
  // With a large text size the columns narrow: logos shrink with them rather than overlap the score.
  teamColumn: { flexShrink: 1, minWidth: 0, alignItems: 'center' },
  logo: { width: 60, maxWidth: '100%', aspectRatio: 1 },
  // As wide as its column, not as its text: a long name wraps (and a long word breaks) inside
  // the column rather than reaching past it.
  teamName: {
    alignSelf: 'stretch',
    marginTop: 10,
    fontSize: 14,
    textAlign: 'center',
  },
  form: { alignSelf: 'stretch', marginTop: 5, fontSize: 10, textAlign: 'center' },
  // The form's spoken block takes the text's place in the column; the text inside fills it.
  formBlock: { alignSelf: 'stretch' },
  scoreColumn: { flexDirection: 'row', paddingBottom: 40, marginHorizontal: 10 },
  stackedScore: { justifyContent: 'center', paddingBottom: 0 },
  kickOffColumn: { flexDirection: 'column', alignItems: 'center' },
  score: { fontSize: 20 },
  scoreDash: { marginHorizontal: 20 },
  firstHeading: { marginTop: 30 },
  dividerAfterHeading: { marginTop: 10, marginBottom: 10 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { marginLeft: 10, fontSize: 14 },
  comparisonLine: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  value: { fontSize: 14 },
  label: { fontSize: 14 },
  rowDivider: { marginVertical: 10 },
  ad: { marginTop: 20 },
  predictionsHeading: { marginTop: 20 },
  tipsterLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  tipster: { flexShrink: 1, fontSize: 14 },
  pick: { flexShrink: 1, fontSize: 14, textAlign: 'right' },
});
