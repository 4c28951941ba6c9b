import type { ReactElement, ReactNode } from 'react';
import { memo, useCallback, useState } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle } from 'react-native';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { realText } from '../backend/json';
import { ConstanceData } from '../constants/constance';
import { targetSlop } from '../constants/layout';
import { useAppTheme, withWeight } from '../constants/theme';
import type { LinkTarget } from '../links/addresses';
import { liveTips } from '../links/addresses';
import type { AI } from '../models/aiModel';
import type { Home } from '../models/homeModel';
import type { Premium } from '../models/premiumModel';
import { ShareAction } from '../share/ShareAction';
import { shareableLink } from '../share/shareSheet';
import type { SharedTip } from '../share/shareText';
import { shareControlName, tipShareText } from '../share/shareText';
import { BREAK_EVEN_TITLE } from './breakEvenTitle';
import { BreakEvenSheet } from './deferredBreakEven';
import { SpokenAs } from './shared/announce/spoken';
import { CardIcon } from './shared/images/cardIcon';
import { breakEvenChance, countdownText, isSettled } from './shared/insights/tipInsights';
import { useNow } from './shared/text/screenClock';
import { isGiven, shownOrDash, shownText } from './shared/text/shownText';
import { formatTime } from './shared/text/timeFormat';

function oddText(odd: number | undefined): string {
  return shownOrDash(realText(odd));
}

function statusIcon(status: number | undefined): ImageSourcePropType {
  if (status === 1) return ConstanceData.success;
  if (status === 2) return ConstanceData.failure;
  return ConstanceData.pending;
}

const statusLabel = (status: number | undefined): string =>
  status === 1 ? 'Won' : status === 2 ? 'Lost' : 'Not settled';

type CardContent = {
  title: string | undefined;
  /** The first two label rows; the third is the time, `spoken.time`. */
  labels: readonly [string, string];
  /** The break-even chance in per cent, shown beside the second label (the odd). */
  chance?: number;
  /** The odd the chance is of, for the sheet that explains it. */
  odd?: number;
  /** The feed the card belongs to: a shared tip links to it. */
  feed: LinkTarget;
  /** Counts down to the start; `outcomeOpen` where the feed reports outcomes and this tip has none. */
  countdown?: { time: number | undefined; outcomeOpen: boolean };
  tipLine: string;
  /** The tip line takes the row's whole width, not half of it (AI's "Bet On: ..." would wrap). */
  tipLineFills?: boolean;
  status?: { value: number | undefined };
  shared: SharedTip;
  /** What the card says to screen readers, as one sentence (see spokenCard). */
  spoken: SpokenParts;
};

type SpokenParts = {
  event?: string;
  competition?: string;
  value?: { name: string; text: string | undefined };
  chance?: number;
  time?: number;
  countdown?: string;
  tip?: string;
  status?: { value: number | undefined };
};

/**
 * Event, competition, odd or score, time, tip and outcome in one sentence, leaving out what the
 * record lacks (a dash is no word to hear).
 */
function spokenCard(parts: SpokenParts): string {
  const time = formatTime(parts.time);
  const { value } = parts;
  const clauses = [
    parts.event,
    parts.competition,
    value === undefined || !isGiven(value.text) ? undefined : `${value.name} ${value.text}`,
    parts.chance === undefined ? undefined : breakEvenText(parts.chance).toLowerCase(),
    time,
    parts.countdown?.toLowerCase(),
    isGiven(parts.tip) ? `tip ${parts.tip}` : undefined,
    parts.status && statusLabel(parts.status.value).toLowerCase(),
  ];
  return clauses
    .filter((clause) => clause !== undefined && clause !== '')
    .map(shownText)
    .join(', ');
}

// Named as bettors name it, so that it is not read as the tip's chance of winning.
function breakEvenText(chance: number): string {
  return `Break-even ${chance}%`;
}

/** Bold card text on the theme's large body style, in its own size and colour. */
function useCardText(): (fontSize: number, color: string) => TextStyle {
  const { fonts } = useAppTheme();
  return (fontSize, color) => ({ ...withWeight(fonts.bodyLarge, 700), fontSize, color });
}

function useCountdown(countdown: CardContent['countdown']): string | undefined {
  const now = useNow();
  return countdown && now !== undefined
    ? countdownText(countdown.time, now, countdown.outcomeOpen)
    : undefined;
}

function Countdown({ text, style }: { text: string | undefined; style: TextStyle }) {
  if (text === undefined) return null;
  return (
    <Text style={[style, styles.centred]} accessibilityLabel={text}>
      {text}
    </Text>
  );
}

/**
 * The upper box, with the one part of a card that reads the screen clock: its countdown, shown
 * and in the spoken sentence. A turn of the minute renders this of each card, not the rest.
 */
function ClockedUpper({
  countdown,
  countdownStyle,
  spoken,
  children,
}: {
  countdown: CardContent['countdown'];
  countdownStyle: TextStyle;
  spoken: SpokenParts;
  children: ReactNode;
}): ReactElement {
  const countdownNow = useCountdown(countdown);
  const { colors } = useAppTheme();
  return (
    <SpokenAs
      label={spokenCard({ ...spoken, countdown: countdownNow })}
      heading
      style={[styles.upper, { backgroundColor: colors.panelUpper }]}
      testID="tip-card"
    >
      {children}
      <Countdown text={countdownNow} style={countdownStyle} />
    </SpokenAs>
  );
}

function TipCardLayout({
  title,
  labels,
  chance,
  odd,
  feed,
  countdown,
  tipLine,
  tipLineFills = false,
  status,
  shared,
  spoken,
}: CardContent): ReactElement {
  const cardText = useCardText();
  const { colors } = useAppTheme();
  const labelStyle = [cardText(10, colors.foregroundMuted), styles.centred];
  const shareText = () => tipShareText(shared, shareableLink(feed));
  const [explained, setExplained] = useState(false);
  const explain = useCallback(() => setExplained(true), []);
  const unexplain = useCallback(() => setExplained(false), []);
  // One stop for the whole tip (the upper box is where a screen reader's focus shows); the share
  // button stays a control of its own, so the lower row's texts are read within the sentence only.
  return (
    <View style={styles.card} testID="tip-card-frame">
      <ClockedUpper
        countdown={countdown}
        countdownStyle={cardText(10, colors.tipAccent)}
        spoken={{ ...spoken, chance }}
      >
        <Text style={[cardText(18, colors.foreground), styles.centred, styles.title]}>
          {shownOrDash(title)}
        </Text>
        {labels.map((label, index) =>
          index === 1 && chance !== undefined ? (
            <View key={index} style={styles.labelRow}>
              <Text style={[labelStyle, styles.shrink]}>{label}</Text>
              {/* A tap explains it; keyboards and screen readers have the button below. */}
              <Pressable
                onPress={explain}
                accessible={false}
                tabIndex={Platform.OS === 'web' ? -1 : undefined}
              >
                <Text style={[labelStyle, styles.chance]} numberOfLines={1}>
                  {breakEvenText(chance)}
                </Text>
              </Pressable>
            </View>
          ) : (
            // One line each; with a large text size a row wraps rather than being cut.
            <Text key={index} style={labelStyle}>
              {label}
            </Text>
          ),
        )}
        <TimeLabel time={spoken.time} style={labelStyle} />
      </ClockedUpper>
      <View style={[styles.lower, { backgroundColor: colors.panelLower }]}>
        <View aria-hidden style={styles.lowerRow}>
          <CardIcon source={ConstanceData.h33} style={styles.tipIcon} />
          <Text style={[cardText(12, colors.tipAccent), styles.share]} testID="tip-line">
            {tipLine}
          </Text>
          {status && (
            <>
              {!tipLineFills && <View style={styles.share} testID="tip-gap" />}
              <CardIcon
                source={statusIcon(status.value)}
                style={styles.statusIcon}
                // The only place the outcome is shown; also read within the card's sentence.
                label={statusLabel(status.value)}
              />
            </>
          )}
        </View>
        {chance !== undefined && <ExplainButton onPress={explain} />}
        <ShareAction
          message={shareText}
          accessibilityLabel={shareControlName('tip', title)}
          style={styles.shareAction}
        />
      </View>
      {explained && chance !== undefined && (
        <BreakEvenSheet oddText={oddText(odd)} chance={chance} onClose={unexplain} />
      )}
    </View>
  );
}

const MARK = 18;

/** "What break-even means", beside the share action: a question mark in a ring. */
function ExplainButton({ onPress }: { onPress: () => void }): ReactElement {
  const { colors, fonts } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={BREAK_EVEN_TITLE}
      hitSlop={targetSlop(MARK)}
      style={[styles.explain, { borderColor: colors.foregroundMuted }]}
    >
      <Text
        aria-hidden
        style={[
          withWeight(fonts.bodyLarge, 700),
          styles.explainMark,
          { color: colors.foregroundMuted },
        ]}
      >
        ?
      </Text>
    </Pressable>
  );
}

function oddValue(odd: number | undefined): { name: string; text: string | undefined } {
  return { name: 'odd', text: realText(odd) };
}

/**
 * The "Time:" row. It reads the screen clock, so that after a change of time zone it shows the new
 * zone at the same turn of the minute as the card's sentence and every other time on screen.
 */
function TimeLabel({
  time,
  style,
}: {
  time: number | undefined;
  style: StyleProp<TextStyle>;
}): ReactElement {
  useNow();
  return <Text style={style}>{`Time: ${shownOrDash(formatTime(time))}`}</Text>;
}

function tipLabels(record: Home | Premium): readonly [string, string] {
  return [`Competition: ${shownOrDash(record.competition)}`, `Odd: ${oddText(record.odd)}`];
}

const premiumFeed: LinkTarget = { kind: 'section', route: '/premium' };
const aiFeed: LinkTarget = { kind: 'section', route: '/ai' };

export const LiveTipCard = memo(function LiveTipCard({ record }: { record: Home }): ReactElement {
  return (
    <TipCardLayout
      title={record.event}
      labels={tipLabels(record)}
      chance={breakEvenChance(record.odd)}
      odd={record.odd}
      feed={liveTips}
      countdown={isSettled(record.status) ? undefined : { time: record.time, outcomeOpen: true }}
      tipLine={shownOrDash(record.tip)}
      status={{ value: record.status }}
      shared={record}
      spoken={{ ...record, value: oddValue(record.odd), status: { value: record.status } }}
    />
  );
});

export const PremiumTipCard = memo(function PremiumTipCard({
  record,
}: {
  record: Premium;
}): ReactElement {
  return (
    <TipCardLayout
      title={record.event}
      labels={tipLabels(record)}
      chance={breakEvenChance(record.odd)}
      odd={record.odd}
      feed={premiumFeed}
      // Premium tips carry no outcome: the countdown stops at "Started".
      countdown={{ time: record.time, outcomeOpen: false }}
      tipLine={`Bet On: ${shownOrDash(record.tip)}`}
      shared={record}
      spoken={{ ...record, value: oddValue(record.odd) }}
    />
  );
});

export const AiTipCard = memo(function AiTipCard({ record }: { record: AI }): ReactElement {
  return (
    <TipCardLayout
      title={record.event}
      labels={[
        `Competition: ${shownOrDash(record.competition)}`,
        `Score: ${shownOrDash(record.score)}`,
      ]}
      feed={aiFeed}
      countdown={isSettled(record.status) ? undefined : { time: record.time, outcomeOpen: true }}
      tipLine={`Bet On: ${shownOrDash(record.tip)}`}
      tipLineFills
      status={{ value: record.status }}
      shared={record}
      spoken={{
        ...record,
        value: { name: 'score', text: record.score },
        status: { value: record.status },
      }}
    />
  );
});

const radius = 10;

const styles = StyleSheet.create({
  card: { marginBottom: 20 },
  upper: {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    padding: 8,
  },
  lower: {
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { marginTop: 10, marginBottom: 5 },
  centred: { textAlign: 'center' },
  tipIcon: { height: 25, width: 25, marginRight: 10 },
  // Live: the tip line and an empty gap share the rest in halves; Premium and AI: the tip line
  // alone takes it (before AI's status icon).
  share: { flex: 1 },
  statusIcon: { height: 20, width: 20 },
  labelRow: { flexDirection: 'row', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  chance: { marginLeft: 6 },
  shareAction: { marginLeft: 10 },
  explain: {
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    borderWidth: 1.5,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  explainMark: { fontSize: 11, lineHeight: 14 },
  lowerRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
