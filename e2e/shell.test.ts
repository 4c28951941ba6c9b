import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { OpenAppOptions } from './harness';
import {
  browserBack,
  browserForFile,
  browserForward,
  chooseSection,
  eventually,
  hasLeftApp,
  isDrawerOpen,
  noAd,
  openDrawer,
  pageTitles,
  replacePage,
  screenshot,
  skipSplash,
  topBarTitle,
  visibleText,
  withApp,
} from './harness';

const browser = browserForFile();

// Twice the density, for sharp screenshots. No ad: these tests leave the app by the back button,
// and Playwright can trip over (or wait forever on) ad frames that attach while the page goes.
const sharp: OpenAppOptions = { deviceScaleFactor: 2, routes: [noAd] };

// Every Live Tips page, shown or hidden beneath the top one.
function liveTipsPages(page: Page) {
  return pageTitles(page).filter({ hasText: /^Live Tips$/ });
}

/**
 * Notes every timer of one to three seconds the page sets (the splash screen's delay among them),
 * so that a test can wait until each has run or been cleared instead of sleeping past it. Longer
 * ones (the screen clock's minute, request time-outs) are left out: they would keep it waiting.
 */
async function watchLongTimers(context: BrowserContext): Promise<void> {
  await context.addInitScript(`(() => {
    const pending = new Set();
    const set = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    window.setTimeout = (handler, ms, ...rest) => {
      if (typeof handler !== 'function') return set(handler, ms, ...rest);
      const id = set((...args) => {
        pending.delete(id);
        handler(...args);
      }, ms, ...rest);
      if (Number(ms) >= 1000 && Number(ms) <= 3000) pending.add(id);
      return id;
    };
    window.clearTimeout = (id) => {
      pending.delete(id);
      clear(id);
    };
    window.longTimersSettled = () => pending.size === 0;
  })()`);
}

type SplashTimes = { splashTimes: { shown: number; gone: number } };

/** Notes, on the page's own clock, when the splash screen comes into the page and when it goes. */
async function timeSplash(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const times = { shown: Number.NaN, gone: Number.NaN };
    (window as unknown as SplashTimes).splashTimes = times;
    new MutationObserver(() => {
      const there = document.querySelector('[data-testid="splash-screen"]') !== null;
      if (there && Number.isNaN(times.shown)) times.shown = performance.now();
      if (!there && !Number.isNaN(times.shown) && Number.isNaN(times.gone)) {
        times.gone = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

describe('start', () => {
  it('shows the logo on the splash screen for three seconds, then Live Tips above the root Live Tips page', () =>
    withApp(
      browser(),
      { ...sharp, realSplash: true, prepare: timeSplash },
      async ({ page, requests }) => {
        await page.getByTestId('splash-screen').waitFor();
        await screenshot(page, 'splash');
        // The root page beneath the splash screen already asks for its first page.
        await eventually(() => expect(requests.paths()).toContain('/mobile/home.php?page=1'));
        // 200 high, as wide as the square artwork makes it, in the middle of the page.
        // The image element inside the named image box takes the same place.
        const logo = await page
          .getByTestId('splash-screen')
          .getByRole('img', { name: 'Corvalo' })
          .first()
          .boundingBox();
        expect(logo).toEqual({ x: (390 - 200) / 2, y: (844 - 200) / 2, width: 200, height: 200 });

        expect(await page.title()).toBe('Corvalo');
        await skipSplash(page);
        // The real delay, the one test that waits it out: shown from its first frame to its last.
        const shown = await page.evaluate(() => (window as unknown as SplashTimes).splashTimes);
        expect(shown.gone - shown.shown).toBeGreaterThanOrEqual(3000 - 1);
        // Each page names itself in the window's title.
        await eventually(async () => expect(await page.title()).toBe('Live Tips · Corvalo'));
        expect(await topBarTitle(page)).toBe('Live Tips');
        expect(await liveTipsPages(page).count()).toBe(2);
        await screenshot(page, 'liveTips');

        await browserBack(page);
        await eventually(async () => expect(await liveTipsPages(page).count()).toBe(1));
        expect(await topBarTitle(page)).toBe('Live Tips');
        expect(hasLeftApp(page)).toBe(false);

        await browserBack(page);
        expect(hasLeftApp(page)).toBe(true);
      },
    ));

  it('shows the root Live Tips page on back within the three seconds, and nothing replaces it later', () =>
    withApp(
      browser(),
      { ...sharp, realSplash: true, prepare: watchLongTimers },
      async ({ page }) => {
        await page.getByTestId('splash-screen').waitFor();
        await browserBack(page);
        await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
        expect(await topBarTitle(page)).toBe('Live Tips');

        // Past the splash screen's delay (its timer has run or was cleared, and a frame has been
        // drawn since): still the one root page.
        await page.waitForFunction(() =>
          (window as unknown as { longTimersSettled: () => boolean }).longTimersSettled(),
        );
        await page.evaluate(
          () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
        );
        expect(await liveTipsPages(page).count()).toBe(1);
        await browserBack(page);
        expect(hasLeftApp(page)).toBe(true);
      },
    ));

  it('undoes the forward button: a page gone back from does not return', () =>
    withApp(browser(), sharp, async ({ page }) => {
      await skipSplash(page);
      await browserBack(page);
      await eventually(async () => expect(await liveTipsPages(page).count()).toBe(1));
      await browserForward(page);
      expect(await liveTipsPages(page).count()).toBe(1);
      await browserBack(page);
      expect(hasLeftApp(page)).toBe(true);
    }));
});

// The horizontal shift of every element that the stack moves, frame by frame as the page draws it:
// one list of shifts per element, in the order the elements first moved.
function recordSlides(page: Page): Promise<void> {
  return page.evaluate(() => {
    const shifts = new Map<Element, number[]>();
    const note = (element: Element) => {
      const transform = element instanceof HTMLElement ? element.style.transform : '';
      const moves = [...transform.matchAll(/translateX\((-?[\d.]+)px\)/g)];
      if (moves.length === 0) return;
      const shift = moves.reduce((sum, move) => sum + Number(move[1]), 0);
      const seen = shifts.get(element) ?? [];
      if (seen.at(-1) !== shift) seen.push(shift);
      shifts.set(element, seen);
    };
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        if (mutation.type === 'attributes') note(mutation.target as Element);
        for (const added of mutation.addedNodes) {
          if (!(added instanceof Element)) continue;
          note(added);
          added.querySelectorAll('[style*="translateX"]').forEach(note);
        }
      }
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style'],
    });
    Object.assign(window, { e2eSlides: () => [...shifts.values()] });
  });
}

/**
 * Asserts the iOS slide: a page came in from the right edge to its place, and the page beneath
 * moved left towards a third of the width out.
 */
async function expectSlideFromRight(page: Page): Promise<void> {
  const width = 390;
  await eventually(async () => {
    const slides = await page.evaluate(() =>
      (window as unknown as { e2eSlides: () => number[][] }).e2eSlides(),
    );
    const entering = slides.find((shifts) => shifts[0] === width && shifts.at(-1) === 0);
    expect(entering).toBeDefined();
    // Only ever towards its place.
    expect(entering).toEqual([...(entering ?? [])].sort((a, b) => b - a));
    // The page beneath heads for a third of the width out (it may be gone before it is there).
    const beneath = slides.find((shifts) => {
      const last = shifts.at(-1) ?? 0;
      return last < -0.25 * width && last >= -0.3 * width;
    });
    expect(beneath).toEqual([...(beneath ?? [])].sort((a, b) => b - a));
    expect(beneath).toBeDefined();
  });
  // A page beyond the right edge must not widen the page: a phone's browser zooms out to show it,
  // and the stack then sizes the page to the zoomed-out height, past the bottom of the screen.
  const fits = () => {
    const body = document.body.getBoundingClientRect();
    return [window.innerWidth, window.innerHeight, body.width, body.height];
  };
  expect(await page.evaluate(fits)).toEqual([width, 844, width, 844]);
}

describe('page transitions', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    [
      'Live Tips in place of the splash screen',
      async (page) => {
        await page.getByTestId('splash-screen').waitFor();
        await recordSlides(page);
        await skipSplash(page);
      },
    ],
    [
      'a drawer choice',
      async (page) => {
        await skipSplash(page);
        await openDrawer(page);
        await recordSlides(page);
        await visibleText(page, 'AI Tips').click();
      },
    ],
    [
      'the match page',
      async (page) => {
        await skipSplash(page);
        await chooseSection(page, 'Predictions');
        await recordSlides(page);
        await page.getByTestId('prediction-item').first().click();
      },
    ],
  ])('%s slides in from the right', (_page, navigate) =>
    withApp(browser(), { routes: [noAd] }, async ({ page }) => {
      await navigate(page);
      await expectSlideFromRight(page);
    }),
  );
});

describe('drawer', () => {
  it.each([
    ['Home', 'Live Tips', '/mobile/home.php?page=1'],
    ['AI Tips', 'AI Tips', '/mobile/ai.php'],
    ['Premium Tips', 'Premium Tips', '/mobile/premium.php?page=1'],
    ['Predictions', 'Predictions', '/mobile/prediction.php'],
  ])(
    '"%s" replaces the page with a fresh %s page; back leads to the root page',
    (entry, title, fetch) =>
      withApp(browser(), sharp, async ({ page, requests }) => {
        await skipSplash(page);
        await openDrawer(page);
        const before = requests.paths().filter((path) => path === fetch).length;

        await replacePage(page, () => visibleText(page, entry).click());
        await eventually(async () => expect(await topBarTitle(page)).toBe(title));
        await eventually(async () => expect(await isDrawerOpen(page)).toBe(false));
        await screenshot(page, `section-${entry.replace(' ', '')}`);
        expect(requests.paths().filter((path) => path === fetch).length).toBe(before + 1);
        // Replaced, not added: the root page and the new one.
        expect(await pageTitles(page).count()).toBe(2);

        await browserBack(page);
        await eventually(async () => expect(await pageTitles(page).count()).toBe(1));
        expect(await topBarTitle(page)).toBe('Live Tips');
        await browserBack(page);
        expect(hasLeftApp(page)).toBe(true);
      }),
  );

  it('closes on back and leaves the page where it is', () =>
    withApp(browser(), sharp, async ({ page }) => {
      await skipSplash(page);
      await openDrawer(page);
      await screenshot(page, 'drawer');
      await browserBack(page);
      await eventually(async () => expect(await isDrawerOpen(page)).toBe(false));
      expect(await pageTitles(page).count()).toBe(2);
    }));
});

describe('pushed pages', () => {
  it.each<[string, (page: Page) => Promise<void>]>([
    ['the back button', (page) => browserBack(page)],
    [
      'its own back control',
      (page) => page.getByLabel('Back', { exact: true }).filter({ visible: true }).click(),
    ],
  ])('leave by %s, and browser history stays in step', (_how, leave) =>
    withApp(browser(), sharp, async ({ page }) => {
      await skipSplash(page);
      await chooseSection(page, 'Predictions');
      await page.getByTestId('prediction-item').first().click();
      await page.getByTestId('match-detail-list').filter({ visible: true }).waitFor();

      await leave(page);
      await page.getByTestId('match-detail-list').waitFor({ state: 'detached' });
      expect(await topBarTitle(page)).toBe('Predictions');
      await browserBack(page);
      await eventually(async () => expect(await pageTitles(page).count()).toBe(1));
      expect(await topBarTitle(page)).toBe('Live Tips');
      await browserBack(page);
      expect(hasLeftApp(page)).toBe(true);
    }),
  );
});

describe('about dialog', () => {
  const closings: [string, (page: Page) => Promise<void>][] = [
    [
      'its Close button',
      (page) =>
        page
          .getByTestId('about-dialog')
          .getByRole('button', { name: 'Close', exact: true })
          .click(),
    ],
    // The dimmed area right of the dialog, over the page.
    ['a tap outside it', (page) => page.touchscreen.tap(370, 60)],
    ['the back button', (page) => browserBack(page)],
  ];

  it.each(closings)('closes by %s and leaves the drawer open', (_how, close) =>
    withApp(browser(), sharp, async ({ page }) => {
      await skipSplash(page);
      await openDrawer(page);
      await visibleText(page, 'App version 1.0.0').click();
      const dialog = page.getByTestId('about-dialog');
      await dialog.waitFor();
      expect(await dialog.innerText()).toMatch(
        /Corvalo v1\.0\.0\s+© 2026 Corvalo\nDeveloped by the Corvalo team\nAll rights reserved\.\s+18\+ · Tips are opinions, not guarantees\. Past results do not predict future ones\.\s+Get help\s+Privacy policy\s+Support\s+Close/,
      );
      await screenshot(page, 'about');

      await close(page);
      await dialog.waitFor({ state: 'detached' });
      expect(await isDrawerOpen(page)).toBe(true);
      expect(await pageTitles(page).count()).toBe(2);
      expect(hasLeftApp(page)).toBe(false);
    }),
  );

  // A phone held sideways at 200 % zoom, a very small window, a desktop window.
  it.each([
    { width: 422, height: 195 },
    { width: 320, height: 256 },
    { width: 1280, height: 800 },
  ])('stays inside a window of $width x $height, readable and scrolling', (viewport) =>
    withApp(browser(), { routes: [noAd], viewport }, async ({ page }) => {
      await skipSplash(page);
      await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
      const version = visibleText(page, 'App version 1.0.0');
      await version.scrollIntoViewIfNeeded();
      await version.click();
      const dialog = page.getByRole('dialog', { name: 'Corvalo v1.0.0' });
      await dialog.waitFor();
      const inWindow = async (text: Locator) => {
        const box = await text.boundingBox();
        expect(box).not.toBeNull();
        expect(box!.y).toBeGreaterThanOrEqual(0);
        expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
      };
      await eventually(async () => {
        const box = await dialog.boundingBox();
        expect(box!.y).toBeGreaterThanOrEqual(0);
        expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
        // No wider than a line reads well.
        expect(box!.width).toBeLessThanOrEqual(560);
      });
      // The title shows at the top, Close stays in view, the text between scrolls.
      await inWindow(visibleText(page, 'Corvalo v1.0.0'));
      const close = dialog.getByRole('button', { name: 'Close', exact: true });
      await inWindow(close.getByText('Close'));
      const help = dialog.getByRole('link', { name: 'Get help' });
      await help.scrollIntoViewIfNeeded();
      await inWindow(help);
      await inWindow(close.getByText('Close'));
      await close.click();
      await dialog.waitFor({ state: 'detached' });
    }),
  );
});
