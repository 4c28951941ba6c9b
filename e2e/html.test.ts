// The ad renderer on the web build: where ads sit in the feeds, what their links do, and that a
// hostile snippet runs nothing, neither in its frame nor in the app.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, BrowserContext, Frame, Locator, Page, Route } from 'playwright-core';

import type { OpenAppOptions, RouteHandler } from './harness';
import {
  appUrl,
  chooseSection,
  frameUrl,
  isFrameAsset,
  launchBrowser,
  openApp,
  responsesTo,
  skipSplash,
  until,
  visibleText,
} from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

const noon = Date.UTC(2024, 5, 15, 12, 0) / 1000;

/** A JSON page of n tip records, numbered from `first`. */
function tipsPage(n: number, first = 1): string {
  const records = Array.from(
    { length: n },
    (_, i) =>
      `{"event":"Home ${first + i} vs Away","competition":"League ${first + i}","sport":"soccer","odd":1.5,"time":${noon},"tip":"Home","status":1}`,
  );
  return `[${records.join(',')}]`;
}

const json = (body: string) => (route: Route) =>
  route.fulfill({ contentType: 'application/json; charset=utf-8', body });
const html = (body: string) => (route: Route) =>
  route.fulfill({ contentType: 'text/html; charset=utf-8', body });

// Every feed shows the given first page and nothing after it.
function feedRoutes(firstPage: string): [RegExp, RouteHandler][] {
  return [
    [/\/mobile\/(home|premium)\.php\?page=1$/, json(firstPage)],
    [/\/mobile\/(home|premium)\.php\?page=([2-9]|\d\d+)$/, json('[]')],
  ];
}

async function withApp(
  options: {
    ad: RouteHandler;
    cards?: number;
    routes?: [string, RouteHandler][];
    prepare?: OpenAppOptions['prepare'];
    reducedMotion?: OpenAppOptions['reducedMotion'];
  },
  test: (page: Page) => Promise<void>,
): Promise<void> {
  const { context, page } = await openApp(browser, {
    routes: [
      ['**/mobile/ads.php', options.ad],
      ...feedRoutes(tipsPage(options.cards ?? 8)),
      ...(options.routes ?? []),
    ],
    prepare: options.prepare,
    reducedMotion: options.reducedMotion,
  });
  try {
    await skipSplash(page);
    await feedList(page).waitFor();
    await test(page);
  } finally {
    await context.close();
  }
}

function feedList(page: Page) {
  return page.getByTestId('feed-list').filter({ visible: true });
}

/**
 * Cards (C) and ad slots (A) of the visible feed, in order, gathered while scrolling through all
 * of it: far rows are unmounted on the way, so each step notes what is mounted then. The end
 * counts once the list stands at its end and a drawn frame has brought nothing new.
 */
// Page-side callbacks stay plain (no spread, no async): the test transform would add helpers
// that do not exist in the page.
async function feedSequence(page: Page): Promise<string> {
  const list = feedList(page);
  // Cards by their text, each slot by the card its cell holds: the same key at every step.
  const mounted = () =>
    list.evaluate((element) => {
      const keys: string[] = [];
      let card = '';
      element.querySelectorAll('[data-testid="ad-block"], div[dir="auto"]').forEach((node) => {
        if (node.matches('[data-testid="ad-block"]')) keys.push(`A ${card}`);
        else if (/^Competition: /.test(node.textContent ?? '')) {
          card = node.textContent ?? '';
          keys.push(`C ${card}`);
        }
      });
      return keys;
    });
  const scroll = (top: number) =>
    list.evaluate((element, to) => {
      element.scrollTop = to;
      return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    }, top);
  const seen: string[] = [];
  const note = async () => {
    let added = 0;
    let previous = -1;
    for (const key of await mounted()) {
      const at = seen.indexOf(key);
      if (at >= 0) {
        previous = at;
        continue;
      }
      // Right after the row it follows now, even when that one was noted steps ago.
      previous += 1;
      seen.splice(previous, 0, key);
      added += 1;
    }
    return added;
  };
  for (let top = 0; top < 100_000; top += 300) {
    const atEnd = await scroll(top);
    await page.evaluate(afterTwoFrames);
    const added = await note();
    if (atEnd && added === 0 && (await scroll(top + 300))) break;
  }
  return seen.map((key) => key[0]).join('');
}

function firstAdIframe(page: Page): Locator {
  return feedList(page).getByTestId('ad-html').first().locator('iframe');
}

/**
 * A real tap at the centre of the frame's element with this text (a user gesture, as opening a
 * tab needs). Positions come from the page itself: Playwright's own frame-element actions fail
 * under Jest's module sandbox. The list measures its rows after it first places them, so the
 * frame is let come to rest, and the point checked to be on it, before the tap.
 */
async function tap(page: Page, frame: Frame, text: string): Promise<void> {
  const centre = (element: Element) => {
    const rect = element.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  };
  const iframe = firstAdIframe(page);
  let point = { x: 0, y: 0 };
  await until(`"${text}" stands still on screen`, async () => {
    const origin = await settledBox(page, iframe);
    const inFrame = await frame.getByText(text).evaluate(centre);
    point = { x: origin.x + inFrame.x, y: origin.y + inFrame.y };
    return iframe.evaluate(
      (element, at) => element.ownerDocument.elementFromPoint(at.x, at.y) === element,
      point,
    );
  });
  await page.mouse.click(point.x, point.y);
}

/** The document frame of the first ad, once it has laid itself out. */
async function firstAdFrame(page: Page): Promise<Frame> {
  const iframe = firstAdIframe(page);
  await iframe.waitFor();
  await until('the ad frame reports its height', async () =>
    iframe.evaluate((element) => element.getBoundingClientRect().height > 0),
  );
  const frame = await (await iframe.elementHandle())?.contentFrame();
  if (!frame) throw new Error('ad frame has no document');
  return frame;
}

/** Resolves once the document has drawn two frames (page-side, so plain). */
function afterTwoFrames(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
}

/** The element's box once it stands still from one drawn frame to the next. */
async function settledBox(
  page: Page,
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await locator.boundingBox();
  for (let tries = 0; tries < 100; tries++) {
    await page.evaluate(afterTwoFrames);
    const box = await locator.boundingBox();
    if (box && last && JSON.stringify(box) === JSON.stringify(last)) return box;
    last = box;
  }
  throw new Error('never happened: the box stands still');
}

/** How many frame pages have loaded in the page so far (each posts "ready" once). */
function frameUrlsLoaded(page: Page): Promise<number> {
  return page.evaluate(() => {
    const counter = window as unknown as { framesReady?: number };
    if (counter.framesReady === undefined) {
      counter.framesReady = 0;
      window.addEventListener('message', (event) => {
        if (event.data?.type === 'corvalo-html' && event.data.kind === 'ready')
          counter.framesReady! += 1;
      });
    }
    return counter.framesReady;
  });
}

async function scrollAdIntoView(page: Page): Promise<void> {
  await feedList(page).getByTestId('ad-html').first().scrollIntoViewIfNeeded();
}

describe('ad slots in the feeds', () => {
  const ad = html('<p>Bet club</p>');

  it('follow the 4th and 8th card on Live Tips (the status row follows the 8th)', () =>
    withApp({ ad }, async (page) => {
      expect(await feedSequence(page)).toBe('CCCCACCCCA');
    }));

  it('never follow the last card of Premium Tips', () =>
    withApp({ ad }, async (page) => {
      await chooseSection(page, 'Premium Tips');
      await visibleText(page, 'Competition: League 8').first().waitFor({ state: 'attached' });
      expect(await feedSequence(page)).toBe('CCCCACCCC');
    }));

  it('leave 20-high gaps when the ad could not be fetched', () =>
    withApp({ ad: (route) => route.abort() }, async (page) => {
      // Told apart by where they stand, not by how the list nests its cells: the gap between
      // the cards around the slot, against the gap between two cards with no slot between them.
      const layout = await feedList(page).evaluate((element) => {
        const slot = element.querySelector('[data-testid="ad-block"]');
        if (!slot) return null;
        const cards = Array.from(element.querySelectorAll('[data-testid="tip-card-frame"]'))
          .map((card) => card.getBoundingClientRect())
          .sort((a, b) => a.top - b.top);
        const slotBox = slot.getBoundingClientRect();
        const after = cards.findIndex((card) => card.top >= slotBox.bottom);
        if (after < 2) return null;
        return {
          slotHeight: slotBox.height,
          gapWithSlot: cards[after]!.top - cards[after - 1]!.bottom,
          gapWithout: cards[1]!.top - cards[0]!.bottom,
        };
      });
      expect(layout).not.toBeNull();
      expect(layout!.slotHeight).toBe(0);
      expect(layout!.gapWithSlot - layout!.gapWithout).toBe(20);
      expect(await page.locator('iframe').count()).toBe(0);
    }));
});

describe('links in an ad', () => {
  const ad = html(
    '<p><a href="#far">Jump down</a> <a href="https://bet-club.example/join">Join the club</a></p>' +
      '<div style="height:1500px"></div><p id="far">Far target</p>',
  );

  it('"#" scrolls the feed to the element of the same snippet', () =>
    withApp({ ad }, async (page) => {
      await scrollAdIntoView(page);
      const frame = await firstAdFrame(page);
      await tap(page, frame, 'Jump down');
      const targetTop = async () => {
        const frameTop = await feedList(page)
          .getByTestId('ad-html')
          .first()
          .locator('iframe')
          .evaluate((e) => e.getBoundingClientRect().top);
        const inFrame = await frame.locator('#far').evaluate((e) => e.getBoundingClientRect().top);
        return frameTop + inFrame;
      };
      const listBox = await feedList(page).boundingBox();
      await until('the target is in view', async () => {
        const top = await targetTop();
        return top >= listBox!.y && top < listBox!.y + listBox!.height;
      });
      expect(page.url()).toBe(`${appUrl}/`);
      expect(frame.url()).toBe(`${frameUrl}/v1/frame.html`);
    }));

  it('"#" jumps there in one step with reduce motion on', () =>
    withApp({ ad, reducedMotion: 'reduce' }, async (page) => {
      await scrollAdIntoView(page);
      const frame = await firstAdFrame(page);
      // The ad is taller than the screen: its link, at its top, is brought into view itself.
      await frame.getByText('Jump down').scrollIntoViewIfNeeded();
      const list = feedList(page);
      await list.evaluate((element) => {
        const offsets: number[] = [];
        Object.assign(window, { offsets });
        element.addEventListener('scroll', () => offsets.push(element.scrollTop));
      });
      const start = await list.evaluate((element) => element.scrollTop);
      await tap(page, frame, 'Jump down');
      await until('the list has moved', async () =>
        list.evaluate((element, from) => element.scrollTop > from + 500, start),
      );
      // Let a glide, were there one, run its course.
      await page.waitForTimeout(600);
      const offsets = await page.evaluate(
        () => (window as unknown as { offsets: number[] }).offsets,
      );
      // The scroll into view above may still report its own end: only the moves past it count.
      expect(new Set(offsets.filter((offset) => offset !== start)).size).toBe(1);
    }));

  it('a web link opens a new tab and the app stays', () =>
    withApp({ ad }, async (page) => {
      await page.context().route('https://bet-club.example/**', html('<h1>Bet club</h1>'));
      await scrollAdIntoView(page);
      const frame = await firstAdFrame(page);
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        tap(page, frame, 'Join the club'),
      ]);
      await tab.waitForLoadState();
      expect(tab.url()).toBe('https://bet-club.example/join');
      // No opener: the new page cannot reach back into the app.
      expect(await tab.evaluate(() => window.opener)).toBeNull();
      expect(page.url()).toBe(`${appUrl}/`);
      expect(frame.url()).toBe(`${frameUrl}/v1/frame.html`);
      expect(await visibleText(page, 'Live Tips').count()).toBeGreaterThan(0);
    }));
});

describe('ad frames on an origin of their own', () => {
  // The demo backend's own ad and feeds: request interception would turn the browser's cache off.
  it('fetch each asset once however often they mount', async () => {
    const userAgent = `corvalo-e2e-cache-${process.pid}-${Date.now()}`;
    const { context, page } = await openApp(browser, { userAgent });
    try {
      await skipSplash(page);
      const mounts = () => frameUrlsLoaded(page);
      await mounts();
      // Far rows are unmounted on the way down, and mounted again on the way back.
      await feedSequence(page);
      await feedList(page).evaluate((list) => list.scrollTo({ top: 0 }));
      await chooseSection(page, 'Premium Tips');
      await feedList(page).waitFor();
      await feedSequence(page);
      expect(await mounts()).toBeGreaterThanOrEqual(8);

      // Downloads for the frames (the app's own text fetches its fonts for itself).
      const fetched = new Map<string, number>();
      for (const response of await responsesTo(userAgent)) {
        if (response.status === 200 && isFrameAsset(response))
          fetched.set(response.path, (fetched.get(response.path) ?? 0) + 1);
      }
      // The frame page, its two scripts, the banner and the ad's body font at least.
      expect(fetched.size).toBeGreaterThanOrEqual(5);
      expect([...fetched].filter(([, times]) => times > 1)).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('keep a script that ran in one away from the app: its document, storage, cookies and navigation', () =>
    withApp({ ad: html('<p>safe text</p>') }, async (page) => {
      await page.evaluate(() => {
        localStorage.setItem('corvalo-secret', 'app');
        document.cookie = 'corvalo-secret=app';
      });
      await scrollAdIntoView(page);
      const frame = await firstAdFrame(page);
      await frame.getByText('safe text').waitFor();
      const reach = await frame.evaluate(() => {
        const attempt = (what: () => unknown) => {
          try {
            return String(what());
          } catch {
            return 'refused';
          }
        };
        return {
          document: attempt(() => window.top!.document.title),
          storage: attempt(() => window.top!.localStorage.getItem('corvalo-secret')),
          ownStorage: attempt(() => localStorage.getItem('corvalo-secret')),
          cookies: attempt(() => document.cookie.includes('corvalo-secret')),
          navigation: attempt(() => {
            window.top!.location.href = 'https://phish.example/';
            return 'navigated';
          }),
        };
      });
      // Its own storage is the frame origin's (or refused, as a third party's): never the app's.
      expect(reach).toEqual({
        document: 'refused',
        storage: 'refused',
        ownStorage: expect.stringMatching(/^(null|refused)$/),
        cookies: 'false',
        navigation: 'refused',
      });
      expect(page.url()).toBe(`${appUrl}/`);
    }));

  it('load the one copy of the sanitiser by address; the app carries none', () =>
    withApp({ ad: html('<p>safe text</p>') }, async (page) => {
      await scrollAdIntoView(page);
      const frame = await firstAdFrame(page);
      const scripts = await frame.evaluate(() => ({
        inline: Array.from(document.scripts).filter((script) => !script.hasAttribute('src')).length,
        loaded: performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.js')),
      }));
      expect(scripts).toEqual({
        inline: 0,
        loaded: [
          expect.stringMatching(new RegExp(`^${frameUrl}/v1/purify-[0-9a-f]{16}\\.js$`)),
          expect.stringMatching(new RegExp(`^${frameUrl}/v1/frame-[0-9a-f]{16}\\.js$`)),
        ],
      });
      const appScripts = await page.evaluate(() =>
        Array.from(document.scripts).map((script) => script.src),
      );
      expect(appScripts.length).toBeGreaterThan(0);
      // The library's licence header, which every copy of it carries.
      for (const src of appScripts) {
        expect((await (await fetch(src)).text()).includes('Cure53')).toBe(false);
      }
    }));
});

describe('a block just below the fold', () => {
  it('is built and laid out before it scrolls into view, its text never waiting for a font', () =>
    withApp({ ad: html('<p>Bet club offer</p>'), cards: 12 }, async (page) => {
      const listBottom = await feedList(page).evaluate((e) => e.getBoundingClientRect().bottom);
      // The nearest block below the list's edge, wherever the list keeps its cell in the page.
      let below: Locator | undefined;
      await until('a block below the fold is built', async () => {
        const tops = await Promise.all(
          (await feedList(page).getByTestId('ad-html').all()).map(async (block) => ({
            block,
            top: (await block.boundingBox())?.y ?? -1,
          })),
        );
        below = tops.filter(({ top }) => top > listBottom).sort((a, b) => a.top - b.top)[0]?.block;
        return below !== undefined;
      });
      // Brought to just below the fold, as a fling would leave it.
      const blockTop = (await below!.boundingBox())?.y ?? 0;
      await feedList(page).evaluate(
        (list, by) => list.scrollBy({ top: by }),
        blockTop - listBottom - 100,
      );
      const iframe = below!.locator('iframe');
      await iframe.waitFor({ state: 'attached' });
      const top = () => iframe.evaluate((e) => e.getBoundingClientRect().top);
      expect(await top()).toBeGreaterThan(listBottom);
      await until('the frame below the fold has laid out its text', () =>
        iframe.evaluate((e) => e.getBoundingClientRect().height > 0),
      );
      const frame = await (await iframe.elementHandle()).contentFrame();
      expect(await frame!.locator('p').textContent()).toBe('Bet club offer');
      const faces = await frame!.evaluate(() =>
        Array.from(document.fonts).map((face) => face.display),
      );
      expect(faces.length).toBeGreaterThan(0);
      expect(faces.every((display) => display === 'swap')).toBe(true);
      // All of it happened while the block was still out of view.
      expect(await top()).toBeGreaterThan(listBottom);
    }));
});

describe('a block screens below the fold', () => {
  it('has no frame until the list comes within a screen of it', () =>
    withApp({ ad: html('<p>Bet club offer</p>'), cards: 40 }, async (page) => {
      const screenHeight = page.viewportSize()?.height ?? 0;
      // Whatever the list builds ahead of the screen, no frame stands more than a screen below it.
      const farthestFrame = () =>
        feedList(page).evaluate((element) =>
          Math.max(
            0,
            ...Array.from(element.querySelectorAll('iframe')).map(
              (frame) => frame.getBoundingClientRect().top,
            ),
          ),
        );
      await feedList(page).getByTestId('ad-html').first().locator('iframe').waitFor();
      expect(await farthestFrame()).toBeLessThan(2 * screenHeight);
      // The last block, screens down, gets its frame once the list comes to it.
      await feedList(page).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await until('the last block has its frame', () =>
        feedList(page).evaluate((element) => {
          const blocks = Array.from(element.querySelectorAll('[data-testid="ad-html"]')).sort(
            (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
          );
          const last = blocks[blocks.length - 1];
          const atEnd = Array.from(element.querySelectorAll('div[dir="auto"]')).some(
            (node) => node.textContent === 'Competition: League 40',
          );
          return atEnd && last !== undefined && last.querySelector('iframe') !== null;
        }),
      );
    }));
});

describe('a hostile snippet costs the app little', () => {
  // How long its limits check keeps the app's thread busy is measured by `npm run bench`
  // (hostileSnippets); here, that nothing past the check is done for it, anywhere.
  const watchFrames = async (context: BrowserContext) => {
    const toFrameOrigin: string[] = [];
    context.on('request', (request) => {
      if (new URL(request.url()).origin === new URL(frameUrl).origin)
        toFrameOrigin.push(request.url());
    });
    // Every frame ever attached, even one removed again before the test looks.
    await context.addInitScript(`(() => {
      window.framesAttached = 0;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node.nodeName === 'IFRAME' || (node.querySelector && node.querySelector('iframe')))
              window.framesAttached += 1;
      }).observe(document, { childList: true, subtree: true });
    })()`);
    return toFrameOrigin;
  };

  it.each([
    ['40,000 nested tags', `${'<b>'.repeat(40_000)}Deep offer`],
    ['a 2 MB snippet', `<p>Huge offer</p>${'<p>x</p>'.repeat(250_000)}`],
  ])(
    '%s leave the feed usable: an empty block, no frame, no sanitiser in the app',
    async (_name, snippet) => {
      let toFrameOrigin: string[] = [];
      await withApp(
        {
          ad: html(snippet),
          cards: 12,
          prepare: async (context) => {
            toFrameOrigin = await watchFrames(context);
          },
        },
        async (page) => {
          // Every ad slot comes into view on the way.
          expect(await feedSequence(page)).toBe('CCCCACCCCACCCCA');
          await page.getByLabel('Open navigation menu').filter({ visible: true }).click();
          await visibleText(page, 'Premium Tips').first().click();
          await visibleText(page, 'Competition: League 1').first().waitFor();
          expect(await page.evaluate('window.framesAttached')).toBe(0);
          // Neither a frame page nor the sanitiser was asked for, and the app holds none of its own.
          expect(toFrameOrigin).toEqual([]);
          expect(await page.evaluate('typeof window.DOMPurify')).toBe('undefined');
          // Read in one go: the list may build or drop rows between reads of one block each, and
          // Live Tips may still be sliding away beside it.
          const texts = await page
            .getByRole('region', { name: 'Premium Tips' })
            .evaluate((list) =>
              [...list.querySelectorAll<HTMLElement>('[data-testid="ad-block"]')].map(
                (block) => block.innerText,
              ),
            );
          expect(new Set(texts)).toEqual(new Set(['']));
        },
      );
    },
  );
});

describe('a snippet taller than a few screens', () => {
  const ad = html(
    '<p><a href="#far">Jump down</a></p><div style="height:100000000px"></div><p id="far">Far target</p>',
  );
  const frameHeight = (page: Page) =>
    firstAdIframe(page).evaluate((e) => e.getBoundingClientRect().height);

  it('is capped, scrolls inside, and leaves the cards after it reachable', () =>
    withApp({ ad }, async (page) => {
      await scrollAdIntoView(page);
      const frame = await firstAdFrame(page);
      const height = await frameHeight(page);
      expect(height).toBeGreaterThanOrEqual(844);
      expect(height).toBeLessThanOrEqual(4 * 844);
      // A wheel turned before the frame can take it scrolls the feed instead: wait until the
      // frame's document overflows and has drawn, and the box no longer moves, so that the point
      // turned at is over the frame.
      await until('the ad overflows its frame', () =>
        frame.evaluate(() => document.body.scrollHeight > document.body.clientHeight),
      );
      await frame.evaluate(afterTwoFrames);
      const box = await settledBox(page, firstAdIframe(page));
      // Within the part of the frame the feed shows, below the top bar.
      const listBox = await feedList(page).boundingBox();
      const shownTop = Math.max(box.y, listBox!.y);
      const shownBottom = Math.min(box.y + box.height, listBox!.y + listBox!.height);
      const point = { x: box.x + box.width / 2, y: (shownTop + shownBottom) / 2 };
      expect(
        await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.nodeName ?? null, point),
      ).toBe('IFRAME');
      await page.mouse.move(point.x, point.y);
      await page.mouse.wheel(0, 400);
      await until('the ad scrolls inside', () => frame.evaluate(() => document.body.scrollTop > 0));
      expect(await feedSequence(page)).toBe('CCCCACCCCA');
    }));

  it('"#" reaches an element beyond the cap', () =>
    withApp({ ad }, async (page) => {
      await scrollAdIntoView(page);
      const frame = await firstAdFrame(page);
      await tap(page, frame, 'Jump down');
      const listBox = await feedList(page).boundingBox();
      await until('the target is in view', async () => {
        const frameTop = (await firstAdIframe(page).boundingBox())!.y;
        const inFrame = await frame.locator('#far').evaluate((e) => e.getBoundingClientRect().top);
        const top = frameTop + inFrame;
        return top >= listBox!.y && top < listBox!.y + listBox!.height;
      });
    }));
});

it('a broken image shows its alt text', () =>
  withApp(
    {
      ad: html(
        `<p>Partners</p><img src="${appUrl}/demo/no-such-image.png" alt="Partner logo" width="120" height="40">`,
      ),
    },
    async (page) => {
      await scrollAdIntoView(page);
      const frame = await firstAdFrame(page);
      await frame.getByText('Partner logo').waitFor();
      expect(await frame.locator('img').count()).toBe(0);
    },
  ));

it('sets the ad in the bundled Raleway at 16, links in the primary colour', () =>
  withApp(
    { ad: html('<p>Plain text <a href="https://bet-club.example/">link</a></p>') },
    async (page) => {
      await scrollAdIntoView(page);
      const frame = await firstAdFrame(page);
      const style = await frame.locator('p').evaluate((p) =>
        document.fonts.ready.then(() => ({
          size: getComputedStyle(p).fontSize,
          raleway: document.fonts.check('16px Raleway'),
          link: getComputedStyle(p.querySelector('a')!).color,
        })),
      );
      expect(style).toEqual({ size: '16px', raleway: true, link: 'rgb(227, 127, 222)' });
    },
  ));

describe('hostile snippets run nothing', () => {
  const pwn = 'window.__pwned = 1; try { parent.__pwned = 1 } catch (e) {}';
  it.each([
    ['a script', `<p>safe text</p><script>${pwn}</script>`],
    ['an image error handler', `<p>safe text</p><img src="${appUrl}/nope.png" onerror="${pwn}">`],
    ['a script link', `<p>safe text</p><a href="javascript:${pwn}">tap me</a>`],
    [
      'an SVG with a script',
      `<p>safe text</p><svg width="10" height="10"><script>${pwn}</script><circle r="4" cx="5" cy="5"/></svg>`,
    ],
    ['a frame with a script address', `<p>safe text</p><iframe src="javascript:${pwn}"></iframe>`],
  ])('%s', (_name, snippet) =>
    withApp({ ad: html(snippet) }, async (page) => {
      await scrollAdIntoView(page);
      const frame = await firstAdFrame(page);
      await frame.getByText('safe text').waitFor();
      if (await frame.getByText('tap me').count()) await tap(page, frame, 'tap me');
      const pwned = (target: Page | Frame) =>
        target.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned ?? null);
      expect(await pwned(frame)).toBeNull();
      expect(await pwned(page)).toBeNull();
      expect(await frame.locator('#root script, #root iframe').count()).toBe(0);
      expect(page.url()).toBe(`${appUrl}/`);
    }),
  );

  it('a frame inside the ad cannot speak for it', async () => {
    // The nested page comes from a server of its own, not from request interception, which
    // does not always reach frames nested in a sandboxed frame. It posts our message shape
    // straight to the app's window, then tells its server it has done so.
    let posted = false;
    const nestedPage = `<script>
      top.postMessage({ type: 'corvalo-html', kind: 'height', height: 5000, complete: true }, '*');
      top.postMessage({ type: 'corvalo-html', kind: 'link', href: 'https://phish.example/' }, '*');
      new Image().src = '/posted';
    </script>`;
    const nested = createServer((request, response) => {
      if (request.url === '/posted') posted = true;
      response.writeHead(request.url === '/posted' ? 204 : 200, { 'content-type': 'text/html' });
      response.end(request.url === '/posted' ? undefined : nestedPage);
    });
    await new Promise<void>((done) => nested.listen(0, '127.0.0.1', done));
    const nestedUrl = `http://127.0.0.1:${(nested.address() as AddressInfo).port}/nested-ad.html`;
    try {
      await withApp(
        {
          ad: html(`<p>safe text</p><iframe src="${nestedUrl}" width="300" height="100"></iframe>`),
          // Listeners of one window hear a message in the same dispatch: once this one has heard
          // the nested page's last message, the app's own listener has handled both.
          prepare: async (context) => {
            await context.addInitScript(`(() => {
              window.linkMessagesHeard = 0;
              window.addEventListener('message', (event) => {
                if (event.data && event.data.kind === 'link') window.linkMessagesHeard += 1;
              });
            })()`);
          },
        },
        async (page) => {
          await scrollAdIntoView(page);
          await firstAdFrame(page);
          await until('the nested page has posted', async () => posted);
          await until('the app has heard the nested page', async () =>
            page.evaluate<boolean>('window.linkMessagesHeard > 0'),
          );
          // And has drawn whatever it made of them.
          await page.evaluate(afterTwoFrames);
          const height = await firstAdIframe(page).evaluate(
            (e) => e.getBoundingClientRect().height,
          );
          expect(height).toBeLessThan(1000);
          expect(page.context().pages()).toHaveLength(1);
        },
      );
    } finally {
      await new Promise((done) => nested.close(done));
    }
  });
});
