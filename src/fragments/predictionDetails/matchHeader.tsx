import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { teamLogoUrl } from '../../backend/imageUrls';
import { useAppTheme } from '../../constants/theme';
import type { Details } from '../../models/predictionDetailsModel';
import { AddToCalendar } from '../addToCalendar';
import { SpokenAs } from '../shared/announce/spoken';
import { BackendImage } from '../shared/images/backendImage';
import { countdownText } from '../shared/insights/tipInsights';
import { UpdatedLine } from '../shared/refresh/updatedLine';
import { isNotPlayed } from '../shared/text/matchStatus';
import { useNow } from '../shared/text/screenClock';
import { MISSING_VALUE, shownOrDash, shownText } from '../shared/text/shownText';
import { formatTime, kickOffParts } from '../shared/text/timeFormat';
import { useTextStyles } from './common';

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

function integer(value: number | undefined): string {
  return value === undefined ? MISSING_VALUE : String(value);
}

/** Competition, start time, one status line, and the teams either side of the score. */
export function MatchHeader({ details }: { details: Details }): ReactElement {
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
        <Text style={timeStyle}>{MISSING_VALUE}</Text>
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
      ? column(single(MISSING_VALUE))
      : column(kickOff.map(single), `Kick-off ${kickOff.join(' ')}`);
  }
  if (hscore === undefined && ascore === undefined) return column(single(MISSING_VALUE));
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
      <Text style={[bold, styles.teamName, { color: theme.colors.matchFigure }]}>
        {shownOrDash(name)}
      </Text>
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
  if (form === undefined) return <Text style={style}>{MISSING_VALUE}</Text>;
  return (
    <SpokenAs label={spokenForm(form)} style={styles.formBlock}>
      <Text style={style}>{form}</Text>
    </SpokenAs>
  );
}

const styles = StyleSheet.create({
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
});
