/*
 * Checks how the sandbox and messaging origins follow from comparing the frame address with the
 * app's origin. A different origin keeps its identity, while a shared one is made opaque.
 */
import { frameSite } from './frameOrigin';

describe('the frame page of a web block', () => {
  it.each([
    ['on another host name', 'http://localhost:8788', 'http://127.0.0.1:8787'],
    [
      'on another site, under a path',
      'https://frames.example.net/corvalo',
      'https://app.example.com',
    ],
    ['on another port of the app host', 'http://127.0.0.1:8788', 'http://127.0.0.1:8787'],
  ])('%s keeps its own origin, and the snippet goes to it alone', (_name, frameUrl, app) => {
    const site = frameSite(frameUrl, app);
    const origin = new URL(frameUrl).origin;
    expect(site).toEqual({
      src: `${frameUrl}/v1/frame.html`,
      sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox allow-same-origin',
      origin,
      targetOrigin: origin,
    });
  });

  // URL parsing drops :443 and lower-cases the host, so each spelling equals the app origin.
  it.each([
    ['the same address', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['a path of it', 'https://app.example.com/frames', 'https://app.example.com'],
    ['its default port written out', 'https://app.example.com:443', 'https://app.example.com'],
    ['an upper-case host', 'https://APP.example.com', 'https://app.example.com'],
  ])(
    'on the app origin (%s) runs with an opaque origin, never as the app',
    (_name, frameUrl, app) => {
      const site = frameSite(frameUrl, app);
      expect(site.sandbox.split(' ')).not.toContain('allow-same-origin');
      // An opaque origin serialises as "null", and no specific target origin can match it, hence
      // "*".
      expect([site.origin, site.targetOrigin]).toEqual(['null', '*']);
    },
  );
});
