// Focus shown to keyboard users only, and never cut by the containers it sits in.
import type { Locator, Page, Route } from 'playwright-core';
import { PNG } from 'pngjs';

import {
  browserForFile,
  chooseFilter,
  demoMatches,
  eventually,
  skipSplash,
  visibleText,
  withApp,
} from './harness';

const browser = browserForFile();

/** Pixels that differ between two screenshots of the same box. */
function changedPixels(before: Buffer, after: Buffer): number {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  let changed = 0;
  for (let index = 0; index < a.data.length; index += 4) {
    if (
      a.data[index] !== b.data[index] ||
      a.data[index + 1] !== b.data[index + 1] ||
      a.data[index + 2] !== b.data[index + 2]
    )
      changed += 1;
  }
  return changed;
}

/**
 * The focused element, and whether the keyboard ring is drawn for it: by the element itself, or
 * for a scroller (a region) by its parent, which stays in place while the content scrolls.
 */
function focusedRing(page: Page): Promise<{ name: string; ring: boolean }> {
  return page.evaluate(() => {
    const element = document.activeElement ?? document.body;
    const drawer =
      element.getAttribute('role') === 'region' ? (element.parentElement ?? element) : element;
    const after = getComputedStyle(drawer, '::after');
    const ring = after.display !== 'none' && after.boxShadow !== 'none' && after.content !== 'none';
    return { name: element.getAttribute('aria-label') ?? element.textContent ?? '', ring };
  });
}

async function edgesOf(page: Page, list: Locator): Promise<Buffer> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not laid out');
  // The list's top edge: the countdowns further down change by the minute.
  return page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: 12 } });
}

/** Live Tips' list, its top edge before the focus, then focused by a keyboard user. */
async function focusFeed(page: Page): Promise<{ unfocused: Buffer; list: Locator }> {
  await skipSplash(page);
  const list = page.getByTestId('feed-list').filter({ visible: true });
  await list.waitFor();
  await page.keyboard.press('Tab');
  const unfocused = await edgesOf(page, list);
  await list.focus();
  return { unfocused, list };
}

let matchId: number;
beforeAll(async () => {
  matchId = (await demoMatches())[0]!.id;
});

describe('focus rings', () => {
  it('show around a focused list, inside its edges', () =>
    withApp(browser(), {}, async ({ page }) => {
      const { unfocused, list } = await focusFeed(page);
      expect(await focusedRing(page)).toEqual({ name: 'Live Tips', ring: true });
      expect(changedPixels(unfocused, await edgesOf(page, list))).toBeGreaterThan(100);
    }));

  it('never show to a pointer user: not on a match opened by its address, nor after a pull', async () => {
    let failing = true;
    const failOnce = async (route: Route) => {
      if (!failing) return route.continue();
      failing = false;
      return route.fulfill({ status: 502, contentType: 'text/html', body: 'Bad gateway' });
    };
    const options = {
      path: `/match/${matchId}`,
      routes: [['**/mobile/predictiondetails.php*', failOnce]] as const,
    };
    await withApp(browser(), options, async ({ page }) => {
      const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
      await visibleText(page, 'No data available').waitFor();
      // The focus lands on the back control, with no ring for someone who has not used a key.
      await eventually(async () => expect((await focusedRing(page)).name).toBe('Back'));
      expect(await focusedRing(page)).toEqual({ name: 'Back', ring: false });
      expect(
        await page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle),
      ).toBe('none');

      // A pull with the mouse from the failed page brings the match, once the page has come to
      // rest (it shows its failure while it still slides in).
      await back.hover({ trial: true });
      const box = await back.boundingBox();
      if (box === null) throw new Error('no back control');
      await page.mouse.move(box.x + 150, box.y + 60);
      await page.mouse.down();
      await page.mouse.move(box.x + 150, box.y + 260, { steps: 10 });
      await page.mouse.up();
      await page.getByTestId('match-detail-list').filter({ visible: true }).waitFor();
      const refresh = page.getByRole('button', { name: 'Refresh' }).filter({ visible: true });
      expect((await refresh.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);

      // From the first key on, the focus shows.
      await page.keyboard.press('Tab');
      expect((await focusedRing(page)).ring).toBe(true);
    });
  });
});

describe('in forced colours', () => {
  it('still show the ring of a focused list', () =>
    withApp(browser(), {}, async ({ page }) => {
      await page.emulateMedia({ forcedColors: 'active' });
      const { unfocused, list } = await focusFeed(page);
      expect(changedPixels(unfocused, await edgesOf(page, list))).toBeGreaterThan(100);
    }));

  it('mark the chosen sport filter by more than its own colour, which the system paints over', () =>
    withApp(browser(), {}, async ({ page }) => {
      await page.emulateMedia({ forcedColors: 'active' });
      await skipSplash(page);
      await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
      const soccer = page.getByRole('radio', { name: 'SOCCER' }).filter({ visible: true });
      const idle = await soccer.screenshot();
      await chooseFilter(page, () => soccer.click());
      expect(await soccer.getAttribute('aria-checked')).toBe('true');
      // A click shows no ring: what changed is the selection's mark alone.
      expect(changedPixels(idle, await soccer.screenshot())).toBeGreaterThan(100);
    }));
});

it('keep the ring of a focused list in view once it is scrolled', () =>
  withApp(browser(), {}, async ({ page }) => {
    const { list } = await focusFeed(page);
    // Two pages down: the list's first screen, and the ring drawn there, are out of view.
    await page.keyboard.press('PageDown');
    await page.keyboard.press('PageDown');
    await eventually(async () =>
      expect(await list.evaluate((e) => e.scrollTop)).toBeGreaterThan(
        await list.evaluate((e) => e.clientHeight * 1.2),
      ),
    );
    await page.waitForTimeout(300);
    const focused = await edgesOf(page, list);
    // Without the focus, and nothing else changed, the ring goes.
    await list.evaluate((e) => (e as HTMLElement).blur());
    expect(changedPixels(focused, await edgesOf(page, list))).toBeGreaterThan(100);
  }));
