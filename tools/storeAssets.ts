// `npm run store:assets`: the store listings' artwork, written to store/ (README, "Store listing"):
// - play-icon.png, 512 x 512, and feature-graphic.png, 1024 x 500, drawn from assets/src;
// - screenshots of the web build on the demo backend, demo data and all, at the sizes the stores
//   take: App Store 6.9" (1320 x 2868) and 6.5" (1284 x 2778), Google Play phone (1080 x 1920).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { Resvg } from '@resvg/resvg-js';
import type { Browser, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { launchBrowser, skipSplash, visibleText } from '../e2e/harness';
import { serveWebApp } from '../e2e/webApp';
import { palette } from '../src/constants/palette';

const root = resolve(__dirname, '..');
const out = join(root, 'store');

/** A screenshot set: the window in CSS pixels times the scale gives the store's size. */
type Device = {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
};

const devices: readonly Device[] = [
  { name: 'app-store-6.9', width: 440, height: 956, scale: 3 },
  { name: 'app-store-6.5', width: 428, height: 926, scale: 3 },
  { name: 'play-phone', width: 360, height: 640, scale: 3 },
];

function opaquePng(svg: string, width: number, fontFiles: string[] = []): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles, defaultFontFamily: 'Raleway' },
  });
  const decoded = PNG.sync.read(resvg.render().asPng());
  const png = new PNG({ width: decoded.width, height: decoded.height });
  decoded.data.copy(png.data);
  // Both stores take these without an alpha channel.
  return PNG.sync.write(png, { colorType: 2, inputHasAlpha: true, deflateLevel: 9 });
}

function write(path: string, bytes: Buffer): void {
  writeFileSync(path, bytes);
  const { width, height } = PNG.sync.read(bytes);
  console.log(`${path.slice(root.length + 1)}  ${width}x${height}`);
}

// The logo's artwork without its own square: the mark, placed on the graphic's background.
function logoMark(): string {
  const logo = readFileSync(join(root, 'assets/src/logo.svg'), 'utf8');
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(logo)?.[1];
  if (inner === undefined) throw new Error('assets/src/logo.svg: no <svg> element');
  return inner.replace(/<rect width="200" height="200" fill="#[0-9A-Fa-f]{6}"\/>/, '');
}

function artwork(): void {
  const logo = readFileSync(join(root, 'assets/src/logo.svg'), 'utf8');
  write(join(out, 'play-icon.png'), opaquePng(logo, 512));
  const font = join(root, 'node_modules/@expo-google-fonts/raleway/900Black/Raleway_900Black.ttf');
  const graphic =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="500" viewBox="0 0 1024 500">` +
    `<rect width="1024" height="500" fill="${palette.night}"/>` +
    `<g transform="translate(90 100) scale(1.5)">${logoMark()}</g>` +
    `<text x="440" y="270" font-family="Raleway" font-weight="900" font-size="96" fill="${palette.white}">Corvalo</text>` +
    `<text x="444" y="330" font-family="Raleway" font-weight="900" font-size="30" fill="${palette.orchid}">Football tips and match predictions</text>` +
    `</svg>`;
  write(join(out, 'feature-graphic.png'), opaquePng(graphic, 1024, [font]));
}

// With Playwright's own waits alone: the test helpers check with Jest's expect.
async function openMenu(page: Page): Promise<void> {
  await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
  await visibleText(page, 'App version 1.0.0').waitFor();
  // The drawer slides in.
  await page.waitForTimeout(800);
}

async function chooseSection(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await visibleText(page, entry).click();
  await page
    .getByTestId('appbar-content-title-text')
    .filter({ visible: true, hasText: entry })
    .waitFor();
  // The new page slides in over the old one.
  await page.waitForTimeout(1200);
}

// Each screen as a new user meets it; names sort in the order the listing shows them.
const screens: readonly { readonly name: string; readonly open: (page: Page) => Promise<void> }[] =
  [
    { name: '1-live-tips', open: async () => undefined },
    { name: '2-predictions', open: (page) => chooseSection(page, 'Predictions') },
    {
      name: '3-match',
      open: async (page) => {
        await chooseSection(page, 'Predictions');
        await page.getByTestId('prediction-item').filter({ visible: true }).first().click();
        await visibleText(page, 'Win Rate').waitFor();
      },
    },
    { name: '4-premium-tips', open: (page) => chooseSection(page, 'Premium Tips') },
    { name: '5-ai-tips', open: (page) => chooseSection(page, 'AI Tips') },
    { name: '6-menu', open: openMenu },
  ];

const onScreenImagesLoaded = `[...document.images]
  .filter((image) => {
    const box = image.getBoundingClientRect();
    return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
  })
  .every((image) => image.complete)`;

async function screenshots(browser: Browser, appUrl: string): Promise<void> {
  for (const device of devices) {
    const dir = join(out, 'screenshots', device.name);
    mkdirSync(dir, { recursive: true });
    for (const screen of screens) {
      const context = await browser.newContext({
        viewport: { width: device.width, height: device.height },
        deviceScaleFactor: device.scale,
        hasTouch: true,
        isMobile: true,
        locale: 'en-US',
        timezoneId: 'UTC',
      });
      context.setDefaultTimeout(60_000);
      const page = await context.newPage();
      await page.goto(appUrl);
      await skipSplash(page);
      await screen.open(page);
      // Images, frames and entering animations settle (as text: no compiled helper reaches the page).
      // Those on screen only: a lazy image below the fold never completes. A slow one is no
      // reason to give up the shot.
      await page
        .waitForFunction(onScreenImagesLoaded, undefined, { timeout: 20_000 })
        .catch(() => undefined);
      await page.waitForTimeout(1500);
      const path = join(dir, `${screen.name}.png`);
      await page.screenshot({ path });
      write(path, readFileSync(path));
      await context.close();
    }
  }
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  artwork();
  const buildDir = mkdtempSync(join(tmpdir(), 'corvalo-store-'));
  const served = await serveWebApp(buildDir);
  const browser = await launchBrowser();
  try {
    await screenshots(browser, served.appUrl);
  } finally {
    await browser.close();
    await served.server.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
