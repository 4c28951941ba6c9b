// A Live Tips page whose first record's event is one 100,000-letter word, against the same page
// with a normal event, on the web build: how long the page's thread is busy (long tasks) from the
// app's start until the card after that record shows, and how long that takes, in this run.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import type { ServedApp } from './webApps';
import { median, phoneContext, ratio, serveCorvalo, watchLongTasks } from './webApps';

const RUNS = 3;
const WORD_LETTERS = 100_000;
/** A run that has not shown the card by then is reported as such, and the bench goes on. */
const GIVE_UP_MS = 120_000;

function pageWithFirstEvent(event: string): string {
  const noon = Date.UTC(2024, 5, 15, 12, 0) / 1000;
  const records = Array.from({ length: 12 }, (_, i) =>
    JSON.stringify({
      event: i === 0 ? event : `Home ${i + 1} vs Away`,
      competition: `League ${i + 1}`,
      sport: 'soccer',
      odd: 1.5,
      time: noon,
      tip: 'Home',
      status: 1,
    }),
  );
  return `[${records.join(',')}]`;
}

const cases: readonly (readonly [string, string])[] = [
  ['normal page', pageWithFirstEvent('Home 1 vs Away')],
  [
    `${WORD_LETTERS.toLocaleString('en-US')}-letter word`,
    pageWithFirstEvent('W'.repeat(WORD_LETTERS)),
  ],
];

type Run = { readonly busyMs: number; readonly shownMs: number } | 'not shown';

async function measure(browser: Browser, app: ServedApp, body: string): Promise<Run> {
  const context = await phoneContext(browser);
  try {
    await context.route('**/mobile/ads.php', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: '' }),
    );
    // The route added last is tried first.
    await context.route(/\/mobile\/home\.php\?page=\d+$/, (route) =>
      route.fulfill({ contentType: 'application/json; charset=utf-8', body: '[]' }),
    );
    await context.route(/\/mobile\/home\.php\?page=1$/, (route) =>
      route.fulfill({ contentType: 'application/json; charset=utf-8', body }),
    );
    const page = await context.newPage();
    await page.addInitScript(watchLongTasks);
    const started = Date.now();
    await page.goto(app.url);
    try {
      await page
        .getByText('Home 2 vs Away', { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: GIVE_UP_MS });
    } catch {
      return 'not shown';
    }
    const shownMs = Date.now() - started;
    const durations = await page.evaluate<number[]>('window.longTasks');
    return { busyMs: durations.reduce((sum, ms) => sum + ms, 0), shownMs };
  } finally {
    await context.close();
  }
}

export async function benchLongWord(): Promise<void> {
  const browser = await launchBrowser();
  let app: ServedApp | undefined;
  try {
    app = await serveCorvalo();
    const results = new Map<string, Run[]>();
    // Interleaved, so that a busy spell of the machine falls on both pages alike.
    for (let run = 0; run < RUNS; run++) {
      for (const [name, body] of cases) {
        results.set(name, [...(results.get(name) ?? []), await measure(browser, app, body)]);
      }
    }
    const figures = (name: string) => {
      const runs = (results.get(name) ?? []).filter((run) => run !== 'not shown');
      return {
        missed: RUNS - runs.length,
        busy: runs.map((run) => run.busyMs),
        shown: runs.map((run) => run.shownMs),
      };
    };
    const reference = figures(cases[0]![0]);
    for (const [name] of cases.slice(1)) {
      const own = figures(name);
      if (own.busy.length === 0) {
        console.log(`long word: ${name}: the next card never showed within ${GIVE_UP_MS / 1000} s`);
        continue;
      }
      const range = (values: readonly number[]) =>
        `${Math.min(...values).toFixed(0)} / ${median(values).toFixed(0)} / ${Math.max(...values).toFixed(0)} ms`;
      console.log(
        `long word: ${name} in one record against a normal page, main thread busy ${ratio(median(own.busy), Math.max(median(reference.busy), 1))}x` +
          ` (min / median / max ${range(own.busy)} vs ${range(reference.busy)}), next card shown ${ratio(median(own.shown), median(reference.shown))}x` +
          ` (${range(own.shown)} vs ${range(reference.shown)})` +
          (own.missed > 0 ? `; ${own.missed} of ${RUNS} runs never showed it` : ''),
      );
    }
  } finally {
    await browser.close();
    await app?.close();
  }
}
