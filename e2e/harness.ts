// Helpers for the browser tests. The app under test is the web build served with the demo backend
// on one loopback origin by globalSetup (E2E_APP_URL); the backend URL is that same origin.
import { execFileSync } from 'node:child_process';

import type { Browser, BrowserContext, Page, Route } from 'playwright-core';
import { chromium } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8791';
export const backendUrl = appUrl;

export const viewport = { width: 390, height: 844 } as const;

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
  ];
  // Chromium refuses its sandbox when run as root (containers, CI).
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

/** Backend requests a page has made, in order, as paths with their query ("/mobile/home.php?page=1"). */
export type RequestLog = {
  readonly paths: () => readonly string[];
  readonly clear: () => void;
};

export function logRequests(page: Page): RequestLog {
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

export type OpenAppOptions = {
  /** Replaced backend answers by URL pattern (glob or RegExp), installed before the app loads. */
  readonly routes?: ReadonlyArray<readonly [string | RegExp, RouteHandler]>;
  /** 1 by default, for speed; 2 or 3 for screenshots. */
  readonly deviceScaleFactor?: number;
};

export type OpenedApp = {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly requests: RequestLog;
};

/** A fresh phone-sized context (390 x 844, touch, UTC, en-US) with the app loaded. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<OpenedApp> {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    hasTouch: true,
    isMobile: true,
    timezoneId: 'UTC',
    locale: 'en-US',
  });
  for (const [pattern, handler] of options.routes ?? []) await context.route(pattern, handler);
  const page = await context.newPage();
  const requests = logRequests(page);
  await page.goto(appUrl);
  return { context, page, requests };
}

/** The visible element with exactly this text (pages beneath the top one stay mounted, hidden). */
export function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

/** Waits out the splash screen: Live Tips is on top and the splash page is gone. */
export async function skipSplash(page: Page): Promise<void> {
  await visibleText(page, 'Live Tips').waitFor({ timeout: 15_000 });
  await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 15_000 });
}

/** The top bar's title of the page on top. */
export async function topBarTitle(page: Page): Promise<string> {
  return (await page.getByRole('heading').filter({ visible: true }).first().textContent()) ?? '';
}
