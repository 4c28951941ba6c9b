/*
 * Runs the backend checker against small table-driven servers and the demo backend, and checks its
 * reports, printed lines, exit codes and argument parsing. Most tests go through run, which calls
 * main in this process and collects what it prints; the hostile cases that need an address rule of
 * their own call checkBackend directly. Servers log the paths they were asked for, which shows
 * what the checker did not request. The node:dns mock holds for the whole suite but changes the
 * answer for one name only.
 */
import type * as Dns from 'node:dns';
import type { AddressInfo } from 'node:net';

import { buildServer } from '../server/app';
import type { TestServer } from '../src/testing/httpServer';
import { serveHttp } from '../src/testing/httpServer';
import type { Limits, Report } from './checkBackend';
import { checkBackend, DEFAULT_LIMITS, main, parseArguments } from './checkBackend';

// A name whose lookup answers an internal address beside a public one (mixed records, or a
// rebinding server's answer); other names resolve as usual.
const mixedName = 'mixed.test';
// Only lookup is replaced. The real module has to come from requireActual, since an ordinary
// require would return this mock.
jest.mock('node:dns', () => {
  const dns: typeof Dns = jest.requireActual('node:dns');
  // The mixed answer is a list, the form guardedLookup asks for with all: true. The loopback
  // address stands first, so that a connection that is allowed reaches the test server and not the
  // public address.
  const lookup = (host: string, options: object, callback: (...answer: unknown[]) => void) =>
    host === mixedName
      ? callback(null, [
          { address: '127.0.0.1', family: 4 },
          { address: '93.184.215.14', family: 4 },
        ])
      : dns.lookup(host, options, callback);
  return { ...dns, lookup };
});

/**
 * A route with only a body is a 200 answer with JSON as its content type.
 */
type Route = {
  status?: number;
  type?: string;
  body: string;
  headers?: Record<string, string>;
  /** Never answers. */
  hang?: boolean;
};

// A backend with one fault of each kind the app refuses, on otherwise good answers.
const tip = (odd: string) =>
  `{"status":1,"tip":"1X","event":"A vs B","time":1700000000,"odd":${odd}}`;
/**
 * The odds are strings pasted in as they are, because JSON.stringify would write 2.0 as 2 and lose
 * the difference between a real and an integer that these tests depend on.
 */
const page = (odds: string[]) => `[${odds.map(tip).join(',')}]`;
/**
 * The five prediction records give three matches to look up, 7, 8 and 9007199254740993: the second
 * 7 is a duplicate and one record has no id. The last record on home page 2 is the only one there
 * whose odd is written as an integer.
 */
const FAULTY: Record<string, Route> = {
  '/mobile/home.php?page=1': { body: page(['1.5', '2.0']) },
  '/mobile/home.php?page=2': { body: page(['1.5', '1.5', '1.5', '1.5', '1.5', '1.5', '1.5', '2']) },
  '/mobile/premium.php?page=1': { body: page(['3.25']) },
  '/mobile/premium.php?page=2': { status: 500, body: '[]' },
  '/mobile/ai.php': { status: 404, type: 'text/html', body: '<h1>Not Found</h1>' },
  // Written out: the last id is above 2^53, where a JS number would lose its last digit.
  '/mobile/prediction.php': {
    body: '[{"id":7,"event":"A vs B"},{"id":8},{"id":7},{"event":"no id"},{"id":9007199254740993}]',
  },
  '/mobile/predictiondetails.php?hashy=7': { body: '{"hometeam":"A","homeid":"42"}' },
  '/mobile/predictiondetails.php?hashy=8': { body: '{"hometeam":"B","preds":[]}' },
  // Nested deeper than the app reads: a record the app cannot show.
  '/mobile/predictiondetails.php?hashy=9007199254740993': {
    body: `{"homeperc":${'['.repeat(3300)}1${']'.repeat(3300)}}`,
  },
  '/mobile/ads.php': { status: 204, body: '' },
};

// The backend answers by the table: a path and query it lacks is a 404 page.
function serve(routes: Record<string, Route>, host = '127.0.0.1'): Promise<TestServer> {
  return serveHttp(host, (request, response) => {
    // The key is the path with its query, compared as text, so ?page=1 and ?page=2 are separate
    // routes.
    const route = routes[request.url ?? ''] ?? {
      status: 404,
      type: 'text/plain',
      body: 'no such page',
    };
    // Returning without an answer leaves the request open until the client gives up or the server
    // closes.
    if (route.hang) return;
    response.writeHead(route.status ?? 200, {
      'Content-Type': route.type ?? 'application/json; charset=utf-8',
      ...route.headers,
    });
    response.end(route.body);
  });
}

/**
 * Calls main with two collecting writers in place of stdout and stderr. The exit code is a return
 * value, so a failing check does not end the test process.
 */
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
  // One server does for both tests, as its answers depend on the URL alone.
  beforeAll(async () => {
    backend = await serve(FAULTY);
  });
  afterAll(() => backend.close());

  it('reports every URL with the reason it cannot be read, and exits 1', async () => {
    const { code, out } = await run([backend.url, '--json']);
    expect(code).toBe(1);
    // Parsing the whole output also proves that --json prints nothing beside the report.
    const { results, details } = JSON.parse(out) as Report;
    expect(details).toEqual({ found: 3, checked: 3 });
    const url = (path: string) => `${backend.url}${path}`;
    // The list is compared in order, so it also fixes where paging stops: home ends at its
    // unreadable page 2 and premium at its empty page 2, and neither is asked for page 3. Record
    // numbers count from 0, so the eighth record is "record 7". The long id must keep its final 3,
    // which a JS number would round to 2.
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
        records: 5,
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
        endpoint: 'details',
        url: url('/mobile/predictiondetails.php?hashy=9007199254740993'),
        ok: false,
        records: null,
        error: expect.stringMatching(
          /^match 9007199254740993: the body is not JSON: nesting deeper than 512 levels/,
        ),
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
    const { code, out } = await run([backend.url, '--max-pages', '1']);
    expect(code).toBe(1);
    const lines = out.trimEnd().split('\n');
    // One page of each feed gives eight URLs: home, premium, ai, prediction, three details and
    // ads. Two summary lines follow, which makes ten.
    expect(lines).toHaveLength(10);
    expect(lines[0]).toMatch(/^ok {4}home .*\/mobile\/home\.php\?page=1 {2}2 records$/);
    expect(lines[4]).toMatch(/^FAIL {2}details .*hashy=7 {2}match 7: "homeid" holds the text "42"/);
    expect(lines[8]).toBe('Checked the details of 3 of 3 matches.');
    // The four are ai, the details of 7 and of 9007199254740993, and ads; the faulty home page 2
    // is beyond --max-pages.
    expect(lines[9]).toBe('4 of 8 URLs could not be read.');
  });
});

describe('checkBackend against a hostile backend', () => {
  // With one page per feed, each endpoint other than details is asked for a single URL, which
  // keeps the expected failures short.
  const onePage: Limits = { ...DEFAULT_LIMITS, maxPages: 1 };

  async function reportOf(routes: Record<string, Route>, limits = onePage) {
    const backend = await serve(routes, '127.0.0.2');
    try {
      return await checkBackend(backend.url, limits, (address) => address === '127.0.0.2');
    } finally {
      await backend.close();
    }
  }

  // Reduces a report to pairs of endpoint and error, leaving out the URLs, whose port changes from
  // run to run.
  const failures = (report: Report) =>
    report.results.filter((result) => !result.ok).map((result) => [result.endpoint, result.error]);

  it('reports a backend that never answers as one failure per URL, and ends', async () => {
    const hang = { body: '', hang: true };
    // The shortest limit that still holds on a busy machine for the answers that do come.
    const report = await reportOf(
      {
        '/mobile/home.php?page=1': hang,
        '/mobile/premium.php?page=1': hang,
        '/mobile/ai.php': hang,
        '/mobile/prediction.php': hang,
        '/mobile/ads.php': hang,
      },
      { ...onePage, timeLimitMs: 1000 },
    );
    const late = 'no complete answer within 1 s';
    // No details appear, because the prediction list that would name the matches never arrives.
    // The match is on part of the text, since errors of paged feeds begin with the page number.
    expect(failures(report)).toEqual(
      ['home', 'premium', 'ai', 'prediction', 'ads'].map((endpoint) => [
        endpoint,
        expect.stringContaining(late),
      ]),
    );
  });

  it("does not follow a redirect into the operator's network, and says so", async () => {
    // The secret is valid JSON, so a checker that followed the redirect would read it as a good
    // answer and the expected failure would be missing.
    const own = await serve({ '/secret': { body: '["the operator\'s secret"]' } });
    try {
      // Every URL answers: time enough for a name lookup on a busy machine.
      const report = await reportOf({
        '/mobile/ai.php': {
          status: 302,
          body: '',
          headers: { Location: `http://localhost:${own.port}/secret` },
        },
      });
      // The other URLs get the 404 page here and may fail as well, so the test looks for this one
      // entry rather than comparing the whole list.
      expect(failures(report)).toContainEqual([
        'ai',
        'refused to connect to localhost (127.0.0.1): not a public address (loopback)',
      ]);
      // The error text alone would not prove that nothing was sent; the empty log does.
      expect(own.requests).toEqual([]);
    } finally {
      await own.close();
    }
  });

  it('does not widen its guard for a name that resolves to an internal address once', async () => {
    const own = await serve({ '/mobile/ai.php': { body: '[]' } });
    try {
      // The rule is chosen from the name in the URL, which is not internal by itself. One loopback
      // address in its lookup then refuses the whole name, even though a public address stands
      // beside it.
      const { code, out } = await run([`http://${mixedName}:${own.port}`, '--max-pages', '1']);
      expect(code).toBe(1);
      expect(out).toContain(
        `refused to connect to ${mixedName} (127.0.0.1): not a public address (loopback)`,
      );
      expect(own.requests).toEqual([]);
      // Told that the backend is on this network, the checker reaches it.
      await run([`http://${mixedName}:${own.port}`, '--max-pages', '1', '--allow-private']);
      // The same name and port now get through, which shows that the address rule was what stopped
      // the first run. This run's exit code is not looked at, as the server has a route for ai
      // only.
      expect(own.requests).toContain('/mobile/ai.php');
    } finally {
      await own.close();
    }
  });

  it('reads at most --max-details matches and reports how many it read', async () => {
    // Five matches are listed but only the first two have details, the two that --max-details 2
    // allows.
    const backend = await serve({
      '/mobile/prediction.php': { body: '[{"id":1},{"id":2},{"id":3},{"id":4},{"id":5}]' },
      '/mobile/predictiondetails.php?hashy=1': { body: '{}' },
      '/mobile/predictiondetails.php?hashy=2': { body: '{}' },
    });
    try {
      const { out } = await run([backend.url, '--max-pages', '1', '--max-details', '2']);
      const lines = out.trimEnd().split('\n');
      expect(lines.filter((line) => /^(ok|FAIL) +details/.test(line))).toEqual([
        expect.stringMatching(/^ok {4}details .*hashy=1 {2}readable$/),
        expect.stringMatching(/^ok {4}details .*hashy=2 {2}readable$/),
      ]);
      expect(lines).toContain('Checked the details of 2 of 5 matches (--max-details).');
      // The log confirms that matches 3 to 5 were not requested, rather than merely left out of
      // the output.
      expect(backend.requests.filter((path) => path.includes('details'))).toHaveLength(2);
    } finally {
      await backend.close();
    }
  });

  it('refuses a body over --max-body-mb', async () => {
    // The body is 300,000 times four characters plus five more, 1,200,005 bytes, just over the
    // 1,048,576 that --max-body-mb 1 allows.
    const backend = await serve({
      '/mobile/home.php?page=1': { body: `[${'"x",'.repeat(300_000)}"x"]` },
    });
    try {
      const { code, out } = await run([backend.url, '--max-pages', '1', '--max-body-mb', '1']);
      expect(code).toBe(1);
      // The m flag lets ^ and $ match at line ends, since the lines for the other URLs follow this
      // one.
      expect(out).toMatch(/^FAIL {2}home .* {2}page 1 the body is larger than 1048576 bytes$/m);
    } finally {
      await backend.close();
    }
  });
});

describe('checkBackend against the demo backend', () => {
  const server = buildServer();
  let baseUrl = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the base URL can be put together only once the
    // server listens.
    await server.listen({ port: 0, host: '127.0.0.1' });
    baseUrl = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  it('reads every endpoint, every page and every match, and exits 0', async () => {
    const { code, out } = await run([baseUrl, '--json']);
    const { results, details } = JSON.parse(out) as Report;
    // Equal counts mean that the default limit on details did not cut the check short.
    expect(details.checked).toBe(details.found);
    expect(results.filter((result) => !result.ok)).toEqual([]);
    expect(code).toBe(0);
    const endpoints = new Set(results.map((result) => result.endpoint));
    // A Set keeps the order of first appearance, so this checks the order of the endpoints as well
    // as that none is missing.
    expect([...endpoints]).toEqual(['home', 'premium', 'ai', 'prediction', 'details', 'ads']);
    // Each paged feed was read up to its first empty page.
    for (const feed of ['home', 'premium']) {
      // A last page with 0 records shows that paging ended at the end of the feed and not at the
      // page limit.
      expect(results.filter((result) => result.endpoint === feed).at(-1)?.records).toBe(0);
    }
  });
});

describe('checkBackend usage', () => {
  // The limits are tried just outside their range: 0 and 3601 for a timeout that may be 1 to 3600.
  // An address without a scheme is no URL, because a scheme cannot start with a digit.
  it.each([
    [[], 'the base URL is missing'],
    [['http://127.0.0.1:8787/'], 'must not end with "/"'],
    [['127.0.0.1:8787'], 'is not a URL'],
    [['http://127.0.0.1:8787', '--max-pages'], '--max-pages needs a whole number'],
    [['http://127.0.0.1:8787', '--max-pages', '0'], '--max-pages needs a whole number'],
    [['http://127.0.0.1:8787', '--max-pages', '2.5'], '--max-pages needs a whole number'],
    [['http://127.0.0.1:8787', '--timeout', '0'], '--timeout needs a whole number from 1 to 3600'],
    [
      ['http://127.0.0.1:8787', '--timeout', '3601'],
      '--timeout needs a whole number from 1 to 3600',
    ],
    [['http://127.0.0.1:8787', '--max-body-mb', '-1'], '--max-body-mb needs a whole number'],
    [['http://127.0.0.1:8787', '--max-details'], '--max-details needs a whole number'],
    [
      ['http://127.0.0.1:8787', 'http://127.0.0.1:8788'],
      'unexpected argument "http://127.0.0.1:8788"',
    ],
    [['http://127.0.0.1:8787', '--verbose'], 'unexpected argument "--verbose"'],
  ])('%p is refused: %s', (args, problem) => {
    // parseArguments returns a text for a problem and an object for valid options, so arguments
    // accepted by mistake fail here too.
    expect(parseArguments(args)).toEqual(expect.stringContaining(problem));
  });

  it('checks the base URL in the normal form the app would use', () => {
    // Scheme and host become lower case, the default port 80 is dropped, and no slash is left at
    // the end.
    expect(parseArguments(['HTTP://LocalHost:80'])).toEqual(
      expect.objectContaining({ baseUrl: 'http://localhost' }),
    );
  });

  it('exits 2 with the usage on stderr and nothing on stdout', async () => {
    // Without a base URL nothing is checked. Code 2 sets wrong usage apart from 1, an unreadable
    // backend, and the empty stdout means that a program expecting JSON is not handed the usage
    // text.
    const { code, out, err } = await run(['--json']);
    expect(code).toBe(2);
    expect(out).toBe('');
    expect(err).toContain('Usage: npm run check-backend');
  });

  it('accepts the options in any order', () => {
    // The values are converted on the way: 5 seconds become 5000 ms, and 2 MB become 2,097,152
    // bytes.
    expect(
      parseArguments([
        '--max-pages',
        '3',
        '--timeout',
        '5',
        'https://tips.example.com',
        '--max-body-mb',
        '2',
        '--json',
        '--max-details',
        '7',
        '--allow-private',
      ]),
    ).toEqual({
      baseUrl: 'https://tips.example.com',
      json: true,
      allowPrivate: true,
      limits: { maxPages: 3, maxDetails: 7, timeLimitMs: 5000, maxBodyBytes: 2 * 1024 * 1024 },
    });
  });
});
