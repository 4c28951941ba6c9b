import type { ReactElement } from 'react';
import { memo } from 'react';
import type { ImageSourcePropType, TextStyle } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { realText } from '../backend/json';
import { ConstanceData } from '../constants/constance';
import type { AppThemeType } from '../constants/theme';
import { HexColor, withWeight } from '../constants/theme';
import type { AI } from '../models/aiModel';
import type { Home } from '../models/homeModel';
import type { Premium } from '../models/premiumModel';
import { ShareAction } from '../share/ShareAction';
import type { SharedTip } from '../share/shareText';
import { tipShareText } from '../share/shareText';
import { useNow } from './screenClock';
import { formatTime } from './timeFormat';
import { breakEvenChance, countdownText, isSettled } from './tipInsights';

const missing = '-';

function textOf(value: string | undefined): string {
  return value ?? missing;
}

function oddText(odd: number | undefined): string {
  return textOf(realText(odd));
}

export function statusIcon(status: number | undefined): ImageSourcePropType {
  if (status === 1) return ConstanceData.success;
  if (status === 2) return ConstanceData.failure;
  return ConstanceData.pending;
}

const statusLabel = (status: number | undefined): string =>
  status === 1 ? 'Won' : status === 2 ? 'Lost' : 'Not settled';

type CardContent = {
  title: string | undefined;
  labels: readonly [string, string, string];
  /** The break-even chance in per cent, shown beside the second label (the odd). */
  chance?: number;
  /** Counts down to the start; `outcomeOpen` where the feed reports outcomes and this tip has none. */
  countdown?: { time: number | undefined; outcomeOpen: boolean };
  tipLine: string;
  status?: { value: number | undefined };
  shared: SharedTip;
};

/** Bold card text on the theme's large body style, in its own size and colour. */
function useCardText(): (fontSize: number, color: string) => TextStyle {
  const { fonts } = useTheme<AppThemeType>();
  return (fontSize, color) => ({ ...withWeight(fonts.bodyLarge, 700), fontSize, color });
}

const ACCENT = '#FFCC80';

function Countdown({ time, outcomeOpen, style }: { time: number | undefined; outcomeOpen: boolean; style: TextStyle }) {
  const now = useNow();
  const text = now === undefined ? undefined : countdownText(time, now, outcomeOpen);
  if (text === undefined) return null;
  return (
    <Text style={[style, styles.centred]} numberOfLines={1} accessibilityLabel={text}>
      {text}
    </Text>
  );
}

function TipCardLayout({ title, labels, chance, countdown, tipLine, status, shared }: CardContent): ReactElement {
  const cardText = useCardText();
  const labelStyle = [cardText(10, 'rgba(255,255,255,0.7)'), styles.centred];
  const shareText = () => tipShareText(shared);
  return (
    <View style={styles.card}>
      <View style={styles.upper}>
        <Text style={[cardText(18, '#FFFFFF'), styles.centred, styles.title]}>{textOf(title)}</Text>
        {labels.map((label, index) =>
          index === 1 && chance !== undefined ? (
            <View key={index} style={styles.labelRow}>
              <Text style={[labelStyle, styles.shrink]} numberOfLines={1}>
                {label}
              </Text>
              <Text
                style={[cardText(10, ACCENT), styles.chance]}
                numberOfLines={1}
                accessibilityLabel={`Break-even chance ${chance} %`}
              >
                {`${chance} %`}
              </Text>
            </View>
          ) : (
            <Text key={index} style={labelStyle} numberOfLines={1}>
              {label}
            </Text>
          ),
        )}
        {countdown && <Countdown {...countdown} style={cardText(10, ACCENT)} />}
      </View>
      <View style={styles.lower}>
        <Image source={ConstanceData.h33} style={styles.tipIcon} resizeMode="contain" />
        <Text style={[cardText(12, '#FFCC80'), styles.share]}>{tipLine}</Text>
        {status && (
          <>
            <View style={styles.share} />
            <Image
              source={statusIcon(status.value)}
              style={styles.statusIcon}
              resizeMode="contain"
              accessibilityLabel={statusLabel(status.value)}
            />
          </>
        )}
        <ShareAction message={shareText} accessibilityLabel="Share tip" style={styles.shareAction} />
      </View>
    </View>
  );
}

function timeLabel(time: number | undefined): string {
  return `Time: ${textOf(formatTime(time))}`;
}

export const LiveTipCard = memo(function LiveTipCard({ record }: { record: Home }): ReactElement {
  return (
    <TipCardLayout
      title={record.event}
      labels={[`Competition: ${textOf(record.competition)}`, `Odd: ${oddText(record.odd)}`, timeLabel(record.time)]}
      chance={breakEvenChance(record.odd)}
      countdown={isSettled(record.status) ? undefined : { time: record.time, outcomeOpen: true }}
      tipLine={textOf(record.tip)}
      status={{ value: record.status }}
      shared={record}
    />
  );
});

export const PremiumTipCard = memo(function PremiumTipCard({ record }: { record: Premium }): ReactElement {
  return (
    <TipCardLayout
      title={record.event}
      labels={[`Competition: ${textOf(record.competition)}`, `Odd: ${oddText(record.odd)}`, timeLabel(record.time)]}
      chance={breakEvenChance(record.odd)}
      // Premium tips carry no outcome: the countdown stops at "Started".
      countdown={{ time: record.time, outcomeOpen: false }}
      tipLine={`Bet On: ${textOf(record.tip)}`}
      shared={record}
    />
  );
});

export const AiTipCard = memo(function AiTipCard({ record }: { record: AI }): ReactElement {
  return (
    <TipCardLayout
      title={record.event}
      labels={[`Competition: ${textOf(record.competition)}`, `Score: ${textOf(record.score)}`, timeLabel(record.time)]}
      countdown={isSettled(record.status) ? undefined : { time: record.time, outcomeOpen: true }}
      tipLine={`Bet On: ${textOf(record.tip)}`}
      status={{ value: record.status }}
      shared={record}
    />
  );
});

const radius = 10;

const styles = StyleSheet.create({
  card: { marginBottom: 20 },
  upper: {
    backgroundColor: HexColor('#222222'),
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    padding: 8,
  },
  lower: {
    backgroundColor: HexColor('#444444'),
    borderBottomLeftRadius: radius,
    borderBottomRightRadius: radius,
    padding: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { marginTop: 10, marginBottom: 5 },
  centred: { textAlign: 'center' },
  tipIcon: { height: 25, width: 25, marginRight: 10 },
  // Live and AI: the tip line and an empty gap share the rest in halves; Premium: the tip line alone takes it.
  share: { flex: 1 },
  statusIcon: { height: 20, width: 20 },
  labelRow: { flexDirection: 'row', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  chance: { marginLeft: 6 },
  shareAction: { marginLeft: 10 },
});
