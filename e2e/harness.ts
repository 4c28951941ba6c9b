// Helpers for the browser tests. The app under test is the web build served with the demo backend
// on one loopback origin by globalSetup (E2E_APP_URL); the backend URL is that same origin.
import { execFileSync } from 'node:child_process';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { chromium } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8791';
/** @alias The same origin, named for the requests a test makes to the backend itself. */
export const backendUrl = appUrl;
/** Where the HTML blocks' frame page is served: another site than the app's. */
export const frameUrl = process.env.E2E_FRAME_URL ?? 'http://localhost:8792';

/** Whether the frame holds the HTML renderer's frame page (a block that has come near the view). */
export function isRendererFrame(frame: { url(): string }): boolean {
  return frame.url() === `${frameUrl}/v1/frame.html`;
}

export type NotedResponse = {
  readonly path: string;
  readonly status: number;
  /** The request's Origin header ('' without one): a frame's font request carries the frame's. */
  readonly origin: string;
};

/**
 * Whether the response went to an HTML block's frame: the frame page and its scripts, the demo
 * ad's images, and fonts asked for by another origin than the app's.
 */
export function isFrameAsset(response: NotedResponse, app = appUrl): boolean {
  return (
    /^\/(v1|demo)\//.test(response.path) ||
    (response.path.endsWith('.ttf') && response.origin !== '' && response.origin !== app)
  );
}

/** The backend leaves the next `times` requests of this user agent to `url` (path and query) unanswered. */
export async function holdRequests(userAgent: string, url: string, times = 1): Promise<void> {
  const query = new URLSearchParams({ agent: userAgent, url, times: String(times) });
  const answer = await fetch(`${appUrl}/__e2e/hold?${query}`, { method: 'POST' });
  if (!answer.ok) throw new Error(`holding ${url} failed: ${answer.status}`);
}

/** Every response the app and frame servers sent to this user agent, in order. */
export async function responsesTo(userAgent: string): Promise<NotedResponse[]> {
  const answer = await fetch(`${appUrl}/__e2e/responses?agent=${encodeURIComponent(userAgent)}`);
  return (await answer.json()) as NotedResponse[];
}

export const viewport = { width: 390, height: 844 } as const;

/**
 * How long a state may take to come on a machine whose cores are all busy (beside another test
 * run, a native build): the limits are there to end a test that hangs, not to time the app.
 */
export const BUSY_MACHINE_MS = 60_000;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH',
    );
  }
}

/** Debian's Chromium, headless; never a downloaded browser. */
export function launchBrowser(): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Fewer processes per browser, as several run at once beside other suites: the compositor in
    // the browser process, and no renderer started ahead of need.
    '--in-process-gpu',
    '--disable-features=SpareRendererForSitePerProcess',
  ];
  // Chromium refuses its sandbox when run as root (containers, CI).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/** Backend requests a page has made, in order, as paths with their query ("/mobile/home.php?page=1"). */
type RequestLog = {
  readonly paths: () => readonly string[];
  readonly clear: () => void;
};

function logRequests(page: Page): RequestLog {
  let paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (
      url.origin === new URL(backendUrl).origin &&
      (url.pathname.startsWith('/mobile/') || url.pathname === '/proxy.php')
    ) {
      paths.push(url.pathname + url.search);
    }
  });
  return {
    paths: () => paths,
    clear: () => {
      paths = [];
    },
  };
}

export type RouteHandler = (route: Route) => Promise<void> | void;

/** An empty ad, for tests of other things: ad blocks settle their height and attach frames as they load. */
export const noAd = [
  /\/mobile\/ads\.php$/,
  (route: Route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '' }),
] as const;

export type OpenAppOptions = {
  /** Replaced backend answers by URL pattern (glob or RegExp), installed before the app loads. */
  readonly routes?: ReadonlyArray<readonly [string | RegExp, RouteHandler]>;
  /** 1 by default, for speed; 2 or 3 for screenshots. */
  readonly deviceScaleFactor?: number;
  /** The browser's reduce-motion setting; off by default. */
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** The window, 390 x 844 by default (195 x 422 at twice the scale is the phone at 200 % zoom). */
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Marks the context's requests, so that the servers' counts can tell them from other tests'. */
  readonly userAgent?: string;
  /** Set-up of the context before the app loads: a fixed clock, permissions, init scripts. */
  readonly prepare?: (context: BrowserContext) => Promise<void>;
  /** The address the app is opened at, below appUrl ("/" by default). */
  readonly path?: string;
  /** The device's time zone, UTC by default; null leaves it to a test that sets it itself. */
  readonly timezoneId?: string | null;
  /** Where the page's clock starts (it flows from there), now by default. */
  readonly clockTime?: number;
  /**
   * The splash screen keeps its real three seconds. Without it, its delay is run on the page's
   * clock as soon as the splash is shown, so that tests do not wait it out.
   */
  readonly realSplash?: boolean;
};

type OpenedApp = {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly requests: RequestLog;
};

/** A fresh phone-sized context (390 x 844, touch, UTC unless set, en-US) with the app loaded. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport: options.viewport ?? viewport,
    reducedMotion: options.reducedMotion ?? 'no-preference',
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: true,
    isMobile: true,
    ...(options.userAgent === undefined ? {} : { userAgent: options.userAgent }),
    ...(options.timezoneId === null ? {} : { timezoneId: options.timezoneId ?? 'UTC' }),
    locale: 'en-US',
  });
  context.setDefaultTimeout(BUSY_MACHINE_MS);
  context.setDefaultNavigationTimeout(BUSY_MACHINE_MS);
  for (const [pattern, handler] of options.routes ?? []) await context.route(pattern, handler);
  if (!options.realSplash || options.clockTime !== undefined) await installClock(context, options);
  await options.prepare?.(context);
  await context.addInitScript(watchHistory);
  const page = await context.newPage();
  const requests = logRequests(page);
  await page.goto(appUrl + (options.path ?? ''));
  // Left to run beside the test: it ends with the splash, or with the context.
  if (!options.realSplash) fastForwardSplash(page).catch(() => undefined);
  return { context, page, requests };
}

type Stashed = { realPerformance: Performance };

/**
 * Playwright's clock for the page's timers, from `clockTime` or now. Its stand-in `performance`
 * lists no entries, where the app reads its navigation's (a reload shows no splash): those lists
 * come from the real one, kept aside before the clock is put in.
 */
async function installClock(context: BrowserContext, options: OpenAppOptions): Promise<void> {
  await context.addInitScript(() => {
    (window as unknown as Stashed).realPerformance = window.performance;
  });
  await context.clock.install(options.clockTime === undefined ? {} : { time: options.clockTime });
  await context.addInitScript(() => {
    const real = (window as unknown as Stashed).realPerformance;
    Object.assign(window.performance, {
      getEntries: real.getEntries.bind(real),
      getEntriesByName: real.getEntriesByName.bind(real),
      getEntriesByType: real.getEntriesByType.bind(real),
    });
  });
}

/** The splash screen's delay, which the page's clock is moved past. */
const SPLASH_MS = 3000;

/** Runs the splash screen's delay on the page's clock as soon as the splash is shown. */
async function fastForwardSplash(page: Page): Promise<void> {
  const splash = page.getByTestId('splash-screen');
  await splash.waitFor({ state: 'attached', timeout: BUSY_MACHINE_MS });
  // The delay starts in an effect once the splash is drawn: two frames later it has started. On a
  // busy machine it may start later still, so the clock is moved on again while the splash stays.
  await page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
  for (let jumps = 0; jumps < 3 && (await splash.count()) > 0; jumps += 1) {
    await page.clock.fastForward(SPLASH_MS);
    await splash.waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined);
  }
}

/**
 * Chromium for the tests of one file: launched before them, closed after them. Call at the top of
 * the file; the returned function gives the browser to the tests.
 */
export function browserForFile(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser is launched in beforeAll');
    return browser;
  };
}

/** Runs `test` on the app opened as openApp does, and closes its context however the test ends. */
export async function withApp(
  browser: Browser,
  options: OpenAppOptions,
  test: (app: OpenedApp) => Promise<void>,
): Promise<void> {
  const app = await openApp(browser, options);
  try {
    await test(app);
  } finally {
    await app.context.close();
  }
}

/**
 * The visible element with exactly this text (pages beneath the top one stay mounted, hidden),
 * not counting the screen readers' live region, which repeats what was just announced.
 */
export function visibleText(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .and(page.locator(':not([data-testid="announcer"])'));
}

/**
 * Chooses a sport filter by `choose` (a click, a key) and waits for the list of the choice: the
 * chosen filter shows at once and its list follows, in place of the one shown before.
 */
export async function chooseFilter(page: Page, choose: () => Promise<void>): Promise<void> {
  const shown = await page.getByTestId('feed-list').filter({ visible: true }).elementHandle();
  await choose();
  await shown?.waitForElementState('hidden', { timeout: BUSY_MACHINE_MS });
}

/** Waits out the splash screen: Live Tips is on top and the splash page is gone. */
export async function skipSplash(page: Page): Promise<void> {
  await visibleText(page, 'Live Tips').waitFor({ timeout: BUSY_MACHINE_MS });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: BUSY_MACHINE_MS });
}

/** The top-bar titles of every section page in the stack, shown or hidden, bottom first. */
export function pageTitles(page: Page) {
  return page.getByTestId('appbar-content-title-text');
}

/** The top bar's title of the page on top. */
export async function topBarTitle(page: Page): Promise<string> {
  return (await pageTitles(page).filter({ visible: true }).last().textContent()) ?? '';
}

/** Saves a screenshot under $E2E_SCREENSHOTS when set, for looking at the pages; else nothing. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SCREENSHOTS;
  if (!dir) return;
  // Let entering dialogs and ripples finish first.
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

type HistoryWatch = { steps: number; appStepPending: boolean };

/**
 * Runs in the page before the app: counts history steps taken (popstate) and notes when the app
 * has started a step of its own with history.go() that has not landed yet. A back or forward
 * pressed while one is under way can be merged with it by the browser, and the press is lost.
 */
function watchHistory(): void {
  const watch: HistoryWatch = { steps: 0, appStepPending: false };
  Object.assign(window, { e2eHistory: watch });
  // Registered before the app's own listener, so a step the app starts in reply stays noted.
  window.addEventListener('popstate', () => {
    watch.steps += 1;
    watch.appStepPending = false;
  });
  const go = window.history.go.bind(window.history);
  window.history.go = (delta?: number) => {
    watch.appStepPending = true;
    go(delta);
  };
}

// Functions run in the page are sent as source: each names the watch itself.
type Watched = { e2eHistory: HistoryWatch };

/** Waits until no history step of the app's own is under way. */
async function historySettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window as unknown as Watched).e2eHistory.appStepPending);
}

/** The browser's back button; resolves once the step is taken (in the app or out of it). */
export async function browserBack(page: Page): Promise<void> {
  if (hasLeftApp(page)) throw new Error('the page has already left the app');
  await historySettled(page);
  await page.goBack({ waitUntil: 'commit' });
  // A step out of the app loads another document. Closing the context while that load is under
  // way can hang Chromium's context disposal for good, so let it finish.
  if (hasLeftApp(page)) await page.waitForLoadState('load');
}

/**
 * The browser's forward button; resolves once the step is taken and whatever step the app takes
 * in reply has landed.
 */
export async function browserForward(page: Page): Promise<void> {
  await historySettled(page);
  const before = await page.evaluate(() => (window as unknown as Watched).e2eHistory.steps);
  // Pressed from inside the page: the app answers a forward step with a step back, which
  // Playwright's own goForward() can take for its navigation and wait on forever.
  await page.evaluate(() => window.history.forward());
  await page.waitForFunction(
    (steps) => (window as unknown as Watched).e2eHistory.steps > steps,
    before,
  );
  await historySettled(page);
}

/** Whether the page has left the app (back past its first history entry). */
export function hasLeftApp(page: Page): boolean {
  return !page.url().startsWith(appUrl);
}

/** Retries an assertion until it passes (or the time is up, when its last failure is thrown). */
export async function eventually(
  assertion: () => Promise<void> | void,
  timeoutMs = BUSY_MACHINE_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await assertion();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((wake) => setTimeout(wake, 100));
    }
  }
}

/** Waits, as `eventually` does, until the condition holds; fails naming the state that never came. */
export function until(
  what: string,
  condition: () => Promise<boolean>,
  timeoutMs = BUSY_MACHINE_MS,
): Promise<void> {
  return eventually(async () => {
    if (!(await condition())) throw new Error(`never happened: ${what}`);
  }, timeoutMs);
}

/**
 * Set-up (openApp's `prepare`) that notes the pages the app opens in a new window rather than
 * opening them; `openedUrls` reads them.
 */
export async function keepOpened(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedUrls: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** The addresses the app has opened in a new window, in order (with `keepOpened`). */
export function openedUrls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
}

/** Opens the side drawer of the page on top with its menu button. */
export async function openDrawer(page: Page): Promise<void> {
  await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
  await eventually(async () => expect(await isDrawerOpen(page)).toBe(true));
}

/** Whether the drawer of the page on top is on screen (a closed one waits off screen to the left). */
export async function isDrawerOpen(page: Page): Promise<boolean> {
  const box = await visibleText(page, 'App version 1.0.0').boundingBox();
  return box !== null && box.x >= 0 && box.x < viewport.width;
}

/** Picks a drawer entry ("Home", "AI Tips", "Premium Tips", "Predictions") and waits for its page. */
export async function chooseSection(page: Page, entry: string): Promise<void> {
  const titles: Record<string, string> = { Home: 'Live Tips' };
  await openDrawer(page);
  await replacePage(page, () => visibleText(page, entry).click());
  const title = titles[entry] ?? entry;
  await eventually(async () => expect(await topBarTitle(page)).toBe(title));
  await eventually(async () => expect(await isDrawerOpen(page)).toBe(false));
}

/**
 * Runs `choose` (a drawer choice) and waits until the page it replaces has gone: it stays on
 * screen beneath the new page until the new one has slid in, many frames on a busy machine.
 */
export async function replacePage(page: Page, choose: () => Promise<void>): Promise<void> {
  const shown = await pageTitles(page).filter({ visible: true }).elementHandle();
  await choose();
  await shown.waitForElementState('hidden');
}

/** The demo backend's matches, in the order its predictions list sends them. */
export async function demoMatches(): Promise<{ id: number; event: string }[]> {
  const answer = await fetch(`${backendUrl}/mobile/prediction.php`);
  const matches = (await answer.json()) as { id: number; event: string }[];
  if (matches.length === 0) throw new Error('the demo backend lists no match');
  return matches;
}
