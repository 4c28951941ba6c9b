// What the app's origin lets others do: no HTML that an ad frames there runs as the app, no other
// site frames the app or the blocks' frame page, and the app works under its own strict policy.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Frame, Page, Route } from 'playwright-core';

import {
  appUrl,
  backendUrl,
  browserForFile,
  chooseSection,
  demoMatches,
  eventually,
  frameUrl,
  isRendererFrame,
  skipSplash,
  visibleText,
  withApp,
} from './harness';

const browser = browserForFile();

// A page of another site than the app's, and another origin than the frame page's, that frames
// the addresses in its query. A real server on loopback, as the app is: the browser's guard of
// local addresses would refuse the frames of a page it does not know the address of.
let otherSite: Server;
beforeAll(async () => {
  otherSite = createServer((request, response) => {
    const query = new URL(request.url ?? '/', 'http://localhost').searchParams;
    const frames = query.getAll('frame').map((src) => `<iframe src="${encodeURI(src)}"></iframe>`);
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(`<!DOCTYPE html><title>other site</title>${frames.join('')}`);
  });
  await new Promise<void>((listening) => otherSite.listen(0, '127.0.0.1', listening));
});
afterAll(() => new Promise((closed) => otherSite.close(closed)));

/** A page of the other site, framing each of these addresses. */
async function framingPage(page: Page, addresses: readonly string[]): Promise<void> {
  const { port } = otherSite.address() as AddressInfo;
  const query = new URLSearchParams(addresses.map((address) => ['frame', address]));
  await page.goto(`http://localhost:${port}/?${query}`);
}

// Run inside the app's origin, this takes the app's page over, as the red team's page did.
const probe = `<!DOCTYPE html><title>probe</title><script>
  try { top.document.body.dataset.owned = location.pathname; } catch (e) {}
  try { parent.document.body.dataset.owned = location.pathname; } catch (e) {}
</script>`;

/** Answers with what the real server sends for `url` (its headers), but with this body. */
function realHeaders(body: string, url?: string) {
  return async (route: Route) => {
    const response = await route.fetch(url === undefined ? {} : { url });
    await route.fulfill({ response, body, contentType: 'text/html; charset=utf-8' });
  };
}

/** Waits until each frame nested in `frame` has loaded (its page, or the browser's refusal). */
async function nestedFramesLoaded(frame: Frame): Promise<readonly Frame[]> {
  const children = frame.childFrames();
  await Promise.all(children.map((child) => child.waitForLoadState('load')));
  return children;
}

describe("the app's origin", () => {
  it("runs no page that an ad frames there, neither the ad endpoint's nor another", () => {
    // The hostile ad as the backend would serve it: its own script is stripped in the block, but
    // framed again from the app's origin it would run there.
    const ad = `<p>safe text</p><script>top.document.body.dataset.owned = 'ad';</script>
      <iframe src="${backendUrl}/mobile/ads.php"></iframe>
      <iframe src="${appUrl}/probe.html"></iframe>
      <iframe src="${appUrl.replace('127.0.0.1', '127.0.0.1.')}/probe.html"></iframe>
      <iframe src="${frameUrl}/control.html"></iframe>`;
    return withApp(
      browser(),
      {
        routes: [
          ['**/mobile/ads.php', realHeaders(ad)],
          [`${appUrl}/probe.html`, realHeaders(probe, `${appUrl}/`)],
          [
            `${frameUrl}/control.html`,
            (route) => route.fulfill({ contentType: 'text/html', body: '<p>control</p>' }),
          ],
        ],
      },
      async ({ page }) => {
        await skipSplash(page);
        const block = await firstAdFrame(page);
        await block.getByText('safe text').waitFor();
        // Only the frame of another origin is left in the block.
        expect(await block.locator('iframe').evaluateAll((frames) => frames.length)).toBe(1);
        await nestedFramesLoaded(block);
        expect(await page.evaluate(() => document.body.dataset.owned)).toBeUndefined();
      },
    );
  });

  it('refuses to be framed, the ad endpoint and the app alike, by any other page', async () => {
    const context = await browser().newContext();
    try {
      await context.route(`${appUrl}/probe.html`, realHeaders(probe, `${appUrl}/`));
      const page = await context.newPage();
      await framingPage(page, [
        `${appUrl}/`,
        `${appUrl}/probe.html`,
        `${backendUrl}/mobile/ads.php`,
      ]);
      const frames = await nestedFramesLoaded(page.mainFrame());
      expect(frames.map((frame) => frame.url())).toEqual(
        frames.map(() => expect.stringMatching(/^chrome-error:/)),
      );
    } finally {
      await context.close();
    }
  });
});

describe('the blocks frame page', () => {
  it('is framed by the app alone', async () => {
    const context = await browser().newContext();
    try {
      const page = await context.newPage();
      await framingPage(page, [`${frameUrl}/v1/frame.html`]);
      const [frame] = await nestedFramesLoaded(page.mainFrame());
      expect(frame?.url()).toMatch(/^chrome-error:/);
    } finally {
      await context.close();
    }
  });
});

describe('the app under its content security policy', () => {
  it('shows its feeds, ads, fonts, logos and match pages with nothing refused', () =>
    withApp(
      browser(),
      {
        prepare: async (context) => {
          await context.addInitScript(() => {
            const refused: string[] = [];
            (window as unknown as { refused: string[] }).refused = refused;
            document.addEventListener('securitypolicyviolation', (event) => {
              refused.push(`${event.effectiveDirective} ${event.blockedURI}`);
            });
          });
        },
      },
      async ({ page }) => {
        const response = await page.request.get(`${appUrl}/`);
        expect(response.headers()['content-security-policy']).toContain("script-src 'self'");
        await skipSplash(page);
        const block = await firstAdFrame(page);
        await block.locator('img').first().waitFor();
        await chooseSection(page, 'Predictions');
        const [match] = await demoMatches();
        await visibleText(page, match!.event).first().click();
        // The teams' logos, fetched through the backend's image proxy and shown from their bytes.
        await eventually(async () =>
          expect(
            await page.evaluate(() => {
              const logos = Array.from(document.images).filter((image) =>
                image.src.startsWith('blob:'),
              );
              return logos.length > 0 && logos.every((image) => image.naturalWidth > 0);
            }),
          ).toBe(true),
        );
        expect(await page.evaluate(() => document.fonts.status)).toBe('loaded');
        expect(
          await page.evaluate(() => (window as unknown as { refused: string[] }).refused),
        ).toEqual([]);
      },
    ));
});

/** The first ad block's frame page, once it is there. */
async function firstAdFrame(page: Page): Promise<Frame> {
  const iframe = page.getByTestId('ad-html').filter({ visible: true }).first().locator('iframe');
  await iframe.scrollIntoViewIfNeeded();
  const frame = await (await iframe.elementHandle())?.contentFrame();
  if (!frame || !isRendererFrame(frame)) throw new Error('the ad block has no frame page');
  return frame;
}
