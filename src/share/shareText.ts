import type { JsonValue } from '../backend/json';
import { realText, textOfJsonValue } from '../backend/json';
import { formatTime } from '../fragments/shared/timeFormat';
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

export function tipShareText(tip: SharedTip): string {
  return lines(
    tip.event,
    tip.competition,
    formatTime(tip.time),
    labelled('Tip', tip.tip),
    labelled('Odd', realText(tip.odd)),
    labelled('Score', tip.score),
  );
}

function percent(value: JsonValue | undefined): string | undefined {
  const text = textOfJsonValue(value);
  return text === undefined ? undefined : `${text}%`;
}

function pair(left: string | undefined, right: string | undefined): string | undefined {
  if (left === undefined && right === undefined) return undefined;
  return `${left ?? '-'} - ${right ?? '-'}`;
}

/** The match, its competition, time and percentages, then the link that opens it. */
export function matchShareText(details: Details, link: string): string {
  const { hometeam, awayteam } = details;
  const teams =
    hometeam === undefined && awayteam === undefined
      ? undefined
      : `${hometeam ?? '-'} vs ${awayteam ?? '-'}`;
  const place = [details.country, details.tournament]
    .filter((part) => part !== undefined)
    .join(', ');
  return lines(
    teams,
    place,
    formatTime(details.time),
    labelled('Win Rate', pair(percent(details.homeperc), percent(details.awayperc))),
    labelled('Over 2.5', pair(percent(details.o2perc), percent(details.u2perc))),
    labelled('Both Teams To Score', pair(percent(details.bttsperc), percent(details.nbttsperc))),
    link,
  );
}
