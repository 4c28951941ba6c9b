/**
 * @jest-environment node
 */
// The web frame page's script, run in jsdom: whom it renders for, and which frames it keeps.
import { JSDOM } from 'jsdom';

import { frameScript } from './frameDocument';
import { purifySource } from './purifySource';

/**
 * Compared with the message's origin as an exact string, so even localhost on the same port does
 * not match.
 */
const appOrigin = 'http://127.0.0.1:8787';

/** The frame page with its two scripts, and a way to post to it as a page of `origin`. */
function framePage() {
  // Both elements must exist before a send: rendering writes the css into #style and appends the
  // snippet to #root.
  const dom = new JSDOM('<style id="style"></style><div id="root"></div>', {
    runScripts: 'outside-only',
  });
  // A top-level jsdom window is its own parent, so a message whose source is window.parent passes
  // the sender check.
  const { window } = dom;
  window.eval(purifySource);
  window.eval(frameScript(appOrigin));
  const send = (origin: string, html: string, backendUrl?: string) =>
    window.dispatchEvent(
      new window.MessageEvent('message', {
        origin,
        source: window.parent,
        data: { type: 'corvalo-html', kind: 'render', html, css: '', backendUrl },
      }),
    );
  const root = window.document.getElementById('root')!;
  return { send, root };
}

describe('the web frame page', () => {
  it.each(['https://evil.example', 'null', 'http://127.0.0.1:8788', 'http://localhost:8787'])(
    'renders nothing that a page of %s sends',
    (origin) => {
      // Everything but the origin is valid here, so the origin check alone keeps the root empty.
      const { send, root } = framePage();
      send(origin, '<p>phish</p>');
      expect(root.innerHTML).toBe('');
    },
  );

  // Origins are compared after URL parsing, which lower-cases the host, drops port 443 for https
  // and reads 2130706433 as 127.0.0.1.
  it("drops the snippet's frames on the app's or the backend's origin, in any spelling", () => {
    const { send, root } = framePage();
    const frames = [
      `${appOrigin}/mobile/ads.php`,
      'HTTP://127.0.0.1:8787/index.html',
      'http://127.0.0.1.:8787/',
      'http://2130706433:8787/',
      'https://api.corvalo.example/mobile/ads.php',
      'https://API.corvalo.example:443/x',
      'https://player.example/embed',
      'http://127.0.0.1:8788/other-port',
    ];
    // Only the backend URL's origin counts: its /v2 path does not spare /mobile/ads.php.
    send(
      appOrigin,
      frames.map((src) => `<iframe src="${src}"></iframe>`).join(''),
      'https://api.corvalo.example/v2',
    );
    expect(Array.from(root.querySelectorAll('iframe'), (frame) => frame.src)).toEqual([
      'https://player.example/embed',
      'http://127.0.0.1:8788/other-port',
    ]);
  });
});
