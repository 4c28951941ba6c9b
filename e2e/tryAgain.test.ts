// Refreshing without a drag: every failed screen has a "Try again" button under its hint, which
// does what the pull does.
import type { Route } from 'playwright-core';

import { browserForFile, demoMatches, visibleText, withApp } from './harness';

const browser = browserForFile();

/** An endpoint that fails with an error page until it is mended. */
function failing() {
  let down = true;
  const handler = async (route: Route) => {
    if (!down) return route.continue();
    return route.fulfill({ status: 502, contentType: 'text/html', body: 'Bad gateway' });
  };
  return { handler, mend: () => void (down = false) };
}

let matchId: number;
beforeAll(async () => {
  matchId = (await demoMatches())[0]!.id;
});

describe('a failed screen', () => {
  // Each screen's address, its endpoint, and what shows once its fetch succeeds.
  it.each([
    ['Live Tips', '/', '**/mobile/home.php*', 'tip-card'],
    ['Premium Tips', '/premium-tips', '**/mobile/premium.php*', 'tip-card'],
    ['AI Tips', '/ai-tips', '**/mobile/ai.php*', 'tip-card'],
    ['Predictions', '/predictions', '**/mobile/prediction.php', 'prediction-item'],
    ['a match', 'match', '**/mobile/predictiondetails.php*', 'match-detail-list'],
  ])('%s comes back with a tap on "Try again"', (_screen, path, endpoint, content) => {
    const backend = failing();
    const options = {
      path: path === 'match' ? `/match/${matchId}` : path,
      routes: [[endpoint, backend.handler]] as const,
    };
    return withApp(browser(), options, async ({ page }) => {
      await visibleText(page, 'No data available').waitFor();
      await visibleText(page, 'Pull down to try again').waitFor();
      const button = page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
      const hint = await visibleText(page, 'Pull down to try again').boundingBox();
      const box = await button.boundingBox();
      // Under the hint, a whole target.
      expect(box!.y).toBeGreaterThanOrEqual(hint!.y + hint!.height);
      expect(box!.height).toBeGreaterThanOrEqual(44);
      backend.mend();
      await button.click();
      await page.getByTestId(content).filter({ visible: true }).first().waitFor();
      expect(await visibleText(page, 'No data available').count()).toBe(0);
    });
  });
});
