// "Add to calendar" on the web build: the match page downloads an .ics file of the match.
import { readFile } from 'node:fs/promises';

import type { Route } from 'playwright-core';

import { appUrl, browserForFile, visibleText, withApp } from './harness';

/**
 * Opens a match page on a stubbed details answer, presses the calendar button and reads the
 * downloaded file from disk. The expected name, times and texts are all derived from the same
 * kick-off and team names that the stub returns. The request log is marked before the click, so
 * that whatever the download causes can be told apart from the page's own loading.
 */
const browser = browserForFile();

/**
 * In seconds, like the backend's times; Date needs them multiplied by 1000.
 */
const HOUR = 3600;
// A whole hour two days ahead of the real clock, which the browser keeps.
const kickOff = Math.floor(Date.now() / 1000 / HOUR) * HOUR + 48 * HOUR;

/**
 * The away team's comma, semicolon and quotes are there to exercise the escaping of calendar text.
 */
const details = {
  hometeam: 'Harbour FC',
  awayteam: 'Valley, United; "B"',
  country: 'Albion',
  tournament: 'Premier Division',
  status: 'Not started',
  time: kickOff,
  homeperc: 45,
  awayperc: 30,
  preds: [],
};

const answer = (route: Route) =>
  route.fulfill({ contentType: 'application/json', body: JSON.stringify(details) });

/** "20240615T140000Z" for Unix seconds. */
const utc = (seconds: number) =>
  new Date(seconds * 1000)
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');

describe('add to calendar (web)', () => {
  it('downloads the match as an .ics event in UTC, with its addresses', () =>
    withApp(
      browser(),
      { path: '/match/987', routes: [['**/mobile/predictiondetails.php*', answer]] },
      async ({ page, requests }) => {
        const button = page
          .getByRole('button', { name: 'Add to calendar' })
          .filter({ visible: true });
        await visibleText(page, 'Harbour FC').waitFor();
        await button.waitFor();
        const asked = requests.paths().length;
        // The wait is set up before the click, since a download that starts at once could
        // otherwise be missed.
        const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
        // The name carries the UTC date, the first ten characters of the ISO form.
        expect(download.suggestedFilename()).toBe(
          `match-${new Date(kickOff * 1000).toISOString().slice(0, 10)}.ics`,
        );
        const path = await download.path();
        const ics = await readFile(path, 'utf8');
        expect(ics.endsWith('\r\n')).toBe(true);
        // Long lines are folded in this format as a line break followed by a space, so they are
        // joined again before splitting.
        const lines = ics.replace(/\r\n /g, '').split('\r\n');
        // The exact list, in order, proves a single event properly nested in one calendar.
        expect(lines.filter((line) => /^(?:BEGIN|END):/.test(line))).toEqual([
          'BEGIN:VCALENDAR',
          'BEGIN:VEVENT',
          'END:VEVENT',
          'END:VCALENDAR',
        ]);
        // Other lines may be present. Commas and semicolons gain a backslash while quotes stay as
        // they are, and the description's line breaks are a written backslash and n. The end is
        // two hours after kick-off.
        expect(lines).toEqual(
          expect.arrayContaining([
            'VERSION:2.0',
            `DTSTART:${utc(kickOff)}`,
            `DTEND:${utc(kickOff + 2 * HOUR)}`,
            'SUMMARY:Harbour FC vs Valley\\, United\\; "B"',
            `DESCRIPTION:Albion\\, Premier Division\\nKick-off may change\\n${appUrl}/match/987\\ncorvalo://match/987`,
            `URL:${appUrl}/match/987`,
          ]),
        );
        // Made in the page: nothing was fetched for it.
        expect(
          requests
            .paths()
            .slice(asked)
            .filter((path) => path.includes('/mobile/')),
        ).toEqual([]);
      },
    ));
});
