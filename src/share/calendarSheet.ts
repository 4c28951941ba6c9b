import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { IntegerDigits } from '../backend/json';
import type { MatchEvent } from './matchEvent';

/**
 * Whether the system's sheet opens without calendar access: from iOS 17 on it runs outside the
 * app; before, it would need the access the app does not ask for.
 */
export const calendarSheetOpens =
  Platform.OS !== 'ios' || !(Number.parseInt(String(Platform.Version), 10) < 17);

/** Phones: the match has no web page of its own; its app link is in the event. */
export function matchPageAddress(_matchId: IntegerDigits): string | undefined {
  return undefined;
}

/**
 * Phones: the system's add-event sheet, filled in; the user saves it there or not. It needs no
 * calendar permission (the sheet is the system's own). False when no sheet could be opened.
 */
export async function addToCalendar(event: MatchEvent): Promise<boolean> {
  try {
    await createEventInCalendarAsync({
      title: event.title,
      startDate: event.start,
      endDate: event.end,
      notes: event.notes,
      url: event.url,
    });
    return true;
  } catch {
    return false;
  }
}
