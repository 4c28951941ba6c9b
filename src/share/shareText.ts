import type { JsonValue } from '../backend/json';
import { realText, textOfJsonValue } from '../backend/json';
import { isOffOrOver } from '../fragments/shared/text/matchStatus';
import { MISSING_VALUE, shownText } from '../fragments/shared/text/shownText';
import { formatZonedTime } from '../fragments/shared/text/timeFormat';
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

// Characters that change how a text reads without being seen: C0 and C1 controls (line breaks
// are handled apart), bidirectional embeddings, overrides, isolates and marks, zero-width
// characters and the byte-order mark.
const UNSEEN =
  // eslint-disable-next-line no-control-regex -- finding control characters is its purpose
  /[\u0000-\u0008\u000E-\u001F\u007F-\u0084\u0086-\u009F\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\uFEFF]/g;
const LINE_BREAK = /\r\n|[\n\v\f\r\u0085\u2028\u2029]/;

/**
 * A backend text as the app shares or names it: nothing unseen (a right-to-left override that
 * turns a link around, a NUL), tabs as spaces, and no blank lines (forty of them push the link
 * out of sight). Undefined when nothing is left.
 */
export function cleanText(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const cleaned = text
    .replace(UNSEEN, '')
    .split(LINE_BREAK)
    .map((line) => line.replace(/\t/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
  return cleaned === '' ? undefined : cleaned;
}

function lines(...parts: (string | undefined)[]): string {
  return parts.filter((part): part is string => part !== undefined && part !== '').join('\n');
}

const labelled = (label: string, value: string | undefined): string | undefined =>
  value === undefined ? undefined : `${label}: ${value}`;

/** The tip as its card shows it (times with their zone), then the link to its feed. */
export function tipShareText(tip: SharedTip, feedLink: string): string {
  return lines(
    cleanText(tip.event),
    cleanText(tip.competition),
    formatZonedTime(tip.time),
    labelled('Tip', cleanText(tip.tip)),
    labelled('Odd', realText(tip.odd)),
    labelled('Score', cleanText(tip.score)),
    feedLink,
  );
}

/** What a share control is called: the item it shares, where the item has a name (bounded as
 *  shown texts are, since the label is laid out too). */
export function shareControlName(kind: 'tip' | 'match', name: string | undefined): string {
  // A name is one line.
  const cleaned = cleanText(name)?.replace(/\n/g, ' ');
  return cleaned === undefined ? `Share ${kind}` : `Share ${kind}: ${shownText(cleaned)}`;
}

function percent(value: JsonValue | undefined): string | undefined {
  const text = cleanText(textOfJsonValue(value));
  return text === undefined ? undefined : `${text}%`;
}

function pair(left: string | undefined, right: string | undefined): string | undefined {
  if (left === undefined && right === undefined) return undefined;
  return `${left ?? MISSING_VALUE} - ${right ?? MISSING_VALUE}`;
}

/** "Home vs Away"; undefined when neither team is named. */
export function matchTeams(details: Details): string | undefined {
  const hometeam = cleanText(details.hometeam);
  const awayteam = cleanText(details.awayteam);
  return hometeam === undefined && awayteam === undefined
    ? undefined
    : `${hometeam ?? MISSING_VALUE} vs ${awayteam ?? MISSING_VALUE}`;
}

/**
 * The match, its competition, time and percentages, then the link that opens it. A postponed,
 * cancelled, abandoned or finished match says so under its time, as its page does: the reader
 * must not plan by a kick-off that will not happen. A status that changes as the match goes on
 * is left out, as it would be stale when read.
 */
export function matchShareText(details: Details, link: string): string {
  const teams = matchTeams(details);
  const place = [cleanText(details.country), cleanText(details.tournament)]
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
