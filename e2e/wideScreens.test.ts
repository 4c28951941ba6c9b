// Windows wider than a phone (desktops, tablets, a phone held sideways): the content stands in a
// centred column under a top bar that spans the window, and nothing overlaps.
import type { Locator, Page } from 'playwright-core';

import {
  browserForFile,
  demoMatches,
  eventually,
  noAd,
  screenshot,
  skipSplash,
  withApp,
} from './harness';

const browser = browserForFile();

// The content is at most about 720 wide; the column's margins of 16 lie outside it.
const COLUMN = 720;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

function expectCentredColumn(box: Box, windowWidth: number): void {
  expect(box.width).toBeLessThanOrEqual(COLUMN + 1);
  expect(box.width).toBeGreaterThan(Math.min(COLUMN, windowWidth - 32) - 2);
  const left = box.x;
  const right = windowWidth - (box.x + box.width);
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
}

/** Pairs of shown texts whose boxes overlap each other (neither inside the other). */
function overlappingTexts(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`(() => {
    const texts = [...document.querySelectorAll('div[dir=auto], h1, h2')]
      .filter((e) => e.checkVisibility({ opacityProperty: true }) && !e.closest('[inert]'))
      .filter((e) => e.children.length === 0 && e.textContent.trim() !== '')
      .map((e) => ({ text: e.textContent, box: e.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > 0 && box.top < innerHeight);
    const found = [];
    texts.forEach((a, i) => texts.slice(i + 1).forEach((b) => {
      const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
      const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
      if (width > 1 && height > 1) found.push(a.text + ' / ' + b.text);
    }));
    return found;
  })()`);
}

let matchId: number;
beforeAll(async () => {
  matchId = (await demoMatches())[0]!.id;
});

describe.each([
  [1280, 800],
  [1024, 768],
  // A phone held sideways: Android 16 lets a large screen turn the app.
  [844, 390],
])('in a %i x %i window', (width, height) => {
  const options = { viewport: { width, height }, routes: [noAd] };

  it('Live Tips stands in a centred column under a full-width top bar; the drawer keeps its width', () =>
    withApp(browser(), options, async ({ page }) => {
      await skipSplash(page);
      const card = page.getByTestId('tip-card-frame').filter({ visible: true }).first();
      await card.waitFor();
      expectCentredColumn(await boxOf(card), width);
      expectCentredColumn(
        await boxOf(page.getByTestId('sport-filters').filter({ visible: true })),
        width,
      );
      const title = page.getByTestId('appbar-content-title-text').filter({ visible: true });
      expect(
        Math.abs((await boxOf(title)).x * 2 + (await boxOf(title)).width - width),
      ).toBeLessThan(2);
      const bar = page.getByLabel('Open navigation menu').filter({ visible: true });
      expect((await boxOf(bar)).x).toBeLessThan(16);
      expect(await overlappingTexts(page)).toEqual([]);
      await screenshot(page, `wide-live-tips-${width}x${height}`);

      await bar.click();
      const drawer = page.getByRole('navigation', { name: 'Sections' });
      await expect(
        drawer.evaluate((element) => element.getBoundingClientRect().width),
      ).resolves.toBe(304);
      // Lower than the drawer, the window scrolls it: its last entry is reachable.
      const version = page.getByRole('button', { name: 'App version 1.0.0' });
      await version.scrollIntoViewIfNeeded();
      const box = await boxOf(version);
      expect(box.y + box.height).toBeLessThanOrEqual(height);
    }));

  it('a match page stands in the same column, its sections side by side with nothing overlapping', () =>
    withApp(browser(), { ...options, path: `/match/${matchId}` }, async ({ page }) => {
      const list = page.getByTestId('match-detail-list').filter({ visible: true });
      await list.waitFor();
      // Once the page has slid in.
      await eventually(async () => expectCentredColumn(await boxOf(list), width));
      expect(await overlappingTexts(page)).toEqual([]);
      await screenshot(page, `wide-match-${width}x${height}`);
    }));
});

it('keeps the sport filters apart on a 320 wide phone', () =>
  withApp(
    browser(),
    { viewport: { width: 320, height: 640 }, routes: [noAd] },
    async ({ page }) => {
      await skipSplash(page);
      const filters = page.getByRole('radio').filter({ visible: true });
      await filters.first().waitFor();
      const boxes = await Promise.all((await filters.all()).map(boxOf));
      // One row, with a gap between each two.
      expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBe(1);
      for (let index = 1; index < boxes.length; index++) {
        const before = boxes[index - 1]!;
        expect(boxes[index]!.x - (before.x + before.width)).toBeGreaterThanOrEqual(4);
      }
      await screenshot(page, 'narrow-filters-320');
    },
  ));
