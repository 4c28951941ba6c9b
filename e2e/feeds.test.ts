import type { Page, Route } from 'playwright-core';

import type { OpenAppOptions } from './harness';
import {
  browserForFile,
  chooseSection,
  eventually,
  holdRequests,
  noAd,
  screenshot,
  skipSplash,
  visibleText,
  withApp,
} from './harness';

const browser = browserForFile();

const noon = Date.UTC(2024, 5, 15, 12, 0) / 1000;
// Written as JSON text: the odd keeps its fraction so it is read as a real.
const fixedPage = `[
  {"event":"Arsenal vs Chelsea","competition":"Premier League","sport":"soccer","odd":2.0,"time":${noon},"tip":"Over 2.5","status":1},
  {"event":"Lakers vs Celtics","competition":"NBA","sport":"basketball","odd":1.85,"time":${noon + 60},"tip":"Lakers","status":2},
  {"event":"Capital Soccer FC vs Rovers","competition":"Cup","sport":"Soccer","odd":1.5,"time":${noon},"tip":"Draw"}
]`;
const firstHomePage = /\/mobile\/home\.php\?page=1$/;
const withFixedPage: OpenAppOptions = {
  routes: [
    [
      firstHomePage,
      (route) => route.fulfill({ contentType: 'application/json; charset=utf-8', body: fixedPage }),
    ],
  ],
};

function feedList(page: Page) {
  return page.getByTestId('feed-list').filter({ visible: true });
}

async function scrollTop(page: Page): Promise<number> {
  return feedList(page).evaluate((list) => list.scrollTop);
}

// How far the feed is from its end (its content may grow or shrink meanwhile).
async function leftToEnd(page: Page): Promise<number> {
  return feedList(page).evaluate((list) => list.scrollHeight - list.clientHeight - list.scrollTop);
}

/** One turn of the mouse wheel over the feed; resolves once the list has moved or cannot move on. */
async function wheelFeed(page: Page, deltaY: number): Promise<void> {
  const box = await feedArea(page);
  const before = await scrollTop(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, deltaY);
  await eventually(async () => {
    const top = await scrollTop(page);
    const stuck = deltaY > 0 ? (await leftToEnd(page)) < 1 : top === 0;
    expect(top !== before || stuck).toBe(true);
  });
}

/**
 * Scrolls the feed to its end as a user does, in wheel steps that each land short of it but the
 * last; or until `done` holds (a request has gone out: the user then stops).
 */
async function scrollFeedToEnd(page: Page, done: () => boolean = () => false): Promise<void> {
  for (let left = await leftToEnd(page); left >= 1 && !done(); left = await leftToEnd(page)) {
    await wheelFeed(page, Math.min(1000, left));
  }
}

/**
 * A drag down from the top of the visible feed, by touch through the DevTools protocol: 25 px a
 * step (the pull is half the drag), then let go or broken off.
 */
async function touchPull(
  page: Page,
  {
    steps = 10,
    end = 'touchEnd',
  }: { steps?: number; end?: 'touchEnd' | 'touchCancel' | 'hold' } = {},
): Promise<() => Promise<void>> {
  const box = await feedArea(page);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  }
  const release = async (type: 'touchEnd' | 'touchCancel') => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [] });
    await cdp.detach();
  };
  // Held: the finger stays down until the test breaks the touch off with what this returns.
  if (end === 'hold') return () => release('touchCancel');
  await release(end);
  return async () => undefined;
}

async function mousePull(page: Page): Promise<void> {
  const box = await feedArea(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 250, { steps: 10 });
  await page.mouse.up();
}

// The touch and wheel listeners on the visible feed and every element above it that can cancel
// the browser's own scroll (not passive), which makes every move of a touch scroll wait for the page.
// The window's, the document's and the body's are passive whatever they ask (the browser's rule).
async function cancellingScrollListeners(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => {
        const list = [...document.querySelectorAll('[data-testid="feed-list"]')].find((e) => e.offsetParent !== null);
        const chain = [];
        for (let node = list; node && node !== document.body; node = node.parentNode) chain.push(node);
        return chain;
      })()`,
    });
    const { result: items } = await cdp.send('Runtime.getProperties', {
      objectId: result.objectId!,
      ownProperties: true,
    });
    const found: string[] = [];
    for (const item of items) {
      if (!/^\d+$/.test(item.name) || !item.value?.objectId) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
        objectId: item.value.objectId,
      });
      for (const { type, passive } of listeners)
        if (['touchstart', 'touchmove', 'wheel'].includes(type) && !passive)
          found.push(`${type} on element ${item.name} above the list`);
    }
    return found;
  } finally {
    await cdp.detach();
  }
}

// The feed body in whatever state it shows: the list, or the pullable pending / no-data area.
async function feedArea(page: Page) {
  const box = await page
    .locator('[data-testid="feed-list"], [data-testid="screen-state"]')
    .filter({ visible: true })
    .first()
    .boundingBox();
  if (!box) throw new Error('no feed body on screen');
  return box;
}

describe('Live Tips', () => {
  it('shows a card with its texts in local time (UTC here)', () =>
    withApp(browser(), withFixedPage, async ({ page }) => {
      await skipSplash(page);
      await visibleText(page, 'Arsenal vs Chelsea').waitFor();
      for (const text of [
        'Competition: Premier League',
        'Odd: 2.0',
        'Time: 15 June 2024 12:00 PM',
        'Over 2.5',
      ]) {
        await expect(visibleText(page, text).count()).resolves.toBeGreaterThan(0);
      }
      await expect(visibleText(page, 'Odd: 1.85').count()).resolves.toBe(1);
    }));

  it('filters by sport with the selected button in its own colour', () =>
    withApp(browser(), withFixedPage, async ({ page }) => {
      await skipSplash(page);
      await visibleText(page, 'Capital Soccer FC vs Rovers').waitFor();
      const colours = async (label: string) =>
        page
          .getByRole('radio', { name: label, exact: true })
          .filter({ visible: true })
          .evaluate((button) => [
            getComputedStyle(button).backgroundColor,
            getComputedStyle(button.querySelector('div, span') ?? button).color,
          ]);
      expect(await colours('ALL')).toEqual(['rgb(33, 150, 243)', 'rgb(255, 255, 255)']);
      expect(await colours('SOCCER')).toEqual(['rgb(255, 255, 255)', 'rgb(158, 158, 158)']);

      await page
        .getByRole('radio', { name: 'SOCCER', exact: true })
        .filter({ visible: true })
        .click();
      expect(await colours('SOCCER')).toEqual(['rgb(244, 67, 54)', 'rgb(255, 255, 255)']);
      expect(await colours('ALL')).toEqual(['rgb(255, 255, 255)', 'rgb(158, 158, 158)']);
      await visibleText(page, 'Capital Soccer FC vs Rovers').waitFor({ state: 'hidden' });
      await expect(visibleText(page, 'Lakers vs Celtics').count()).resolves.toBe(0);
      await expect(visibleText(page, 'Arsenal vs Chelsea').count()).resolves.toBe(1);

      await page
        .getByRole('radio', { name: 'ESPORT', exact: true })
        .filter({ visible: true })
        .click();
      expect(await colours('ESPORT')).toEqual(['rgb(156, 39, 176)', 'rgb(255, 255, 255)']);
      await page
        .getByRole('radio', { name: 'BASKETBALL', exact: true })
        .filter({ visible: true })
        .click();
      expect(await colours('BASKETBALL')).toEqual(['rgb(76, 175, 80)', 'rgb(255, 255, 255)']);
      await visibleText(page, 'Lakers vs Celtics').waitFor();

      // A new visit starts afresh on ALL.
      await chooseSection(page, 'Home');
      await visibleText(page, 'Capital Soccer FC vs Rovers').waitFor();
      expect(await colours('ALL')).toEqual(['rgb(33, 150, 243)', 'rgb(255, 255, 255)']);
      expect(await colours('BASKETBALL')).toEqual(['rgb(255, 255, 255)', 'rgb(158, 158, 158)']);
    }));

  it('loads page 2 at the end of the list, once, then page 3', async () => {
    // Page 2 is held back until the test lets it go, so the repeated arrivals happen while it is on its way.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    const routes: OpenAppOptions['routes'] = [
      noAd,
      [
        /\/mobile\/home\.php\?page=2$/,
        async (route) => {
          await held;
          // Nothing to continue where the app has given up on it meanwhile.
          await route.continue().catch(() => undefined);
        },
      ],
    ];
    await withApp(browser(), { routes }, async ({ page, requests }) => {
      // Held past the app's answer limit (a busy machine), page 2 is given up on and rightly
      // asked for again: one at a time means one more ask per request given up on.
      let givenUp = 0;
      let answered = 0;
      const isPage2 = (request: { url(): string }) =>
        request.url().endsWith('/mobile/home.php?page=2');
      page.on('requestfailed', (request) => {
        if (isPage2(request)) givenUp += 1;
      });
      page.on('requestfinished', (request) => {
        if (isPage2(request)) answered += 1;
      });
      await skipSplash(page);
      await feedList(page).waitFor();
      const asked = (n: number) =>
        requests.paths().filter((path) => path === `/mobile/home.php?page=${n}`).length;
      const spinner = page
        .getByTestId('status-row')
        .filter({ visible: true })
        .getByRole('progressbar');

      await scrollFeedToEnd(page, () => asked(2) > 0);
      await spinner.waitFor();
      // While it turns, "Loading more" is the list's last item.
      const place = await spinner.evaluate((ring) => {
        const item = ring.closest('[role="listitem"]');
        return [item?.getAttribute('aria-posinset'), item?.getAttribute('aria-setsize')];
      });
      expect(place[0]).toMatch(/^[1-9]\d*$/);
      expect(place[1]).toBe(place[0]);
      await eventually(() => expect(asked(2)).toBe(1));
      // The turning ring leaves the end where it is: a user resting there sees nothing move.
      const heights = await feedList(page).evaluate(
        (list) =>
          new Promise<number[]>((done) => {
            const seen: number[] = [];
            const look = () => {
              seen.push(list.scrollHeight);
              if (seen.length < 20) requestAnimationFrame(look);
              else done(seen);
            };
            look();
          }),
      );
      expect(new Set(heights).size).toBe(1);
      for (let i = 0; i < 3; i++) {
        await wheelFeed(page, -200);
        await scrollFeedToEnd(page);
      }
      const height = await feedList(page).evaluate((list) => list.scrollHeight);
      release();
      await spinner.waitFor({ state: 'detached' });
      await eventually(async () => {
        const grown = (await feedList(page).evaluate((list) => list.scrollHeight)) > height;
        // Given up on just before the release (a busy machine), page 2 is asked for again by
        // the next arrival at the end, as a user's would: a step back, then the end again.
        // Only then: an answered page 2 that is not laid out yet must not be scrolled past.
        if (!grown && answered === 0 && givenUp > 0 && (await spinner.count()) === 0) {
          await wheelFeed(page, -200);
          await scrollFeedToEnd(page);
        }
        expect(grown).toBe(true);
      });
      expect(asked(2)).toBe(1 + givenUp);
      expect(asked(3)).toBe(0);

      await scrollFeedToEnd(page, () => asked(3) > 0);
      await eventually(() => expect(asked(3)).toBe(1));
      expect(asked(2)).toBe(1 + givenUp);
    });
  });

  it('refetches page 1 when pulled down by touch or mouse', () =>
    withApp(browser(), {}, async ({ page, requests }) => {
      await skipSplash(page);
      await feedList(page).waitFor();
      await page.waitForTimeout(300);
      requests.clear();
      await touchPull(page);
      await eventually(() => expect(requests.paths()).toEqual(['/mobile/home.php?page=1']));
      await feedList(page).waitFor();
      await page.waitForTimeout(300);
      await mousePull(page);
      await eventually(() =>
        expect(requests.paths()).toEqual(['/mobile/home.php?page=1', '/mobile/home.php?page=1']),
      );
    }));

  it("draws the cards' icons from the files of a 2x screen's density", () =>
    withApp(browser(), { routes: [noAd], deviceScaleFactor: 2 }, async ({ page }) => {
      await skipSplash(page);
      await feedList(page).waitFor();
      const icon = feedList(page).locator('img').first();
      await eventually(async () =>
        expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0),
      );
      const { src, natural, shown } = await icon.evaluate((img: HTMLImageElement) => ({
        src: img.currentSrc,
        natural: img.naturalWidth,
        shown: img.getBoundingClientRect().width,
      }));
      expect(src).toMatch(/@2x\.png$/);
      expect(natural).toBe(2 * shown);
    }));

  it('moves the list with the finger during a pull, and draws the ring in the gap above it', () =>
    withApp(browser(), { routes: [noAd] }, async ({ page }) => {
      await skipSplash(page);
      await feedList(page).waitFor();
      const firstCard = page.getByTestId('tip-card-frame').filter({ visible: true }).first();
      const before = await firstCard.boundingBox();
      // 250 px of drag pulls the most there is, 90.
      const breakOff = await touchPull(page, { end: 'hold' });
      const ring = await page.getByTestId('pull-indicator').boundingBox();
      const after = await firstCard.boundingBox();
      if (!before || !after || !ring) throw new Error('no card or ring on screen');
      expect(Math.round(after.y - before.y)).toBe(90);
      expect(ring.y + ring.height).toBeLessThanOrEqual(after.y);
      await breakOff();
      await page.getByTestId('pull-indicator').waitFor({ state: 'detached' });
      expect((await firstCard.boundingBox())?.y).toBe(before.y);
    }));

  it('lets the browser scroll it by touch without waiting for the page, except where a pull can start', () =>
    withApp(browser(), {}, async ({ page, requests }) => {
      await skipSplash(page);
      await feedList(page).waitFor();
      // At the top, a drag down is a pull: its move listener must be able to stop the browser.
      expect(await cancellingScrollListeners(page)).toEqual([expect.stringMatching(/^touchmove /)]);
      await wheelFeed(page, 600);
      await eventually(async () => expect(await cancellingScrollListeners(page)).toEqual([]));
      await wheelFeed(page, -5000);
      await eventually(async () => expect(await cancellingScrollListeners(page)).toHaveLength(1));
      requests.clear();
      await touchPull(page);
      await eventually(() => expect(requests.paths()).toEqual(['/mobile/home.php?page=1']));
    }));

  it('refreshes only for a pull let go past its threshold: not a short one, not a broken-off one', () =>
    withApp(browser(), { routes: [noAd] }, async ({ page, requests }) => {
      await skipSplash(page);
      await feedList(page).waitFor();
      const asked = (n: number) =>
        requests.paths().filter((path) => path === `/mobile/home.php?page=${n}`).length;
      const firstPages = asked(1);
      // A drag of 100 px pulls 50, short of the threshold; 250 px pulls past it, then is cancelled.
      await touchPull(page, { steps: 4 });
      await touchPull(page, { end: 'touchCancel' });
      await page.getByTestId('pull-indicator').waitFor({ state: 'detached' });
      // A refresh would have asked for page 1 before the end of the list asks for page 2.
      await scrollFeedToEnd(page, () => asked(2) > 0);
      await eventually(() => expect(asked(2)).toBe(1));
      expect(asked(1)).toBe(firstPages);
    }));

  it('shows "No data available" when the backend is down, and can still be pulled', () =>
    withApp(
      browser(),
      { routes: [['**/mobile/home.php*', (route) => route.abort()]] },
      async ({ page, requests }) => {
        await skipSplash(page);
        await visibleText(page, 'No data available').waitFor();
        requests.clear();
        await touchPull(page);
        await eventually(() => expect(requests.paths()).toEqual(['/mobile/home.php?page=1']));
        await visibleText(page, 'No data available').waitFor();
      },
    ));
});

describe('Live Tips on a backend that misbehaves', () => {
  const firstPage = '/mobile/home.php?page=1';
  const secondPage = '/mobile/home.php?page=2';
  let agents = 0;
  // Each test's requests are told apart by its user agent, so a hold meets only its own.
  const agentOf = () => `corvalo-e2e-hang-${process.pid}-${++agents}`;
  // Below the 20 s a browser's cache lock held a repeated request back, with room for a busy machine.
  const soon = { timeout: 15_000 };
  const cards = (page: Page) => page.getByTestId('tip-card').filter({ visible: true });

  // Both Live Tips pages of the start (the one beneath the splash too) ask for page 1.
  it.each<[string, number, (agent: string, page: Page) => Promise<void>]>([
    ['the first page never answers', 2, async () => undefined],
    [
      'an earlier pull is held',
      0,
      async (agent, page) => {
        await cards(page).first().waitFor();
        await holdRequests(agent, firstPage);
        await touchPull(page);
        await page.getByTestId('screen-state').filter({ visible: true }).waitFor();
      },
    ],
  ])('shows the list after one more pull when %s', async (_case, heldAtStart, before) => {
    const userAgent = agentOf();
    await holdRequests(userAgent, firstPage, heldAtStart);
    // No routes: a route of the browser's turns its HTTP cache off, and the cache is what joined
    // a request to a hung one.
    await withApp(browser(), { userAgent }, async ({ page, requests }) => {
      await skipSplash(page);
      await before(userAgent, page);
      const asked = requests.paths().length;
      await touchPull(page);
      await eventually(() => expect(requests.paths().length).toBeGreaterThan(asked));
      await cards(page).first().waitFor(soon);
    });
  });

  it('asks page 2 again after a refresh while it hangs, and shows its rows', async () => {
    const userAgent = agentOf();
    await holdRequests(userAgent, secondPage);
    await withApp(browser(), { routes: [noAd], userAgent }, async ({ page, requests }) => {
      const asked = (path: string) => requests.paths().filter((one) => one === path).length;
      await skipSplash(page);
      await feedList(page).waitFor();
      await scrollFeedToEnd(page, () => asked(secondPage) > 0);
      const spinner = page
        .getByTestId('status-row')
        .filter({ visible: true })
        .getByRole('progressbar');
      await spinner.waitFor();

      await feedList(page).evaluate((list) => {
        list.scrollTop = 0;
      });
      await touchPull(page);
      await eventually(() => expect(asked(firstPage)).toBeGreaterThan(2));
      await spinner.waitFor({ state: 'detached', ...soon });
      await cards(page).first().waitFor();
      const height = await feedList(page).evaluate((list) => list.scrollHeight);
      await scrollFeedToEnd(page, () => asked(secondPage) > 1);
      await eventually(() => expect(asked(secondPage)).toBe(2));
      await eventually(async () =>
        expect(await feedList(page).evaluate((list) => list.scrollHeight)).toBeGreaterThan(height),
      );
    });
  });

  it('reaches page 5 when the list is jumped straight to its end as pages arrive', () =>
    withApp(browser(), { routes: [noAd] }, async ({ page, requests }) => {
      await skipSplash(page);
      await feedList(page).waitFor();
      // A scrollbar thumb held at the bottom: the list is put at its end again and again.
      await feedList(page).evaluate((list) => {
        setInterval(() => {
          list.scrollTop = list.scrollHeight;
        }, 100);
      });
      await eventually(() => expect(requests.paths()).toContain('/mobile/home.php?page=5'), 30_000);
    }));

  it('asks an empty further page again, not the page after it', () => {
    let answered = 0;
    const routes: OpenAppOptions['routes'] = [
      noAd,
      [
        /\/mobile\/home\.php\?page=2$/,
        async (route) => {
          answered += 1;
          await (answered === 1
            ? route.fulfill({ contentType: 'application/json; charset=utf-8', body: '[]' })
            : route.continue());
        },
      ],
    ];
    return withApp(browser(), { routes }, async ({ page, requests }) => {
      const asked = (path: string) => requests.paths().filter((one) => one === path).length;
      await skipSplash(page);
      await feedList(page).waitFor();
      await scrollFeedToEnd(page, () => asked(secondPage) > 0);
      await eventually(() => expect(answered).toBe(1));
      const height = await feedList(page).evaluate((list) => list.scrollHeight);
      await wheelFeed(page, -300);
      await scrollFeedToEnd(page, () => asked(secondPage) > 1);
      await eventually(() => expect(answered).toBe(2));
      await eventually(async () =>
        expect(await feedList(page).evaluate((list) => list.scrollHeight)).toBeGreaterThan(height),
      );
      expect(asked('/mobile/home.php?page=3')).toBe(0);
    });
  });

  it('shows the card after a record whose event is a 100,000-letter word at once', () => {
    const word = 'W'.repeat(100_000);
    const body = fixedPage.replace('Arsenal vs Chelsea', word);
    const routes: OpenAppOptions['routes'] = [
      noAd,
      [
        firstHomePage,
        (route) => route.fulfill({ contentType: 'application/json; charset=utf-8', body }),
      ],
    ];
    return withApp(browser(), { routes }, async ({ page }) => {
      await skipSplash(page);
      await visibleText(page, 'Lakers vs Celtics').waitFor(soon);
      await visibleText(page, `${word.slice(0, 1000)}…`).waitFor();
      await screenshot(page, 'longWord');
    });
  });
});

const delay = (ms: number) => new Promise((done) => setTimeout(done, ms));

// Long enough for a failing backend to be asked many times over if the list asked by itself.
const leftAlone = 1500;

describe.each([
  ['Live Tips', 'home'],
  ['Premium Tips', 'premium'],
])('%s further pages', (section, feed) => {
  it.each<[string, (route: Route) => Promise<void>]>([
    [
      'answers 500 after 300 ms',
      async (route) => {
        await delay(300);
        await route.fulfill({ status: 500, body: '' });
      },
    ],
    ['is refused at once', (route) => route.abort('connectionrefused')],
  ])(
    'asks for a failed page again only when the user comes back to the end (page 2 %s)',
    (_how, fail) => {
      let failures = 0;
      const routes: OpenAppOptions['routes'] = [
        noAd,
        [
          new RegExp(`/mobile/${feed}\\.php\\?page=2$`),
          async (route) => {
            await fail(route);
            failures += 1;
          },
        ],
      ];
      return withApp(browser(), { routes }, async ({ page, requests }) => {
        const asked = () =>
          requests.paths().filter((path) => path === `/mobile/${feed}.php?page=2`).length;
        await skipSplash(page);
        if (section !== 'Live Tips') await chooseSection(page, section);
        await feedList(page).waitFor();

        await scrollFeedToEnd(page, () => asked() > 0);
        await eventually(() => expect(failures).toBe(1));
        // However the list settles once the failure is in, nothing more is asked by itself.
        await page.waitForTimeout(leftAlone);
        expect(asked()).toBe(1);

        await wheelFeed(page, -300);
        await scrollFeedToEnd(page, () => asked() > 1);
        await eventually(() => expect(failures).toBe(2));
        await page.waitForTimeout(leftAlone);
        expect(asked()).toBe(2);
      });
    },
  );
});

describe('Live Tips sport filter while scrolled down', () => {
  // Six basketball tips first, then soccer: the basketball list is shorter than the offset.
  const tips = Array.from({ length: 20 }, (_, i) => {
    const sport = i < 6 ? 'basketball' : 'soccer';
    return `{"event":"${sport} ${i + 1}","competition":"Cup","sport":"${sport}","odd":1.5,"time":${noon},"tip":"Home","status":1}`;
  });
  const routes: OpenAppOptions['routes'] = [
    [
      firstHomePage,
      (route) =>
        route.fulfill({
          contentType: 'application/json; charset=utf-8',
          body: `[${tips.join(',')}]`,
        }),
    ],
  ];

  it('shows the chosen sport from the top of its list and fetches nothing', () =>
    withApp(browser(), { routes }, async ({ page, requests }) => {
      const pagesAsked = () =>
        requests.paths().filter((path) => path.startsWith('/mobile/home.php'));
      await skipSplash(page);
      await visibleText(page, 'basketball 1').waitFor();
      while ((await scrollTop(page)) < 3000) await wheelFeed(page, 600);
      const before = pagesAsked().length;

      for (const [button, first] of [
        ['BASKETBALL', 'basketball 1'],
        ['ALL', 'basketball 1'],
        ['SOCCER', 'soccer 7'],
      ] as const) {
        await page
          .getByRole('radio', { name: button, exact: true })
          .filter({ visible: true })
          .click();
        await eventually(async () => {
          const card = await visibleText(page, first).boundingBox();
          const list = await feedList(page).boundingBox();
          expect(
            card !== null && list !== null && card.y >= list.y && card.y < list.y + list.height,
          ).toBe(true);
        });
        expect(await scrollTop(page)).toBe(0);
        await page.waitForTimeout(leftAlone / 3);
        expect(pagesAsked().slice(before)).toEqual([]);
        // Scrolled down again before the next choice.
        await wheelFeed(page, 600);
      }
    }));
});

describe.each([
  ['Premium Tips', 'Odd:'],
  ['AI Tips', 'Score:'],
])('%s', (section, label) => {
  it('shows its cards', () =>
    withApp(browser(), {}, async ({ page }) => {
      await skipSplash(page);
      await chooseSection(page, section);
      await page.getByText(label).filter({ visible: true }).first().waitFor();
      await expect(
        page
          .getByText(/^Bet On: /)
          .filter({ visible: true })
          .count(),
      ).resolves.toBeGreaterThan(0);
    }));
});

// Pictures to look at, taken only when asked for with E2E_SCREENSHOTS.
(process.env.E2E_SCREENSHOTS ? describe : describe.skip)('screenshots', () => {
  it('of the three feeds', () =>
    withApp(browser(), { deviceScaleFactor: 2 }, async ({ page }) => {
      await skipSplash(page);
      await feedList(page).waitFor();
      await page.waitForTimeout(800);
      await screenshot(page, 'feed-live');
      await scrollFeedToEnd(page);
      await page.waitForTimeout(100);
      await screenshot(page, 'feed-live-end');
      for (const [section, file] of [
        ['Premium Tips', 'feed-premium'],
        ['AI Tips', 'feed-ai'],
      ] as const) {
        await chooseSection(page, section);
        await page
          .getByText(/^Bet On: /)
          .filter({ visible: true })
          .first()
          .waitFor();
        await page.waitForTimeout(800);
        await screenshot(page, file);
      }
    }));
});
