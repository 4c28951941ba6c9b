/** The most of one record text a screen shows; the record itself keeps all of it. */
export const SHOWN_TEXT_LIMIT = 1000;

/**
 * What is shown of one record text: all of it up to the limit, else its first characters and
 * "…". Laying out a word of many thousand letters blocks the page for seconds (its cost grows
 * faster than its length), and nobody reads that far into one text.
 */
export function shownText(text: string): string;
export function shownText(text: string | undefined): string | undefined;
export function shownText(text: string | undefined): string | undefined {
  if (text === undefined || text.length <= SHOWN_TEXT_LIMIT) return text;
  // Never half of a surrogate pair at the cut.
  const last = text.charCodeAt(SHOWN_TEXT_LIMIT - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? SHOWN_TEXT_LIMIT - 1 : SHOWN_TEXT_LIMIT;
  return `${text.slice(0, end)}…`;
}

/** What stands in for a value the record lacks, on every screen and in shared texts. */
export const MISSING_VALUE = '-';

/** A record text as shown, or the dash where the record lacks it. */
export function shownOrDash(text: string | undefined): string {
  return shownText(text) ?? MISSING_VALUE;
}

/** Whether a record text says something: not absent, blank or a lone dash (a score not yet played). */
export function isGiven(text: string | undefined): text is string {
  const trimmed = text?.trim();
  return trimmed !== undefined && trimmed !== '' && trimmed !== MISSING_VALUE;
}
