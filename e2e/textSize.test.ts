// 200 % text size: the phone's window at browser zoom 200 % is 195 x 422 CSS pixels at twice the
// scale. Nothing that carries information may be cut; one-line texts shrink to fit.
import type { Page } from 'playwright-core';

import { browserForFile, demoMatches, eventually, skipSplash, withApp } from './harness';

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

describe('at 200 % text size', () => {
  it('cuts no filter label, top-bar title or tip card line on Live Tips', () =>
    withApp(browser(), zoomed, async ({ page }) => {
      await skipSplash(page);
      await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
      await eventually(async () => expect(await cutTexts(page)).toEqual([]));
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

it('wraps team names inside their columns on a match page', async () => {
  const matches = await demoMatches();
  // Two-word names whose second word is long: "SD Miravel" was shown as "Miravel".
  const match = matches.find(({ event }) => event.includes('Miravel')) ?? matches[0]!;
  await withApp(browser(), { ...zoomed, path: `/match/${match.id}` }, async ({ page }) => {
    await page.getByTestId('match-detail-list').filter({ visible: true }).waitFor();
    expect(await textsPastList(page)).toEqual([]);
    await eventually(async () => expect(await cutTexts(page)).toEqual([]));
  });
});
