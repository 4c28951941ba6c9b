// Start-up of the web build against a blank Expo app of the same SDK, both exported and served the
// same way in this run: first paint and long-task time until the first Live Tips card at 4x CPU,
// the bytes on the wire before that card shows, and JS weight. The app's start-up JS is what the browser fetched before that card;
// the code of later screens, fetched after it, counts only in the total.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import type { ServedApp } from './webApps';
import {
  attempt,
  blankApp,
  kb,
  longTaskTime,
  median,
  ms,
  noteLongTasks,
  pairedRatios,
  phoneContext,
  ratio,
  serveCorvalo,
  serveReferenceApp,
  spread,
  throttleCpu,
  times,
  verdict,
} from './webApps';

const CPU_SLOWDOWN = 4;
const PAINT_RUNS = 5;

type JsWeight = { readonly all: number; readonly startUp: number; readonly files: number };

const jsPath = '/_expo/static/js/web/';

/** gzip -9 bytes of the build's JS: all of it, and the files whose paths `startUp` holds. */
function jsWeight(outDir: string, startUp: ReadonlySet<string>): JsWeight {
  const dir = join(outDir, ...jsPath.split('/'));
  let all = 0;
  let atStart = 0;
  let files = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js') || !statSync(join(dir, name)).isFile()) continue;
    const size = gzipSync(readFileSync(join(dir, name)), { level: 9 }).length;
    all += size;
    files++;
    if (startUp.has(`${jsPath}${name}`)) atStart += size;
  }
  return { all, startUp: atStart, files };
}

/** The JS paths index.html loads: all a blank app runs at start. */
function scriptsOfPage(outDir: string): Set<string> {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]!));
}

const firstContentfulPaint = `new Promise((done) => {
  new PerformanceObserver((list, observer) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) { observer.disconnect(); done(entry.startTime); }
  }).observe({ type: 'paint', buffered: true });
})`;

/** Milliseconds from navigation to the first contentful paint, cold cache, CPU slowed down. */
async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(page, CPU_SLOWDOWN);
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate<number>(firstContentfulPaint);
  } finally {
    await context.close();
  }
}

// Notes when a text enters the page, in the page's own clock: a script whose fetch started later
// (the later screens' code) was no part of the start-up, however soon it came.
const noteText = (text: string) => `new MutationObserver((_records, observer) => {
  if (document.body && document.body.textContent.includes('${text}')) {
    window.firstCardAt = performance.now();
    observer.disconnect();
  }
}).observe(document, { childList: true, subtree: true, characterData: true });`;
const firstCardText = 'Competition: ';

const scriptsBeforeFirstCard = `performance
  .getEntriesByType('resource')
  .filter((entry) => entry.startTime < window.firstCardAt)
  .map((entry) => new URL(entry.name).pathname)
  .filter((path) => path.endsWith('.js'))`;

type Wire = {
  readonly total: number;
  readonly byType: ReadonlyMap<string, { count: number; bytes: number }>;
  /** The paths of the JS files whose fetch started before the first card was there. */
  readonly scripts: ReadonlySet<string>;
};

/** Bytes on the wire (headers included) of every request made before the first card is on screen. */
async function bytesBeforeFirstCard(browser: Browser, url: string): Promise<Wire> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(noteText(firstCardText));
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    const requests = new Map<string, { type: string; bytes?: number }>();
    session.on('Network.requestWillBeSent', (event) =>
      requests.set(event.requestId, { type: event.type ?? 'Other' }),
    );
    const finished = (id: string, bytes: number) => {
      const request = requests.get(id);
      if (request) request.bytes = bytes;
    };
    session.on('Network.loadingFinished', (event) =>
      finished(event.requestId, event.encodedDataLength),
    );
    session.on('Network.loadingFailed', (event) => finished(event.requestId, 0));
    await page.goto(url);
    await page
      .getByText(/^Competition: /)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: 30_000 });
    const before = [...requests.keys()];
    // Let the requests already under way finish, so their whole size counts.
    for (let waited = 0; waited < 10_000; waited += 100) {
      if (before.every((id) => requests.get(id)?.bytes !== undefined)) break;
      await page.waitForTimeout(100);
    }
    const byType = new Map<string, { count: number; bytes: number }>();
    let total = 0;
    for (const id of before) {
      const { type, bytes = 0 } = requests.get(id)!;
      const entry = byType.get(type) ?? { count: 0, bytes: 0 };
      byType.set(type, { count: entry.count + 1, bytes: entry.bytes + bytes });
      total += bytes;
    }
    const scripts = new Set(await page.evaluate<string[]>(scriptsBeforeFirstCard));
    return { total, byType, scripts };
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds of long tasks from navigation until `text` (the first card's, or the blank app's
 * one) is in the page, cold cache, CPU slowed down.
 */
async function longTasksUntil(browser: Browser, url: string, text: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(`${noteLongTasks}\n${noteText(text)}`);
    await throttleCpu(page, CPU_SLOWDOWN);
    await page.goto(url, { waitUntil: 'commit' });
    // A function, not a string: the app's content policy refuses the eval a string predicate needs.
    await page.waitForFunction(
      () => (window as { firstCardAt?: number }).firstCardAt !== undefined,
      undefined,
      { timeout: 60_000 },
    );
    // The task that put the text in has ended once a frame has been drawn after it; its entry
    // reaches the observer right after.
    await page.evaluate('new Promise((done) => requestAnimationFrame(() => setTimeout(done)))');
    return await page.evaluate<number>(longTaskTime('0', 'window.firstCardAt'));
  } finally {
    await context.close();
  }
}

export async function benchWeb(): Promise<void> {
  const browser = await launchBrowser();
  let app: ServedApp | undefined;
  let blank: ServedApp | undefined;
  try {
    blank = await serveReferenceApp('blank', blankApp);
    app = await serveCorvalo();

    console.log(`web: blank Expo app of the same SDK, built and served the same way in this run`);

    const appPaints: number[] = [];
    const blankPaints: number[] = [];
    // Alternating, so that a busy machine slows both alike.
    for (let run = 0; run < PAINT_RUNS; run++) {
      blankPaints.push(await firstPaint(browser, blank.url));
      appPaints.push(await firstPaint(browser, app.url));
    }
    const appPaint = median(appPaints);
    const blankPaint = median(blankPaints);
    console.log(
      `web: first contentful paint at ${CPU_SLOWDOWN}x CPU, median of ${PAINT_RUNS}: ours is the static splash of index.html (drawn before any script runs) ${appPaint.toFixed(0)} ms vs the blank app's text (drawn by its script) ${blankPaint.toFixed(0)} ms = ${ratio(appPaint, blankPaint)}x (goal at most 2x: ${verdict(appPaint <= 2 * blankPaint)}; not a race of like with like: the first screen the app itself draws is timed by the long-task line)`,
    );

    const appTasks: (number | undefined)[] = [];
    const blankTasks: (number | undefined)[] = [];
    const [blankUrl, appUrl] = [blank.url, app.url];
    for (let run = 0; run < PAINT_RUNS; run++) {
      blankTasks.push(
        await attempt('web: long tasks of the blank app', () =>
          longTasksUntil(browser, blankUrl, 'Blank'),
        ),
      );
      appTasks.push(
        await attempt('web: long tasks before the first card', () =>
          longTasksUntil(browser, appUrl, firstCardText),
        ),
      );
    }
    const taskRatios = pairedRatios(appTasks, blankTasks);
    const shown = (values: readonly (number | undefined)[]) =>
      spread(
        values.filter((value) => value !== undefined),
        ms,
      );
    console.log(
      `web: long-task time from navigation to the first card at ${CPU_SLOWDOWN}x CPU: ${shown(appTasks)} vs blank ${shown(blankTasks)} until its text, ratio ${spread(taskRatios, times)} (min / median / max of ${taskRatios.length} interleaved runs; goal at most 4x: ${verdict(median(taskRatios) <= 4)})`,
    );

    const wire = await bytesBeforeFirstCard(browser, app.url);
    const parts = [...wire.byType]
      .sort((a, b) => b[1].bytes - a[1].bytes)
      .map(([type, { count, bytes }]) => `${type} ${count} (${kb(bytes)})`)
      .join(', ');
    console.log(
      `web: bytes on the wire before the first card: ${kb(wire.total)} (goal under 1 MB: ${verdict(wire.total < 1024 * 1024)}): ${parts}`,
    );

    const appJs = jsWeight(app.outDir, wire.scripts);
    const blankJs = jsWeight(blank.outDir, scriptsOfPage(blank.outDir));
    console.log(
      `web: JS at start-up (fetched before the first card), gzip -9: ${kb(appJs.startUp)} vs blank ${kb(blankJs.startUp)} = ${ratio(appJs.startUp, blankJs.startUp)}x (no goal: what a user sees of it is the first paint and the first card); all ${appJs.files} JS files ${kb(appJs.all)} = ${ratio(appJs.all, blankJs.all)}x`,
    );
  } finally {
    await browser.close();
    await app?.close();
    await blank?.close();
  }
}
