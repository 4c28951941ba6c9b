/*
 * Checks the frame server through inject, which passes requests in without opening a port. One
 * server, built as the module loads, answers the requests, while the origin cases expect building
 * to throw. Script names are read from the served page, then fetched, so page, names and bodies
 * are checked against each other.
 */
import { createHash } from 'node:crypto';

import { buildFrameServer } from './frames';

const server = buildFrameServer('http://127.0.0.1:8787');
afterAll(() => server.close());

describe('the frame server', () => {
  it('serves the page, which loads the sanitiser and its script from beside it by content-named files', async () => {
    const page = await server.inject({ url: '/v1/frame.html' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    const names = [...page.body.matchAll(/<script src="([^"]+)"><\/script>/g)].map((m) => m[1]);
    expect(names).toEqual([
      expect.stringMatching(/^purify-[0-9a-f]{16}\.js$/),
      expect.stringMatching(/^frame-[0-9a-f]{16}\.js$/),
    ]);
    for (const name of names) {
      const script = await server.inject({ url: `/v1/${name}` });
      expect(script.statusCode).toBe(200);
      expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(script.headers['x-content-type-options']).toBe('nosniff');
      // Same cut as in hashedName, taken over the body as sent. Immutable caching relies on this
      // tie between name and content.
      const hash = createHash('sha256').update(script.body).digest('hex').slice(0, 16);
      expect(name).toContain(hash);
    }
    // Only scripts of its own origin run in it.
    expect(page.body).toContain(`script-src 'self'`);
    // Only the app may embed it, and its script renders for the app alone.
    expect(page.headers['content-security-policy']).toBe('frame-ancestors http://127.0.0.1:8787');
    const frame = await server.inject({ url: `/v1/${names[1]}` });
    expect(frame.body).toContain('awaitSnippet("http://127.0.0.1:8787")');
  });

  it.each([
    '',
    'http://127.0.0.1:8787/',
    'https://app.example/path',
    'app.example',
    'file:///x',
    '*',
  ])('takes no app origin but a plain one: %j', (origin) => {
    // Thrown by checkAppOrigin while the routes are added, so no server is returned. The trailing
    // slash fails because the parsed origin lacks it and so differs from the input; the bare host
    // name does not parse at all.
    expect(() => buildFrameServer(origin)).toThrow(/^APP_ORIGIN must be/);
  });

  it.each(['/', '/mobile/ads.php', '/v1/', '/v1/frame.html/..', '/index.html'])(
    'serves nothing else: %s',
    async (url) => {
      expect((await server.inject({ url })).statusCode).toBe(404);
    },
  );
});
