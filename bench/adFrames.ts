// Asset requests per ad frame mount on the web build: frames on an origin of their own (the
// shipped form) against frames told to use the app's own origin, which run opaque and share no
// cache. Counted on the servers, so only what goes over the wire counts; the demo backend's own
// ad and feeds, since request interception would turn the browser's cache off.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { NotedResponse } from '../e2e/harness';
import { isFrameAsset, launchBrowser } from '../e2e/harness';
import { serveWebApp } from '../e2e/webApp';

type Run = {
  readonly mounts: number;
  readonly requests: number;
  /** Requests answered with the whole asset (200), not a revalidation or a failure. */
  readonly downloads: number;
  /** Different assets the frames asked for. */
  readonly assets: number;
  /** Downloads (200) of the asset downloaded most often. */
  readonly mostDownloads: number;
};

// Page-side code as text, so that no bundler helper leaks into it.
const countMounts = `(() => {
  window.framesReady = 0;
  window.addEventListener('message', (event) => {
    if (event.data && event.data.type === 'corvalo-html' && event.data.kind === 'ready') window.framesReady += 1;
  });
})()`;
const scrollThrough = `(async () => {
  const list = [...document.querySelectorAll('[data-testid="feed-list"]')].find((e) => e.offsetParent !== null);
  const frame = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 30)));
  for (let steps = 0; steps < 60 && list.scrollTop + list.clientHeight < list.scrollHeight - 1; steps++) {
    list.scrollTop += 400;
    await frame();
  }
  for (let steps = 0; steps < 60 && list.scrollTop > 0; steps++) {
    list.scrollTop -= 400;
    await frame();
  }
})()`;

async function measure(browser: Browser, framesOnAppOrigin: boolean): Promise<Run> {
  const outDir = mkdtempSync(join(tmpdir(), 'corvalo-bench-frames-'));
  const { server, appUrl } = await serveWebApp(outDir, undefined, {
    framesOnAppOrigin,
    countResponses: true,
  });
  const userAgent = `corvalo-bench-frames-${framesOnAppOrigin ? 'app' : 'own'}`;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    userAgent,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(countMounts);
    await page.goto(appUrl);
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByTestId('feed-list').filter({ visible: true }).waitFor({ timeout: 20_000 });
    // Three passes down the feed and back: the list unmounts far rows and mounts them again.
    for (let pass = 0; pass < 3; pass++) await page.evaluate(scrollThrough);
    const mounts = await page.evaluate<number>('window.framesReady');
    const answer = await fetch(`${appUrl}/__e2e/responses?agent=${encodeURIComponent(userAgent)}`);
    const responses = ((await answer.json()) as NotedResponse[]).filter((response) =>
      isFrameAsset(response, appUrl),
    );
    const downloads = new Map<string, number>();
    for (const { path, status } of responses) {
      if (status === 200) downloads.set(path, (downloads.get(path) ?? 0) + 1);
    }
    return {
      mounts,
      requests: responses.length,
      downloads: [...downloads.values()].reduce((sum, n) => sum + n, 0),
      assets: new Set(responses.map((response) => response.path)).size,
      mostDownloads: Math.max(0, ...downloads.values()),
    };
  } finally {
    await context.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function benchAdFrames(): Promise<void> {
  const browser = await launchBrowser();
  try {
    const own = await measure(browser, false);
    const opaque = await measure(browser, true);
    const perMount = (run: Run) => run.requests / Math.max(run.mounts, 1);
    const line = (name: string, run: Run) =>
      `ad frames: ${name}: ${run.mounts} mounts, ${run.requests} asset requests for ${run.assets} assets = ${perMount(run).toFixed(2)} per mount, ${(run.downloads / Math.max(run.mounts, 1)).toFixed(2)} downloads per mount; most downloads of one asset ${run.mostDownloads} (goal: 1)`;
    console.log(line('own origin', own));
    console.log(line('opaque (no shared cache)', opaque));
    console.log(
      `ad frames: asset requests per mount, own origin / opaque = ${(perMount(own) / perMount(opaque)).toFixed(3)}`,
    );
  } finally {
    await browser.close();
  }
}
