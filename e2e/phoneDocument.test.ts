// The Android host's document, run in Chromium (the engine of Android's web view) with a stand-in
// for the web view's bridge. Android reports none of a frame's navigations to web addresses, so
// the document itself keeps its frames on their first pages.
import { createServer } from 'node:http';
import type { AddressInfo, Server } from 'node:net';

import type { Frame, Page } from 'playwright-core';

import { buildDocument } from '../src/html/documentTemplate';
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

/** Opens the document for `snippet` as the phone's web view would hold it, bridge and all. */
async function withDocument(snippet: string, test: (page: Page) => Promise<void>) {
  const document = buildDocument({
    html: snippet,
    textColor: '#ffffff',
    linkColor: '#E37FDE',
    pendingImageColor: '#999999',
    fontSize: 16,
    token: 'a1b2'.repeat(8),
    holdFrames: true,
  });
  const host = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end(document);
  });
  const hostUrl = await listen(host);
  const context = await browser().newContext({ viewport, hasTouch: true, isMobile: true });
  await context.addInitScript(() => {
    const posted: string[] = [];
    const refused: string[] = [];
    window.document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(event.effectiveDirective),
    );
    Object.assign(window, {
      posted,
      refused,
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    });
  });
  try {
    const page = await context.newPage();
    await page.goto(hostUrl);
    await test(page);
  } finally {
    await context.close();
    await new Promise((done) => host.close(done));
  }
}

const framed = (page: Page, origin: string): Frame | undefined =>
  page.frames().find((frame) => frame.url().startsWith(origin));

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
