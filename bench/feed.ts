// The Live Tips list on the web build at 4x CPU: frames dropped and main-thread busy time while flinging it,
// against a plain FlatList of simple cards built from the same node_modules and served the same way
// in this run, and the rows it keeps mounted as pages pile up.
import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import type { ServedApp } from './webApps';
import {
  attempt,
  median,
  ms,
  PAGE_SIZE,
  pairedRatios,
  percent,
  phoneContext,
  plainListApp,
  routeTips,
  serveCorvalo,
  serveReferenceApp,
  spread,
  throttleCpu,
  times,
  tipsPage,
  verdict,
} from './webApps';

const CPU_SLOWDOWN = 4;
const FLING_PAGES = 5;
const FLING_RUNS = 5;
const FLING_DISTANCE = 4000;
const FLING_SPEED = 4000; // px/s, a brisk fling
const ROW_COUNTS_AT = [1, 50, 200] as const;

/**
 * A diagnostic, judged by no goal: our own card (Paper, the fonts) in a FlatList with its defaults,
 * every page loaded at once, no ads: what the list machinery costs apart from the ads.
 */
const cardListApp = `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { getHome } from '../../src/backend/appBackend';
import { useAppFonts } from '../../src/constants/fonts';
import { appTheme as theme } from '../../src/constants/theme';
import { LiveTipCard } from '../../src/fragments/tipCard';

const pages = Number(new URLSearchParams(window.location.search).get('pages') || 1);

function App() {
  useAppFonts();
  const [records, setRecords] = useState(null);
  useEffect(() => {
    Promise.all(Array.from({ length: pages }, (_, i) => getHome(i + 1))).then((all) => setRecords(all.flat()));
  }, []);
  return (
    <PaperProvider theme={theme}>
      <View style={{ flex: 1, backgroundColor: theme.colors.pageBackground, padding: 16 }}>
        {records && (
          <FlatList
            testID="feed-list"
            data={records}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <LiveTipCard record={item} />}
          />
        )}
      </View>
    </PaperProvider>
  );
}

registerRootComponent(App);
`;

// Page-side code is passed as text so that no bundler helper leaks into it.
const visibleList = `[...document.querySelectorAll('[data-testid="feed-list"]')].find((e) => e.offsetParent !== null)`;
const cardCount = (last: number) => `(() => {
  const list = ${visibleList};
  const texts = [...list.querySelectorAll('div[dir="auto"]')].map((e) => e.textContent);
  return {
    cards: texts.filter((t) => t.startsWith('Competition: ')).length,
    adBlocks: list.querySelectorAll('[data-testid="ad-block"]').length,
    adFrames: list.querySelectorAll('iframe').length,
    hasLast: texts.includes('Competition: League ${last}'),
  };
})()`;
const scrollTo = (where: 'top' | 'end') => `(() => {
  const list = ${visibleList};
  list.scrollTop = ${where === 'top' ? '0' : 'list.scrollHeight'};
})()`;
const startFrames = `(() => {
  window.__flingStart = performance.now();
  window.__frames = [];
  window.__counting = true;
  const tick = (time) => { window.__frames.push(time); if (window.__counting) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;
// Frames the display would have shown at 60 Hz over the span, against those the page drew.
const stopFrames = `(() => {
  window.__counting = false;
  const frames = window.__frames;
  const span = frames[frames.length - 1] - frames[0];
  const expected = Math.max(frames.length - 1, Math.round(span / (1000 / 60)));
  return { drawn: frames.length - 1, expected };
})()`;

type Fling = {
  /** The fraction of the frames dropped. */
  readonly drops: number;
  /**
   * Milliseconds the page's main thread spent in tasks from the fling's start until the list has
   * caught up (long tasks alone are none on either side: they cannot tell the lists apart).
   */
  readonly busy: number;
};

/** Seconds the renderer's main thread has spent in tasks so far (the browser's own count). */
async function taskSeconds(session: CDPSession): Promise<number> {
  const { metrics } = await session.send('Performance.getMetrics');
  const task = metrics.find((metric) => metric.name === 'TaskDuration');
  if (!task) throw new Error('the browser reports no task duration');
  return task.value;
}

/** A fast scroll that takes the visible list down, measured at 4x CPU. */
async function fling(page: Page): Promise<Fling> {
  const session = await throttleCpu(page, CPU_SLOWDOWN);
  try {
    await page.evaluate(scrollTo('top'));
    await page.waitForTimeout(1000);
    await session.send('Performance.enable');
    const busyBefore = await taskSeconds(session);
    await page.evaluate(startFrames);
    await session.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 700,
      yDistance: -FLING_DISTANCE,
      speed: FLING_SPEED,
      // Synthetic touch drags do not reach the list in headless Chromium; wheel steps at the
      // same speed scroll it the same way.
      gestureSourceType: 'mouse',
    });
    // The list keeps rendering what the fling uncovered.
    await page.waitForTimeout(300);
    const { drawn, expected } = await page.evaluate<{ drawn: number; expected: number }>(
      stopFrames,
    );
    const busy = ((await taskSeconds(session)) - busyBefore) * 1000;
    return { drops: (expected - drawn) / expected, busy };
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await session.detach();
  }
}

type Feed = {
  readonly page: Page;
  /** Lets the backend answer up to page `pages`; later pages wait. */
  readonly allow: (pages: number) => void;
  /** The highest page answered so far. */
  readonly answered: () => number;
};

/** Scrolls Live Tips to its end until `pages` pages are in the list. */
async function loadPages(feed: Feed, pages: number): Promise<void> {
  const { page } = feed;
  feed.allow(pages);
  // A landing on the end while the list is still measuring new rows can miss: land again until
  // the next page has been asked for and answered. The tries count for each page, not for all of
  // them: a long feed on a busy machine takes many landings in all.
  let tries = 0;
  let waitingFor = feed.answered() + 1;
  while (feed.answered() < pages) {
    if (feed.answered() >= waitingFor) {
      waitingFor = feed.answered() + 1;
      tries = 0;
    }
    if (++tries > 600) throw new Error(`page ${waitingFor} was never asked for`);
    await page.evaluate(scrollTo('end'));
    await page.waitForTimeout(100);
  }
  const last = pages * PAGE_SIZE;
  // The page's cards are in the list once the last one can be scrolled to.
  for (let tries = 0; tries < 600; tries++) {
    await page.evaluate(scrollTo('end'));
    await page.waitForTimeout(100);
    if ((await page.evaluate<{ hasLast: boolean }>(cardCount(last))).hasLast) return;
  }
  throw new Error(`the card of record ${last} never showed`);
}

async function openLiveTips(
  browser: Browser,
  app: ServedApp,
  pages: number,
): Promise<Feed & { context: BrowserContext }> {
  const context = await phoneContext(browser);
  let allowed = 1;
  let answered = 0;
  // A page held back when the context closes is never answered: its wait must end too, or the
  // bench process never exits.
  let open = true;
  context.on('close', () => {
    open = false;
  });
  await context.route(/\/mobile\/home\.php\?page=\d+$/, async (route: Route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    while (number > allowed) {
      if (!open) return;
      await new Promise((wake) => setTimeout(wake, 50));
    }
    await route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: tipsPage(number, pages),
    });
    answered = Math.max(answered, number);
  });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
  await page
    .getByText('Competition: League 1', { exact: true })
    .filter({ visible: true })
    .waitFor({ timeout: 30_000 });
  return {
    context,
    page,
    allow: (count) => {
      allowed = count;
    },
    answered: () => answered,
  };
}

/** What the fling over Live Tips measured, and the height of its cards for the plain list's. */
async function flingLiveTips(
  browser: Browser,
  app: ServedApp,
): Promise<Fling & { cardHeight: number }> {
  const feed = await openLiveTips(browser, app, FLING_PAGES);
  try {
    await loadPages(feed, FLING_PAGES);
    const cardHeight = await feed.page.evaluate<number>(
      `${visibleList}.querySelector('[data-testid="tip-card-frame"]').getBoundingClientRect().height`,
    );
    return { ...(await fling(feed.page)), cardHeight };
  } finally {
    await feed.context.close();
  }
}

/** A fling over a reference list served at `path`, every card loaded at once. */
async function flingReference(
  browser: Browser,
  reference: ServedApp,
  path: string,
): Promise<Fling> {
  const context = await phoneContext(browser);
  await routeTips(context, FLING_PAGES);
  try {
    const page = await context.newPage();
    await page.goto(`${reference.url}/${path}`);
    await page.getByText('Competition: League 1', { exact: true }).waitFor({ timeout: 30_000 });
    return await fling(page);
  } finally {
    await context.close();
  }
}

type Mounted = { cards: number; adBlocks: number; adFrames: number };

/**
 * The rows mounted once the list has rendered what it keeps around the end: the same count twice,
 * half a second apart (a long list may still be measuring the rows it has just built).
 */
async function settledCount(page: Page, last: number): Promise<Mounted> {
  let previous = await page.evaluate<Mounted>(cardCount(last));
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(500);
    const now = await page.evaluate<Mounted>(cardCount(last));
    if (JSON.stringify(now) === JSON.stringify(previous)) return now;
    previous = now;
  }
  throw new Error('the rows mounted at the end never settled');
}

async function mountedRows(browser: Browser, app: ServedApp): Promise<Map<number, Mounted>> {
  const counts = new Map<number, Mounted>();
  const feed = await openLiveTips(browser, app, ROW_COUNTS_AT.at(-1)!);
  try {
    for (const pages of ROW_COUNTS_AT) {
      await loadPages(feed, pages);
      counts.set(pages, await settledCount(feed.page, pages * PAGE_SIZE));
    }
    return counts;
  } finally {
    await feed.context.close();
  }
}

type Flings = { ours?: Fling; plain?: Fling; cards?: Fling };

/** Ours, then the two references beside it, each run in turn, so that a busy machine slows all alike. */
async function interleavedFlings(browser: Browser, apps: Record<keyof Flings, ServedApp>) {
  const runs: Flings[] = [];
  // Our cards' height from the last run that measured it, for the plain list's cards.
  let cardHeight: number | undefined;
  for (let run = 0; run < FLING_RUNS; run++) {
    const ours = await attempt('feed: fling over Live Tips', () =>
      flingLiveTips(browser, apps.ours),
    );
    cardHeight = ours?.cardHeight ?? cardHeight;
    const plain =
      cardHeight === undefined
        ? undefined
        : await attempt('feed: fling over the plain list', () =>
            flingReference(
              browser,
              apps.plain,
              `?cards=${FLING_PAGES * PAGE_SIZE}&cardHeight=${cardHeight}`,
            ),
          );
    const cards = await attempt('feed: fling over our cards alone', () =>
      flingReference(browser, apps.cards, `?pages=${FLING_PAGES}`),
    );
    runs.push({ ours, plain, cards });
  }
  return runs;
}

/** One line: ours, the reference and their ratio, each as min / median / max over the runs. */
function compared(
  runs: readonly Flings[],
  reference: 'plain' | 'cards',
  measure: keyof Fling,
  show: (value: number) => string,
): { text: string; medianRatio: number } {
  const values = (which: keyof Flings) => runs.map((run) => run[which]?.[measure]);
  const ratios = pairedRatios(values('ours'), values(reference));
  const shown = (which: keyof Flings) =>
    spread(
      values(which).filter((value) => value !== undefined),
      show,
    );
  return {
    text: `${shown('ours')} vs ${shown(reference)}, ratio ${spread(ratios, times)} (min / median / max of ${ratios.length} interleaved runs)`,
    medianRatio: median(ratios),
  };
}

export async function benchFeed(): Promise<void> {
  const browser = await launchBrowser();
  let ours: ServedApp | undefined;
  let plain: ServedApp | undefined;
  let cards: ServedApp | undefined;
  try {
    plain = await serveReferenceApp('plain-list', plainListApp);
    cards = await serveReferenceApp('card-list', cardListApp);
    const app = await serveCorvalo();
    ours = app;

    const runs = await interleavedFlings(browser, { ours: app, plain, cards });
    const what = `flinging ${FLING_PAGES * PAGE_SIZE} Live Tips cards with their ads ${FLING_DISTANCE} px at ${FLING_SPEED} px/s, ${CPU_SLOWDOWN}x CPU`;
    const drops = compared(runs, 'plain', 'drops', percent);
    console.log(
      `feed: frames dropped ${what}: ${drops.text} against a plain FlatList of simple cards as tall, no ads (goal at most 1.5x: ${verdict(drops.medianRatio <= 1.5)})`,
    );
    const busy = compared(runs, 'plain', 'busy', ms);
    console.log(
      `feed: main-thread busy time during the fling (the browser's task time): ${busy.text} against the plain list (goal at most 1.5x: ${verdict(busy.medianRatio <= 1.5)})`,
    );
    const alone = compared(runs, 'cards', 'drops', percent);
    console.log(
      `feed: diagnostic, no goal: frames dropped in the same fling: ${alone.text} against our own cards in a FlatList, every page at once, no ads`,
    );

    const counts = await attempt('feed: rows mounted', () => mountedRows(browser, app));
    if (counts === undefined) return;
    const rows = [...counts]
      .map(
        ([pages, m]) =>
          `${pages} pages: ${m.cards} cards, ${m.adBlocks} ad slots, ${m.adFrames} ad frames`,
      )
      .join('; ');
    // Bounded: ten times the pages keep no more rows than a few more.
    const at50 = counts.get(50)?.cards ?? 0;
    const bounded = (counts.get(200)?.cards ?? Infinity) <= at50 * 1.2 + 5;
    console.log(
      `feed: rows mounted at the end of the list: ${rows} (goal bounded: ${verdict(bounded)})`,
    );
  } finally {
    await browser.close();
    await ours?.close();
    await plain?.close();
    await cards?.close();
  }
}
