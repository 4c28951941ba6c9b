import type { IntegerDigits } from '../backend/json';
import { pathOf } from '../links/addresses';
import type { MatchEvent } from './matchEvent';
import { icsOf } from './matchEvent';

/** Web: a file download, which every browser allows. */
export const calendarSheetOpens = true;

/** Web: the match page's own address, which opens it in the browser. */
export function matchPageAddress(matchId: IntegerDigits): string {
  return `${window.location.origin}${pathOf({ kind: 'match', matchId })}`;
}

// Long enough for the browser to have taken the file; a revoked address cannot be downloaded.
const REVOKE_AFTER_MS = 60_000;

/** Web: the event as an .ics file, downloaded; a calendar app opens it. False when that failed. */
export async function addToCalendar(event: MatchEvent): Promise<boolean> {
  try {
    const file = new Blob([icsOf(event, Date.now())], { type: 'text/calendar;charset=utf-8' });
    const address = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = address;
    // Named by the start and digits only: no text of the backend's reaches the file system.
    link.download = `match-${event.start.toISOString().slice(0, 10)}.ics`;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
    return true;
  } catch {
    return false;
  }
}
