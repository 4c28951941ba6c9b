/*
 * Sends requests through Fastify's inject, which needs no open port, to check the HTML ad, the
 * drawn images and the addresses that are refused. One server with the default ad and one with the
 * long ad are built before the first test and shared by the groups. The last group adds a server
 * told other SofaScore bases, and asks it for the very image URLs an app with given settings would
 * build. That ties the addresses the app writes to those the proxy accepts, so changing either
 * side alone fails here.
 */
import type { FastifyInstance } from 'fastify';
import { PNG } from 'pngjs';

import { imageUrlsAt } from '../src/backend/imageUrls';
import type { Settings } from '../src/settings/settings';
import { defaultSettings, readSettings } from '../src/settings/settings';
import { buildServer } from './app';
import { upstreamFromEnv } from './env';

const WEB = 'https://www.sofascore.com';
const API = 'https://api.sofascore.com';

let server: FastifyInstance;
let longAd: FastifyInstance;
beforeAll(() => {
  server = buildServer();
  longAd = buildServer({ ad: 'long' });
});
afterAll(async () => {
  await server.close();
  await longAd.close();
});

describe('ad', () => {
  it('is UTF-8 HTML whose images point back at the address the client used', async () => {
    const response = await server.inject({
      url: '/mobile/ads.php',
      headers: { host: 'phone.test:9123' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    // The content type only claims UTF-8. Looking for the euro sign's three UTF-8 bytes in the raw
    // payload proves the body was encoded that way.
    expect(response.rawPayload.includes(Buffer.from('€', 'utf8'))).toBe(true);
    const html = response.body;
    const images = [...html.matchAll(/<img src="([^"]+)"/g)].map((match) => match[1]);
    expect(images.length).toBeGreaterThanOrEqual(2);
    // On an empty list every() is true, so this check means something only because the count above
    // is at least two.
    expect(images.every((src) => src?.startsWith('http://phone.test:9123/demo/'))).toBe(true);
    expect(html).toMatch(/<a href="https:\/\/[^"]+\.example[/"]/);
    expect(html).toContain('<svg');
    expect(html).toContain('<table');
  });

  it('has in-snippet links whose targets exist further down', async () => {
    const html = (await server.inject('/mobile/ads.php')).body;
    const anchors = [...html.matchAll(/href="#([^"]+)"/g)].map((match) => match[1] ?? '');
    expect(anchors.length).toBeGreaterThan(0);
    for (const id of anchors) expect(html).toContain(`id="${id}"`);
    // Both calls find the first occurrence, so the target must come after the link. A missing
    // target gives -1, which is never greater, and fails.
    expect(html.indexOf('id="terms"')).toBeGreaterThan(html.indexOf('href="#terms"'));
  });

  it('is short by default and over 10000 characters when the long ad is chosen', async () => {
    expect((await server.inject('/mobile/ads.php')).body.length).toBeLessThanOrEqual(10000);
    expect((await longAd.inject('/mobile/ads.php')).body.length).toBeGreaterThan(10000);
  });

  // The ad builds its image addresses from the Host header. The first value would close the src
  // attribute and open a script element; the others hold a space and a path, which no host name
  // has.
  it.each(['evil.test"><script>alert(1)</script>', 'a b', 'host/path'])(
    'refuses the Host header %j',
    async (host) => {
      const response = await server.inject({ url: '/mobile/ads.php', headers: { host } });
      expect(response.statusCode).toBe(400);
      expect(response.body).not.toContain('<script>');
    },
  );

  it('serves the banner it links to, and the broken image it links to really 404s', async () => {
    const html = (await server.inject({ url: '/mobile/ads.php', headers: { host: 'x.test' } }))
      .body;
    // Captures only what follows the host, since inject takes a path.
    const paths = [...html.matchAll(/<img src="http:\/\/x\.test([^"]+)"/g)].map(
      (match) => match[1] ?? '',
    );
    const statuses = await Promise.all(
      paths.map(async (path) => (await server.inject(path)).statusCode),
    );
    // Sorting makes the order of the two images irrelevant, and the exact match also fixes their
    // number at two.
    expect(statuses.sort()).toEqual([200, 404]);
  });
});

describe('image proxy', () => {
  // The address goes into the query unencoded, so each case decides for itself what is
  // percent-encoded and whether an & starts a second key.
  const proxy = (
    image: string,
  ): Promise<{ statusCode: number; headers: Record<string, unknown>; rawPayload: Buffer }> =>
    server.inject({ url: `/proxy.php?image=${image}` });

  // The name "null" is drawn like any other. %65 is an encoded "e", so that case asks for
  // england.png once the query is decoded.
  it.each([
    [`${WEB}/static/images/flags/england.png`, 60, 40],
    [`${WEB}/static/images/flags/null.png`, 60, 40],
    [`${WEB}/static/images/flags/south-korea_2.png`, 60, 40],
    [`${WEB}/static/images/flags/%65ngland.png`, 60, 40],
    [`${API}/api/v1/team/42/image`, 120, 120],
  ])('draws %s as a %ix%i PNG', async (image, width, height) => {
    const response = await proxy(image);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['cache-control']).toMatch(/max-age=\d+/);
    const png = PNG.sync.read(response.rawPayload);
    expect([png.width, png.height]).toEqual([width, height]);
  });

  it('draws the same image for the same name and different ones for different names', async () => {
    const flag = async (name: string): Promise<Buffer> =>
      (await proxy(`${WEB}/static/images/flags/${name}.png`)).rawPayload;
    const team = async (id: number): Promise<Buffer> =>
      (await proxy(`${API}/api/v1/team/${id}/image`)).rawPayload;
    expect((await flag('spain')).equals(await flag('spain'))).toBe(true);
    expect((await flag('spain')).equals(await flag('italy'))).toBe(false);
    expect((await team(7)).equals(await team(8))).toBe(false);
  });

  // Many cases differ from an accepted address in one point: scheme, host, extension, characters
  // of the name or shape of the path. In the encoded ones %2F decodes to a slash and %3F to a
  // question mark. The last two add a second query key, one unknown and one a repeated image.
  it.each([
    '',
    'https://evil.example/static/images/flags/england.png',
    'http://www.sofascore.com/static/images/flags/england.png',
    `${WEB}.evil.example/static/images/flags/england.png`,
    `${WEB}/static/images/flags/../../secret.png`,
    `${WEB}/static/images/flags/..%2F..%2Fsecret.png`,
    `${WEB}/static/images/flags/england.png%3Fx=1`,
    `${WEB}/static/images/flags/.png`,
    `${WEB}/static/images/flags/eng land.png`,
    `${WEB}/static/images/flags/england.jpg`,
    `${API}/static/images/flags/england.png`,
    `${API}/api/v1/team/12a/image`,
    `${API}/api/v1/team//image`,
    `${API}/api/v1/team/12/image/extra`,
    `${WEB}/api/v1/team/12/image`,
    `${API}/api/v1/team/12/image&size=large`,
    `${WEB}/static/images/flags/england.png&image=${WEB}/static/images/flags/spain.png`,
  ])('refuses image=%s with 400', async (image) => {
    const response = await proxy(image);
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
  });

  it('refuses a request without the image key', async () => {
    expect((await server.inject('/proxy.php')).statusCode).toBe(400);
  });
});

describe('image proxy and the app', () => {
  const env = {
    EXPO_PUBLIC_SOFASCORE_API_URL: 'http://api.sofa.test',
    EXPO_PUBLIC_SOFASCORE_WEB_URL: 'http://www.sofa.test:8080',
  };
  let otherBases: FastifyInstance;
  beforeAll(() => {
    // The server's bases and, below, readSettings come from the same env object, so the two sides
    // can differ only in how they read it.
    otherBases = buildServer({ upstream: upstreamFromEnv(env) });
  });
  afterAll(async () => {
    await otherBases.close();
  });

  // Both image URLs of an app built with these settings, as the server answers them.
  const statuses = async (backend: FastifyInstance, built: Settings): Promise<number[]> => {
    const urls = imageUrlsAt(built);
    // The image URLs begin with the app's backendUrl; cutting off that length leaves the path and
    // query to inject.
    const paths = [urls.flagImageUrl('england'), urls.teamLogoUrl(42)].map((url) =>
      url.slice(built.backendUrl.length),
    );
    return Promise.all(paths.map(async (path) => (await backend.inject(path)).statusCode));
  };

  it('by default serves the images of an app built with the default settings', async () => {
    expect(await statuses(server, defaultSettings)).toEqual([200, 200]);
  });

  // An app with the default settings names the default SofaScore bases, which this server was not
  // told, so both its images get 400.
  it.each([
    ['the same environment', 200, readSettings(env)],
    ['the default settings', 400, defaultSettings],
  ])('told other SofaScore bases, serves an app built with %s: %i', async (_, status, built) => {
    expect(await statuses(otherBases, built)).toEqual([status, status]);
  });
});
