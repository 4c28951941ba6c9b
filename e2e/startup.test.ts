import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  browserForFile,
  chooseSection,
  eventually,
  openDrawer,
  skipSplash,
  visibleText,
  withApp,
} from './harness';

const browser = browserForFile();

/** Pixels whose colour differs at all, and by more than a quarter of the range, between two shots. */
function pixelDifference(a: Buffer, b: Buffer): { some: number; strong: number; total: number } {
  const first = PNG.sync.read(a);
  const second = PNG.sync.read(b);
  expect([second.width, second.height]).toEqual([first.width, first.height]);
  let some = 0;
  let strong = 0;
  for (let i = 0; i < first.data.length; i += 4) {
    let most = 0;
    for (let k = 0; k < 3; k++)
      most = Math.max(most, Math.abs(first.data[i + k]! - second.data[i + k]!));
    if (most > 0) some++;
    if (most > 64) strong++;
  }
  return { some, strong, total: first.width * first.height };
}

describe('web splash', () => {
  it("shows before the app's script has run and looks as the app's own splash that replaces it", async () => {
    let before: Buffer | undefined;
    await withApp(
      browser(),
      // The script never arrives: only the page itself paints.
      { routes: [[/\/_expo\/static\/js\/.*\.js$/, (route) => route.abort()]] },
      async ({ page }) => {
        await page.locator('#web-splash svg').waitFor();
        before = await page.screenshot();
      },
    );
    await withApp(browser(), { realSplash: true }, async ({ page }) => {
      await page.getByTestId('splash-screen').waitFor();
      await page.locator('#web-splash').waitFor({ state: 'detached' });
      const after = await page.screenshot();
      // The same artwork in the same place: only the edges' smoothing may differ.
      const difference = pixelDifference(before!, after);
      expect(difference.strong).toBe(0);
      expect(difference.some / difference.total).toBeLessThan(0.01);
    });
  });

  it('is gone once the splash screen has made way for Live Tips', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      expect(await page.locator('#web-splash').count()).toBe(0);
    }));
});

describe('text faces', () => {
  it('are fetched only as the Latin cuts of the faces the first screen sets text in', () =>
    withApp(browser(), {}, async ({ page }) => {
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font' && request.frame() === page.mainFrame())
          fonts.push(new URL(request.url()).pathname.split('/').pop() ?? '');
      });
      await skipSplash(page);
      await visibleText(page, 'ALL').waitFor();
      await page.evaluate(() => document.fonts.ready);
      const faces = fonts.filter((name) => !name.startsWith('icons.'));
      // Top bar and filters (Raleway 500) and the cards (Ubuntu 700) at least.
      expect(faces.some((name) => name.startsWith('Raleway_500Medium.latin.'))).toBe(true);
      expect(faces.some((name) => name.startsWith('Ubuntu_700Bold.latin.'))).toBe(true);
      // Never a whole face for Latin text, never a face no screen uses.
      for (const name of faces)
        expect(name).toMatch(/^(Raleway|Ubuntu)_\d+\w+\.latin\.\w+\.woff2$/);
      expect(faces.filter((name) => /Raleway_600|Ubuntu_500/.test(name))).toEqual([]);
      // Each face once.
      expect(new Set(faces).size).toBe(faces.length);
    }));
});

// Notes when the first Live Tips card's text enters the page, in the page's own clock.
const noteFirstCard = `new MutationObserver((_records, observer) => {
  if (document.body && document.body.textContent.includes('Competition: ')) {
    window.firstCardAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true, characterData: true });`;

/** When each of the app's JS files began to be fetched, and when the first card came. */
const scriptTimes = `({
  firstCardAt: window.firstCardAt,
  scripts: performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.startsWith('/_expo/static/js/'))
    .map((entry) => ({ name: new URL(entry.name).pathname.split('/').pop(), startTime: entry.startTime })),
})`;

type ScriptTimes = {
  firstCardAt?: number;
  scripts: { name: string; startTime: number }[];
};

describe('code of the later screens', () => {
  it('is fetched only after the first card shows, and then opens its pages without the network', () =>
    withApp(
      browser(),
      {
        // The card's time and the scripts' fetch times are compared: both on the real clock.
        realSplash: true,
        prepare: async (context) => {
          await context.addInitScript(noteFirstCard);
        },
      },
      async ({ context, page }) => {
        await skipSplash(page);
        const later = (times: ScriptTimes) =>
          times.scripts.filter(({ name }) => /^later-/.test(name));
        let times: ScriptTimes = { scripts: [] };
        await eventually(async () => {
          times = await page.evaluate<ScriptTimes>(scriptTimes);
          expect(later(times)).toHaveLength(1);
        });
        expect(times.firstCardAt).toBeDefined();
        // The start-up fetched the main bundle alone.
        const atStart = times.scripts.filter(({ startTime }) => startTime < times.firstCardAt!);
        expect(atStart.map(({ name }) => name)).toEqual([expect.stringMatching(/^index-/)]);

        // No more of the app's code from now on: the pages come from what was fetched.
        const fetched: string[] = [];
        await context.route(/\/_expo\/static\/js\//, (route) => {
          fetched.push(route.request().url());
          return route.abort();
        });
        await chooseSection(page, 'Predictions');
        await page.getByTestId('prediction-list').filter({ visible: true }).waitFor();
        await openDrawerDialog(page);
        expect(fetched).toEqual([]);
      },
    ));
});

/** Opens the about dialog from the drawer of the page on top. */
async function openDrawerDialog(page: Page): Promise<void> {
  await openDrawer(page);
  await visibleText(page, 'App version 1.0.0').click();
  await page.getByTestId('about-dialog').waitFor();
}
