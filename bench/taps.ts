// Taps on the web build at 4x CPU, timed as the browser's Event Timing times an interaction (as INP
// counts it): from the tap until the frame painted after its handlers. A tap on a sport filter
// shows the chosen filter in that frame and its list after it, so the time until the filtered list
// shows is printed beside it; a tap on the menu until the drawer is painted. Each is put against a
// tap on a card of a plain FlatList (built from the same node_modules, served the same way, tapped
// in turn with ours): what a tap costs the browser and React Native Web with no work of ours.
import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import type { ServedApp } from './webApps';
import {
  attempt,
  median,
  ms,
  pairedRatios,
  phoneContext,
  plainListApp,
  routeTips,
  serveCorvalo,
  serveReferenceApp,
  spread,
  throttleCpu,
  times,
  verdict,
} from './webApps';

const CPU_SLOWDOWN = 4;
const TAP_RUNS = 5;
const GOAL_RATIO = 1.5;
// Event Timing reports no interaction shorter than this: such a tap counts as this long.
const SHORTEST_REPORTED_MS = 16;

// Page-side, before the page's own scripts: the longest event of each interaction, by its id.
const noteInteractions = `window.__interactions = new Map();
window.__interactionObserver = new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) {
    if (!entry.interactionId) continue;
    const longest = window.__interactions.get(entry.interactionId) ?? 0;
    window.__interactions.set(entry.interactionId, Math.max(longest, entry.duration));
  }
});
window.__interactionObserver.observe({ type: 'event', durationThreshold: ${SHORTEST_REPORTED_MS}, buffered: true });`;

const latestInteraction = `Math.max(0, ...window.__interactions.keys())`;

// Page-side, before the page's own scripts: when the latest tap began, on the page's clock.
const noteTapStart = `document.addEventListener('pointerdown', (event) => { window.__tapAt = event.timeStamp; }, true);`;

// Page-side: milliseconds from the latest tap until the start of the frame whose visible list
// begins with the card of `competition` (the frame that paints the changed list).
const untilListBegins = (competition: string) => `new Promise((done) => {
  const look = (frameStart) => {
    const list = [...document.querySelectorAll('[data-testid="feed-list"]')].find((e) => e.offsetParent !== null);
    const first = list && [...list.querySelectorAll('div[dir="auto"]')].find((e) => e.textContent.startsWith('Competition: '));
    if (first && first.textContent === ${JSON.stringify(competition)}) done(frameStart - window.__tapAt);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

/** Milliseconds of the interaction the tap makes. */
async function tapTime(page: Page, target: Locator): Promise<number> {
  const before = await page.evaluate<number>(latestInteraction);
  await target.tap();
  try {
    await page.waitForFunction(`${latestInteraction} > ${before}`, undefined, { timeout: 2000 });
  } catch {
    // Reported only once it takes at least the shortest reported time: this one was quicker.
    return SHORTEST_REPORTED_MS;
  }
  return page.evaluate<number>(`window.__interactions.get(${latestInteraction})`);
}

type Taps = {
  readonly filter: number;
  /** Not Event Timing's: until the frame that shows the filtered list. */
  readonly filteredList: number;
  readonly menu: number;
};

async function tapRun(browser: Browser, app: ServedApp): Promise<Taps> {
  const context = await phoneContext(browser);
  await context.addInitScript(noteInteractions);
  await context.addInitScript(noteTapStart);
  await routeTips(context, 1);
  try {
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    const visible = (locator: Locator) => locator.filter({ visible: true });
    await visible(page.getByText('Competition: League 1', { exact: true })).waitFor({
      timeout: 30_000,
    });
    const session = await throttleCpu(page, CPU_SLOWDOWN);
    try {
      // Past the start-up's work, as a user who has looked at the list for a moment.
      await page.waitForTimeout(1000);
      // The first soccer record of the generated page is the third.
      const filteredList = page.evaluate<number>(untilListBegins('Competition: League 3'));
      const filter = await tapTime(page, visible(page.getByRole('radio', { name: 'SOCCER' })));
      const filtered = await filteredList;
      await page.waitForTimeout(1000);
      const menu = await tapTime(page, visible(page.getByLabel('Open navigation menu')));
      return { filter, filteredList: filtered, menu };
    } finally {
      await session.detach();
    }
  } finally {
    await context.close();
  }
}

/** A tap on the first card of the plain list, once it has settled. */
async function plainTap(browser: Browser, plain: ServedApp): Promise<number> {
  const context = await phoneContext(browser);
  await context.addInitScript(noteInteractions);
  try {
    const page = await context.newPage();
    await page.goto(`${plain.url}/?cards=20&cardHeight=126`);
    const card = page.getByText('Home 1 vs Away 1', { exact: true });
    await card.waitFor({ timeout: 30_000 });
    const session = await throttleCpu(page, CPU_SLOWDOWN);
    try {
      await page.waitForTimeout(1000);
      return await tapTime(page, card);
    } finally {
      await session.detach();
    }
  } finally {
    await context.close();
  }
}

export async function benchTaps(): Promise<void> {
  const browser = await launchBrowser();
  let served: ServedApp | undefined;
  let plain: ServedApp | undefined;
  try {
    plain = await serveReferenceApp('plain-list', plainListApp);
    const app = await serveCorvalo();
    served = app;
    const reference = plain;
    const runs: (Taps | undefined)[] = [];
    const plainRuns: (number | undefined)[] = [];
    // In turn, so that a busy machine slows both alike.
    for (let run = 0; run < TAP_RUNS; run++) {
      runs.push(await attempt('taps', () => tapRun(browser, app)));
      plainRuns.push(await attempt('taps: the plain list', () => plainTap(browser, reference)));
    }
    const plainShown = spread(
      plainRuns.filter((value) => value !== undefined),
      ms,
    );
    for (const [tap, what] of [
      ['filter', 'a tap on a sport filter until the next paint (the chosen filter shown)'],
      ['menu', 'a tap on the menu until the drawer is painted'],
    ] as const) {
      const values = runs.map((run) => run?.[tap]);
      const ratios = pairedRatios(values, plainRuns);
      console.log(
        `taps: ${what}, at ${CPU_SLOWDOWN}x CPU as Event Timing counts it: ${spread(
          values.filter((value) => value !== undefined),
          ms,
        )} vs ${plainShown} for a tap on a card of the plain list, ratio ${spread(ratios, times)} (min / median / max of ${ratios.length} interleaved runs; goal at most ${GOAL_RATIO}x: ${verdict(median(ratios) <= GOAL_RATIO)})`,
      );
    }
    const lists = runs.flatMap((run) => (run ? [run.filteredList] : []));
    console.log(
      `taps: diagnostic, no goal: the same tap on a sport filter until the frame that shows the filtered list, at ${CPU_SLOWDOWN}x CPU: ${spread(lists, ms)} (min / median / max of ${lists.length} runs)`,
    );
  } finally {
    await browser.close();
    await served?.close();
    await plain?.close();
  }
}
