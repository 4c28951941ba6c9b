// The Android host's document, run in Chromium (the engine of Android's web view) with a stand-in
// for the web view's bridge in every frame and the host's own rules: its sender and token checks
// on messages, its navigation decisions and its tap rule. Android reports none of a frame's
// navigations to web addresses, so the document itself keeps its frames on their first pages.
import { createServer } from 'node:http';
import type { AddressInfo, Server } from 'node:net';

import type { Frame, Page, Request, Route } from 'playwright-core';

import { buildDocument } from '../src/html/documentTemplate';
import { classifyLink } from '../src/html/links';
import { decideNavigation, documentMessage, documentUrl, tapGate } from '../src/html/webViewRules';
import { browserForFile, eventually, viewport } from './harness';

const browser = browserForFile();

function listen(server: Server): Promise<string> {
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

/** A server for the framed pages: each path's page, and how often each was asked for. */
async function framedPages(pages: Record<string, string>) {
  const asked = new Map<string, number>();
  const server = createServer((request, response) => {
    // By path alone: a form sent by GET asks for "/claim?".
    const path = (request.url ?? '/').replace(/\?.*/, '');
    asked.set(path, (asked.get(path) ?? 0) + 1);
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(pages[path] ?? `<p>page ${path}</p>`);
  });
  const origin = await listen(server);
  return { origin, asked: (path: string) => asked.get(path) ?? 0, server };
}

const token = 'a1b2'.repeat(8);

/** The frame a navigation is for; none for a new window's first one, made before its frame. */
function frameOf(request: Request): Frame | undefined {
  try {
    return request.frame();
  } catch {
    return undefined;
  }
}

/** The host around the web view: what it was asked to open or load, and what it opened. */
type Host = {
  /** Every address the host was asked about, from a navigation, a new window or a link message. */
  readonly asked: string[];
  readonly opened: string[];
  /** Where the snippet's frames went, unasked, as Android lets them. */
  readonly frameMoves: string[];
  /** A finger leaves the block where it touched it down. */
  readonly touchEnded: () => void;
};

/**
 * Opens the document for `snippet` as Android's web view would hold it, bridge and host and all.
 * The host's clock stands still: a tap stays fresh for the whole test, however busy the machine.
 */
async function withDocument(snippet: string, test: (page: Page, host: Host) => Promise<void>) {
  const document = buildDocument({
    html: snippet,
    textColor: '#ffffff',
    linkColor: '#E37FDE',
    pendingImageColor: '#999999',
    fontSize: 16,
    token,
    holdFrames: true,
  });
  const host = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(document);
  });
  const hostUrl = await listen(host);
  const tap = tapGate(() => 0);
  const asked: string[] = [];
  const opened: string[] = [];
  const frameMoves: string[] = [];
  const open = (url: string) => {
    if (classifyLink(url).kind !== 'none') opened.push(url);
  };
  const context = await browser().newContext({ viewport, hasTouch: true, isMobile: true });
  // The bridge reaches every frame; the web view names the sender by its address, or "null" for
  // an opaque origin, and the document loads as about:blank.
  await context.exposeBinding('corvaloBridge', (_source, sender: string, data: string) => {
    const message = documentMessage(sender, data, token);
    if (message?.kind !== 'link') return;
    asked.push(message.href);
    tap.take();
    open(message.href);
  });
  await context.addInitScript(() => {
    const refused: string[] = [];
    window.document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(event.effectiveDirective),
    );
    const sender =
      window === window.top ? 'about:blank' : location.origin === 'null' ? 'null' : location.href;
    const bridge = (window as unknown as { corvaloBridge: (s: string, d: string) => void })
      .corvaloBridge;
    Object.assign(window, {
      refused,
      ReactNativeWebView: { postMessage: (data: string) => bridge(sender, String(data)) },
    });
  });
  const page = await context.newPage();
  // What Android asks the host: every top-frame navigation, and every new window (its first
  // navigation, which has no frame yet). A frame's navigations to web addresses it does not report.
  await context.route('**/*', async (route: Route) => {
    const request = route.request();
    if (!request.isNavigationRequest()) return route.continue();
    const frame = frameOf(request);
    const url = request.url() === `${hostUrl}/` ? documentUrl : request.url();
    if (frame === undefined || frame.page() !== page) {
      asked.push(url);
      if (tap.take()) open(url);
      await route.abort('aborted');
      // A new window that the host refused shows nothing: the web view never made one. Closed
      // only now: closed as it appeared, a window.open one could go before its first request.
      await frame?.page().close();
      return;
    }
    if (frame !== page.mainFrame()) {
      frameMoves.push(url);
      return route.continue();
    }
    if (url !== documentUrl) asked.push(url);
    const decision = decideNavigation({ url }, 'android', tap.take);
    if (decision.open !== undefined) open(decision.open);
    return decision.load ? route.continue() : route.abort('aborted');
  });
  try {
    await page.goto(hostUrl);
    await test(page, { asked, opened, frameMoves, touchEnded: tap.touchEnded });
  } finally {
    await context.close();
    await new Promise((done) => host.close(done));
  }
}

const framed = (page: Page, origin: string): Frame | undefined =>
  page.frames().find((frame) => frame.url().startsWith(origin));

/**
 * Where the page shows the "Visit" link of the frame from `origin`, once that has loaded (its
 * scripts run) and stands still: the document grows to its content after it first lays out, and
 * a point read before that could land beside the link.
 */
async function visitLink(page: Page, origin: string) {
  const frame = page.locator(`iframe[src^="${origin}"]`);
  const place = async () => {
    const outer = await frame.boundingBox();
    const inner = await framed(page, origin)?.evaluate(() => {
      if (document.readyState !== 'complete') return undefined;
      const rect = [...document.links]
        .find((link) => link.textContent === 'Visit')
        ?.getBoundingClientRect();
      return rect && { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    });
    return outer && inner ? { x: outer.x + inner.x, y: outer.y + inner.y } : undefined;
  };
  let at: { x: number; y: number } | undefined;
  await eventually(async () => {
    const before = await place();
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    at = await place();
    expect(at).toBeDefined();
    expect(at).toEqual(before);
    const onFrame = await frame.evaluate(
      (element, point) => element.ownerDocument.elementFromPoint(point.x, point.y) === element,
      at,
    );
    expect(onFrame).toBe(true);
  }, settle);
  return at as { x: number; y: number };
}

// Generous: the machine may be busy; the waits end as soon as the state is reached.
const settle = 30_000;

describe('forms in the snippet', () => {
  // Android's web view asks the host about no POST navigation, so a form would replace the
  // document with the page it posts to. Forms go nowhere, as in the web build's frame.
  it.each(['post', 'get'])('a %s form does not take the document anywhere', async (method) => {
    const pages = await framedPages({});
    try {
      await withDocument(
        `<form method="${method}" action="${pages.origin}/claim"><button>Claim</button></form>`,
        async (page) => {
          const documentUrl = page.url();
          await page.getByText('Claim').tap();
          const refused = () => page.evaluate(() => (window as { refused?: string[] }).refused);
          await eventually(async () => {
            expect(pages.asked('/claim') > 0 || (await refused())?.includes('form-action')).toBe(
              true,
            );
          }, settle);
          expect(pages.asked('/claim')).toBe(0);
          expect(page.url()).toBe(documentUrl);
        },
      );
    } finally {
      await new Promise((done) => pages.server.close(done));
    }
  });
});

describe("a frame's own navigations on Android", () => {
  it('a link tapped in a frame is not followed: the frame stays on its page', async () => {
    const pages = await framedPages({ '/a': '<p>first page</p><a href="/b">next page</a>' });
    try {
      await withDocument(
        `<iframe src="${pages.origin}/a" width="300" height="150"></iframe>`,
        async (page) => {
          await eventually(() => expect(framed(page, pages.origin)).toBeDefined(), settle);
          const frame = framed(page, pages.origin) as Frame;
          await frame.getByText('first page').waitFor();
          // The document allows frames their first addresses once they have loaded.
          await page.locator('meta[content^="frame-src"]').waitFor({ state: 'attached' });
          await frame.getByText('next page').tap();
          // Put back on its page: asked for again, and showing it.
          await eventually(async () => {
            expect(pages.asked('/a')).toBe(2);
            expect(await framed(page, pages.origin)?.getByText('first page').count()).toBe(1);
          }, settle);
          expect(pages.asked('/b')).toBe(0);
        },
      );
    } finally {
      await new Promise((done) => pages.server.close(done));
    }
  });

  it('a page that keeps moving on is put back three times, then left on the error page', async () => {
    const pages = await framedPages({
      // Moves on a while after loading, as a rotating ad would; a move at the very moment of
      // loading can start before the document has set its limits.
      '/a': `<p>mover</p><script>
        addEventListener('load', () => setTimeout(() => { location.href = '/elsewhere'; }, 1000));
      </script>`,
    });
    try {
      await withDocument(`<iframe src="${pages.origin}/a"></iframe>`, async (page) => {
        await eventually(() => {
          expect(pages.asked('/a')).toBe(4);
          expect(page.frames().map((frame) => frame.url())).toContain(
            'chrome-error://chromewebdata/',
          );
        }, settle);
        expect(pages.asked('/elsewhere')).toBe(0);
      });
    } finally {
      await new Promise((done) => pages.server.close(done));
    }
  });
});

describe("the user's tap", () => {
  // The rights an ad would choose for itself; the document keeps it from leaving on its own.
  const greedy = 'allow-scripts allow-top-navigation allow-popups allow-forms';
  const ad = 'https://ad.example';
  const forged = JSON.stringify({ type: 'corvalo-html', kind: 'link', href: `${ad}/forged` });
  const hostile = {
    '/hostile': `<form id="top" target="_top" action="${ad}/form-top" method="post"></form>
      <form id="new" target="_blank" action="${ad}/form-new" method="post"></form>
      <a id="click-top" href="${ad}/click-top" target="_top">a</a>
      <a id="click-new" href="${ad}/click-new" target="_blank">b</a>
      <script>
        try { top.location.href = '${ad}/top'; } catch (e) {}
        window.open('${ad}/open');
        document.getElementById('top').submit();
        document.getElementById('new').submit();
        document.getElementById('click-top').click();
        document.getElementById('click-new').click();
        ReactNativeWebView.postMessage('${forged}');
        corvaloBridge('about:blank', '${forged}');
        document.body.append('tried');
      </script>`,
    '/refresh': `<meta http-equiv="refresh" content="0;url=${ad}/refresh"><p>refreshing</p>`,
  };

  it('a sandboxed frame opens nothing without one: no top.location, window, form, refresh or click', async () => {
    const pages = await framedPages(hostile);
    try {
      const frames = ['/hostile', '/refresh']
        .map((path) => `<iframe sandbox="${greedy}" src="${pages.origin}${path}"></iframe>`)
        .join('');
      await withDocument(frames, async (page, host) => {
        // The new windows reach the host, which opens none of them.
        await eventually(() => {
          expect(host.asked).toEqual(
            expect.arrayContaining([`${ad}/open`, `${ad}/form-new`, `${ad}/click-new`]),
          );
          // The refresh went ahead in its frame, or was stopped and the frame put back.
          expect(host.frameMoves.includes(`${ad}/refresh`) || pages.asked('/refresh') > 1).toBe(
            true,
          );
        }, settle);
        expect(await framed(page, pages.origin)?.getByText('tried').count()).toBe(1);
        expect(host.opened).toEqual([]);
        // The frame's sandbox keeps it from taking the top frame at all without a tap.
        expect(host.asked.filter((url) => url.endsWith('-top') || url.endsWith('/top'))).toEqual(
          [],
        );
        expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      });
    } finally {
      await new Promise((done) => pages.server.close(done));
    }
  });

  it.each([
    ['a link of the document', '<a href="https://ad.example/own">Visit</a>', `${ad}/own`],
    ['a target=_top link in a sandboxed frame', 'frame', `${ad}/landing`],
  ])('a real tap on %s opens exactly that link', async (_name, snippet, link) => {
    const pages = await framedPages({
      '/link': `<a href="${ad}/landing" target="_top" style="font-size:40px">Visit</a>`,
    });
    const inFrame = snippet === 'frame';
    try {
      const frame = `<iframe sandbox="${greedy}" src="${pages.origin}/link"></iframe>`;
      await withDocument(inFrame ? frame : snippet, async (page, host) => {
        const at = inFrame ? await visitLink(page, pages.origin) : undefined;
        host.touchEnded();
        // Chromium's headless touch input makes no click inside a sandboxed (isolated) frame; a
        // mouse click at the same point is the same trusted user activation.
        if (at) await page.mouse.click(at.x, at.y);
        else await page.getByText('Visit').tap();
        await eventually(() => expect(host.opened).toEqual([link]), settle);
        expect(host.asked).toEqual([link]);
      });
    } finally {
      await new Promise((done) => pages.server.close(done));
    }
  });

  it('a tap opens one link at most, whatever the frame adds to it', async () => {
    const pages = await framedPages({
      '/greedy': `<a href="${ad}/landing" target="_top" style="font-size:40px">Visit</a>
        <script>
          document.addEventListener('click', () => {
            window.open('${ad}/extra');
            window.open('${ad}/more');
          });
        </script>`,
    });
    try {
      await withDocument(
        `<iframe sandbox="${greedy}" src="${pages.origin}/greedy"></iframe>`,
        async (page, host) => {
          const at = await visitLink(page, pages.origin);
          host.touchEnded();
          await page.mouse.click(at.x, at.y);
          await eventually(() => {
            expect(host.asked).toEqual(expect.arrayContaining([`${ad}/extra`, `${ad}/more`]));
          }, settle);
          expect(host.opened).toHaveLength(1);
        },
      );
    } finally {
      await new Promise((done) => pages.server.close(done));
    }
  });
});
