// What a bettor and a store reviewer look for: kick-off times in the device's zone, percentages
// written one way, a way to report each ad, and the responsible-gambling notice with its help link.
import { createHash } from 'node:crypto';

import type { OpenAppOptions } from './harness';
import {
  backendUrl,
  browserForFile,
  chooseSection,
  eventually,
  keepOpened,
  openDrawer,
  openedUrls,
  screenshot,
  skipSplash,
  visibleText,
  withApp,
} from './harness';

/**
 * Drives the app in a browser and reads what a user would see. The kick-off test fixes the clock,
 * the time zone and two backend answers, so its expected texts can be exact; the other tests
 * replace no answers. The ad and gambling-notice tests pass keepOpened as their prepare step and
 * later read the opened addresses back through openedUrls. Each test skips the splash first, then
 * waits for a screen's content before checking it.
 */
const browser = browserForFile();

/**
 * Builds the options for route.fulfill, so both stubbed answers share one content type and one way
 * of serialising.
 */
const json = (body: unknown) => ({
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(body),
});

describe('kick-off times, in the time zone of Paris', () => {
  // Thursday 24 December 2026, 18:00 in Paris (UTC+1).
  const now = Date.UTC(2026, 11, 24, 17, 0);
  // Unix seconds, hence the division by 1000. 19:45 UTC is 20:45 in Paris in December, which the
  // rows write as "08:45 PM".
  const parisEvening = (day: number) => Date.UTC(2026, 11, day, 19, 45) / 1000;
  // One match for each way a day is written: day 24 is the fixed clock's own date, 25 the next,
  // and 26 falls back to weekday and date.
  const matches = [
    { event: 'Harbour FC vs Valley United', day: 24, text: 'Today 08:45 PM' },
    { event: 'Northgate vs Rivermouth', day: 25, text: 'Tomorrow 08:45 PM' },
    { event: 'Eastfield vs Westbrook', day: 26, text: 'Sat 26 Dec 08:45 PM' },
  ];
  // Ids are index + 1, so the first match has id 1, and the details route answers just for
  // hashy=1. Opening another row would not get this stub. Only the final entry carries last: true.
  const routes: OpenAppOptions['routes'] = [
    [
      /\/mobile\/prediction\.php$/,
      (route) =>
        route.fulfill(
          json(
            matches.map(({ event, day }, index) => ({
              event,
              competitionFlag: 'england',
              competitionId: 17,
              id: index + 1,
              competition: 'Premier Division',
              time: parisEvening(day),
              last: index === matches.length - 1,
            })),
          ),
        ),
    ],
    [
      /\/mobile\/predictiondetails\.php\?hashy=1$/,
      (route) =>
        route.fulfill(
          json({
            hometeam: 'Harbour FC',
            awayteam: 'Valley United',
            country: 'Albion',
            tournament: 'Premier Division',
            // No status: the header's one status line is then the countdown.
            time: parisEvening(24),
            hscore: 0,
            ascore: 0,
            homeperc: 45,
            awayperc: 30,
            preds: [],
          }),
        ),
    ],
  ];

  it('show the day and the time on each row, and the time in place of the score before kick-off', () =>
    withApp(
      browser(),
      {
        routes,
        timezoneId: 'Europe/Paris',
        deviceScaleFactor: 2,
        clockTime: now,
      },
      async ({ page }) => {
        await skipSplash(page);
        await chooseSection(page, 'Predictions');
        for (const { event, text } of matches) {
          const row = page
            .getByTestId('prediction-item')
            .filter({ visible: true })
            .filter({ hasText: event });
          // The whole array is compared, so a row must hold exactly two such texts, the day and
          // time first and the countdown second. The countdown is matched loosely here because it
          // differs from row to row.
          await expect(row.getByTestId('prediction-kick-off').allTextContents()).resolves.toEqual([
            text,
            expect.stringMatching(/^Starts in \d/),
          ]);
        }
        await screenshot(page, 'prediction-kick-off');

        await visibleText(page, 'Harbour FC vs Valley United').click();
        const header = page.getByTestId('match-detail-list').filter({ visible: true });
        // Day above time, as the row writes them, and said as what it is.
        const score = header.getByTestId('score-column');
        // Day and time run together because textContent joins the text of separate elements
        // without a space. This is the part hidden from assistive technology; the sentence looked
        // for next is its spoken counterpart.
        await expect(score.locator('[aria-hidden="true"]').textContent()).resolves.toBe(
          'Today08:45 PM',
        );
        // Waits for "attached" and not the default "visible", since this text need only be in the
        // document for a screen reader.
        await score
          .getByText('Kick-off Today 08:45 PM', { exact: true })
          .waitFor({ state: 'attached' });
        await header.getByText('24 December 2026 08:45 PM', { exact: true }).waitFor();
        // From 17:00 to 19:45 UTC is 2 h 45 min. Accepting 40 to 49 minutes leaves room for a
        // clock that moves on while the test runs.
        await header.getByText(/^Starts in 2 h 4\d min$/).waitFor();
        await screenshot(page, 'match-header-kick-off');
      },
    ));
});

describe('percentages', () => {
  it('are written without a space before "%" on every screen', () =>
    withApp(browser(), {}, async ({ page }) => {
      // Asserts that no digit is followed by a space and a percent sign: "45%" passes, "45 %"
      // fails. An empty page would pass too, so every call comes after a wait for the screen's
      // content.
      const spaced = async () =>
        expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/\d %/);
      await skipSplash(page);
      await visibleText(page, 'Live Tips').waitFor();
      await page.getByTestId('hit-rate').filter({ visible: true }).waitFor();
      await spaced();
      for (const section of ['Premium Tips', 'AI Tips', 'Predictions']) {
        await chooseSection(page, section);
        await page
          .getByTestId(/feed-list|prediction-list/)
          .filter({ visible: true })
          .waitFor();
        await spaced();
      }
      // The match page is reached from the last section visited, so Predictions has to stay at the
      // end of the list above.
      await page.getByTestId('prediction-item').filter({ visible: true }).first().click();
      await visibleText(page, 'Win Rate').waitFor();
      await spaced();
    }));
});

describe('reporting an ad', () => {
  it('offers "Report ad" under each ad, which opens the report address with the ad named', async () => {
    const adHtml = await (await fetch(`${backendUrl}/mobile/ads.php`)).text();
    // The expected id is the first 12 hex digits of the SHA-256 of the ad's HTML. It is worked out
    // here from the backend's own answer, so the test holds for whatever markup that answer has.
    const adId = createHash('sha256').update(adHtml).digest('hex').slice(0, 12);
    await withApp(browser(), { prepare: keepOpened }, async ({ page }) => {
      await skipSplash(page);
      const feed = page.getByTestId('feed-list').filter({ visible: true });
      const ads = feed.getByTestId('ad-block');
      await ads.first().waitFor();
      const reports = feed.getByRole('button', { name: 'Report ad' });
      // Ads and their buttons may appear at different moments, so the two counts are compared
      // again until they agree.
      await eventually(async () =>
        expect(await reports.count()).toBe(await feed.getByTestId('ad-html').count()),
      );
      const button = reports.first();
      const box = await button.boundingBox();
      // The shorter side must be at least 44 CSS pixels. A button without a box gives null, which
      // the matcher rejects, so a hidden button fails here.
      expect(box && Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      // Beneath its ad.
      const ad = await ads.first().getByTestId('ad-html').boundingBox();
      // Both boxes are relative to the viewport, so they must be measured before the scroll below;
      // one pixel of slack absorbs rounding.
      expect(box!.y).toBeGreaterThanOrEqual(ad!.y + ad!.height - 1);
      await button.scrollIntoViewIfNeeded();
      await button.click();
      await eventually(async () => expect(await openedUrls(page)).toHaveLength(1));
      const [link] = await openedUrls(page);
      const url = new URL(link!);
      expect(url.origin + url.pathname).toBe('https://reports.example.com/ad');
      // Compares the complete key list in order, so an extra parameter in the address would fail
      // as well.
      expect([...url.searchParams.keys()]).toEqual(['ad', 'at']);
      expect(url.searchParams.get('ad')).toBe(adId);
      // The time of the report, in UTC.
      const at = Date.parse(url.searchParams.get('at')!);
      // Parsing and formatting again gives back the same text only if it was already in the
      // toISOString form, with milliseconds and a final Z.
      expect(url.searchParams.get('at')).toBe(new Date(at).toISOString());
      // An hour either way is accepted against the test process's clock; a time in the wrong unit
      // would be far outside it.
      expect(Math.abs(Date.now() - at)).toBeLessThan(60 * 60_000);
      await screenshot(page, 'report-ad');
    });
  });
});

describe('the responsible-gambling notice', () => {
  const notice =
    '18+ · Tips are opinions, not guarantees. Past results do not predict future ones.';

  it('stands at the foot of the drawer and in the about dialog, each with its help link', () =>
    withApp(browser(), { prepare: keepOpened, deviceScaleFactor: 2 }, async ({ page }) => {
      await skipSplash(page);
      await openDrawer(page);
      const foot = visibleText(page, notice);
      const box = await foot.boundingBox();
      // At the foot: below the last entry.
      const version = await visibleText(page, 'App version 1.0.0').boundingBox();
      // The notice's top edge must lie under the version entry's bottom edge, y plus height.
      expect(box!.y).toBeGreaterThan(version!.y + version!.height);
      await screenshot(page, 'drawer-foot');
      await page.getByRole('link', { name: 'Get help' }).filter({ visible: true }).click();

      // The version entry of the drawer is what opens the about dialog, so the drawer has to be
      // still open at this point.
      await visibleText(page, 'App version 1.0.0').click();
      const dialog = page.getByRole('dialog', { name: 'Corvalo v1.0.0' });
      await dialog.getByText(notice, { exact: true }).waitFor();
      await screenshot(page, 'about-notice');
      await dialog.getByRole('link', { name: 'Get help' }).click();
      // One address per click. Both links lead to the same page, so it is the length of the list
      // that shows each of them worked.
      await eventually(async () =>
        expect(await openedUrls(page)).toEqual([
          'https://www.begambleaware.org/',
          'https://www.begambleaware.org/',
        ]),
      );
    }));
});
