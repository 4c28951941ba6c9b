// axe-core on every screen and state of the web build, in the page and inside the HTML frames.
import type { Page, Route } from 'playwright-core';

import { axeFindings, expectAccessible, filterContrast, ruleFindings } from './axe';
import type { OpenAppOptions } from './harness';
import {
  browserForFile,
  chooseFilter,
  chooseSection,
  demoMatches,
  eventually,
  isDrawerOpen,
  isRendererFrame,
  openDrawer,
  skipSplash,
  visibleText,
  withApp,
} from './harness';

/**
 * This is a function, not a browser: each test calls `browser()` inside its own body, so nothing
 * here asks for the browser while the tests are only being declared.
 */
const browser = browserForFile();

/** Waits until the renderer's documents with these titles have been built and laid out. */
async function framesReady(page: Page, titles: readonly string[]): Promise<void> {
  // The list of titles starts empty on every pass, so a frame that was still blank in one pass can
  // count in a later one.
  await eventually(async () => {
    const shown: string[] = [];
    for (const frame of page.frames()) {
      if (!isRendererFrame(frame)) continue;
      // A document without a `root` element counts as zero children, so as not ready. `evaluate`
      // rejects when its frame is detached or navigates meanwhile; that too is taken as not ready,
      // so that one vanishing frame doesn't end the whole pass.
      const ready = await frame
        .evaluate(() => (document.getElementById('root')?.childElementCount ?? 0) > 0)
        .catch(() => false);
      if (ready) shown.push(await frame.title());
    }
    // More frames than asked for are fine, and one ready frame is enough for a title that several
    // share: `['Ad content']` holds once a single ad frame is built.
    for (const title of titles) expect(shown).toContain(title);
  }, 20_000);
}

/** Waits until the about dialog has faded in: contrast is judged on what it finally shows. */
async function dialogShown(page: Page): Promise<void> {
  const surface = page.getByTestId('about-dialog-surface');
  await surface.waitFor();
  // Playwright counts an element with opacity 0 as visible, so `waitFor` alone could return in the
  // middle of the fade. The computed opacity is a string, hence '1' and not a number.
  await eventually(async () =>
    expect(await surface.evaluate((element) => getComputedStyle(element).opacity)).toBe('1'),
  );
}

describe('axe finds nothing critical or serious', () => {
  it('on the splash screen, each feed and filter, the drawer and the dialog', () =>
    withApp(browser(), { realSplash: true }, async ({ page }) => {
      // The splash has to be checked before `skipSplash`, which the rest of the test needs to
      // reach the feed.
      await page.getByTestId('splash-screen').waitFor();
      await expectAccessible(page, 'the splash screen');

      await skipSplash(page);
      await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
      // The audit looks inside the frames as well, so it must not start while the ad's document is
      // still empty.
      await framesReady(page, ['Ad content']);
      await expectAccessible(page, 'Live Tips');
      for (const filter of ['SOCCER', 'BASKETBALL', 'ESPORT']) {
        // The click is handed over as a function, so it happens when `chooseFilter` calls it and
        // not before. The filters are chosen one after another in the same page, each from the
        // state the previous one left.
        await chooseFilter(page, () => visibleText(page, filter).click());
        await expectAccessible(page, `Live Tips under ${filter}`);
      }

      await openDrawer(page);
      await expectAccessible(page, 'the open drawer');
      await visibleText(page, 'App version 1.0.0').click();
      await dialogShown(page);
      await expectAccessible(page, 'the about dialog');
      // The first Escape closes the dialog, the second the drawer beneath it.
      await page.keyboard.press('Escape');
      // The second Escape must wait until the dialog is out of the page. Pressed sooner, it could
      // still go to the dialog and leave the drawer open.
      await page.getByTestId('about-dialog').waitFor({ state: 'detached' });
      await page.keyboard.press('Escape');
      await eventually(async () => expect(await isDrawerOpen(page)).toBe(false));

      for (const section of ['Premium Tips', 'AI Tips']) {
        await chooseSection(page, section);
        // The test id alone may also match a list that is in the page but hidden; the filter keeps
        // to the one on screen.
        await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
        await expectAccessible(page, section);
      }
    }));

  it('on the predictions list and a match page with its frames', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      await chooseSection(page, 'Predictions');
      await page.getByTestId('prediction-list').filter({ visible: true }).waitFor();
      await expectAccessible(page, 'the predictions list');

      await page.getByTestId('prediction-item').filter({ visible: true }).first().click();
      const detail = page.getByTestId('match-detail-list').filter({ visible: true });
      await detail.waitFor();
      // The statistics frame is built once it comes near the view, so bring it there first.
      const statistics = detail.getByTestId('match-statistics');
      await statistics.scrollIntoViewIfNeeded();
      await framesReady(page, ['Ad content', 'Match statistics']);
      await expectAccessible(page, 'a match page');

      // The tipsters read as one table: its header row, then a row of two cells per tipster.
      const shown = await detail.getByTestId('tipster-name').count();
      const table = await page.getByRole('table', { name: 'Predictions' }).ariaSnapshot();
      // The pattern is anchored at the start only, so it fixes the table's name and its first row
      // and leaves the tipster rows to the counts below.
      expect(table).toMatch(
        /^- table "Predictions":\n {2}- row "Tipster Predictions":\n {4}- columnheader "Tipster"/,
      );
      // `shown` includes the header, which carries the same test id as the names. With 5 tipsters
      // it is 6: 6 rows, and 2 * (6 - 1) = 10 cells, the header's being a `columnheader` and not a
      // `cell`. The two and four leading spaces tie each pattern to its level of the tree. No
      // match at all gives null, which fails the length check as well.
      expect(table.match(/^ {2}- row /gm)).toHaveLength(shown);
      expect(table.match(/^ {4}- cell /gm)).toHaveLength(2 * (shown - 1));
    }));

  it('while a feed is pending and once it has failed', async () => {
    // A promise runs its executor at once, so `release` is set before any route can wait on
    // `held`.
    let release: (() => void) | undefined;
    const held = new Promise<void>((done) => (release = done));
    const holdThenFail = async (route: Route) => {
      // Requests to this route all wait on the same promise. Once it is released, a later request,
      // such as a retry, gets its 502 without waiting.
      await held;
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' });
    };
    const options: OpenAppOptions = { routes: [['**/mobile/home.php*', holdThenFail]] };
    await withApp(browser(), options, async ({ page }) => {
      await skipSplash(page);
      await page.getByLabel('Loading', { exact: true }).filter({ visible: true }).waitFor();
      await expectAccessible(page, 'pending Live Tips');
      // Released only after the pending state has been audited; otherwise the loading indicator
      // could be gone before axe had read it.
      release?.();
      await visibleText(page, 'No data available').waitFor();
      await expectAccessible(page, 'Live Tips with no data');
    });
  });

  it('names the filter contrast as its one exception', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
      // The exception covers the filters alone: the same colours elsewhere would be reported.
      await page
        .getByTestId('sport-filters')
        .filter({ visible: true })
        .evaluate((filters) => {
          const copy = filters.cloneNode(true) as HTMLElement;
          // The copy keeps the look of the filters but can no longer be found by their test id, so
          // it stands for the same colours used elsewhere.
          copy.removeAttribute('data-testid');
          filters.after(copy);
        });
      const findings = await axeFindings(page);
      expect(findings.map((f) => f.rule)).toContain(filterContrast.rule);
      // `every` is true for an empty list too, so the `toContain` check above is what proves that
      // the contrast was reported at all.
      expect(findings.every((f) => f.rule === filterContrast.rule)).toBe(true);
    }));
});

describe('for screen readers', () => {
  /** Every text the announcer comes to hold, from now on. */
  async function listenToAnnouncer(page: Page): Promise<() => Promise<string[]>> {
    // The texts collect in an array on `window`, which a navigation would discard. Changes made in
    // one go reach the observer as one call and add one entry, while the same text set again later
    // adds another, so a repeated announcement shows up. Emptying the region adds nothing. If
    // there is no announcer, `observe` throws and the test fails here.
    await page.evaluate(() => {
      const region = document.querySelector('[data-testid="announcer"]');
      const said: string[] = [];
      Object.assign(window, { e2eSaid: said });
      new MutationObserver(() => {
        if (region?.textContent) said.push(region.textContent);
      }).observe(region!, { childList: true, characterData: true, subtree: true });
    });
    // Each call returns a copy of the array as it stands then, so a caller has to call again to
    // see later texts.
    return () => page.evaluate(() => (window as unknown as { e2eSaid: string[] }).e2eSaid);
  }

  it('announce the share notice once, through the one announcer', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
      // Listening has to begin before the click, as texts announced earlier are not recorded.
      const said = await listenToAnnouncer(page);
      await page
        .getByRole('button', { name: 'Share tip' })
        .filter({ visible: true })
        .first()
        .click();
      // Which of the two notices appears depends on what the browser offers, so either is accepted
      // here and in the announced text.
      const notice = page.getByText(/^(Copied to clipboard|Sharing is not available here)$/);
      await notice.filter({ visible: true }).first().waitFor();
      await eventually(async () => expect(await said()).toHaveLength(1));
      const text = (await said())[0];
      expect(['Copied to clipboard', 'Sharing is not available here']).toContain(text);
      // No other live region in the page holds it.
      const regions = await page.evaluate(
        (shown) =>
          [...document.querySelectorAll('[aria-live]:not([aria-live="off"]), [role="status"]')]
            .filter((region) => region.textContent?.includes(shown))
            .map((region) => region.getAttribute('data-testid')),
        text!,
      );
      // `textContent` includes nested text, so a live region merely wrapped around the notice
      // would be listed too. One without a test id would appear as null and also fail.
      expect(regions).toEqual(['announcer']);
    }));

  it('say "No tips" on an empty feed, and take "Loading" back once loaded', () =>
    withApp(
      browser(),
      {
        routes: [
          [
            '**/mobile/home.php*',
            (route) => route.fulfill({ contentType: 'application/json', body: '[]' }),
          ],
        ],
      },
      async ({ page }) => {
        await skipSplash(page);
        const announcer = page.getByTestId('announcer');
        await eventually(async () => expect(await announcer.textContent()).toBe('No tips'));
        await chooseSection(page, 'Premium Tips');
        await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
        // The announcer held "No tips" before the section changed, so this check could pass at
        // once if it did not follow the wait for the new list.
        await eventually(async () => expect(await announcer.textContent()).not.toBe('Loading'));
      },
    ));

  it('find a card by touch wherever the finger lands on it', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      const card = page.getByTestId('tip-card').filter({ visible: true }).first();
      await card.waitFor();
      const sentence = card.getByRole('heading', { level: 2 });
      // Position and size must both match exactly: the heading with the card's sentence covers the
      // whole card. A box is null for an element that isn't visible, and the wait above keeps two
      // nulls from passing as equal.
      expect(await sentence.boundingBox()).toEqual(await card.boundingBox());
    }));
});

// Moderate findings too: content outside every landmark, a page without a level-1 heading, a
// label on an element whose role takes none.
const structure = ['region', 'page-has-heading-one', 'aria-prohibited-attr'];

describe('every page has its landmarks and its level-1 heading', () => {
  it('the splash, Live Tips with a share notice, and a match page', async () => {
    const match = (await demoMatches())[0]!;
    await withApp(browser(), {}, async ({ page }) => {
      await page.getByTestId('splash-screen').waitFor();
      expect(await ruleFindings(page, structure)).toEqual([]);
      await skipSplash(page);
      const feed = page.getByTestId('feed-list').filter({ visible: true });
      await feed.getByTestId('tip-card').first().waitFor();
      await feed
        .getByRole('button', { name: /^Share/ })
        .first()
        .click();
      // The notice has to be on screen when the rules run, since its place among the landmarks is
      // part of what is checked.
      await page.getByLabel('Notice').filter({ visible: true }).waitFor();
      expect(await ruleFindings(page, structure)).toEqual([]);
    });
    // A second app is opened straight at the match's path, so the page is checked as an entry
    // point and not only as reached from a feed.
    await withApp(browser(), { path: `/match/${match.id}` }, async ({ page }) => {
      await page.getByTestId('match-detail-list').filter({ visible: true }).waitFor();
      expect(await ruleFindings(page, structure)).toEqual([]);
    });
  });

  it('a match page that failed, titled as what it is', () =>
    withApp(
      browser(),
      {
        path: '/match/1',
        routes: [
          ['**/mobile/predictiondetails.php*', (route) => route.fulfill({ status: 502, body: '' })],
        ],
      },
      async ({ page }) => {
        await visibleText(page, 'No data available').waitFor();
        expect(await ruleFindings(page, structure)).toEqual([]);
        expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toContain(
          'Match details',
        );
        // The document title is polled because it need not change in the same moment as the
        // heading.
        await eventually(async () => expect(await page.title()).toBe('Match details · Corvalo'));
      },
    ));
});

// Every item in a list and a list of items only, whatever their impact.
const listRules = ['aria-required-children', 'aria-required-parent', 'list', 'listitem'];

describe('the feeds read as lists', () => {
  it.each(['Live Tips', 'Premium Tips', 'AI Tips'])(
    '%s: each card and ad an item of the list, numbered within all of them; a card says its tip',
    (section) =>
      withApp(browser(), {}, async ({ page }) => {
        await skipSplash(page);
        if (section !== 'Live Tips') await chooseSection(page, section);
        const feed = page.getByTestId('feed-list').filter({ visible: true });
        await feed.getByTestId('tip-card').first().waitFor();
        // Only the rows near the view are in the page: the items say where they stand in all.
        const items = await feed.evaluate((scroller) => {
          // This function runs in the page and can return plain data only, so the elements are
          // compared here and just the results go back to the test.
          const list = scroller.querySelector('[role="list"]');
          const rows = [
            ...scroller.querySelectorAll(
              '[data-testid="tip-card-frame"], [data-testid="ad-block"]',
            ),
          ];
          // `inList` climbs from each row to its nearest item and on to that item's nearest list.
          // A row outside any item yields undefined, which never equals `list`. Positions are
          // sorted as numbers, since the default order would put 10 before 2.
          return {
            inList: rows.every(
              (row) => row.closest('[role="listitem"]')?.closest('[role="list"]') === list,
            ),
            listInRegion: list?.closest('[role="region"]') === scroller,
            positions: [...(list?.querySelectorAll('[role="listitem"]') ?? [])]
              .map((item) => Number(item.getAttribute('aria-posinset')))
              .sort((a, b) => a - b),
            sizes: [
              ...new Set(
                [...(list?.querySelectorAll('[role="listitem"]') ?? [])].map((item) =>
                  item.getAttribute('aria-setsize'),
                ),
              ),
            ],
            rows: rows.length,
            // What each card shows on its tip line, and says in its sentence.
            tips: [...scroller.querySelectorAll('[data-testid="tip-card-frame"]')].map((card) => [
              card.querySelector('[data-testid="tip-line"]')?.textContent,
              card.querySelector('[role="heading"]')?.textContent,
            ]),
          };
        });
        // A single string in `sizes` means that all items give the same total; an item without the
        // attribute would add null. With 12 rows in the page out of 40, `sizes` is ['40'] and the
        // positions run from 1 to 12.
        expect(items).toEqual(
          expect.objectContaining({
            inList: true,
            listInRegion: true,
            sizes: [expect.any(String)],
          }),
        );
        // The list starts at its top, so the rows in the page are its first ones.
        expect(items.positions).toEqual(Array.from({ length: items.rows }, (_, at) => at + 1));
        // The total may exceed the rows in the page but not fall below them. This also rules out
        // -1, which ARIA uses for an unknown total.
        expect(Number(items.sizes[0])).toBeGreaterThanOrEqual(items.rows);
        expect(await ruleFindings(page, listRules)).toEqual([]);
        // Without a card the loop below would check nothing and pass.
        expect(items.tips.length).toBeGreaterThan(0);
        // A tip line "Bet On: Home" must be spoken as ", tip Home": the visible prefix is removed
        // before the comparison.
        for (const [line, sentence] of items.tips)
          expect(sentence).toContain(`, tip ${line?.replace(/^Bet On: /, '')}`);
      }),
  );
});

describe('the predictions read as a list', () => {
  it('its competitions and matches the items, in their order, below the "Updated" line', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      await chooseSection(page, 'Predictions');
      const predictions = page.getByTestId('prediction-list').filter({ visible: true });
      await predictions.getByTestId('prediction-item').first().waitFor();
      // Two snapshots are needed: the whole scroller's shows the "Updated" line, which stands
      // outside the list, and the list's own starts at its first item.
      const tree = await predictions.ariaSnapshot();
      const list = await predictions.getByRole('list').ariaSnapshot();
      // The first competition's heading, then its matches, each an item.
      expect(list).toMatch(
        /^- list:\n {2}- listitem:\n {4}- heading "[^"]+" \[level=2\]\n {2}- listitem:\n {4}- button /,
      );
      expect(tree).toMatch(/- text: Updated [^\n]*\n\s*- list:/);
      // Every row in the page is an item of the list (the list builds its rows in batches, so
      // both are read again until they agree).
      await eventually(async () => {
        // Rows are counted by test id and items by role, so a row drawn outside an item makes the
        // two numbers differ.
        const shown = await predictions
          .locator('[data-testid="prediction-item"], [data-testid="prediction-group-header"]')
          .count();
        const items = await predictions.getByRole('list').ariaSnapshot();
        // Two leading spaces match only the list's direct items, not items nested deeper.
        expect(items.match(/^ {2}- listitem/gm)).toHaveLength(shown);
      });
      expect(await ruleFindings(page, listRules)).toEqual([]);
    }));
});
