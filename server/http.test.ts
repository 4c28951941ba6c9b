import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';

describe('CORS', () => {
  let server: FastifyInstance;
  beforeAll(() => {
    server = buildServer();
  });
  afterAll(() => server.close());

  it.each([
    '/mobile/home.php?page=1',
    '/mobile/predictiondetails.php?hashy=1',
    '/mobile/ads.php',
    '/proxy.php?image=nope',
    '/no/such/path',
  ])('opens %s to every origin', async (url) => {
    const response = await server.inject({ url, headers: { origin: 'http://localhost:8081' } });
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it.each(['/mobile/home.php?page=2', '/mobile/predictiondetails.php?hashy=4210008'])(
    'answers the preflight of a JSON GET to %s',
    async (url) => {
      const response = await server.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'content-type',
        },
      });
      expect(response.statusCode).toBeLessThan(300);
      expect(response.headers['access-control-allow-origin']).toBe('*');
      expect(String(response.headers['access-control-allow-methods'])).toContain('GET');
      expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain(
        'content-type',
      );
    },
  );
});

describe('web build', () => {
  let dir: string;
  let server: FastifyInstance;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'corvalo-web-'));
    const web = join(dir, 'web');
    mkdirSync(web);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Corvalo</title>');
    writeFileSync(join(web, 'app.js'), 'console.log(1);');
    // Beside the build, not in it: must never be served.
    writeFileSync(join(dir, 'secret.txt'), 'top secret');
    server = buildServer({ staticDir: web });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/', 200, 'text/html', '<title>Corvalo</title>'],
    ['/app.js', 200, 'javascript', 'console.log(1);'],
    ['/premium', 200, 'text/html', '<title>Corvalo</title>'],
    ['/some/deep/link?x=1', 200, 'text/html', '<title>Corvalo</title>'],
    ['/mobile/ai.php', 200, 'application/json', '"tip"'],
    ['/mobile/unknown.php', 404, 'application/json', 'not found'],
    ['/demo/missing.png', 404, 'application/json', 'not found'],
  ])('answers %s with %i %s', async (url, status, type, content) => {
    const response = await server.inject(url);
    expect(response.statusCode).toBe(status);
    expect(String(response.headers['content-type'])).toContain(type);
    expect(response.body).toContain(content);
  });

  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/web/../../secret.txt'])(
    'never leaves its folder for %s',
    async (url) => {
      expect((await server.inject(url)).body).not.toContain('top secret');
    },
  );
});
