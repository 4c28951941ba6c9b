// The additions to the cards and screens: break-even chance, countdown, hit rate and sharing.
import type { BrowserContext, Page } from 'playwright-core';

import type { OpenAppOptions } from './harness';
import {
  appUrl,
  browserForFile,
  BUSY_MACHINE_MS,
  chooseFilter,
  chooseSection,
  eventually,
  screenshot,
  skipSplash,
  visibleText,
  withApp,
} from './harness';

const browser = browserForFile();

const noon = Date.UTC(2024, 5, 15, 12, 0);
const minute = 60_000;
const hour = 60 * minute;

/**
 * The odd goes in unquoted and as given, so '1.0' stays 1.0 in the JSON text, and a null status
 * becomes the JSON null. The time is divided by 1000 because the feed carries seconds while the
 * constants here are milliseconds.
 */
const tip = (event: string, sport: string, odd: string, status: number | null, time = noon) =>
  `{"event":"${event}","competition":"Premier League","sport":"${sport}","odd":${odd},"time":${time / 1000},"tip":"Over 2.5","status":${status}}`;
// JSON text, so that each odd keeps its fraction and reads as a real.
const firstPage = `[${[
  tip('Arsenal vs Chelsea', 'soccer', '2.57', 0),
  tip('Lakers vs Celtics', 'basketball', '1.85', 1),
  tip('Derby County vs Leeds', 'soccer', '3.1', 2),
  tip('Team Liquid vs Fnatic', 'esport', '1.5', 1),
  tip('Celtic vs Rangers', 'soccer', '2.2', null, noon + hour),
  tip('Bulls vs Knicks', 'basketball', '1.0', 0, noon + 2 * hour),
].join(',')}]`;
/**
 * One more won tip, enough to move the rate visibly: 2 of 3 on the first page becomes 3 of 4 with
 * this one.
 */
const secondPage = `[${tip('Ajax vs PSV', 'soccer', '1.9', 1)}]`;

const json = (body: string) => ({ contentType: 'application/json; charset=utf-8', body });
/**
 * Pages from 3 on answer with an empty list, so the totals stop changing after page 2 and the
 * expected rates stay exact.
 */
const fixedFeed: OpenAppOptions['routes'] = [
  [/\/mobile\/home\.php\?page=1$/, (route) => route.fulfill(json(firstPage))],
  [/\/mobile\/home\.php\?page=2$/, (route) => route.fulfill(json(secondPage))],
  [/\/mobile\/home\.php\?page=[3-9]/, (route) => route.fulfill(json('[]'))],
];

/**
 * Many nested divs hold the event text, from the list's wrappers down. Requiring the share button
 * as well rules out the inner divs that hold only the text, and since ancestors come before
 * descendants in document order, the last match is the innermost div with both. The event must
 * therefore appear on one card only.
 */
function card(page: Page, event: string) {
  return page
    .getByTestId('feed-list')
    .filter({ visible: true })
    .locator('div')
    .filter({ has: page.getByText(event, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: /^Share tip/ }) })
    .last();
}

/**
 * Null means that no line is on screen. The count does not wait, so a caller that expects a change
 * has to poll.
 */
async function hitRate(page: Page): Promise<string | null> {
  const line = page.getByTestId('hit-rate').filter({ visible: true });
  return (await line.count()) === 0 ? null : line.textContent();
}

async function choose(page: Page, filter: string): Promise<void> {
  // The list of the choice follows the chosen filter: what comes next acts on that list.
  await chooseFilter(page, () =>
    page.getByRole('radio', { name: filter, exact: true }).filter({ visible: true }).click(),
  );
}

// A stand-in for the browser's share sheet that keeps what it was given.
async function withShareSheet(context: BrowserContext): Promise<void> {
  // Runs in the page before the app's own scripts, so the app finds the replacement from its first
  // look. Each page load starts with a new, empty array.
  await context.addInitScript(() => {
    const shared: string[] = [];
    // The window holds the same array that the replacement pushes to, which is how sharedTexts can
    // read it later.
    Object.assign(window, { sharedTexts: shared });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // Not an async function: the test file is compiled, and the browser lacks its helpers.
      value: (data: { text: string }) => {
        shared.push(data.text);
        return Promise.resolve();
      },
    });
  });
}

async function withoutShareSheet(context: BrowserContext): Promise<void> {
  // Write lets the app copy, and read lets the test look at the clipboard afterwards.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });
}

/**
 * Evaluating returns a copy made at that moment, so later shares show up only on another call. It
 * needs withShareSheet to have prepared the context.
 */
const sharedTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { sharedTexts: string[] }).sharedTexts);

describe('tip cards and the hit rate, on a fixed clock', () => {
  // The clock flows from 09:49 past the splash; then it stands at 09:50.
  const load = noon - 2 * hour - 11 * minute;
  const shown = noon - 2 * hour - 10 * minute;

  it('count down once a minute, and the hit rate follows the filter and the pages', () =>
    withApp(browser(), { routes: fixedFeed, clockTime: load }, async ({ page }) => {
      await skipSplash(page);
      // Pausing has to wait until the splash is gone, because the splash needs running time. The
      // minute between the two clock values is the room it has.
      await page.clock.pauseAt(shown);
      const arsenal = card(page, 'Arsenal vs Chelsea');
      await arsenal.getByText('Starts in 2 h 10 min', { exact: true }).waitFor();
      // Labelled, and in the label rows' white at 70 %, not the tip's orange.
      const breakEven = arsenal.getByText('Break-even 39%', { exact: true });
      await expect(breakEven.evaluate((text) => getComputedStyle(text).color)).resolves.toBe(
        'rgba(255, 255, 255, 0.7)',
      );
      await expect(
        arsenal.getByRole('heading', { name: /, odd 2\.57, break-even 39%, / }).count(),
      ).resolves.toBe(1);
      await screenshot(page, 'tip-card-additions');
      // A settled tip has no countdown; an odd of 1.0 implies no chance.
      await expect(
        card(page, 'Lakers vs Celtics')
          .getByText(/Starts in|Started/)
          .count(),
      ).resolves.toBe(0);
      await expect(
        card(page, 'Bulls vs Knicks')
          .getByText(/Break-even/)
          .count(),
      ).resolves.toBe(0);
      await expect(page.getByText(/NaN|Infinity/).count()).resolves.toBe(0);

      // The clock now stands at 09:51: 2 h 9 min before the noon match and 3 h 9 min before the
      // one at 13:00.
      await page.clock.fastForward(minute);
      await arsenal.getByText('Starts in 2 h 9 min', { exact: true }).waitFor();
      await card(page, 'Celtic vs Rangers')
        .getByText('Starts in 3 h 9 min', { exact: true })
        .waitFor();
      // Moves to 12:01, one minute after the start.
      await page.clock.fastForward(2 * hour + 10 * minute);
      await arsenal.getByText('Started', { exact: true }).waitFor();
      // Moves to 15:01, just over three hours after the start, with the status still 0.
      await page.clock.fastForward(3 * hour);
      await arsenal.getByText('Awaiting result', { exact: true }).waitFor();

      // Status 1 counts as won and 2 as lost, while 0 and null are left out even when the match is
      // long over. Page 1 thus has two won and one lost, and 2 / 3 rounds to 67%.
      expect(await hitRate(page)).toBe('In this list: won 2 of 3 settled (67%)');
      // Of the three soccer tips only Derby County's is settled, and it lost.
      await choose(page, 'SOCCER');
      await eventually(async () =>
        expect(await hitRate(page)).toBe('In this list: won 0 of 1 settled (0%)'),
      );
      // Lakers won, and Bulls is still open, so it does not lower the rate.
      await choose(page, 'BASKETBALL');
      await eventually(async () =>
        expect(await hitRate(page)).toBe('In this list: won 1 of 1 settled (100%)'),
      );
      await choose(page, 'ALL');
      // Lists render further rows on timers: let time flow again.
      await page.clock.resume();
      await page
        .getByTestId('feed-list')
        .filter({ visible: true })
        .evaluate((list) => {
          // Reaching the end of the list is what makes the app ask for page 2.
          list.scrollTop = list.scrollHeight - list.clientHeight;
        });
      await visibleText(page, 'Ajax vs PSV').waitFor();
      await eventually(async () =>
        expect(await hitRate(page)).toBe('In this list: won 3 of 4 settled (75%)'),
      );
    }));

  it('leave the hit rate out, and the cards as they were, when nothing is settled or due', () =>
    withApp(
      browser(),
      {
        routes: [
          [
            /\/mobile\/home\.php\?page=1$/,
            (route) =>
              route.fulfill(json(`[${tip('Arsenal vs Chelsea', 'soccer', '1.0', 0, noon)}]`)),
          ],
        ],
        clockTime: load,
      },
      async ({ page }) => {
        await skipSplash(page);
        // The card must be there first: before the feed has loaded, the hit rate would be missing
        // anyway and the next check would prove nothing.
        await visibleText(page, 'Arsenal vs Chelsea').waitFor();
        expect(await hitRate(page)).toBeNull();
        await chooseSection(page, 'AI Tips');
        await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
        // The demo AI feed settles some of its tips.
        await eventually(async () =>
          expect(await hitRate(page)).toMatch(/^In this list: won \d+ of \d+ settled \(\d+%\)$/),
        );
      },
    ));
});

describe('sharing on web', () => {
  it('hands a tip to the browser share sheet', () =>
    withApp(browser(), { routes: fixedFeed, prepare: withShareSheet }, async ({ page }) => {
      await skipSplash(page);
      await card(page, 'Arsenal vs Chelsea')
        .getByRole('button', { name: 'Share tip: Arsenal vs Chelsea' })
        .click();
      // The whole array is compared, so a second share from the same click would fail too. A tip's
      // link is the app's root, not a page of its own.
      await eventually(async () =>
        expect(await sharedTexts(page)).toEqual([
          `Arsenal vs Chelsea\nPremier League\n15 June 2024 12:00 PM GMT+0\nTip: Over 2.5\nOdd: 2.57\n${appUrl}/`,
        ]),
      );
      // With a share sheet present, the clipboard fallback must not run as well.
      await expect(visibleText(page, 'Copied to clipboard').count()).resolves.toBe(0);
    }));

  it('copies the tip where the browser has no share sheet, and says so', () =>
    withApp(browser(), { routes: fixedFeed, prepare: withoutShareSheet }, async ({ page }) => {
      await skipSplash(page);
      await card(page, 'Lakers vs Celtics')
        .getByRole('button', { name: 'Share tip: Lakers vs Celtics' })
        .click();
      // The click returns before the copy need be finished, so the notice is awaited before the
      // clipboard is read.
      await visibleText(page, 'Copied to clipboard').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `Lakers vs Celtics\nPremier League\n15 June 2024 12:00 PM GMT+0\nTip: Over 2.5\nOdd: 1.85\n${appUrl}/`,
      );
      // The notice goes away by itself.
      await visibleText(page, 'Copied to clipboard').waitFor({
        state: 'detached',
        timeout: BUSY_MACHINE_MS,
      });
    }));

  // No fixed feed here: the match comes from whatever the predictions list shows first, so the
  // text is checked by pattern instead of word for word.
  it('shares a match with its percentages and a link that opens it', () =>
    withApp(browser(), { prepare: withShareSheet }, async ({ page }) => {
      await skipSplash(page);
      await chooseSection(page, 'Predictions');
      const item = page.getByTestId('prediction-item').filter({ visible: true }).first();
      await item.click();
      const share = page
        .getByRole('button', { name: /^Share match: .+ vs .+$/ })
        .filter({ visible: true });
      await share.waitFor();
      await screenshot(page, 'match-share');
      await share.click();
      await eventually(async () => expect(await sharedTexts(page)).toHaveLength(1));
      // A second read is fine after the wait above, as the array only grows while the page stays
      // loaded.
      const [text] = await sharedTexts(page);
      expect(text).toMatch(
        /^.+ vs .+\n.+, .+\n\d\d \w+ \d{4} \d\d:\d\d [AP]M GMT[+-]\d+\nWin Rate: .+%.*\nOver 2\.5: .+\nBoth Teams To Score: .+\n/,
      );
      // The link has to be the last line, and its id a positive number without leading zeros:
      // /match/0 would fail.
      expect(text?.split('\n').at(-1)).toMatch(new RegExp(`^${appUrl}/match/[1-9][0-9]*$`));
    }));
});
