// 200 % text size: the phone's window at browser zoom 200 % is 195 x 422 CSS pixels at twice the
// scale. Nothing that carries information may be cut, and no text is set smaller than its own
// size: a line that does not fit wraps.
import type { Frame, Page } from 'playwright-core';

import {
  backendUrl,
  browserForFile,
  demoMatches,
  eventually,
  skipSplash,
  visibleText,
  withApp,
} from './harness';

const browser = browserForFile();

const zoomed = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 } as const;

/**
 * Shown texts (not hidden from view, not the unseen screen-reader sentences) wider or taller than
 * their box. A text is fitted once the frame after its commit is laid out, before that frame is
 * painted: read between the two, a new text can still overflow, so callers wait for none to.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`[...document.querySelectorAll('div[dir=auto], h1, h2')]
    .filter((e) => e.checkVisibility({ opacityProperty: true }) && !e.closest('[inert]'))
    .filter((e) => e.children.length === 0 && e.textContent.trim() !== '')
    .filter((e) => e.scrollWidth > e.clientWidth + 1 || e.scrollHeight > e.clientHeight + 1)
    .map((e) => e.textContent)`);
}

/** The sizes of the shown label rows of the tip cards ("Competition: ...", "Time: ..."). */
function labelSizes(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`[...document.querySelectorAll('div[dir=auto]')]
    .filter((e) => e.checkVisibility() && /^(Competition|Odd|Score|Time): /.test(e.textContent))
    .map((e) => getComputedStyle(e).fontSize)`);
}

describe('at 200 % text size', () => {
  it('cuts no filter label, top-bar title or tip card line on Live Tips, and shrinks none', () =>
    withApp(browser(), zoomed, async ({ page }) => {
      await skipSplash(page);
      await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
      await eventually(async () => expect(await cutTexts(page)).toEqual([]));
      // The cards' labels keep their size of 10: a long "Time: ..." wraps instead.
      const sizes = await labelSizes(page);
      expect(sizes.length).toBeGreaterThan(3);
      expect(new Set(sizes)).toEqual(new Set(['10px']));
    }));

  it('fits the drawer in the window with room to tap beside it, every entry in reach', () =>
    withApp(browser(), zoomed, async ({ page }) => {
      await skipSplash(page);
      await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
      const entries = ['Home', 'AI Tips', 'Premium Tips', 'Predictions', 'App version 1.0.0'];
      const width = zoomed.viewport.width;
      const drawer = page.getByTestId('drawer-layer').filter({ visible: true });
      await eventually(async () => {
        const box = await drawer.boundingBox();
        expect(box!.x).toBeGreaterThanOrEqual(0);
        // Beside it, a target's width of the page to tap.
        expect(box!.x + box!.width).toBeLessThanOrEqual(width - 48);
      });
      for (const entry of entries) {
        const text = visibleText(page, entry);
        await text.scrollIntoViewIfNeeded();
        await eventually(async () => {
          const box = await text.boundingBox();
          expect(box).not.toBeNull();
          expect(box!.x).toBeGreaterThanOrEqual(0);
          expect(box!.x + box!.width).toBeLessThanOrEqual(width - 48);
        });
      }
      const help = page.getByRole('link', { name: 'Get help' }).filter({ visible: true });
      await help.scrollIntoViewIfNeeded();
      const box = await help.boundingBox();
      expect(box!.x + box!.width).toBeLessThanOrEqual(width - 48);
      expect(box!.y + box!.height).toBeLessThanOrEqual(zoomed.viewport.height);
    }));
});

/** Shown texts inside the list that reach past its sides, where the list cuts them off. */
function textsPastList(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`(() => {
    const list = [...document.querySelectorAll('[data-testid="match-detail-list"]')].find((e) =>
      e.checkVisibility(),
    );
    const bounds = list.getBoundingClientRect();
    return [...list.querySelectorAll('div[dir=auto]')]
      .filter((e) => e.checkVisibility({ opacityProperty: true }) && e.children.length === 0)
      .filter((e) => {
        const box = e.getBoundingClientRect();
        return box.left < bounds.left - 1 || box.right > bounds.right + 1;
      })
      .map((e) => e.textContent);
  })()`);
}

/**
 * The words of the match's team names that the page breaks across lines ("Miravel" shown as
 * "Mi" / "ra" / "vel" in a column of 20 pixels).
 */
function brokenNameWords(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`(() => {
    const score = [...document.querySelectorAll('[data-testid="score-column"]')].find((e) =>
      e.checkVisibility(),
    );
    const row = score.parentElement;
    const broken = [];
    for (const name of row.querySelectorAll('div[dir=auto]')) {
      const text = name.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) continue;
      for (const match of text.data.matchAll(/\\S+/g)) {
        const range = document.createRange();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        if (tops.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  })()`);
}

/** The statistics block's document, once it has laid itself out. */
async function statisticsFrame(page: Page): Promise<Frame> {
  // Of the match page on top; empty, and so of no size, until it has its frame.
  const block = page
    .getByTestId('match-detail-list')
    .filter({ visible: true })
    .getByTestId('match-statistics');
  // The block makes its frame once it comes near the view.
  await block.scrollIntoViewIfNeeded();
  const iframe = block.locator('iframe');
  await iframe.scrollIntoViewIfNeeded();
  await eventually(async () =>
    expect(await iframe.evaluate((e) => e.getBoundingClientRect().height)).toBeGreaterThan(40),
  );
  const frame = await (await iframe.elementHandle()).contentFrame();
  if (!frame) throw new Error('the statistics block has no document');
  await frame.locator('table').waitFor();
  return frame;
}

/** The first demo match whose details carry a statistics table. */
async function matchWithStatistics(matches: readonly { id: number }[]): Promise<{ id: number }> {
  for (const match of matches) {
    const answer = await fetch(`${backendUrl}/mobile/predictiondetails.php?hashy=${match.id}`);
    const { content2 } = (await answer.json()) as { content2?: unknown };
    if (typeof content2 === 'string' && content2.includes('<table')) return match;
  }
  throw new Error('no demo match has a statistics table');
}

describe('a match page at 200 % text size', () => {
  let matchPath: string;
  let statisticsPath: string;
  beforeAll(async () => {
    const matches = await demoMatches();
    // Two-word names whose second word is long: "SD Miravel" was shown as "Miravel".
    const match = matches.find(({ event }) => event.includes('Miravel')) ?? matches[0]!;
    matchPath = `/match/${match.id}`;
    statisticsPath = `/match/${(await matchWithStatistics(matches)).id}`;
  });

  it('gives the team names the width: no name cut, none broken inside a word', () =>
    withApp(browser(), { ...zoomed, path: matchPath }, async ({ page }) => {
      await page.getByTestId('match-detail-list').filter({ visible: true }).waitFor();
      expect(await textsPastList(page)).toEqual([]);
      await eventually(async () => expect(await cutTexts(page)).toEqual([]));
      expect(await brokenNameWords(page)).toEqual([]);
    }));

  it('scrolls a statistics table wider than its block sideways, by keyboard too', () =>
    withApp(browser(), { ...zoomed, path: statisticsPath }, async ({ page }) => {
      await page.getByTestId('match-detail-list').filter({ visible: true }).waitFor();
      const frame = await statisticsFrame(page);
      const root = frame.locator('#root');
      const sizes = await root.evaluate((e) => ({ content: e.scrollWidth, shown: e.clientWidth }));
      // The table is wider than the block: what lies past its side is reached by scrolling.
      expect(sizes.content).toBeGreaterThan(sizes.shown + 20);
      // The scroller takes the keyboard's focus; the arrow keys then move it sideways.
      await root.focus();
      expect(await root.evaluate((e) => e === document.activeElement)).toBe(true);
      await page.keyboard.press('ArrowRight');
      await eventually(async () =>
        expect(await root.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0),
      );
      // A finger's sideways swipe is a scroll of the same element.
      expect(await root.evaluate((e) => getComputedStyle(e).overflowX)).toBe('auto');
    }));
});
