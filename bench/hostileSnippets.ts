// What a hostile ad snippet (tags nested 40,000 deep, a 2 MB body) costs the app's own thread on
// the web build: long tasks from the app's start until the feed is scrolled through all its ad
// slots, against the same feed with a harmless snippet, in this run. The browser tests check that
// such a block stays empty and the feed usable; how long the thread is busy is a figure for here,
// not a test.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, Route } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { serveWebApp } from '../e2e/webApp';
import { watchLongTasks } from './webApps';

const RUNS = 3;
const cards = 12;

const snippets: readonly (readonly [string, string])[] = [
  ['harmless', '<p>Bet club</p>'],
  ['40,000 nested tags', `${'<b>'.repeat(40_000)}Deep offer`],
  ['a 2 MB snippet', `<p>Huge offer</p>${'<p>x</p>'.repeat(250_000)}`],
];

function tipsPage(): string {
  const noon = Date.UTC(2024, 5, 15, 12, 0) / 1000;
  const records = Array.from(
    { length: cards },
    (_, i) =>
      `{"event":"Home ${i + 1} vs Away","competition":"League ${i + 1}","sport":"soccer","odd":1.5,"time":${noon},"tip":"Home","status":1}`,
  );
  return `[${records.join(',')}]`;
}

// Page-side code as text, so that no bundler helper leaks into it.
const scrollThrough = `(async () => {
  const list = [...document.querySelectorAll('[data-testid="feed-list"]')].find((e) => e.offsetParent !== null);
  const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const atEnd = () => list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
  for (let steps = 0; !atEnd() && steps < 1000; steps++) {
    list.scrollTop += 300;
    await frame();
  }
  await frame();
})()`;

type Run = { readonly longest: number; readonly total: number; readonly count: number };

async function measure(browser: Browser, appUrl: string, snippet: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const json = (body: string) => (route: Route) =>
    route.fulfill({ contentType: 'application/json; charset=utf-8', body });
  try {
    await context.route('**/mobile/ads.php', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: snippet }),
    );
    await context.route(/\/mobile\/(home|premium)\.php\?page=1$/, json(tipsPage()));
    await context.route(/\/mobile\/(home|premium)\.php\?page=([2-9]|\d\d+)$/, json('[]'));
    const page = await context.newPage();
    // From the app's start: the snippet is fetched and checked before its slot is shown.
    await page.addInitScript(watchLongTasks);
    await page.goto(appUrl);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('feed-list').filter({ visible: true }).waitFor({ timeout: 20_000 });
    await page.evaluate(scrollThrough);
    const durations = await page.evaluate<number[]>('window.longTasks');
    return {
      longest: Math.max(0, ...durations),
      total: durations.reduce((sum, ms) => sum + ms, 0),
      count: durations.length,
    };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export async function benchHostileSnippets(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'corvalo-bench-hostile-'));
  const { server, appUrl } = await serveWebApp(outDir);
  const browser = await launchBrowser();
  try {
    const results = new Map<string, Run[]>();
    // Interleaved, so that a busy spell of the machine falls on every snippet alike.
    for (let run = 0; run < RUNS; run++) {
      for (const [name, snippet] of snippets) {
        const runs = results.get(name) ?? [];
        runs.push(await measure(browser, appUrl, snippet));
        results.set(name, runs);
      }
    }
    const figures = (name: string) => {
      const runs = results.get(name) ?? [];
      return {
        longest: median(runs.map((run) => run.longest)),
        total: median(runs.map((run) => run.total)),
        count: median(runs.map((run) => run.count)),
      };
    };
    const reference = figures('harmless');
    const ratio = (value: number, base: number) =>
      base > 0 ? (value / base).toFixed(2) : value > 0 ? 'inf' : '1.00';
    for (const [name] of snippets) {
      const own = figures(name);
      console.log(
        `hostile snippets: ${name}: ${own.count} long tasks, longest ${own.longest.toFixed(0)} ms, ` +
          `${own.total.toFixed(0)} ms in all (median of ${RUNS}); ` +
          `to harmless: longest ${ratio(own.longest, reference.longest)}, in all ${ratio(own.total, reference.total)}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
