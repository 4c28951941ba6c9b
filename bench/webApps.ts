// The web builds the benchmarks compare, each exported in this run the way `npm start` exports
// the app (same Expo, same tree shaking, same compression) and served on a loopback port of its own.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page, Route } from 'playwright-core';

import { serveWebApp } from '../e2e/webApp';

const root = resolve(__dirname, '..');

export type ServedApp = {
  readonly url: string;
  /** The exported files. */
  readonly outDir: string;
  readonly close: () => Promise<void>;
};

// Closing stops the server and removes the exported files.
function served(
  outDir: string,
  { server, appUrl }: Awaited<ReturnType<typeof serveWebApp>>,
): ServedApp {
  return {
    url: appUrl,
    outDir,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Our app, exported from the repository. */
export async function serveCorvalo(): Promise<ServedApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'corvalo-bench-app-'));
  return served(outDir, await serveWebApp(outDir));
}

// A reference project lives inside the repository so that it resolves our node_modules (and, for
// the list reference, our source files) as the app does.
const metroConfig = `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.resolve(__dirname, '../..')];
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];
module.exports = config;
`;

/**
 * Runs `withProject` on a throwaway Expo project whose entry is `entry` (JSX), inside the repository;
 * the project is removed afterwards.
 */
export async function withReferenceProject<T>(
  name: string,
  entry: string,
  withProject: (projectDir: string) => Promise<T>,
): Promise<T> {
  const projectDir = join(root, 'bench', `.tmp-${name}-${process.pid}`);
  mkdirSync(projectDir, { recursive: true });
  try {
    writeFileSync(
      join(projectDir, 'package.json'),
      JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
    );
    writeFileSync(
      join(projectDir, 'app.json'),
      JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
    );
    writeFileSync(join(projectDir, 'metro.config.js'), metroConfig);
    // Built as the app is built: the same tree shaking settings.
    copyFileSync(join(root, '.env'), join(projectDir, '.env'));
    writeFileSync(join(projectDir, 'index.js'), entry);
    return await withProject(projectDir);
  } finally {
    rmSync(projectDir, { recursive: true, force: true });
  }
}

/** Exports and serves a throwaway Expo project whose entry is `entry` (JSX, run on web only). */
export async function serveReferenceApp(name: string, entry: string): Promise<ServedApp> {
  const outDir = mkdtempSync(join(tmpdir(), `corvalo-bench-${name}-`));
  return withReferenceProject(name, entry, async (projectDir) =>
    served(outDir, await serveWebApp(outDir, undefined, { projectDir })),
  );
}

/** A blank Expo app: one Text. */
export const blankApp = `import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

registerRootComponent(() => <Text>Blank</Text>);
`;

/**
 * The reference a user would pick instead: a FlatList with its defaults of simple cards (a View and
 * three Texts) as tall as our cards, no ads, no paging.
 */
export const plainListApp = `import { registerRootComponent } from 'expo';
import { FlatList, StyleSheet, Text, View } from 'react-native';

const query = new URLSearchParams(window.location.search);
const cardHeight = Number(query.get('cardHeight'));
const records = Array.from({ length: Number(query.get('cards')) }, (_, i) => ({
  event: 'Home ' + (i + 1) + ' vs Away ' + (i + 1),
  competition: 'Competition: League ' + (i + 1),
  time: 'Time: 15 June 2024 12:00 PM',
}));

function Card({ record }) {
  return (
    <View style={[styles.card, { height: cardHeight }]}>
      <Text style={styles.title}>{record.event}</Text>
      <Text style={styles.label}>{record.competition}</Text>
      <Text style={styles.label}>{record.time}</Text>
    </View>
  );
}

function App() {
  return (
    <View style={styles.screen}>
      <FlatList
        testID="feed-list"
        data={records}
        keyExtractor={(record) => record.event}
        renderItem={({ item }) => <Card record={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', padding: 16 },
  card: { marginBottom: 20, padding: 8, backgroundColor: '#222222', borderRadius: 10 },
  title: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold', textAlign: 'center' },
  label: { color: '#B3FFFFFF', fontSize: 10, fontWeight: 'bold', textAlign: 'center' },
});

registerRootComponent(App);
`;

const viewport = { width: 390, height: 844 } as const;

/** A fresh phone-sized context: its cache starts empty. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport,
    isMobile: true,
    hasTouch: true,
    timezoneId: 'UTC',
    locale: 'en-US',
  });
}

/** Slows the page's CPU by `rate` (4: a mid-range phone) before it loads anything. */
export async function throttleCpu(page: Page, rate: number): Promise<CDPSession> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

export const PAGE_SIZE = 20;

const sports = ['soccer', 'basketball', 'esport'] as const;

/** A Live Tips page like the backend's: `pages` pages of 20 records, then empty pages. */
export function tipsPage(page: number, pages: number): string {
  const noon = Date.UTC(2024, 5, 15, 12, 0) / 1000;
  const records = Array.from({ length: page <= pages ? PAGE_SIZE : 0 }, (_, i) => {
    const n = (page - 1) * PAGE_SIZE + i + 1;
    return `{"event":"Home ${n} vs Away ${n}","competition":"League ${n}","sport":"${sports[n % 3]}","odd":1.5,"time":${noon},"tip":"Home","status":${n % 3}}`;
  });
  return `[${records.join(',')}]`;
}

/** Answers Live Tips requests with `pages` generated pages. */
export async function routeTips(context: BrowserContext, pages: number): Promise<void> {
  await context.route(/\/mobile\/home\.php\?page=\d+$/, (route: Route) => {
    const page = Number(new URL(route.request().url()).searchParams.get('page'));
    return route.fulfill({
      contentType: 'application/json; charset=utf-8',
      body: tipsPage(page, pages),
    });
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** "min / median / max" of the values, each shown by `show`. */
export function spread(values: readonly number[], show: (value: number) => string): string {
  if (values.length === 0) return 'no run reached its state';
  return [Math.min(...values), median(values), Math.max(...values)].map(show).join(' / ');
}

/**
 * The ratio of each run of ours to the reference run beside it, for the runs where both ended;
 * nothing against nothing (no long task in either) counts as 1.
 */
export function pairedRatios(
  ours: readonly (number | undefined)[],
  reference: readonly (number | undefined)[],
): number[] {
  return ours.flatMap((value, run) => {
    const base = reference[run];
    if (value === undefined || base === undefined) return [];
    return [value === 0 && base === 0 ? 1 : value / base];
  });
}

/**
 * One run of a measurement. On a busy machine a page can fail to reach the state a run needs in
 * time: the run then says so and is left out, and the bench goes on with the next one.
 */
export async function attempt<T>(what: string, measure: () => Promise<T>): Promise<T | undefined> {
  try {
    return await measure();
  } catch (error) {
    const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
    console.log(`${what}: this run could not reach its state (${reason}); left out`);
    return undefined;
  }
}

/** Page-side, run before the page's own scripts: notes every long task (over 50 ms) as [start, duration]. */
export const noteLongTasks = `window.__longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
}).observe({ type: 'longtask' });`;

/** Page-side: milliseconds of the long tasks that began between two page-clock expressions. */
export const longTaskTime = (from: string, to: string): string =>
  `window.__longTasks.filter(([start]) => start >= ${from} && start < ${to}).reduce((sum, [, duration]) => sum + duration, 0)`;

export const ratio = (a: number, b: number): string => (a / b).toFixed(2);
export const percent = (fraction: number): string => `${(fraction * 100).toFixed(0)} %`;
export const ms = (value: number): string => `${value.toFixed(0)} ms`;
export const times = (value: number): string => value.toFixed(2);
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
export const verdict = (met: boolean): string => (met ? 'goal met' : 'goal NOT met');

/** Page-side code (as text, so that no bundler helper leaks into it): notes every long task in `window.longTasks`. */
export const watchLongTasks = `(() => {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    list.getEntries().forEach((entry) => window.longTasks.push(entry.duration));
  }).observe({ type: 'longtask', buffered: true });
})()`;
