import { gzipSync } from 'node:zlib';

import type { Handler, TestServer } from '../src/testing/httpServer';
import { serveHttp } from '../src/testing/httpServer';
import { bare, internalHosts, isIpLiteral, publicHosts } from '../src/testing/internalHostCases';
import type { ExchangeLimits } from './boundedExchange';
import { addressRuleFor, boundedExchange, MAX_REDIRECTS } from './boundedExchange';

/**
 * Small enough to exceed quickly: 300 ms is reported as 0.3 s, and a body of 1001 bytes is already
 * too large.
 */
const LIMITS: ExchangeLimits = {
  timeLimitMs: 300,
  maxBodyBytes: 1000,
  allowAddress: (address) => address === '127.0.0.2',
};

// Servers on two loopback addresses: 127.0.0.2 plays the public backend, 127.0.0.1 the
// operator's own machine, which the rule below keeps out of reach.
let own: TestServer;
beforeAll(async () => {
  own = await serveHttp('127.0.0.1', (_, response) => response.end('the operator’s secret'));
});
afterAll(() => own.close());

/**
 * Asks the handler's server for /start and passes on the answer or the error. The await in the
 * return matters: without it, finally would close the backend while the exchange is still running.
 */
async function exchangeWith(handler: Handler, limits = LIMITS) {
  const backend = await serveHttp('127.0.0.2', handler);
  try {
    return await boundedExchange(limits)({ url: `${backend.url}/start`, headers: {} });
  } finally {
    await backend.close();
  }
}

const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');

describe('boundedExchange limits', () => {
  it.each<[string, Handler, string]>([
    ['never answers', () => undefined, 'no complete answer within 0.3 s'],
    [
      'trickles its body',
      (_, response) => {
        response.writeHead(200);
        // A byte every 50 ms keeps the connection busy, so a limit on idle time would not end
        // this; the limit on the whole exchange does.
        const timer = setInterval(() => response.write('['), 50);
        // The aborted exchange closes the response; a timer left running would keep the test
        // process alive.
        response.on('close', () => clearInterval(timer));
      },
      'no complete answer within 0.3 s',
    ],
    [
      'declares a large body',
      (_, response) => {
        response.writeHead(200, { 'Content-Length': '2000000000' });
        // Node holds the headers back until the first write, so without this byte the declared
        // length would not reach the client.
        response.write('[');
      },
      'the body is larger than 1000 bytes',
    ],
    [
      'sends a large body without declaring it',
      (_, response) => {
        response.writeHead(200);
        // Each half fits the limit, but 600 + 600 = 1200 does not: the sum over the chunks has to
        // be checked, as no length is declared.
        response.write('x'.repeat(600));
        response.end('x'.repeat(600));
      },
      'the body is larger than 1000 bytes',
    ],
    [
      'sends a small body that decompresses to a large one',
      (_, response) => {
        response.writeHead(200, { 'Content-Encoding': 'gzip' });
        // The million zero bytes exist only after decoding, so the count has to be taken from the
        // decoder's output.
        response.end(gzipSync(Buffer.alloc(1_000_000)));
      },
      'the body is larger than 1000 bytes',
    ],
    [
      'redirects in circles',
      (request, response) => {
        // The path grows each time (/startx, /startxx), so no URL repeats and only the redirect
        // counter can stop it.
        response.writeHead(302, { Location: `${request.url}x` });
        response.end();
      },
      `more than ${MAX_REDIRECTS} redirects`,
    ],
    [
      'redirects to a file URL',
      (_, response) => {
        response.writeHead(301, { Location: 'file:///etc/passwd' });
        response.end();
      },
      'refused a redirect to a file: URL',
    ],
  ])('fails when the backend %s', async (_, handler, message) => {
    await expect(exchangeWith(handler)).rejects.toThrow(message);
  });

  // The targets are functions because the table is built before beforeAll has started the server,
  // when own.port does not exist yet. The literals are refused before a socket is opened, the name
  // during its lookup.
  it.each([
    ['an address', () => `http://127.0.0.1:${own.port}/`, 'refused to connect to 127.0.0.1'],
    [
      'a name',
      () => `http://localhost:${own.port}/`,
      'refused to connect to localhost (127.0.0.1)',
    ],
    [
      'an IPv4-mapped address',
      () => `http://[::ffff:127.0.0.1]:${own.port}/`,
      'refused to connect to ::ffff:7f00:1',
    ],
  ])('does not follow a redirect to %s the rule refuses', async (_, target, message) => {
    // The server is shared by all three cases, so the count is compared with its earlier value,
    // not with zero.
    const before = own.requests.length;
    await expect(
      exchangeWith((__, response) => {
        response.writeHead(307, { Location: target() });
        response.end();
      }),
    ).rejects.toThrow(message);
    expect(own.requests.length).toBe(before);
  });

  it('follows redirects it may follow, and decodes a compressed body', async () => {
    const body = await exchangeWith((request, response) => {
      // The relative Location is resolved against the URL just asked, which gives /next on the
      // same server.
      if (request.url === '/start') {
        response.writeHead(302, { Location: '/next' });
        response.end();
        return;
      }
      // A 500 is no failure of the exchange: status, type and body are handed over for the caller
      // to judge.
      response.writeHead(500, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Encoding': 'gzip',
      });
      response.end(gzipSync('[]'));
    });
    expect(body).toEqual({
      status: 500,
      bytes: expect.any(Uint8Array),
      contentType: 'application/json; charset=utf-8',
    });
    expect(text(body.bytes)).toBe('[]');
  });

  it('sends the headers it is given', async () => {
    // The backend echoes the header it received, so the body shows what was sent.
    const backend = await serveHttp('127.0.0.2', (request, response) =>
      response.end(request.headers['content-type']),
    );
    try {
      const answer = await boundedExchange(LIMITS)({
        url: backend.url,
        headers: { 'Content-Type': 'application/json' },
      });
      expect(text(answer.bytes)).toBe('application/json');
    } finally {
      await backend.close();
    }
  });
});

describe('addressRuleFor', () => {
  // A rule is asked about IP addresses, so the names in the host lists are left out.
  const addresses = (hosts: readonly string[]) => hosts.filter(isIpLiteral).map(bare);

  it('keeps a backend with a public name out of every internal address', () => {
    const rule = addressRuleFor('https://tips.example.com');
    const internal = addresses(internalHosts.map(([host]) => host));
    // Filtering down to an empty list makes a failure name the very addresses that were judged
    // wrongly.
    expect(internal.filter(rule)).toEqual([]);
    expect(addresses(publicHosts).filter((address) => !rule(address))).toEqual([]);
  });

  it.each(internalHosts)(
    "lets a backend at %s (%s) reach the operator's network it is on",
    (host) => {
      const rule = addressRuleFor(`http://${host}:8787`);
      expect(['127.0.0.1', '10.0.0.1', '169.254.169.254', '8.8.8.8'].map(rule)).toEqual([
        true,
        true,
        true,
        true,
      ]);
    },
  );

  it('lets a backend with a public name reach that network only when allowed', () => {
    expect(addressRuleFor('https://tips.example.com', true)('10.0.0.1')).toBe(true);
    // A public IP literal gets the strict rule, just as a public name does.
    expect(addressRuleFor('https://8.8.8.8')('10.0.0.1')).toBe(false);
  });
});
