import type { IntegerDigits } from '../backend/json';
import type { Implements } from '../types/platformContract';
import type * as platform from './calendarSheet';
import type { MatchEvent } from './matchEvent';

/** What calendarSheet.ts (the system's sheet) and calendarSheet.web.ts (an .ics file) both offer. */
type CalendarSheet = {
  readonly calendarSheetOpens: boolean;
  readonly matchPageAddress: (matchId: IntegerDigits) => string | undefined;
  readonly addToCalendar: (event: MatchEvent) => Promise<boolean>;
};

type _Checked = Implements<CalendarSheet, typeof platform>;
