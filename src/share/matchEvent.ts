// A match as a calendar event: what the phones' add-event sheet is given, and the .ics file the
// web build downloads. Built from the loaded record alone; nothing is stored or sent.

import type { IntegerDigits } from '../backend/json';
import { shownText } from '../fragments/shared/text/shownText';
import { appLink } from '../links/addresses';
import type { Details } from '../models/predictionDetailsModel';
import { matchTeams } from './shareText';

const MATCH_LENGTH_MS = 2 * 60 * 60_000;

// Statuses that say the match will not be played as planned: no event to plan by.
const OFF_PLAN =
  /postpon|cancel|abandon|suspend|interrupt|delay|award|walkover|tbd|to be (?:announced|decided|determined)/i;

export type MatchEvent = {
  readonly uid: string;
  readonly title: string;
  readonly start: Date;
  readonly end: Date;
  /** The competition, "Kick-off may change", then the addresses that open the match. */
  readonly notes: string;
  /** The address that opens the match: the web page's own on web, else the app's link. */
  readonly url: string;
};

/**
 * The event of a match with a kick-off after `nowMs` and no status that puts it off plan;
 * undefined otherwise. `webPage` is the match page's own address, on web.
 */
export function matchEvent(
  details: Details,
  matchId: IntegerDigits,
  nowMs: number,
  webPage?: string,
): MatchEvent | undefined {
  const { time, status } = details;
  if (time === undefined || (status !== undefined && OFF_PLAN.test(status))) return undefined;
  const startMs = time * 1000;
  if (!Number.isFinite(new Date(startMs).getTime()) || startMs <= nowMs) return undefined;
  const app = appLink({ kind: 'match', matchId });
  const competition = [details.country, details.tournament]
    .map((part) => shownText(part?.trim()))
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
  return {
    uid: `match-${matchId}-${time}@corvalo`,
    title: shownText(matchTeams(details)) ?? 'Match',
    start: new Date(startMs),
    end: new Date(startMs + MATCH_LENGTH_MS),
    notes: [competition, 'Kick-off may change', webPage, app]
      .filter((line) => line !== undefined && line !== '')
      .join('\n'),
    url: webPage ?? app,
  };
}

// Control characters have no place in a calendar's text (line breaks are written as "\n").
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u0008\u000b-\u001f\u007f]/g;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped, so a name cannot add lines. */
function icsText(text: string): string {
  return text
    .replace(/\r\n?/g, '\n')
    .replace(CONTROLS, '')
    .replace(/[\\;,]/g, (mark) => `\\${mark}`)
    .replace(/\n/g, '\\n');
}

/** "20240615T140000Z": the instant in UTC. */
function icsTime(date: Date): string {
  return date
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

const encoder = new TextEncoder();

/** Lines of at most 75 octets, continued on lines that start with a space; never within a character. */
function folded(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // The first line holds 75 octets, each continuation 74 after its space.
    if (octets + size > (parts.length === 0 ? 75 : 74)) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

/** The event as an iCalendar file (RFC 5545), stamped at `nowMs`. */
export function icsOf(event: MatchEvent, nowMs: number): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Corvalo//Match//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${icsText(event.uid)}`,
    `DTSTAMP:${icsTime(new Date(nowMs))}`,
    `DTSTART:${icsTime(event.start)}`,
    `DTEND:${icsTime(event.end)}`,
    `SUMMARY:${icsText(event.title)}`,
    `DESCRIPTION:${icsText(event.notes)}`,
    `URL:${event.url}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(folded).join('\r\n')}\r\n`;
}
