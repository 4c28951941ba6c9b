// What "Break-even NN%" means: the sheet a tap or the card's button opens, on the web build.
import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import {
  browserBack,
  browserForFile,
  eventually,
  skipSplash,
  topBarTitle,
  withApp,
} from './harness';

/**
 * Opens the break-even sheet from the first card that offers it and closes it in three ways:
 * Escape, its Close button and the browser's back action. The tests share no page state, as each
 * one starts the app through its own withApp call. The small helpers find the card, the sheet and
 * the focused element by accessible name.
 */
const browser = browserForFile();

/**
 * Gives an empty string when the focused element has no aria-label, so a result that merely
 * differs from a name does not tell where the focus is.
 */
const focusedName = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** The first shown card that has a break-even chance. */
function firstCard(page: Page) {
  // Cards without the button are passed over, so the test does not depend on which tip comes
  // first.
  return page
    .getByTestId('tip-card-frame')
    .filter({ visible: true })
    .filter({ has: page.getByRole('button', { name: 'What break-even means' }) })
    .first();
}

/**
 * The card's button has the same accessible name; the dialog role is what tells the two apart.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'What break-even means' });

describe('what break-even means', () => {
  it('opens from the chance, reads as a dialog with the 18+ notice, and closes on Escape', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      const card = firstCard(page);
      const chance = card.getByText(/^Break-even \d+%$/);
      // Takes the digits alone, "54" from "Break-even 54%", to compare with the sheet's text.
      // Without a match it is undefined and the check below fails.
      const percent = /(\d+)%/.exec((await chance.textContent()) ?? '')?.[1];
      await chance.click();
      await sheet(page).waitFor();
      expect(await sheet(page).getAttribute('aria-modal')).toBe('true');
      // innerText breaks lines where the layout does, so runs of white space become one space
      // before whole sentences are looked for.
      const text = (await sheet(page).innerText()).replace(/\s+/g, ' ');
      // The sentence is checked in two pieces because the odd between them varies with the card.
      expect(text).toContain(`The break-even chance is 1 / odd: at `);
      expect(text).toContain(`, ${percent}%.`);
      expect(text).toContain("bookmaker's margin");
      expect(text).toContain('A tip is an opinion, not a promise.');
      expect(text).toContain('18+');
      await sheet(page).getByRole('link', { name: 'Get help' }).waitFor();
      await expectAccessible(page, 'the break-even sheet');

      await page.keyboard.press('Escape');
      await page.getByTestId('break-even-sheet').waitFor({ state: 'detached' });
    }));

  it('is a button of the card for the keyboard, the focus going in and coming back', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      const button = firstCard(page).getByRole('button', { name: 'What break-even means' });
      await button.focus();
      await page.keyboard.press('Enter');
      await sheet(page).waitFor();
      // Shows that the focus left the button, which an unlabelled element would satisfy too; the
      // next check proves that it is inside the dialog.
      await eventually(async () =>
        expect(await focusedName(page)).not.toBe('What break-even means'),
      );
      expect(await sheet(page).evaluate((dialog) => dialog.contains(document.activeElement))).toBe(
        true,
      );
      await sheet(page).getByRole('button', { name: 'Close' }).press('Enter');
      await page.getByTestId('break-even-sheet').waitFor({ state: 'detached' });
      await eventually(async () => expect(await focusedName(page)).toBe('What break-even means'));
    }));

  it('closes on the back action, which leaves the page where it was', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      await firstCard(page).getByRole('button', { name: 'What break-even means' }).click();
      await sheet(page).waitFor();
      await browserBack(page);
      await page.getByTestId('break-even-sheet').waitFor({ state: 'detached' });
      // Title and path together show that the back action was spent on the sheet and did not leave
      // the page.
      expect(await topBarTitle(page)).toBe('Live Tips');
      expect(new URL(page.url()).pathname).toBe('/');
    }));
});
