// Crash reports: a build made with EXPO_PUBLIC_SENTRY_DSN sends a render fault to the reporter's
// endpoint (here a stand-in on loopback), and nothing else; a build without it sends nothing and
// loads none of the reporter's code.
import { rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  appUrl,
  browserForFile,
  chooseSection,
  eventually,
  skipSplash,
  viewport,
  visibleText,
  withApp,
} from './harness';
import { serveWebApp } from './webApp';

const browser = browserForFile();

type Envelope = { readonly url: string; readonly text: string };

/** What a Sentry ingest endpoint would be sent: each envelope POSTed to it, as text. */
function envelopeEndpoint(): Promise<{ server: Server; dsn: string; received: Envelope[] }> {
  const received: Envelope[] = [];
  const server = createServer((request, response) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => {
      if (request.method === 'POST') received.push({ url: request.url ?? '', text });
      response.writeHead(200, { 'access-control-allow-origin': '*' }).end('{}');
    });
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({ server, dsn: `http://e2epublickey@127.0.0.1:${port}/1`, received });
    }),
  );
}

/** The items of an envelope: a header line, then a header and a payload line per item. */
function items(envelope: Envelope): { type: string; payload: Record<string, unknown> }[] {
  const [, ...lines] = envelope.text.split('\n').filter((line) => line !== '');
  const found = [];
  for (let at = 0; at + 1 < lines.length; at += 2) {
    const header = JSON.parse(lines[at] ?? '{}') as { type: string };
    found.push({ type: header.type, payload: JSON.parse(lines[at + 1] ?? '{}') });
  }
  return found;
}

const DSN_SETTING = 'EXPO_PUBLIC_SENTRY_DSN';

const FAULT = 'a fault while the match page is built';
/** Seconds: a start time no demo match has. */
const FAULTY_TIME = 2_000_000_000;

/**
 * A fault inside the match page's own rendering: the match's start time, which only its page
 * holds (the list's rows keep theirs), is one the formatting throws on, while the tips beneath
 * the page have failed to load.
 */
async function faultOnMatchPage(context: BrowserContext): Promise<void> {
  await context.route(/\/mobile\/home\.php/, (route) => route.abort('failed'));
  await context.route(/\/mobile\/predictiondetails\.php/, async (route) => {
    const answer = await route.fetch();
    // Edited as text: a JSON round trip would turn reals such as 2.0 into integers.
    const body = (await answer.text()).replace(/"time":\s*\d+/, `"time":${FAULTY_TIME}`);
    await route.fulfill({ response: answer, body });
  });
  await context.addInitScript(
    ({ message, faultyMs }) => {
      const getMinutes = Date.prototype.getMinutes;
      Date.prototype.getMinutes = function (this: Date) {
        // Another fault, where the test asks for one (window.otherFault).
        const other = (window as { otherFault?: string }).otherFault;
        if (this.getTime() === faultyMs) throw new Error(other ?? message);
        return getMinutes.call(this);
      };
    },
    { message: FAULT, faultyMs: FAULTY_TIME * 1000 },
  );
}

/** Live Tips fails to load, then the first match of Predictions fails to build. */
async function openFaultyMatch(page: Page): Promise<void> {
  await skipSplash(page);
  await visibleText(page, 'No data available').waitFor();
  await chooseSection(page, 'Predictions');
  await page.getByTestId('prediction-item').filter({ visible: true }).first().click();
  await page.getByLabel('Back').filter({ visible: true }).waitFor();
  await visibleText(page, 'No data available').waitFor();
}

describe('with EXPO_PUBLIC_SENTRY_DSN set', () => {
  const outDir = resolve(__dirname, '.out', `dist-reports-${process.pid}`);
  let endpoint: Awaited<ReturnType<typeof envelopeEndpoint>>;
  let app: Awaited<ReturnType<typeof serveWebApp>>;

  beforeAll(async () => {
    endpoint = await envelopeEndpoint();
    // Named through a variable: the test's own transform would rewrite process.env.EXPO_PUBLIC_*.
    process.env[DSN_SETTING] = endpoint.dsn;
    try {
      app = await serveWebApp(outDir);
    } finally {
      delete process.env[DSN_SETTING];
    }
  }, 240_000);

  afterAll(async () => {
    await app?.server.close();
    await new Promise((done) => endpoint?.server.close(done));
    rmSync(outDir, { recursive: true, force: true });
  });

  it('reports each render fault on the match page once in a session, named by its screen, with no IP address, breadcrumbs or backend text; failed fetches send nothing', async () => {
    const context = await browser().newContext({ viewport, hasTouch: true, isMobile: true });
    const other = 'another fault with "Home Team" in it';
    try {
      await faultOnMatchPage(context);
      const page = await context.newPage();
      await page.goto(app.appUrl);
      await openFaultyMatch(page);
      await eventually(() => expect(endpoint.received).toHaveLength(1));
      const reopen = async () => {
        await page.getByLabel('Back').filter({ visible: true }).click();
        await page.getByTestId('prediction-item').filter({ visible: true }).first().click();
      };
      // The same fault again sends nothing; then another fault: its report is the second.
      await reopen();
      await visibleText(page, 'No data available').waitFor();
      await page.evaluate((message) => Object.assign(window, { otherFault: message }), other);
      await reopen();
      await eventually(() => expect(endpoint.received).toHaveLength(2));

      const faults = [FAULT, 'another fault with "…" in it'];
      for (const [index, envelope] of endpoint.received.entries()) {
        expect(envelope.url).toMatch(/^\/api\/1\/envelope\//);
        const [event, ...more] = items(envelope);
        expect(more).toEqual([]);
        expect(event?.type).toBe('event');
        expect(event?.payload).toMatchObject({
          tags: { screen: 'predictionDetail' },
          exception: { values: [expect.objectContaining({ value: faults[index] })] },
        });
        expect(event?.payload).not.toHaveProperty('breadcrumbs');
        expect(envelope.text).not.toMatch(/Home Team|mobile\/|\?hashy/);
        expect(event?.payload).not.toHaveProperty('user');
        expect(event?.payload).not.toHaveProperty('server_name');
        expect(envelope.text).not.toMatch(/ip_address|\{\{auto\}\}/);
      }
    } finally {
      await context.close();
    }
  });
});

describe('without EXPO_PUBLIC_SENTRY_DSN', () => {
  it('sends nothing and loads none of the reporter code on the same faults', async () => {
    const scripts: Promise<string>[] = [];
    const elsewhere: string[] = [];
    const prepare = async (context: BrowserContext): Promise<void> => {
      await faultOnMatchPage(context);
      context.on('response', (response) => {
        if (response.request().resourceType() === 'script') scripts.push(response.text());
      });
      context.on('request', (request) => {
        // Images the app shows from bytes it fetched itself (blob:) are no request of their own.
        const url = request.url();
        if (!url.startsWith(appUrl) && !url.startsWith('blob:')) elsewhere.push(url);
      });
    };
    await withApp(browser(), { prepare }, async ({ page }) => {
      await openFaultyMatch(page);
      expect((await Promise.all(scripts)).filter((text) => /sentry/i.test(text))).toEqual([]);
      // Nothing but the frame server, the other origin the demo serves, is asked for anything.
      expect(elsewhere.filter((url) => !url.startsWith('http://localhost:'))).toEqual([]);
    });
  });
});
