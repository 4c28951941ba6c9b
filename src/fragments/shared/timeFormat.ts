import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

const pattern = 'dd MMMM yyyy hh:mm a';

/**
 * Unix seconds as local time, e.g. "01 January 1970 12:00 AM".
 * Undefined when there is no time or it lies outside what a Date can hold, so callers show a dash.
 */
export function formatTime(seconds: number | undefined): string | undefined {
  if (seconds === undefined) return undefined;
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return undefined;
  return format(date, pattern, { locale: enUS });
}
