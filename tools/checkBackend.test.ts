import type { AddressInfo } from 'node:net';
import { createServer } from 'node:http';

import { buildServer } from '../server/app';
import type { CheckResult } from './checkBackend';
import { main, parseArguments } from './checkBackend';

type Route = { status?: number; type?: string; body: string };

// A backend with one fault of each kind the app refuses, on otherwise good answers.
const tip = (odd: string) =>
  `{"status":1,"tip":"1X","event":"A vs B","time":1700000000,"odd":${odd}}`;
const page = (odds: string[]) => `[${odds.map(tip).join(',')}]`;
const FAULTY: Record<string, Route> = {
  '/mobile/home.php?page=1': { body: page(['1.5', '2.0']) },
  '/mobile/home.php?page=2': { body: page(['1.5', '1.5', '1.5', '1.5', '1.5', '1.5', '1.5', '2']) },
  '/mobile/premium.php?page=1': { body: page(['3.25']) },
  '/mobile/premium.php?page=2': { status: 500, body: '[]' },
  '/mobile/ai.php': { status: 404, type: 'text/html', body: '<h1>Not Found</h1>' },
  '/mobile/prediction.php': {
    body: '[{"id":7,"event":"A vs B"},{"id":8},{"id":7},{"event":"no id"}]',
  },
  '/mobile/predictiondetails.php?hashy=7': { body: '{"hometeam":"A","homeid":"42"}' },
  '/mobile/predictiondetails.php?hashy=8': { body: '{"hometeam":"B","preds":[]}' },
  '/mobile/ads.php': { status: 204, body: '' },
};

async function serve(
  routes: Record<string, Route>,
): Promise<{ baseUrl: string; close: () => Promise<void> }> {
  const server = createServer((request, response) => {
    const route = routes[request.url ?? ''] ?? {
      status: 404,
      type: 'text/plain',
      body: 'no such page',
    };
    response.writeHead(route.status ?? 200, {
      'Content-Type': route.type ?? 'application/json; charset=utf-8',
    });
    response.end(route.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

async function run(args: string[]): Promise<{ code: number; out: string; err: string }> {
  let out = '';
  let err = '';
  const code = await main(
    args,
    (text) => (out += text),
    (text) => (err += text),
  );
  return { code, out, err };
}

describe('checkBackend against a faulty backend', () => {
  let backend: Awaited<ReturnType<typeof serve>>;
  beforeAll(async () => {
    backend = await serve(FAULTY);
  });
  afterAll(() => backend.close());

  it('reports every URL with the reason it cannot be read, and exits 1', async () => {
    const { code, out } = await run([backend.baseUrl, '--json']);
    expect(code).toBe(1);
    const { results } = JSON.parse(out) as { results: CheckResult[] };
    const url = (path: string) => `${backend.baseUrl}${path}`;
    expect(results).toEqual([
      { endpoint: 'home', url: url('/mobile/home.php?page=1'), ok: true, records: 2, error: null },
      {
        endpoint: 'home',
        url: url('/mobile/home.php?page=2'),
        ok: false,
        records: null,
        error: 'page 2 record 7: "odd" holds the integer 2; a real was expected',
      },
      {
        endpoint: 'premium',
        url: url('/mobile/premium.php?page=1'),
        ok: true,
        records: 1,
        error: null,
      },
      {
        endpoint: 'premium',
        url: url('/mobile/premium.php?page=2'),
        ok: true,
        records: 0,
        error: null,
      },
      {
        endpoint: 'ai',
        url: url('/mobile/ai.php'),
        ok: false,
        records: null,
        error: expect.stringContaining('the body is not JSON'),
      },
      {
        endpoint: 'prediction',
        url: url('/mobile/prediction.php'),
        ok: true,
        records: 4,
        error: null,
      },
      {
        endpoint: 'details',
        url: url('/mobile/predictiondetails.php?hashy=7'),
        ok: false,
        records: null,
        error: 'match 7: "homeid" holds the text "42"; an integer was expected',
      },
      {
        endpoint: 'details',
        url: url('/mobile/predictiondetails.php?hashy=8'),
        ok: true,
        records: null,
        error: null,
      },
      {
        endpoint: 'ads',
        url: url('/mobile/ads.php'),
        ok: false,
        records: null,
        error: 'Failed to load HTML content',
      },
    ]);
  });

  it('prints one readable line per URL and a summary', async () => {
    const { code, out } = await run([backend.baseUrl, '--max-pages', '1']);
    expect(code).toBe(1);
    const lines = out.trimEnd().split('\n');
    expect(lines).toHaveLength(8);
    expect(lines[0]).toMatch(/^ok {4}home .*\/mobile\/home\.php\?page=1 {2}2 records$/);
    expect(lines[4]).toMatch(/^FAIL {2}details .*hashy=7 {2}match 7: "homeid" holds the text "42"/);
    expect(lines[7]).toBe('3 of 7 URLs could not be read.');
  });
});

describe('checkBackend against the demo backend', () => {
  const server = buildServer();
  let baseUrl = '';
  beforeAll(async () => {
    await server.listen({ port: 0, host: '127.0.0.1' });
    baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  it('reads every endpoint, every page and every match, and exits 0', async () => {
    const { code, out } = await run([baseUrl, '--json']);
    const { results } = JSON.parse(out) as { results: CheckResult[] };
    expect(results.filter((result) => !result.ok)).toEqual([]);
    expect(code).toBe(0);
    const endpoints = new Set(results.map((result) => result.endpoint));
    expect([...endpoints]).toEqual(['home', 'premium', 'ai', 'prediction', 'details', 'ads']);
    // Each paged feed was read up to its first empty page.
    for (const feed of ['home', 'premium']) {
      expect(results.filter((result) => result.endpoint === feed).at(-1)?.records).toBe(0);
    }
  });
});

describe('checkBackend usage', () => {
  it.each([
    [[], 'the base URL is missing'],
    [['http://127.0.0.1:8787/'], 'must not end with "/"'],
    [['127.0.0.1:8787'], 'is not a URL'],
    [['http://127.0.0.1:8787', '--max-pages'], '--max-pages needs a whole number'],
    [['http://127.0.0.1:8787', '--max-pages', '0'], '--max-pages needs a whole number'],
    [['http://127.0.0.1:8787', '--max-pages', '2.5'], '--max-pages needs a whole number'],
    [
      ['http://127.0.0.1:8787', 'http://127.0.0.1:8788'],
      'unexpected argument "http://127.0.0.1:8788"',
    ],
    [['http://127.0.0.1:8787', '--verbose'], 'unexpected argument "--verbose"'],
  ])('%p is refused: %s', (args, problem) => {
    expect(parseArguments(args)).toEqual(expect.stringContaining(problem));
  });

  it('exits 2 with the usage on stderr and nothing on stdout', async () => {
    const { code, out, err } = await run(['--json']);
    expect(code).toBe(2);
    expect(out).toBe('');
    expect(err).toContain('Usage: npm run check-backend');
  });

  it('accepts the options in any order', () => {
    expect(parseArguments(['--max-pages', '3', 'https://tips.example.com', '--json'])).toEqual({
      baseUrl: 'https://tips.example.com',
      json: true,
      maxPages: 3,
    });
  });
});
