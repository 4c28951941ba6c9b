// Records a backend should never send, which must still leave the app usable.
import type { Page, Route } from 'playwright-core';

import type { OpenAppOptions } from './harness';
import {
  browserForFile,
  chooseSection,
  screenshot,
  skipSplash,
  topBarTitle,
  visibleText,
  withApp,
} from './harness';

const browser = browserForFile();

// About 6.6 KB: a percentage nested 3,300 deep once overflowed the stack and blanked the app.
const deepRecord = `{"country":"Albion","tournament":"Cup","homeperc":${'['.repeat(3300)}45${']'.repeat(3300)}}`;

/**
 * The routes go in before the app loads, so even the first predictions request gets the replaced
 * answer. The test starts on the Predictions page and receives `paths` as a function, which reads
 * the request log at the moment it is called.
 */
function withPredictions(
  routes: OpenAppOptions['routes'],
  test: (page: Page, paths: () => readonly string[]) => Promise<void>,
): Promise<void> {
  return withApp(browser(), { routes }, async ({ page, requests }) => {
    await skipSplash(page);
    await chooseSection(page, 'Predictions');
    await test(page, requests.paths);
  });
}

/**
 * The body goes out as the text given, never parsed here, so deep nesting and long digits reach
 * the app unchanged.
 */
function fulfilJson(body: string) {
  return (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body });
}

describe('hostile records', () => {
  it('a deeply nested value fails only its match page, and the app goes on', () =>
    withPredictions(
      [[/\/mobile\/predictiondetails\.php/, fulfilJson(deepRecord)]],
      async (page) => {
        // Only the details answer is replaced, so the list still has the demo backend's rows to
        // click.
        await page.getByTestId('prediction-item').filter({ visible: true }).first().click();
        await visibleText(page, 'No data available').waitFor();
        await screenshot(page, 'deepRecord');
        expect(await visibleText(page, 'Albion, Cup').count()).toBe(0);

        await page.getByLabel('Back').filter({ visible: true }).click();
        // Pages beneath the top one stay mounted, so the match page must be gone before the rows
        // are counted.
        await page.getByTestId('match-detail-list').waitFor({ state: 'detached' });
        await visibleText(page, 'No data available').waitFor({ state: 'detached' });
        expect(
          await page.getByTestId('prediction-item').filter({ visible: true }).count(),
        ).toBeGreaterThan(0);

        await chooseSection(page, 'Home');
        expect(await topBarTitle(page)).toBe('Live Tips');
      },
    ));

  it('a deeply nested list fails its screen with the top bar and drawer still there', () =>
    withPredictions(
      [[/\/mobile\/prediction\.php/, fulfilJson(`[${deepRecord}]`)]],
      async (page) => {
        await visibleText(page, 'No data available').waitFor();
        expect(await topBarTitle(page)).toBe('Predictions');
        await chooseSection(page, 'AI Tips');
        expect(await topBarTitle(page)).toBe('AI Tips');
      },
    ));

  it('a match id above 2^53 reaches the details URL with all its digits', () =>
    withPredictions(
      [
        [
          /\/mobile\/prediction\.php/,
          // Written out: JSON.stringify of a JS number would already have rounded it.
          fulfilJson(
            '[{"id":9007199254740993,"competitionId":1,"competition":"Cup","event":"Big id","last":true}]',
          ),
        ],
      ],
      async (page, paths) => {
        await visibleText(page, 'Big id').click();
        // By the time this text shows, the details request has been logged, so the paths can be
        // read.
        await visibleText(page, 'No data available').waitFor();
        // The id is 2^53 + 1: held as a JS number it would round to 9007199254740992, and the URL
        // would end in 2 instead of 3.
        expect(paths()).toContain('/mobile/predictiondetails.php?hashy=9007199254740993');
      },
    ));
});
