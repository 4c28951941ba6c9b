import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

const pattern = 'dd MMMM yyyy hh:mm a';
const clock = 'hh:mm a';

/** The instant of Unix seconds; undefined without one, or beyond what a Date can hold. */
function dateOf(seconds: number | undefined): Date | undefined {
  if (seconds === undefined) return undefined;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function formatted(seconds: number | undefined, shape: string): string | undefined {
  const date = dateOf(seconds);
  return date && format(date, shape, { locale: enUS });
}

/**
 * Unix seconds as local time, e.g. "01 January 1970 12:00 AM".
 * Undefined when there is no time or it lies outside what a Date can hold, so callers show a dash.
 */
export function formatTime(seconds: number | undefined): string | undefined {
  return formatted(seconds, pattern);
}

/**
 * As `formatTime`, with the device's offset from UTC ("15 June 2024 08:45 PM GMT+2", "... GMT+0" in UTC): a shared
 * time is read on other devices, in other zones.
 */
export function formatZonedTime(seconds: number | undefined): string | undefined {
  return formatted(seconds, `${pattern} O`);
}

/** The local clock time alone, "08:45 PM". */
export function clockTime(seconds: number | undefined): string | undefined {
  return formatted(seconds, clock);
}

/**
 * When a match starts, by the local calendar at `nowMs`, as its day and its clock time:
 * ["Today", "08:45 PM"], ["Tomorrow", "08:45 PM"], otherwise ["Sat 26 Dec", "08:45 PM"]. Without a
 * present time the dated form, which never goes stale. Every kick-off the app writes beyond the
 * fixed pattern comes from here, so it reads the same wherever it is shown.
 */
export function kickOffParts(
  seconds: number | undefined,
  nowMs: number | undefined,
): readonly [day: string, clock: string] | undefined {
  const date = dateOf(seconds);
  if (date === undefined) return undefined;
  const days = nowMs === undefined ? undefined : differenceInCalendarDays(date, nowMs);
  const day =
    days === 0 ? 'Today' : days === 1 ? 'Tomorrow' : format(date, 'EEE d MMM', { locale: enUS });
  return [day, format(date, clock, { locale: enUS })];
}

/** `kickOffParts` as one line: "Today 08:45 PM", "Sat 26 Dec 08:45 PM". */
export function kickOffText(
  seconds: number | undefined,
  nowMs: number | undefined,
): string | undefined {
  return kickOffParts(seconds, nowMs)?.join(' ');
}
