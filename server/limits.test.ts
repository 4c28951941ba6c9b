/*
 * Tests the server's connection limits over real loopback sockets, since time limits and caps act
 * on connections that injected requests do not open. Each limit suite starts a server with small
 * limits, opens raw clients from chosen source addresses, and judges by the text received and by
 * when the server closes the socket. Much of the waiting is on that close, so a limit that fails
 * to act shows up as a test that times out. The caching suite at the end needs no sockets and uses
 * inject.
 */
import type { AddressInfo, Socket } from 'node:net';
import { connect } from 'node:net';

import type { FastifyInstance } from 'fastify';

import type { ServerLimits } from './app';
import { buildServer, DEFAULT_SERVER_LIMITS } from './app';

async function listening(
  limits: Partial<ServerLimits>,
): Promise<{ server: FastifyInstance; port: number }> {
  const server = buildServer({ limits });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; hence
  // the address is read afterwards.
  await server.listen({ host: '127.0.0.1', port: 0 });
  return { server, port: (server.server.address() as AddressInfo).port };
}

/**
 * The text is behind a function because it keeps growing after the client is handed out; a plain
 * string would be frozen at its value on connecting.
 */
type Client = { socket: Socket; received: () => string; closed: Promise<void> };

// Linux answers on all of 127/8, so a second loopback address stands for a second client.
function client(port: number, from = '127.0.0.1'): Promise<Client> {
  return new Promise((resolve, reject) => {
    let received = '';
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    // An error event without a listener would throw. The listener that rejects below is used up by
    // the first error, so this one stays for resets that follow, and the close event still settles
    // the client.
    socket.on('error', () => undefined);
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    // Resolves even for a connection the server is about to refuse, because the system completes
    // the handshake before the server can close it. Tests therefore look at closed and received to
    // tell the two apart.
    socket.once('connect', () => resolve({ socket, received: () => received, closed }));
    socket.once('error', reject);
  });
}

// Writes `piece` every 20 ms until the server closes the connection.
function trickle(socket: Socket, piece: string): void {
  const timer = setInterval(() => {
    if (!socket.destroyed) socket.write(piece);
  }, 20);
  socket.once('close', () => clearInterval(timer));
}

describe('demo backend connection limits', () => {
  let server: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    // Short, but not so short that a busy machine's pauses would run into them.
    ({ server, port } = await listening({ requestTimeoutMs: 1000 }));
  });
  afterAll(() => server.close());

  // Each of these would hold the connection for as long as the client likes without a limit.
  it.each([
    [
      'a trickled request body',
      'POST /mobile/home.php HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\n',
      'x',
    ],
    ['trickled headers', 'GET /mobile/home.php HTTP/1.1\r\n', 'X-Slow: y\r\n'],
  ])('cuts off %s', async (_, start, piece) => {
    // There is no assertion because the close is the result. At one byte every 20 ms the promised
    // 100000 bytes would take about 2000 seconds, so only the one-second limit can end this within
    // the test's time.
    const { socket, closed } = await client(port);
    socket.write(start);
    trickle(socket, piece);
    await closed;
  });

  // Its first byte is as late as its whole request may be; no idle limit is needed for it.
  it('closes a connection that sends nothing', async () => {
    const { received, closed } = await client(port);
    await closed;
    expect(received()).toMatch(/^HTTP\/1\.1 408 Request Timeout/);
  });

  it('still answers a request sent at once', async () => {
    const { socket, received, closed } = await client(port);
    // Asking for Connection: close makes the server end the connection after answering, so waiting
    // for the close also means the whole answer has arrived.
    socket.end('GET /mobile/ai.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    await closed;
    expect(received()).toMatch(/^HTTP\/1\.1 200 OK/);
  });
});

describe('demo backend connection cap', () => {
  let server: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    ({ server, port } = await listening({ maxConnections: 2 }));
  });
  afterAll(() => server.close());

  it('closes connections beyond the cap at once, and takes new ones when one ends', async () => {
    // Opened one after the other, so that these two hold the places and the third is the one
    // beyond the cap.
    const held = [await client(port), await client(port)];
    const refused = await client(port);
    await refused.closed;
    // Refused connections get no HTTP answer at all, unlike timed-out ones, which get a 408. The
    // loop below uses this emptiness to recognise a refusal.
    expect(refused.received()).toBe('');

    held[0]?.socket.destroy();
    await held[0]?.closed;
    // The server counts the closed connection out as soon as it sees the close.
    let accepted: Client | undefined;
    // The client can see its own close before the server does. A try made in that gap comes back
    // empty and is repeated until one is answered.
    for (;;) {
      accepted = await client(port);
      accepted.socket.write('GET /mobile/ai.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      await accepted.closed;
      if (accepted.received() !== '') break;
    }
    expect(accepted.received()).toMatch(/^HTTP\/1\.1 200 OK/);
    held[1]?.socket.destroy();
  });
});

describe('demo backend connections per client', () => {
  let server: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    // All connections at once would fit 100 idle ones and nothing more.
    ({ server, port } = await listening({ maxConnections: 100 }));
  });
  afterAll(() => server.close());

  it('serves a second client while the first holds 100 idle connections', async () => {
    const held = await Promise.all(Array.from({ length: 100 }, () => client(port)));
    const closed = new Set<Client>();
    // Registered before the loop below starts waiting, so the set is already up to date each time
    // the race there settles.
    for (const one of held) void one.closed.then(() => closed.add(one));
    // Those beyond the client's share are closed as they arrive.
    while (closed.size < 100 - DEFAULT_SERVER_LIMITS.maxConnectionsPerAddress) {
      // Wakes on the next close among those still open. Leaving out the closed ones matters: their
      // promises are already settled and would end every race at once.
      await Promise.race(held.filter((one) => !closed.has(one)).map((one) => one.closed));
    }

    const other = await client(port, '127.0.0.2');
    other.socket.write('GET /mobile/ai.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    await other.closed;
    expect(other.received()).toMatch(/^HTTP\/1\.1 200 OK/);
    // The loop stops once enough have closed; this checks that no more than that were closed, even
    // after the second client was served.
    expect(closed.size).toBe(100 - DEFAULT_SERVER_LIMITS.maxConnectionsPerAddress);
    for (const one of held) one.socket.destroy();
  });
});

describe('demo backend under a flood', () => {
  const request = 'GET /mobile/ai.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n';

  /** Holds every connection `from` may, opening a new one whenever one is closed, until stopped. */
  function flood(port: number, from: string, connections: number) {
    let stopped = false;
    const open = new Set<Socket>();
    // One such loop stands for one connection slot: connect, wait until the server closes it,
    // connect again. A failed attempt gives undefined and is simply retried.
    const keep = async (): Promise<void> => {
      while (!stopped) {
        const held = await client(port, from).catch(() => undefined);
        if (!held) continue;
        open.add(held.socket);
        await held.closed;
        open.delete(held.socket);
      }
    };
    const held = Promise.all(Array.from({ length: connections }, keep));
    return {
      stop: async () => {
        // Set before the sockets are destroyed, otherwise each loop would see its close and open a
        // new connection.
        stopped = true;
        for (const socket of open) socket.destroy();
        await held;
      },
    };
  }

  it('serves a client while four other addresses hold every connection they may', async () => {
    // Four addresses with two connections each can fill all 8 places, so the fifth address must be
    // served although none of the others gives way by itself.
    const { server, port } = await listening({ maxConnections: 8, maxConnectionsPerAddress: 2 });
    const floods = ['127.0.0.11', '127.0.0.12', '127.0.0.13', '127.0.0.14'].map((from) =>
      flood(port, from, 2),
    );
    try {
      const other = await client(port, '127.0.0.15');
      other.socket.write(request);
      await other.closed;
      expect(other.received()).toMatch(/^HTTP\/1\.1 200 OK/);
    } finally {
      // The floods end first, so that none is still reconnecting while the server closes.
      await Promise.all(floods.map((one) => one.stop()));
      await server.close();
    }
  });

  it('closes a silent socket at its deadline while another address floods', async () => {
    // Of the 16 looping connections at most 4 may be held, so the other 12 keep being closed and
    // reopened. The silent client's one-second deadline must still fire amid that churn.
    const { server, port } = await listening({
      requestTimeoutMs: 1000,
      maxConnections: 8,
      maxConnectionsPerAddress: 4,
    });
    // More than its share: the ones beyond are closed as they come, and come again at once.
    const one = flood(port, '127.0.0.21', 16);
    try {
      const silent = await client(port, '127.0.0.22');
      await silent.closed;
      expect(silent.received()).toMatch(/^HTTP\/1\.1 408 Request Timeout/);
    } finally {
      await one.stop();
      await server.close();
    }
  });
});

describe('demo backend caching', () => {
  const server = buildServer();
  afterAll(() => server.close());

  const flag = '/proxy.php?image=https://www.sofascore.com/static/images/flags/england.png';

  it.each([flag, '/demo/banner.png'])(
    'lets a client keep %s and ask again cheaply',
    async (url) => {
      const first = await server.inject(url);
      expect(first.headers['cache-control']).toBe('public, max-age=86400');
      // A missing header would become the text "undefined", which the quoted pattern on the next
      // line refuses.
      const etag = String(first.headers.etag);
      expect(etag).toMatch(/^".+"$/);

      const again = await server.inject({ url, headers: { 'if-none-match': etag } });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload).toHaveLength(0);

      // A tag that does not match must bring the full image again, byte for byte the same as the
      // first time.
      const stale = await server.inject({ url, headers: { 'if-none-match': '"other"' } });
      expect(stale.statusCode).toBe(200);
      expect(stale.rawPayload.equals(first.rawPayload)).toBe(true);
    },
  );

  it('gives different images different tags', async () => {
    const tags = await Promise.all(
      ['england', 'spain'].map(
        async (name) => (await server.inject(flag.replace('england', name))).headers.etag,
      ),
    );
    expect(tags[0]).not.toBe(tags[1]);
  });

  it.each([{}, { origin: 'http://localhost:8081' }])(
    'marks the ad as depending on the Host header it is built from (%p)',
    async (headers) => {
      const response = await server.inject({ url: '/mobile/ads.php', headers });
      // Vary is a list and may name other headers too, so it is split before looking for Host. The
      // cases with and without an Origin header check that Host is named either way.
      expect(String(response.headers.vary).split(/,\s*/)).toContain('Host');
    },
  );
});
