// Addresses of the screens: opening one, following the page on top, and reloading in place.
import type { BrowserContext, Page } from 'playwright-core';

import type { OpenAppOptions } from './harness';
import {
  backendUrl,
  browserBack,
  browserForFile,
  BUSY_MACHINE_MS,
  chooseSection,
  eventually,
  hasLeftApp,
  pageTitles,
  skipSplash,
  topBarTitle,
  visibleText,
  withApp,
} from './harness';

/**
 * Opens the app at chosen addresses and checks which page is on top, which path the browser shows
 * and where going back leads. One match, fetched from the demo backend before the tests, supplies
 * the match address and the text to click. The tests start with the options from `at`, which plant
 * a splash flag in the page; the flag starts afresh with each document, so after a reload it
 * speaks for that load alone. Title and path may settle at different moments, so they are polled
 * separately.
 */
const browser = browserForFile();

let matchId: string;
let matchEvent: string;

beforeAll(async () => {
  const response = await fetch(`${backendUrl}/mobile/prediction.php`);
  const [first] = (await response.json()) as { id: number; event: string }[];
  // An empty list leaves `first` undefined; stopping here gives a clear reason instead of later
  // failures on an id that was never set.
  if (first === undefined) throw new Error('the demo backend lists no match');
  matchId = String(first.id);
  matchEvent = first.event;
});

// Whether the splash screen has shown since the page was loaded.
async function watchSplash(context: BrowserContext): Promise<void> {
  // Runs in the browser ahead of the page's own scripts on each load, reloads included, which is
  // what puts the flag back to false. The function is sent over as text, so it cannot use
  // variables of this file.
  await context.addInitScript(() => {
    const flag = window as unknown as { sawSplash: boolean };
    flag.sawSplash = false;
    // The splash is gone by the time a test asks, so its appearance has to be recorded as it
    // happens. The document itself is observed because the body does not exist yet.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]')) flag.sawSplash = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const sawSplash = (page: Page) =>
  page.evaluate(() => (window as unknown as { sawSplash: boolean }).sawSplash);

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Without the prepare step the flag would be undefined, which fails the checks for true and for
 * false alike.
 */
function at(path: string): OpenAppOptions {
  return { path, prepare: watchSplash };
}

function matchPage(page: Page) {
  return page.getByTestId('match-detail-list').filter({ visible: true });
}

/**
 * Covered pages count too. The root page and a Live Tips page above it share both title and path,
 * so this count is what tells them apart.
 */
async function expectLiveTipsPages(count: number, page: Page): Promise<void> {
  await eventually(async () =>
    expect(
      await pageTitles(page)
        .filter({ hasText: /^Live Tips$/ })
        .count(),
    ).toBe(count),
  );
}

describe('a match address', () => {
  it('shows the splash, then the match above Live Tips; back leads to Live Tips, then the root page', () =>
    withApp(browser(), at(`/match/${matchId}`), async ({ page, requests }) => {
      await matchPage(page).waitFor({ timeout: BUSY_MACHINE_MS });
      expect(await sawSplash(page)).toBe(true);
      expect(pathOf(page)).toBe(`/match/${matchId}`);
      expect(requests.paths()).toContain(`/mobile/predictiondetails.php?hashy=${matchId}`);
      await page.getByRole('button', { name: 'Share match' }).filter({ visible: true }).waitFor();

      await browserBack(page);
      await eventually(async () => expect(await topBarTitle(page)).toBe('Live Tips'));
      await eventually(() => expect(pathOf(page)).toBe('/'));
      // The Live Tips page now on top and the root page beneath it.
      await expectLiveTipsPages(2, page);
      await browserBack(page);
      await expectLiveTipsPages(1, page);
      expect(hasLeftApp(page)).toBe(false);
    }));

  // Read as a number, this id would turn into 9007199254740993000, so the digits must stay text
  // all the way from the address to the request.
  it('asks for an id beyond 2^53 with its exact digits', () =>
    withApp(browser(), at('/match/9007199254740993123'), async ({ page, requests }) => {
      await eventually(
        () =>
          expect(requests.paths()).toContain(
            '/mobile/predictiondetails.php?hashy=9007199254740993123',
          ),
        15_000,
      );
      expect(pathOf(page)).toBe('/match/9007199254740993123');
    }));
});

describe('section addresses', () => {
  it.each([
    ['/predictions', 'Predictions'],
    ['/premium-tips', 'Premium Tips'],
    ['/ai-tips', 'AI Tips'],
    ['/', 'Live Tips'],
  ])('%s shows the splash, then %s in its place', (path, title) =>
    withApp(browser(), at(path), async ({ page }) => {
      await skipSplashTo(page, title);
      expect(await sawSplash(page)).toBe(true);
      expect(pathOf(page)).toBe(path);
      // The root Live Tips page lies beneath, as at every start.
      await browserBack(page);
      // In the "/" row the title reads Live Tips before the step back as well, so there the page
      // count is the telling check.
      await eventually(async () => expect(await topBarTitle(page)).toBe('Live Tips'));
      await expectLiveTipsPages(1, page);
    }),
  );

  // Near misses of real addresses: letters or a leading zero in the id, an extra segment, a
  // capital letter.
  it.each(['/match/abc', '/match/0123', '/match/1/2', '/nowhere', '/splash', '/Predictions'])(
    '%s names no screen: Live Tips, at "/"',
    (path) =>
      withApp(browser(), at(path), async ({ page, requests }) => {
        await skipSplash(page);
        expect(await topBarTitle(page)).toBe('Live Tips');
        await eventually(() => expect(pathOf(page)).toBe('/'));
        // No part of a malformed address may be taken for an id, such as the 1 in "/match/1/2".
        expect(requests.paths().filter((p) => p.includes('predictiondetails'))).toEqual([]);
      }),
  );
});

/**
 * "Detached" also holds before the splash has been mounted, so the title is polled afterwards
 * rather than read once.
 */
async function skipSplashTo(page: Page, title: string): Promise<void> {
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: BUSY_MACHINE_MS });
  await eventually(async () => expect(await topBarTitle(page)).toBe(title));
}

describe('the address bar', () => {
  it('names the page on top as the user moves about', () =>
    withApp(browser(), at('/'), async ({ page }) => {
      await skipSplash(page);
      expect(pathOf(page)).toBe('/');
      await chooseSection(page, 'Predictions');
      await eventually(() => expect(pathOf(page)).toBe('/predictions'));
      await visibleText(page, matchEvent).first().click();
      await matchPage(page).waitFor();
      await eventually(() => expect(pathOf(page)).toBe(`/match/${matchId}`));
      await browserBack(page);
      await eventually(async () => expect(await topBarTitle(page)).toBe('Predictions'));
      await eventually(() => expect(pathOf(page)).toBe('/predictions'));
      await chooseSection(page, 'Premium Tips');
      await eventually(() => expect(pathOf(page)).toBe('/premium-tips'));
      await chooseSection(page, 'Home');
      await eventually(() => expect(pathOf(page)).toBe('/'));
    }));
});

describe('reload', () => {
  it('shows the match page again without the splash; back still leads to Live Tips', () =>
    withApp(browser(), at('/'), async ({ page }) => {
      await skipSplash(page);
      await chooseSection(page, 'Predictions');
      await visibleText(page, matchEvent).first().click();
      await matchPage(page).waitFor();
      await eventually(() => expect(pathOf(page)).toBe(`/match/${matchId}`));

      // The new document resets the splash flag, so the false expected below concerns this load
      // and not the first one.
      await page.reload();
      await matchPage(page).waitFor();
      expect(await sawSplash(page)).toBe(false);
      expect(pathOf(page)).toBe(`/match/${matchId}`);

      // The match was opened from Predictions, yet after the reload Live Tips lies beneath it.
      await browserBack(page);
      await eventually(async () => expect(await topBarTitle(page)).toBe('Live Tips'));
      await eventually(() => expect(pathOf(page)).toBe('/'));
      // Three steps back empty the history: match to Live Tips, Live Tips to the root page, then
      // out of the app.
      await browserBack(page);
      await expectLiveTipsPages(1, page);
      expect(hasLeftApp(page)).toBe(false);
      await browserBack(page);
      expect(hasLeftApp(page)).toBe(true);
    }));

  // A section has just the root page beneath it, so the second step back already leaves the app.
  it('shows a section again without the splash, with the root page beneath', () =>
    withApp(browser(), at('/'), async ({ page }) => {
      await skipSplash(page);
      await chooseSection(page, 'Premium Tips');
      await eventually(() => expect(pathOf(page)).toBe('/premium-tips'));

      await page.reload();
      await eventually(async () => expect(await topBarTitle(page)).toBe('Premium Tips'));
      expect(await sawSplash(page)).toBe(false);
      await browserBack(page);
      await eventually(async () => expect(await topBarTitle(page)).toBe('Live Tips'));
      await expectLiveTipsPages(1, page);
      await browserBack(page);
      expect(hasLeftApp(page)).toBe(true);
    }));
});
