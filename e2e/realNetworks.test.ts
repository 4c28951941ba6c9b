// What real devices and networks do to a running app: an image proxy that hangs, clocks that
// move to another zone.
import type { Page, Route } from 'playwright-core';

import { imageUrlsAt } from '../src/backend/imageUrls';
import { defaultSettings } from '../src/settings/settings';
import type { OpenAppOptions } from './harness';
import {
  backendUrl,
  browserBack,
  browserForFile,
  chooseSection,
  eventually,
  holdRequests,
  responsesTo,
  skipSplash,
  visibleText,
  withApp,
} from './harness';

const browser = browserForFile();

const noon = Date.UTC(2024, 5, 15, 12, 0);
const minute = 60_000;

const json = (body: string) => ({ contentType: 'application/json; charset=utf-8', body });
const oneTip: OpenAppOptions['routes'] = [
  [
    /\/mobile\/home\.php\?page=1$/,
    (route) =>
      route.fulfill(
        json(
          `[{"event":"Arsenal vs Chelsea","competition":"Premier League","sport":"soccer","odd":2.5,"time":${noon / 1000},"tip":"Over 2.5","status":0}]`,
        ),
      ),
  ],
  [/\/mobile\/home\.php\?page=[2-9]/, (route) => route.fulfill(json('[]'))],
];

describe('a change of time zone while the app runs', () => {
  it('moves the "Time:" row and the card\'s sentence to the new zone at the same minute', () =>
    withApp(
      browser(),
      {
        routes: oneTip,
        // The test sets the zone itself, as a device changes it: from the start, then later on.
        timezoneId: null,
        prepare: (context) => context.clock.install({ time: noon - 3 * 3_600_000 }),
      },
      async ({ page }) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'UTC' });
        await page.reload();
        await skipSplash(page);
        await page.clock.pauseAt(noon - 2 * 3_600_000 - 30_000);
        await visibleText(page, 'Time: 15 June 2024 12:00 PM').waitFor();
        await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Tokyo' });
        await page.clock.fastForward(minute);
        await visibleText(page, 'Time: 15 June 2024 09:00 PM').waitFor();
        // The card's sentence moved with it, at the same tick.
        const sentence = (time: string) =>
          page
            .getByRole('heading', {
              name: new RegExp(`^Arsenal vs Chelsea, .*, 15 June 2024 ${time}`),
            })
            .filter({ visible: true });
        await expect(sentence('09:00 PM').count()).resolves.toBe(1);
        await expect(sentence('12:00 PM').count()).resolves.toBe(0);
      },
    ));
});

type Match = { id: number; competitionFlag?: string };
type Details = { homeid?: number; awayid?: number };

async function getJson<T>(path: string): Promise<T> {
  return (await (await fetch(`${backendUrl}${path}`)).json()) as T;
}

// Paths as the app asks for them: its own image URLs below the backend's base.
const images = imageUrlsAt({ ...defaultSettings, backendUrl: '' });

/** A drag down from the top of the list, the way the pull works with a mouse on web. */
async function pullDown(page: Page, testId: string): Promise<void> {
  const list = page.getByTestId(testId).filter({ visible: true });
  // A pull starts only at the top of the list.
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  const box = await list.boundingBox();
  if (!box) throw new Error(`no ${testId} to pull`);
  const [x, y] = [box.x + box.width / 2, box.y + 40];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 250, { steps: 10 });
  await page.mouse.up();
}

describe('a hung image proxy on the backend host', () => {
  it('holds back no content: a match page shows its details, and a pull on Predictions reaches the backend', async () => {
    const userAgent = `corvalo-e2e hung-images ${Date.now()}`;
    const matches = await getJson<Match[]>('/mobile/prediction.php');
    const hung = new Set(matches.map((record) => images.flagImageUrl(record.competitionFlag)));
    for (const { id } of matches) {
      const details = await getJson<Details>(`/mobile/predictiondetails.php?hashy=${id}`);
      for (const team of [details.homeid, details.awayid]) {
        if (team !== undefined) hung.add(images.teamLogoUrl(team));
      }
    }
    // Every image the test can ask for, asked again and again: none is ever answered.
    for (const path of hung) await holdRequests(userAgent, path, 100);
    const predictionAnswers = async () =>
      (await responsesTo(userAgent)).filter((r) => r.path === '/mobile/prediction.php').length;

    await withApp(browser(), { userAgent }, async ({ page }) => {
      await skipSplash(page);
      await chooseSection(page, 'Predictions');
      await page.getByTestId('prediction-item').filter({ visible: true }).first().waitFor();
      // Flags are asked for and hang.
      await page.getByTestId('prediction-group-header').filter({ visible: true }).first().waitFor();
      // The list's first match: the list stays at its top for the pull after it.
      await page.getByTestId('prediction-item').filter({ visible: true }).first().click();
      const shown = visibleText(page, 'Prediction Details').or(
        visibleText(page, 'No data available'),
      );
      await shown.first().waitFor();
      await expect(visibleText(page, 'Prediction Details').count()).resolves.toBe(1);

      await browserBack(page);
      // Once the match page has slid away, the list stands still under the pull.
      await page.getByTestId('match-detail-list').waitFor({ state: 'detached' });
      await page.getByTestId('prediction-list').filter({ visible: true }).waitFor();
      const before = await predictionAnswers();
      await pullDown(page, 'prediction-list');
      await eventually(async () => expect(await predictionAnswers()).toBeGreaterThan(before));
    });
  });
});

describe('a frame page that never comes', () => {
  it('leaves each ad slot as for an empty ad after 10 s: its margin, no ring, no "Report ad"', async () => {
    const held: Route[] = [];
    const longAd = `<p>${'Bet club offer. '.repeat(700)}</p>`;
    await withApp(
      browser(),
      {
        routes: [
          [
            /\/mobile\/ads\.php$/,
            (route) => route.fulfill({ contentType: 'text/html', body: longAd }),
          ],
          // The frame origin accepts the request and never answers.
          [/\/v1\/frame\.html$/, (route) => void held.push(route)],
        ],
        prepare: (context) => context.clock.install(),
      },
      async ({ page }) => {
        try {
          await skipSplash(page);
          // The list's first ad slot, visible or not: once left empty it has no height.
          const list = page.getByTestId('feed-list').filter({ visible: true });
          const block = list.getByTestId('ad-block').first();
          await block.waitFor();
          // The long ad shows its ring while its frame is awaited.
          await block.getByRole('progressbar').waitFor();
          await page.clock.fastForward(10_000);
          await block.getByRole('progressbar').waitFor({ state: 'detached' });
          await expect(block.getByText('Report ad').count()).resolves.toBe(0);
          await expect(block.locator('iframe').count()).resolves.toBe(0);
          const { height, margin } = await block.evaluate((element) => ({
            height: element.getBoundingClientRect().height,
            margin: getComputedStyle(element).marginBottom,
          }));
          expect([height, margin]).toEqual([0, '20px']);
        } finally {
          await Promise.all(held.map((route) => route.abort()));
        }
      },
    );
  });
});
