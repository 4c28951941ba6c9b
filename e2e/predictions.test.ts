/*
 * Compares the Predictions list and the match pages with what the demo backend sends. Before the
 * tests, the match list is fetched directly, along with each match's details, to find one with 50
 * tipsters; both results are shared by the tests and not changed. Each test starts through
 * `withPredictions`, which opens the page and hands over a function giving the request paths so
 * far, so tests can show when data was fetched again and when it was not. Long lists are read by
 * scrolling, since their rows are not all mounted at once.
 */
import type { Locator, Page } from 'playwright-core';

import type { OpenAppOptions } from './harness';
import {
  backendUrl,
  browserBack,
  browserForFile,
  screenshot,
  skipSplash,
  topBarTitle,
  visibleText,
  withApp,
} from './harness';

/**
 * A match without a `competitionId` is still listed; `expectedHeaders` groups such matches under
 * the key "null".
 */
type Match = { id: number; event: string; competition: string; competitionId?: number };
/**
 * Each pair holds a tipster's name and the text shown with it, in display order.
 */
type Details = { preds?: [string, string][] };

const browser = browserForFile();
let matches: Match[];
// The demo match whose tipster list is long.
let crowded: { match: Match; preds: [string, string][] };

/**
 * The type is a bare cast: neither the status nor the shape of the reply is checked.
 */
async function getJson<T>(path: string): Promise<T> {
  const response = await fetch(`${backendUrl}${path}`);
  return (await response.json()) as T;
}

beforeAll(async () => {
  matches = await getJson<Match[]>('/mobile/prediction.php');
  for (const match of matches) {
    const details = await getJson<Details>(`/mobile/predictiondetails.php?hashy=${match.id}`);
    // Exactly 50 is required, and if several matches qualify the last one is used.
    if (details.preds?.length === 50) crowded = { match, preds: details.preds };
  }
  if (crowded === undefined) throw new Error('the demo backend has no match with 50 tipsters');
});

// The app at twice the density, for sharp screenshots, with the Predictions page open.
function withPredictions(
  test: (page: Page, paths: () => readonly string[]) => Promise<void>,
  routes?: OpenAppOptions['routes'],
): Promise<void> {
  return withApp(browser(), { deviceScaleFactor: 2, routes }, async ({ page, requests }) => {
    await skipSplash(page);
    await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
    await visibleText(page, 'Predictions').first().click();
    await predictionList(page).waitFor();
    expect(await topBarTitle(page)).toBe('Predictions');
    await test(page, requests.paths);
  });
}

function predictionList(page: Page): Locator {
  return page.getByTestId('prediction-list').filter({ visible: true });
}

function detailList(page: Page): Locator {
  return page.getByTestId('match-detail-list').filter({ visible: true });
}

function scrollTop(list: Locator): Promise<number> {
  return list.evaluate((element) => element.scrollTop);
}

/** Scrolls a list from top to end a screen at a time, gathering the texts of the rows it mounts. */
async function textsWhileScrolling(list: Locator, rows: Locator): Promise<string[]> {
  // Texts are kept once each, in the order first seen. Rows with equal text therefore collapse
  // into one, so comparisons with a full list rely on distinct names.
  const seen: string[] = [];
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  for (;;) {
    for (const text of await rows.allTextContents()) if (!seen.includes(text)) seen.push(text);
    const atEnd = await list.evaluate((element) => {
      const before = element.scrollTop;
      // Moving by 80% of the height leaves an overlap, so rows at the edge are not skipped. With a
      // 600 px view of 1500 px content the stops are 0, 480 and 900; the next move changes nothing
      // and ends the loop, after the rows at 900 have been read. Reading `scrollTop` straight
      // after the call relies on the scroll being immediate.
      element.scrollBy({ top: element.clientHeight * 0.8 });
      return element.scrollTop === before;
    });
    if (atEnd) return seen;
    // Gives the list time to mount the rows of the new position before they are read.
    await new Promise((done) => setTimeout(done, 150));
  }
}

// Descending order of the key text; matches of one key in send order.
function expectedHeaders(list: readonly Match[]): string[] {
  const key = (match: Match) =>
    match.competitionId === undefined ? 'null' : String(match.competitionId);
  const firstOfKey = new Map<string, string>();
  for (const match of list)
    if (!firstOfKey.has(key(match))) firstOfKey.set(key(match), match.competition);
  return [...firstOfKey.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((k) => firstOfKey.get(k)!);
}

/** A mouse drag down from the given element, the way the pull works on web. */
async function mousePull(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 250, { steps: 10 });
  await page.mouse.up();
}

/**
 * Returns the list's scroll position at the moment of opening. The item is brought into view
 * before the position is read; otherwise the click could scroll the list itself and make the
 * number stale.
 */
async function openCrowdedMatch(page: Page): Promise<number> {
  const item = predictionList(page).getByText(crowded.match.event, { exact: true });
  await item.scrollIntoViewIfNeeded();
  const position = await scrollTop(predictionList(page));
  await item.click();
  await detailList(page).waitFor();
  return position;
}

describe('Predictions', () => {
  it('lists the matches grouped by competition, headers in descending key order', () =>
    withPredictions(async (page) => {
      await page.getByTestId('prediction-item').first().waitFor();
      await screenshot(page, 'predictions');
      const headers = await textsWhileScrolling(
        predictionList(page),
        page.getByTestId('prediction-group-header'),
      );
      expect(headers).toEqual(expectedHeaders(matches));
      const items = await textsWhileScrolling(
        predictionList(page),
        page.getByTestId('prediction-event'),
      );
      // Grouping changes the order of the matches, so both sides are sorted and just the set of
      // events is compared.
      expect(items.sort()).toEqual(matches.map((match) => match.event).sort());
    }));

  it('opens a match with all its sections and its 50 tipsters, and comes back to the same place', () =>
    withPredictions(async (page, paths) => {
      const position = await openCrowdedMatch(page);
      // At 0 the later comparisons would prove nothing, as a list that had jumped back to the top
      // would pass them too.
      expect(position).toBeGreaterThan(0);
      expect(paths()).toContain(`/mobile/predictiondetails.php?hashy=${crowded.match.id}`);
      const detail = detailList(page);
      for (const text of [
        'Prediction Details',
        'Win Rate',
        'Over 2.5',
        'Both Teams To Score',
        'Match Statistics',
        'Tipster',
      ]) {
        await detail.getByText(text, { exact: true }).waitFor();
      }
      // The statistics frame is built once it comes near the view, so bring it there first.
      const statistics = detail.getByTestId('match-statistics');
      await statistics.scrollIntoViewIfNeeded();
      await statistics.waitFor();
      await page.waitForTimeout(500);
      await screenshot(page, 'matchDetail');

      const names = await textsWhileScrolling(detail, detail.getByTestId('tipster-name'));
      // The column heading carries the same test id as the names, hence the extra first entry.
      expect(names).toEqual(['Tipster', ...crowded.preds.map(([name]) => name)]);
      const last = crowded.preds.at(-1)!;
      // The scrolling above stopped at the end of the list, so the last row is in view. Other
      // tipsters may have the same text, so the last occurrence is taken.
      expect(await detail.getByText(last[1]).last().isVisible()).toBe(true);
      await screenshot(page, 'matchDetailEnd');

      const listRequests = () => paths().filter((path) => path === '/mobile/prediction.php').length;
      // Counted before the first return, so the check at the end covers both ways back, the page's
      // own control and the browser's: neither may fetch the list again.
      const before = listRequests();
      await page.getByLabel('Back').filter({ visible: true }).click();
      await detail.waitFor({ state: 'detached' });
      expect(await scrollTop(predictionList(page))).toBe(position);

      await openCrowdedMatch(page);
      await browserBack(page);
      await detailList(page).waitFor({ state: 'detached' });
      expect(await scrollTop(predictionList(page))).toBe(position);
      expect(listRequests()).toBe(before);
    }));

  it('shows "No data available" with the back control for an error page, and a pull fetches the match again', () => {
    // Counts the details requests seen by the route below: the first gets a 404 page, later ones
    // go on to the backend. That lets the pull succeed where the first opening failed.
    let refused = 0;
    return withPredictions(
      async (page, paths) => {
        const first = page.getByTestId('prediction-item').first();
        await first.click();
        await visibleText(page, 'No data available').waitFor();
        await page.getByLabel('Back').filter({ visible: true }).waitFor();
        // The list beneath is hidden once the page has slid in: the pull below aims at a still page.
        await first.waitFor({ state: 'hidden' });
        await screenshot(page, 'matchDetailFailed');

        const detailRequests = () =>
          paths().filter((path) => path.startsWith('/mobile/predictiondetails.php')).length;
        // One request so far means the failure was not retried unasked, so the second one counted
        // below comes from the pull.
        expect(detailRequests()).toBe(1);
        await mousePull(page, visibleText(page, 'No data available'));
        await detailList(page).waitFor();
        expect(detailRequests()).toBe(2);
        expect(await visibleText(page, 'No data available').count()).toBe(0);

        await page.getByLabel('Back').filter({ visible: true }).click();
        await detailList(page).waitFor({ state: 'detached' });
        expect(await first.isVisible()).toBe(true);
      },
      [
        [
          /\/mobile\/predictiondetails\.php/,
          (route) =>
            refused++ === 0
              ? route.fulfill({
                  status: 404,
                  contentType: 'text/html',
                  body: '<html><body>Not Found</body></html>',
                })
              : route.continue(),
        ],
      ],
    );
  });
});
