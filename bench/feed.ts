// The Live Tips list on the web build: frames dropped while flinging it at 4x CPU against a plain
// FlatList of the same cards (built and served the same way in this run), and the rows it keeps
// mounted as pages pile up.
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import type { ServedApp } from './webApps';
import {
  median,
  PAGE_SIZE,
  phoneContext,
  ratio,
  routeTips,
  serveCorvalo,
  serveReferenceApp,
  throttleCpu,
  tipsPage,
  verdict,
} from './webApps';

const CPU_SLOWDOWN = 4;
const FLING_PAGES = 5;
const FLING_RUNS = 5;
const FLING_DISTANCE = 4000;
const FLING_SPEED = 4000; // px/s, a brisk fling
const ROW_COUNTS_AT = [1, 50, 200] as const;

/** The same cards in a FlatList with its default window, no ads, no paging. */
const plainListApp = `import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { getHome } from '../../src/backend/api';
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

/** Fraction of the frames dropped while a fast scroll takes the visible list down. */
async function flingDrops(page: Page): Promise<number> {
  const session = await throttleCpu(page, CPU_SLOWDOWN);
  try {
    await page.evaluate(scrollTo('top'));
    await page.waitForTimeout(1000);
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
    const { drawn, expected } = await page.evaluate<{
      drawn: number;
      expected: number;
    }>(stopFrames);
    return (expected - drawn) / expected;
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
  // the next page has been asked for and answered.
  for (let tries = 0; feed.answered() < pages; tries++) {
    if (tries > 3000) throw new Error(`page ${feed.answered() + 1} was never asked for`);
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
  await context.route(/\/mobile\/home\.php\?page=\d+$/, async (route: Route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    while (number > allowed) await new Promise((wake) => setTimeout(wake, 50));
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

async function flingLiveTips(browser: Browser, app: ServedApp): Promise<number> {
  const feed = await openLiveTips(browser, app, FLING_PAGES);
  try {
    await loadPages(feed, FLING_PAGES);
    return await flingDrops(feed.page);
  } finally {
    await feed.context.close();
  }
}

async function flingPlainList(browser: Browser, plain: ServedApp): Promise<number> {
  const context = await phoneContext(browser);
  await routeTips(context, FLING_PAGES);
  try {
    const page = await context.newPage();
    await page.goto(`${plain.url}/?pages=${FLING_PAGES}`);
    await page.getByText('Competition: League 1', { exact: true }).waitFor({ timeout: 30_000 });
    return await flingDrops(page);
  } finally {
    await context.close();
  }
}

type Mounted = { cards: number; adBlocks: number; adFrames: number };

async function mountedRows(browser: Browser, app: ServedApp): Promise<Map<number, Mounted>> {
  const counts = new Map<number, Mounted>();
  const feed = await openLiveTips(browser, app, ROW_COUNTS_AT.at(-1)!);
  try {
    for (const pages of ROW_COUNTS_AT) {
      await loadPages(feed, pages);
      // Settled: the list has rendered what it keeps around the end.
      await feed.page.waitForTimeout(1500);
      counts.set(pages, await feed.page.evaluate<Mounted>(cardCount(pages * PAGE_SIZE)));
    }
    return counts;
  } finally {
    await feed.context.close();
  }
}

export async function benchFeed(): Promise<void> {
  const browser = await launchBrowser();
  let app: ServedApp | undefined;
  let plain: ServedApp | undefined;
  try {
    plain = await serveReferenceApp('plain-list', plainListApp);
    app = await serveCorvalo();

    const ours: number[] = [];
    const reference: number[] = [];
    for (let run = 0; run < FLING_RUNS; run++) {
      reference.push(await flingPlainList(browser, plain));
      ours.push(await flingLiveTips(browser, app));
    }
    const percent = (fraction: number) => `${(fraction * 100).toFixed(0)} %`;
    const oursDrop = median(ours);
    const referenceDrop = median(reference);
    console.log(
      `feed: frames dropped flinging ${FLING_PAGES * PAGE_SIZE} Live Tips cards ${FLING_DISTANCE} px at ${CPU_SLOWDOWN}x CPU, median of ${FLING_RUNS}: ${percent(oursDrop)} vs plain FlatList ${percent(referenceDrop)} = ${ratio(oursDrop, referenceDrop)}x (goal at most 1.5x: ${verdict(oursDrop <= 1.5 * referenceDrop)}; runs ${ours.map(percent).join(', ')} vs ${reference.map(percent).join(', ')})`,
    );

    const counts = await mountedRows(browser, app);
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
    await app?.close();
    await plain?.close();
  }
}
