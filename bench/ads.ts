// Ads in a long feed on the web build: how many renderers are mounted and how long a scroll from
// top to bottom takes with 200 Live Tips cards loaded, against the same feed with an empty ad.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Route } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { serveWebApp } from '../e2e/webApp';

const pages = 10;
const pageSize = 20;
const step = 300;

function tipsPage(page: number): string {
  const noon = Date.UTC(2024, 5, 15, 12, 0) / 1000;
  const records = Array.from({ length: page <= pages ? pageSize : 0 }, (_, i) => {
    const n = (page - 1) * pageSize + i + 1;
    return `{"event":"Home ${n} vs Away ${n}","competition":"League ${n}","sport":"soccer","odd":1.5,"time":${noon},"tip":"Home","status":1}`;
  });
  return `[${records.join(',')}]`;
}

type Run = {
  /** Most renderers and ad slots mounted at once during the scroll. */
  readonly renderers: number;
  readonly adBlocks: number;
  /** The same once the list has settled at the end. */
  readonly settledRenderers: number;
  readonly settledAdBlocks: number;
  readonly scrollMs: number;
  readonly distance: number;
};

// Page-side code is passed as text so that no bundler helper leaks into it.
const scrollToEnd = `(() => {
  const list = [...document.querySelectorAll('[data-testid="feed-list"]')].find((e) => e.offsetParent !== null);
  list.scrollTop = list.scrollHeight;
})()`;
const scrollThrough = `(async () => {
  const list = [...document.querySelectorAll('[data-testid="feed-list"]')].find((e) => e.offsetParent !== null);
  const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  list.scrollTop = 0;
  await frame();
  let renderers = 0, adBlocks = 0;
  const start = performance.now();
  const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  // The list's length is an estimate until its last rows are measured: the end counts once the
  // last card is there.
  const lastCard = () => Array.from(list.querySelectorAll('div[dir="auto"]'))
    .some((e) => e.textContent === 'Competition: League ${pages * pageSize}');
  for (let steps = 0; !(atEnd() && lastCard()) && steps < 10000; steps++) {
    list.scrollTop += ${step};
    await frame();
    renderers = Math.max(renderers, list.querySelectorAll('iframe').length);
    adBlocks = Math.max(adBlocks, list.querySelectorAll('[data-testid="ad-block"]').length);
  }
  const scrollMs = performance.now() - start;
  // Once the list has caught up, only the rows near the end stay mounted.
  await new Promise((done) => setTimeout(done, 2000));
  return {
    renderers, adBlocks, scrollMs, distance: list.scrollTop,
    settledRenderers: list.querySelectorAll('iframe').length,
    settledAdBlocks: list.querySelectorAll('[data-testid="ad-block"]').length,
  };
})()`;

/** `ad` replaces the demo backend's ad text. */
async function measure(browser: Browser, appUrl: string, ad?: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    // Counted where the answers are made: a page asked for and answered between two looks at
    // the page (a landing right after a page was added) is still seen.
    let answered = 0;
    await context.route(/\/mobile\/home\.php\?page=\d+$/, async (route: Route) => {
      const page = Number(new URL(route.request().url()).searchParams.get('page'));
      await route.fulfill({
        contentType: 'application/json; charset=utf-8',
        body: tipsPage(page),
      });
      answered = Math.max(answered, page);
    });
    if (ad !== undefined)
      await context.route('**/mobile/ads.php', (route) => route.fulfill({ body: ad }));
    const page = await context.newPage();
    await page.goto(appUrl);
    await page
      .getByText('Competition: League 1', { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 20_000 });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 20_000 });
    // Asking for the page after the last one shows that all of them are in the list. The list
    // asks for the next page when a scroll lands on its end; while it is still measuring new rows
    // a landing can miss, so keep landing until the pages have been answered.
    for (let tries = 0; answered <= pages; tries++) {
      if (tries > 1000) throw new Error(`page ${answered + 1} was never asked for`);
      await page.evaluate(scrollToEnd);
      await page.waitForTimeout(100);
    }
    return await page.evaluate<Run>(scrollThrough);
  } finally {
    await context.close();
  }
}

export async function benchAds(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'corvalo-bench-web-'));
  const { server, appUrl } = await serveWebApp(outDir);
  const browser = await launchBrowser();
  try {
    const withAd = await measure(browser, appUrl);
    const empty = await measure(browser, appUrl, '');
    const slots = Math.floor((pages * pageSize) / 4);
    const ratio = (a: number, b: number) => (a / b).toFixed(2);
    const perPixel = (run: Run) => run.scrollMs / run.distance;
    console.log(`ads: ${pages * pageSize} Live Tips cards loaded, ${slots} ad slots in the list`);
    console.log(
      `ads: renderers mounted / ad slots, at most while scrolling = ${ratio(withAd.renderers, slots)}, settled at the end = ${ratio(withAd.settledRenderers, slots)}`,
    );
    console.log(
      `ads: ad slots mounted, ad / empty ad, at most = ${ratio(withAd.adBlocks, empty.adBlocks)}, settled = ${ratio(withAd.settledAdBlocks, empty.settledAdBlocks)}`,
    );
    console.log(
      `ads: scroll top to bottom, ad / empty ad = ${ratio(withAd.scrollMs, empty.scrollMs)} in time, ${ratio(perPixel(withAd), perPixel(empty))} per pixel scrolled (the ads make the list ${ratio(withAd.distance, empty.distance)} times as long)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
