/*
 * Exercises the server that buildServer returns, by injected requests, for cross-origin access,
 * static files, security headers, compression and caching. The suites that serve a web build write
 * one into a fresh temporary folder first, then build a server over it, and afterwards close the
 * server before deleting the folder. What a request may reach is decided by what lies in and
 * beside that folder, so the fixtures matter as much as the assertions. The last suite calls the
 * cache rule directly, without a server.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { cacheControlFor, precompressWebBuild } from './webBuild';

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
    // Only the header is asserted, not the status, so refused and unknown paths count too: without
    // the header a browser would hide even the error answer from the calling page.
    const response = await server.inject({ url, headers: { origin: 'http://localhost:8081' } });
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it.each(['/mobile/home.php?page=2', '/mobile/predictiondetails.php?hashy=4210008'])(
    'answers the preflight of a JSON GET to %s',
    async (url) => {
      // A JSON content type is not among the values a browser sends across origins unasked, so it
      // first sends this OPTIONS request and makes the GET only if the answer allows it.
      const response = await server.inject({
        method: 'OPTIONS',
        url,
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'content-type',
        },
      });
      // A preflight passes only with a 2xx status, whatever its headers say.
      expect(response.statusCode).toBeLessThan(300);
      expect(response.headers['access-control-allow-origin']).toBe('*');
      expect(String(response.headers['access-control-allow-methods'])).toContain('GET');
      // Header names are case-insensitive, so the list is lowered before comparing.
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
    // The served folder is one level below the temporary one, which puts secret.txt exactly one
    // ".." away from the served root.
    const web = join(dir, 'web');
    mkdirSync(web);
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>Corvalo</title>');
    writeFileSync(join(web, 'app.js'), 'console.log(1);');
    // Beside the build, not in it: must never be served.
    writeFileSync(join(dir, 'secret.txt'), 'top secret');
    // Links that lead out of the build, and dot-named files, are no part of it.
    symlinkSync(join(dir, 'secret.txt'), join(web, 'linked.txt'));
    mkdirSync(join(dir, 'outside'));
    // Named index.html so that the request for /folder/ would find a page if the server followed
    // the linked directory.
    writeFileSync(join(dir, 'outside', 'index.html'), 'top secret');
    symlinkSync(join(dir, 'outside'), join(web, 'folder'));
    writeFileSync(join(web, 'other.js'), 'console.log(2);');
    // The script itself is a real file in the build; only its compressed sibling is a link. The
    // request for it accepts gzip, so the check on links has to cover the sibling as well as the
    // file asked for.
    symlinkSync(join(dir, 'secret.txt'), join(web, 'other.js.gz'));
    writeFileSync(join(web, '.env'), 'top secret');
    mkdirSync(join(web, '.git'));
    writeFileSync(join(web, '.git', 'config'), 'top secret');
    server = buildServer({ staticDir: web });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Paths without a file extension that match nothing get index.html with status 200, so the app
  // can route them itself. Unknown .php and .png paths get a JSON 404 instead, and the ai.php row
  // shows that the endpoints still answer when a build is served.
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
      // The status is left open, since a path may be refused or resolved to something inside the
      // folder. What counts is that the file's text does not come back, for plain and
      // percent-encoded dots and slashes alike.
      expect((await server.inject(url)).body).not.toContain('top secret');
    },
  );

  it.each([
    ['/linked.txt', 'identity'],
    ['/folder/', 'identity'],
    ['/folder/index.html', 'identity'],
    ['/other.js', 'gzip'],
    ['/.env', 'identity'],
    ['/%2eenv', 'identity'],
    ['/.git/config', 'identity'],
    ['/.git/', 'identity'],
  ])('answers %s (%s) with a plain 404', async (url, accept) => {
    const response = await server.inject({ url, headers: { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('top secret');
    // Rules out the fallback page too: a link or a dot-named file must not be treated as a deep
    // link of the app.
    expect(response.body).not.toContain('<title>Corvalo</title>');
  });
});

describe('headers of the app origin', () => {
  let dir: string;
  let server: FastifyInstance;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'corvalo-web-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Corvalo</title>');
    // The backend and frame addresses carry paths, and the reporting address a user part and a
    // path, so that the policy test below can see which parts reach the header.
    server = buildServer({
      staticDir: dir,
      webApp: {
        backendUrl: 'https://api.corvalo.example/v2',
        htmlFrameUrl: 'https://frames.corvalo-cdn.example/blocks',
        sentryDsn: 'https://abc123@o1.ingest.sentry.example/42',
      },
    });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The ad endpoint answers text/html on this origin: framed by an ad, it would run as the app.
  it.each([
    '/',
    '/premium-tips',
    '/mobile/ads.php',
    '/mobile/home.php?page=1',
    '/proxy.php',
    '/x.php',
  ])('lets no page frame %s', async (url) => {
    const { headers } = await server.inject(url);
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
  });

  it('lets the page load only what the build needs', async () => {
    const policy = String((await server.inject('/')).headers['content-security-policy']);
    // Turns the header into an object, one key per directive: "style-src 'self' 'unsafe-inline'"
    // becomes the key style-src with the value "'self' 'unsafe-inline'". The order of directives
    // then does not matter.
    const directives = Object.fromEntries(
      policy.split(/;\s*/).map((directive) => {
        const [name = '', ...values] = directive.split(' ');
        return [name, values.join(' ')];
      }),
    );
    // Compares the whole object, so an added directive fails as surely as a missing one.
    // Connections and frames are allowed by origin alone, with /v2, /blocks and the reporting path
    // dropped, while images are narrowed to the one proxy path under /v2.
    expect(directives).toEqual({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'font-src': "'self'",
      'img-src': "'self' blob: https://api.corvalo.example/v2/proxy.php",
      'connect-src': 'https://api.corvalo.example https://o1.ingest.sentry.example',
      'frame-src': 'https://frames.corvalo-cdn.example',
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-ancestors': "'none'",
    });
  });
});

describe('compressed and cached web build', () => {
  // 200 repeats of a 24-character line make 4800 bytes, so the size check below asks for fewer
  // than 480 bytes once compressed.
  const bundle = `${'console.log("Corvalo");\n'.repeat(200)}`;
  // The 32 hex digits before the extension are what earns this file and the font the immutable
  // header. The leading slash lets the same string serve as URL and, through join, as a path under
  // the folder.
  const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const fontPath = '/assets/fonts/Face.fedcba9876543210fedcba9876543210.ttf';
  let dir: string;
  let server: FastifyInstance;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'corvalo-web-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets/fonts'), { recursive: true });
    // The padding makes the page large enough to be worth compressing, which the deep link test
    // needs.
    writeFileSync(
      join(dir, 'index.html'),
      `<!doctype html><title>Corvalo</title>${' '.repeat(2000)}`,
    );
    writeFileSync(join(dir, bundlePath), bundle);
    writeFileSync(join(dir, fontPath), Buffer.alloc(4096, 7));
    // Too small to gain anything.
    writeFileSync(join(dir, 'metadata.json'), '{}');
    // Must come after the files are written, as it can only compress what is already in the
    // folder.
    await precompressWebBuild(dir);
    server = buildServer({ staticDir: dir });
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The third row offers several encodings and expects Brotli, although gzip is listed first. In
  // the identity row the expected encoding is undefined, meaning that the header must be absent.
  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends the bundle to a browser accepting %s as %s', async (accept, encoding, decode) => {
    const response = await server.inject({
      url: bundlePath,
      headers: { 'accept-encoding': accept },
    });
    expect(response.statusCode).toBe(200);
    expect(String(response.headers['content-type'])).toContain('javascript');
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed answer as well: without it a shared cache could hand one
    // client's encoding to another that cannot read it.
    expect(response.headers.vary).toBe('Accept-Encoding');
    if (encoding) expect(response.rawPayload.length).toBeLessThan(bundle.length / 10);
    // Decoding starts from the raw bytes, because reading compressed data as text would damage it.
    expect(decode(response.rawPayload).toString('utf8')).toBe(bundle);
  });

  it('leaves files too small to gain uncompressed', () => {
    expect(existsSync(join(dir, 'metadata.json.br'))).toBe(false);
    expect(existsSync(join(dir, 'metadata.json.gz'))).toBe(false);
  });

  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    [fontPath, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/premium', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('marks %s as %s', async (url, cacheControl) => {
    // Compressed and plain answers may come from different files on disk, and both must carry the
    // caching rule of the path that was asked for.
    for (const accept of ['br', 'identity']) {
      const response = await server.inject({ url, headers: { 'accept-encoding': accept } });
      expect(response.statusCode).toBe(200);
      expect(response.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('serves deep links the compressed index.html', async () => {
    const response = await server.inject({ url: '/premium', headers: { 'accept-encoding': 'br' } });
    expect(response.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(response.rawPayload).toString('utf8')).toContain(
      '<title>Corvalo</title>',
    );
  });
});

describe('cacheControlFor', () => {
  it.each([
    ['index-1c3efd477a0db01032f2596311322e13.js', true],
    ['assets/images/logo.baad0d8d213a76ec5a137be237eead99@3x.png', true],
    ['assets/images/logo.baad0d8d213a76ec5a137be237eead99@1.5x.png', true],
    ['Raleway_700Bold.4bd158bddf752bc39e5cb8786243017f.ttf.br', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['logo.png', false],
    // A hash must be whole: 31 digits is a name.
    ['index-1c3efd477a0db01032f2596311322e1.js', false],
    ['index-1c3efd477a0db01032f2596311322e13.js/evil.html', false],
  ])('%s is content-hashed: %s', (path, hashed) => {
    expect(cacheControlFor(path)).toBe(hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
  });
});
