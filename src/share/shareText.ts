import type { JsonValue } from '../backend/json';
import { realText, textOfJsonValue } from '../backend/json';
import { isOffOrOver } from '../fragments/shared/matchStatus';
import { shownText } from '../fragments/shared/shownText';
import { formatZonedTime } from '../fragments/shared/timeFormat';
import type { Details } from '../models/predictionDetailsModel';

/** What a tip card shows, as the lines of a message; missing values leave their line out. */
export type SharedTip = {
  readonly event?: string;
  readonly competition?: string;
  readonly time?: number;
  readonly tip?: string;
  readonly odd?: number;
  readonly score?: string;
};

function lines(...parts: (string | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined && part !== '').join('\n');
}

const labelled = (label: string, value: string | undefined): string | undefined =>
  value === undefined ? undefined : `${label}: ${value}`;

/** The tip as its card shows it (times with their zone), then the link to its feed. */
export function tipShareText(tip: SharedTip, feedLink: string): string {
  return lines(
    tip.event,
    tip.competition,
    formatZonedTime(tip.time),
    labelled('Tip', tip.tip),
    labelled('Odd', realText(tip.odd)),
    labelled('Score', tip.score),
    feedLink,
  );
}

/** What a share control is called: the item it shares, where the item has a name (bounded as
 *  shown texts are, since the label is laid out too). */
export function shareControlName(kind: 'tip' | 'match', name: string | undefined): string {
  return name === undefined || name === '' ? `Share ${kind}` : `Share ${kind}: ${shownText(name)}`;
}

function percent(value: JsonValue | undefined): string | undefined {
  const text = textOfJsonValue(value);
  return text === undefined ? undefined : `${text}%`;
}

function pair(left: string | undefined, right: string | undefined): string | undefined {
  if (left === undefined && right === undefined) return undefined;
  return `${left ?? '-'} - ${right ?? '-'}`;
}

/** "Home vs Away"; undefined when neither team is named. */
export function matchTeams({ hometeam, awayteam }: Details): string | undefined {
  return hometeam === undefined && awayteam === undefined
    ? undefined
    : `${hometeam ?? '-'} vs ${awayteam ?? '-'}`;
}

/**
 * The match, its competition, time and percentages, then the link that opens it. A postponed,
 * cancelled, abandoned or finished match says so under its time, as its page does: the reader
 * must not plan by a kick-off that will not happen. A status that changes as the match goes on
 * is left out, as it would be stale when read.
 */
export function matchShareText(details: Details, link: string): string {
  const teams = matchTeams(details);
  const place = [details.country, details.tournament]
    .filter((part) => part !== undefined)
    .join(', ');
  return lines(
    teams,
    place,
    formatZonedTime(details.time),
    isOffOrOver(details.status) ? labelled('Status', details.status?.toUpperCase()) : undefined,
    labelled('Win Rate', pair(percent(details.homeperc), percent(details.awayperc))),
    labelled('Over 2.5', pair(percent(details.o2perc), percent(details.u2perc))),
    labelled('Both Teams To Score', pair(percent(details.bttsperc), percent(details.nbttsperc))),
    link,
  );
}
