// What a tip means and how a feed has done, worked out from the records alone.

/** The chance an odd implies (1 / odd) as a whole percentage; none for an odd that implies no chance. */
export function breakEvenChance(odd: number | undefined): number | undefined {
  if (odd === undefined || !Number.isFinite(odd) || odd <= 1) return undefined;
  return Math.round(100 / odd);
}

/** 1 won, 2 lost; every other status is an open outcome. */
export function isSettled(status: number | undefined): boolean {
  return status === 1 || status === 2;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// A tip still open this long after its start is waiting for its result, not playing.
const RESULT_DUE = 3 * HOUR;

/**
 * The time to a start in words, at `nowMs`: "Starts in 2 h 10 min", "Starts in 4 min", "Started".
 * With `outcomeOpen` (a tip whose feed reports outcomes and has none yet), "Awaiting result" once
 * three hours have passed. The minutes count up to the next whole minute, so the last minute before
 * the start reads "Starts in 1 min" rather than nothing. Undefined without a usable start.
 */
export function countdownText(
  startSeconds: number | undefined,
  nowMs: number,
  outcomeOpen = false,
): string | undefined {
  if (startSeconds === undefined) return undefined;
  // Beyond the range of a date the card shows no time either.
  const startMs = new Date(startSeconds * 1000).getTime();
  if (Number.isNaN(startMs)) return undefined;
  const left = startMs - nowMs;
  if (left <= 0) return outcomeOpen && -left > RESULT_DUE ? 'Awaiting result' : 'Started';
  const minutes = Math.ceil(left / MINUTE);
  if (minutes < 60) return `Starts in ${minutes} min`;
  const days = Math.floor(minutes / (DAY / MINUTE));
  const hours = Math.floor((minutes % (DAY / MINUTE)) / 60);
  const rest = minutes % 60;
  // Beyond a day the minutes say little; the days and hours are what a reader plans by.
  if (days > 0) return hours > 0 ? `Starts in ${days} d ${hours} h` : `Starts in ${days} d`;
  return rest > 0 ? `Starts in ${hours} h ${rest} min` : `Starts in ${hours} h`;
}

export type HitRate = { readonly won: number; readonly settled: number; readonly percent: number };

/** Won against settled (won or lost) tips; undefined while none is settled. */
export function hitRate(records: readonly { readonly status?: number }[]): HitRate | undefined {
  let won = 0;
  let settled = 0;
  for (const { status } of records) {
    if (!isSettled(status)) continue;
    settled += 1;
    if (status === 1) won += 1;
  }
  if (settled === 0) return undefined;
  return { won, settled, percent: Math.round((won / settled) * 100) };
}

/** Says what it counts: the tips loaded in this list, not a track record. */
export function hitRateText({ won, settled, percent }: HitRate): string {
  return `In this list: won ${won} of ${settled} settled (${percent}%)`;
}
