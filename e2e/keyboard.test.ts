// The user's paths by keyboard alone: no click, no tap, no scroll by script.
import type { Page } from 'playwright-core';

import {
  browserForFile,
  chooseFilter,
  eventually,
  isDrawerOpen,
  keepOpened,
  openedUrls,
  skipSplash,
  topBarTitle,
  withApp,
} from './harness';

const browser = browserForFile();

/** What a screen reader would call the focused element: its label, else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(body)';
    return (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
  });
}

/** Presses Tab until the focused element has this name; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 30, key = 'Tab'): Promise<void> {
  const passed: string[] = [];
  for (let step = 0; step < limit; step++) {
    if ((await focusedName(page)) === name) return;
    passed.push(await focusedName(page));
    await page.keyboard.press(key);
  }
  throw new Error(`"${name}" not reached; the focus went ${passed.join(' > ')}`);
}

/** The names of the next `count` Tab stops, in order. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

// The sections, the about entry, then the links at the drawer's foot: the notice's help, the
// privacy policy and support.
const drawerEntries = [
  'Home',
  'AI Tips',
  'Premium Tips',
  'Predictions',
  'App version 1.0.0',
  'Get help',
  'Privacy policy',
  'Support',
];

describe('by keyboard alone', () => {
  it('lands on the page title, never on the closed drawer, and reaches page 2 of Live Tips', () =>
    withApp(browser(), {}, async ({ page, requests }) => {
      await skipSplash(page);
      await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
      await eventually(async () => expect(await focusedName(page)).toBe('Live Tips'));
      // The page looks as before to a pointer user: no ring around the focused title.
      expect(
        await page.evaluate(
          () => getComputedStyle(document.activeElement ?? document.body).outlineStyle,
        ),
      ).toBe('none');
      // Before the menu button there is nothing: the closed drawer, first in the page, is out of reach.
      await page.keyboard.press('Shift+Tab');
      expect(await focusedName(page)).toBe('Open navigation menu');
      await page.keyboard.press('Shift+Tab');
      expect(drawerEntries).not.toContain(await focusedName(page));
      expect(await tabStops(page, 4)).toEqual([
        'Open navigation menu',
        'ALL',
        'Refresh',
        'Live Tips',
      ]);

      // With the feed focused, End scrolls it to its end, which asks for the next page. Rows
      // built on arrival at the end lengthen the list, so a user may need End more than once.
      await eventually(async () => {
        await page.keyboard.press('End');
        await page.waitForTimeout(300);
        expect(requests.paths()).toContain('/mobile/home.php?page=2');
      });
    }));

  it('chooses a filter with the arrow keys, and refreshes from the focus-only control', () =>
    withApp(browser(), {}, async ({ page, requests }) => {
      await skipSplash(page);
      await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
      await tabTo(page, 'ALL');
      await chooseFilter(page, () => page.keyboard.press('ArrowRight'));
      expect(await focusedName(page)).toBe('SOCCER');
      const soccer = page.getByRole('radio', { name: 'SOCCER' }).filter({ visible: true });
      expect(await soccer.getAttribute('aria-checked')).toBe('true');
      // One tab stop for the group: the next one is past it.
      expect(await tabStops(page, 1)).toEqual(['Refresh']);
      const refresh = page.getByRole('button', { name: 'Refresh' }).filter({ visible: true });
      expect((await refresh.boundingBox())?.width).toBeGreaterThan(40);

      const before = requests.paths().filter((path) => path === '/mobile/home.php?page=1').length;
      await page.keyboard.press('Enter');
      await eventually(() =>
        expect(requests.paths().filter((path) => path === '/mobile/home.php?page=1')).toHaveLength(
          before + 1,
        ),
      );
      // Once the list is back, the control still has the focus, and the filter is as it was.
      await page.getByTestId('feed-list').filter({ visible: true }).waitFor();
      await eventually(async () => expect(await focusedName(page)).toBe('Refresh'));
      expect(await soccer.getAttribute('aria-checked')).toBe('true');
      // Without the focus it is out of sight again.
      await page.keyboard.press('Tab');
      expect((await refresh.boundingBox())?.width ?? 0).toBeLessThanOrEqual(1);
    }));

  it('opens the drawer and the dialog, and closes them with Escape, focus going back each time', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      await eventually(async () => expect(await focusedName(page)).toBe('Live Tips'));
      await page.keyboard.press('Shift+Tab');
      expect(await focusedName(page)).toBe('Open navigation menu');
      await page.keyboard.press('Enter');
      await eventually(async () => expect(await isDrawerOpen(page)).toBe(true));
      expect(await focusedName(page)).toBe('Home');
      // Nothing of the page behind is reachable while the drawer is open.
      const inDrawer = await tabStops(page, 10);
      // Tab goes round the entries.
      expect(inDrawer).toEqual([...drawerEntries.slice(1), ...drawerEntries.slice(0, 3)]);

      await tabTo(page, 'App version 1.0.0');
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Corvalo v1.0.0' });
      await dialog.waitFor();
      // The focus lands on the dialog's first control, the notice's help link.
      await eventually(async () => expect(await focusedName(page)).toBe('Get help'));
      expect(await dialog.getAttribute('aria-modal')).toBe('true');
      // Tab stays inside the dialog.
      expect(await tabStops(page, 5)).toEqual([
        'Privacy policy',
        'Support',
        'Close',
        'Get help',
        'Privacy policy',
      ]);

      await page.keyboard.press('Escape');
      await page.getByTestId('about-dialog').waitFor({ state: 'detached' });
      expect(await isDrawerOpen(page)).toBe(true);
      expect(await focusedName(page)).toBe('App version 1.0.0');

      await page.keyboard.press('Escape');
      await eventually(async () => expect(await isDrawerOpen(page)).toBe(false));
      expect(await focusedName(page)).toBe('Open navigation menu');
    }));

  it('follows "Get help" with Enter, a link to the help service named by its address', () => {
    return withApp(browser(), { prepare: keepOpened }, async ({ page }) => {
      await skipSplash(page);
      await eventually(async () => expect(await focusedName(page)).toBe('Live Tips'));
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await eventually(async () => expect(await isDrawerOpen(page)).toBe(true));
      await tabTo(page, 'Get help');
      const link = page.getByRole('link', { name: 'Get help' }).filter({ visible: true });
      expect(await link.getAttribute('href')).toBe('https://www.begambleaware.org');
      await page.keyboard.press('Enter');
      await eventually(async () =>
        expect(await openedUrls(page)).toEqual(['https://www.begambleaware.org/']),
      );
      // The app's page stays where it was.
      expect(await isDrawerOpen(page)).toBe(true);
    });
  });

  it('switches section from the drawer, opens a match and comes back to it', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      await eventually(async () => expect(await focusedName(page)).toBe('Live Tips'));
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await eventually(async () => expect(await isDrawerOpen(page)).toBe(true));
      await tabTo(page, 'Predictions');
      await page.keyboard.press('Enter');
      await eventually(async () => expect(await topBarTitle(page)).toBe('Predictions'));
      // The focus arrives with the new page, on its title.
      await eventually(async () => expect(await focusedName(page)).toBe('Predictions'));

      const first = page.getByTestId('prediction-item').filter({ visible: true }).first();
      await first.waitFor();
      const match = ((await first.textContent()) ?? '').trim();
      // The item's first line: the event, "Home vs Away".
      const event = ((await first.locator('div[dir=auto]').first().textContent()) ?? '').trim();
      await tabTo(page, match);
      await page.keyboard.press('Enter');
      await page.getByTestId('match-detail-list').filter({ visible: true }).waitFor();
      // The match is the page's level-1 heading, out of sight, and its title; the focus lands there.
      await eventually(async () => expect(await focusedName(page)).toBe(event));
      const heading = page.getByRole('heading', { level: 1, name: event, exact: true });
      expect(await heading.filter({ visible: true }).boundingBox()).toMatchObject({ width: 1 });
      expect(await page.title()).toBe(`${event} · Corvalo`);

      // The match page scrolls by keyboard too.
      await tabTo(page, 'Match details');
      await page.keyboard.press('PageDown');
      const detail = page.getByTestId('match-detail-list').filter({ visible: true });
      await eventually(async () =>
        expect(await detail.evaluate((list) => list.scrollTop)).toBeGreaterThan(0),
      );

      await tabTo(page, 'Back', 60, 'Shift+Tab');
      await page.keyboard.press('Enter');
      await page.getByTestId('match-detail-list').waitFor({ state: 'detached' });
      // Back on the same item; its countdown may have ticked on meanwhile.
      await eventually(async () =>
        expect((await focusedName(page)).slice(0, event.length)).toBe(event),
      );
    }));
});
