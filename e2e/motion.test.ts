// The browser's reduce-motion setting: the drawer, the dialog and new pages appear in place.
import type { Page } from 'playwright-core';

import type { OpenAppOptions } from './harness';
import {
  browserForFile,
  eventually,
  isDrawerOpen,
  skipSplash,
  topBarTitle,
  withApp,
} from './harness';

const browser = browserForFile();

/**
 * Clicks the first element in reach that `selector` finds, then reads `probe` on every frame for
 * `ms`; returns the readings from the first frame that has something to read. In place, every
 * reading is the end position; sliding or fading, the first ones are on the way.
 */
function framesAfterClick(
  page: Page,
  selector: string,
  probe: string,
  ms = 700,
): Promise<string[]> {
  return page.evaluate<string[]>(`new Promise((done) => {
    const target = [...document.querySelectorAll(${JSON.stringify(selector)})].find(
      (element) => !element.closest('[inert]') && element.checkVisibility(),
    );
    const readings = [];
    const start = performance.now();
    const read = () => {
      const value = (${probe})();
      if (value !== undefined) readings.push(String(value));
      if (performance.now() - start < ${ms}) requestAnimationFrame(read);
      else done(readings);
    };
    target.click();
    requestAnimationFrame(read);
  })`);
}

// Where the drawer's last entry stands (the drawer's left edge is 0 once open).
const drawerLeft = `() => {
  const entry = [...document.querySelectorAll('[aria-label="App version 1.0.0"]')]
    .find((element) => !element.closest('[inert]'));
  return entry ? Math.round(entry.getBoundingClientRect().left) : undefined;
}`;
const dialogOpacity = `() => {
  const surface = document.querySelector('[data-testid="about-dialog-surface"]');
  return surface ? getComputedStyle(surface).opacity : undefined;
}`;
// Where every page's title stands: the page sliding in and the one it covers.
const titleLefts = `() => [...document.querySelectorAll('h1')]
  .map((h) => h.textContent + '@' + Math.round(h.getBoundingClientRect().left)).join(' ')`;

const distinct = (readings: string[]) => [...new Set(readings)];

describe.each<[string, OpenAppOptions['reducedMotion']]>([
  ['with reduce motion', 'reduce'],
  ['without it', 'no-preference'],
])('%s', (_name, reducedMotion) => {
  const still = reducedMotion === 'reduce';

  it(`${still ? 'shows the drawer, the dialog and a new page in place' : 'slides the drawer in and fades the dialog in'}`, () =>
    withApp(browser(), { reducedMotion }, async ({ page }) => {
      await skipSplash(page);
      await page.getByTestId('feed-list').filter({ visible: true }).waitFor();

      const drawer = distinct(
        await framesAfterClick(page, '[aria-label="Open navigation menu"]', drawerLeft),
      );
      await eventually(async () => expect(await isDrawerOpen(page)).toBe(true));
      if (still) expect(drawer).toEqual(['0']);
      else expect(drawer.length).toBeGreaterThan(1);

      const dialog = distinct(
        await framesAfterClick(page, '[aria-label="App version 1.0.0"]', dialogOpacity),
      );
      if (still) expect(dialog).toEqual(['1']);
      else expect(dialog.length).toBeGreaterThan(1);
      await page.keyboard.press('Escape');
      await page.getByTestId('about-dialog').waitFor({ state: 'detached' });

      const arriving = distinct(
        await framesAfterClick(page, '[aria-label="AI Tips"]', titleLefts, 1000),
      );
      await eventually(async () => expect(await topBarTitle(page)).toBe('AI Tips'));
      // In place: from its first frame the new page's title stands where it stays.
      if (still) expect(arriving).toHaveLength(1);
    }));
});
