// An ad whose height a CSS animation keeps changing, against a static ad, on the web build at 4x
// CPU: how long the page's main thread is busy (all its tasks, as Chromium counts them) over five
// seconds of Live Tips resting with its ads in view, in this run. Goal: at most 1.5x.
import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import type { ServedApp } from './webApps';
import {
  attempt,
  median,
  pairedRatios,
  phoneContext,
  routeTips,
  serveCorvalo,
  spread,
  throttleCpu,
  times,
  verdict,
} from './webApps';

const RUNS = 3;
const WINDOW_MS = 5_000;
const GOAL = 1.5;

const snippets = {
  static: '<div style="height:140px">Bet club</div>',
  resizing:
    '<style>@keyframes grow{from{height:80px}to{height:200px}}</style>' +
    '<div style="animation:grow 1s ease-in-out infinite alternate">Bet club</div>',
} as const;

async function busyMs(browser: Browser, app: ServedApp, snippet: string): Promise<number> {
  const context = await phoneContext(browser);
  try {
    await context.route('**/mobile/ads.php', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: snippet }),
    );
    await routeTips(context, 1);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    // Two ad slots in view: the list is scrolled to the first one.
    const block = page.getByTestId('ad-html').filter({ visible: true }).first();
    await block.waitFor({ timeout: 30_000 });
    await block.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await page.locator('iframe').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1_000);
    const cdp = await throttleCpu(page, 4);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
    };
    const before = await taskSeconds();
    await page.waitForTimeout(WINDOW_MS);
    return ((await taskSeconds()) - before) * 1000;
  } finally {
    await context.close();
  }
}

export async function benchResizingAd(): Promise<void> {
  const browser = await launchBrowser();
  let app: ServedApp | undefined;
  try {
    app = await serveCorvalo();
    const served = app;
    const runs: Record<keyof typeof snippets, (number | undefined)[]> = {
      static: [],
      resizing: [],
    };
    // Interleaved, so that a busy spell of the machine falls on both alike.
    for (let run = 0; run < RUNS; run++) {
      for (const name of ['static', 'resizing'] as const) {
        runs[name].push(
          await attempt(`resizing ad (${name})`, () => busyMs(browser, served, snippets[name])),
        );
      }
    }
    const ratios = pairedRatios(runs.resizing, runs.static);
    const shown = (values: readonly (number | undefined)[]) =>
      spread(
        values.filter((value) => value !== undefined),
        (value) => `${value.toFixed(0)} ms`,
      );
    console.log(
      `resizing ad: main thread busy over ${WINDOW_MS / 1000} s at 4x CPU, an ad whose height is animated against a static ad: ` +
        `${spread(ratios, times)}x (min / median / max; ${shown(runs.resizing)} vs ${shown(runs.static)}); ` +
        `goal at most ${GOAL}x: ${verdict(ratios.length > 0 && median(ratios) <= GOAL)}`,
    );
  } finally {
    await browser.close();
    await app?.close();
  }
}
