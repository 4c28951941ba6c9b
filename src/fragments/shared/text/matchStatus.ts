// What a backend's match status text says, for the texts that must agree with it.

// Backends write these in any case, and some add words ("Match postponed", "Cancelled - weather").
const NOT_PLAYED = /\b(?:postponed|cancell?ed)\b/i;
const INTERRUPTED = /\b(?:abandoned|suspended|interrupted)\b/i;
const OVER = /\b(?:ended|finished|full[ -]?time|final)\b|^\s*(?:ft|aet|ap)\s*$/i;

/**
 * Whether the match will not be played at its kick-off: it has no score yet, so its kick-off
 * stands in the score's place.
 */
export function isNotPlayed(status: string | undefined): boolean {
  return status !== undefined && NOT_PLAYED.test(status);
}

/**
 * Whether the status says the match is not played as planned (postponed, cancelled, abandoned,
 * suspended) or is over: a countdown or a start time to plan by would mislead, so the status
 * stands in its place.
 */
export function isOffOrOver(status: string | undefined): boolean {
  return (
    status !== undefined && (isNotPlayed(status) || INTERRUPTED.test(status) || OVER.test(status))
  );
}
