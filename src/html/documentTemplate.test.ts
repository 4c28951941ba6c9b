/**
 * @jest-environment node
 */
// The template's own script runs here in jsdom, through the native bridge it posts to.
import { JSDOM } from 'jsdom';

import type { DocumentOptions } from './documentTemplate';
import { buildDocument } from './documentTemplate';
import { frameHtml } from './frameDocument';

type Posted = { type: string; kind: string; [key: string]: unknown };
/**
 * Snippets in these tests set this property from script, so finding it undefined afterwards shows
 * that their script did not run.
 */
type Pwnable = { __pwned?: unknown };

/**
 * A fixed, recognisable value, so that tests can expect it in posted messages and search the whole
 * page for places where it turns up.
 */
const token = 'a1b2'.repeat(8);
const baseOptions: DocumentOptions = {
  html: '',
  textColor: 'rgba(255,255,255,0.7)',
  linkColor: '#E37FDE',
  pendingImageColor: '#999999',
  fontSize: 20.8,
  token,
};

/**
 * Builds the document, lets its scripts run in jsdom and collects what they post. `html` is spread
 * last, so the argument wins over an `html` in `options`. jsdom fetches no images or frames here,
 * so tests dispatch `load` and `error` themselves.
 */
function render(html: string, options: Partial<DocumentOptions> = {}) {
  const posted: Posted[] = [];
  const dom = new JSDOM(buildDocument({ ...baseOptions, ...options, html }), {
    runScripts: 'dangerously',
    // The bridge must exist before the page's scripts run, because the document posts its first
    // height while it is being parsed. Messages cross as JSON text, hence the parse.
    beforeParse(window) {
      Object.assign(window, {
        ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) },
      });
    },
  });
  const { document } = dom.window;
  const root = document.getElementById('root');
  if (root === null) throw new Error('no root');
  const click = (selector: string) => {
    const target = root.querySelector(selector);
    if (target === null) throw new Error(`no ${selector}`);
    // The event bubbles so that a listener on an ancestor sees it too, and is cancelable because
    // otherwise `preventDefault()` would leave `defaultPrevented` false and the link tests could
    // not tell.
    const event = new dom.window.MouseEvent('click', { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };
  return { window: dom.window, root, posted, click };
}

describe('sanitising inside the document', () => {
  it.each([
    ['a script element', '<p>safe</p><script>window.__pwned = 1</script>'],
    ['an image error handler', '<p>safe</p><img src="x" onerror="window.__pwned = 1">'],
    ['a script URL link', '<p>safe</p><a href="javascript:window.__pwned=1">go</a>'],
    [
      'an SVG with a script',
      '<p>safe</p><svg><script>window.__pwned = 1</script><circle r="1"/></svg>',
    ],
    ['a frame with a script URL', '<p>safe</p><iframe src="javascript:window.__pwned=1"></iframe>'],
    [
      'a text closing the template script',
      '<p>safe</p></script><script>window.__pwned = 1</script>',
    ],
    ['a comment opener', '<p>safe</p><!--<script>window.__pwned = 1</script>'],
  ])('%s shows its harmless content and runs nothing', (_name, html) => {
    const { window, root, click } = render(html);
    expect(root.querySelector('p')?.textContent).toBe('safe');
    // The markup is searched as a whole, so a leftover handler or address fails the case even if
    // nothing has triggered it.
    expect(root.innerHTML).not.toMatch(/script|onerror|javascript:/i);
    // A script address does nothing until it is followed, so the case with a link needs a click
    // before the check below means anything.
    if (root.querySelector('a')) click('a');
    expect((window as unknown as Pwnable).__pwned).toBeUndefined();
  });

  it.each([
    ['leads the snippet', '<style>p { color: red }</style><p>x</p>'],
    ['follows text', '<p>x</p><style>p { color: red }</style>'],
  ])('keeps a style element that %s in the snippet, where its rules apply', (_name, html) => {
    const { window, root } = render(html);
    expect(root.querySelector('style')?.textContent).toBe('p { color: red }');
    // The computed colour shows that the rule takes effect; finding the element alone would also
    // pass for a style sheet that is not applied.
    expect(window.getComputedStyle(root.querySelector('p')!).color).toBe('red');
  });

  it('drops a frame whose script URL the sanitiser removed, keeps the others', () => {
    const { root } = render(
      '<iframe src="javascript:alert(1)"></iframe><iframe src="https://player.example/v"></iframe>',
    );
    const frames = root.querySelectorAll('iframe');
    // Two frames go in. The first loses its address to the sanitiser and is removed altogether
    // rather than left as an empty box.
    expect(frames).toHaveLength(1);
    expect(frames[0]?.getAttribute('src')).toBe('https://player.example/v');
    // Without a sandbox of its own a frame runs its scripts: the host's rule holds it.
    expect(frames[0]?.hasAttribute('sandbox')).toBe(false);
  });

  // The ad may not choose to leave the block: only a tapped link reaches the top frame.
  it.each([
    ['allow-scripts', 'allow-scripts allow-top-navigation-by-user-activation'],
    [
      'allow-scripts allow-top-navigation allow-popups',
      'allow-scripts allow-popups allow-top-navigation-by-user-activation',
    ],
    [
      'ALLOW-TOP-NAVIGATION\tallow-popups-to-escape-sandbox allow-popups allow-forms',
      'allow-popups allow-forms allow-top-navigation-by-user-activation',
    ],
    ['allow-top-navigation-by-user-activation', 'allow-top-navigation-by-user-activation'],
    ['', 'allow-top-navigation-by-user-activation'],
    // An app's scheme (sms:, intent:) opens only from the document's own tapped link.
    [
      'allow-scripts allow-top-navigation-to-custom-protocols',
      'allow-scripts allow-top-navigation-by-user-activation',
    ],
  ])('rewrites a frame sandbox of "%s"', (sandbox, kept) => {
    const { root } = render(
      `<iframe src="https://ad.example/x.html" sandbox="${sandbox}"></iframe>`,
    );
    // The order matters in this comparison: kept tokens stay in the order written, and the
    // user-activation token comes last, once, even if the snippet had it already. The upper-case,
    // tab-separated case shows that tokens are matched without regard to case and split at any
    // whitespace: of its four, `allow-popups` and `allow-forms` remain.
    expect(root.querySelector('iframe')?.getAttribute('sandbox')).toBe(kept);
  });

  it('keeps media, details, inline SVG and style attributes', () => {
    const { root } = render(
      '<details><summary>More</summary><p style="color: red">x</p></details>' +
        '<video controls autoplay loop muted poster="https://a.example/p.png"><source src="https://a.example/v.mp4"></video>' +
        '<audio src="https://a.example/a.mp3" loop></audio><svg viewBox="0 0 1 1"><circle r="1"></circle></svg>',
    );
    expect(root.querySelector('summary')?.textContent).toBe('More');
    expect(root.querySelector('p')?.getAttribute('style')).toBe('color: red');
    const video = root.querySelector('video');
    // Collects the attributes that are missing, so a failure names them instead of reporting a
    // bare false.
    expect(
      ['controls', 'autoplay', 'loop', 'muted', 'poster'].filter((a) => !video?.hasAttribute(a)),
    ).toEqual([]);
    expect(root.querySelector('source')?.getAttribute('src')).toBe('https://a.example/v.mp4');
    expect(root.querySelector('circle')).not.toBeNull();
  });
});

describe('addresses', () => {
  it.each([
    ['<a href="//a.example/x">l</a>', 'a', 'href', 'https://a.example/x'],
    ['<img src=" //a.example/i.png">', 'img', 'src', 'https://a.example/i.png'],
    ['<iframe src="//a.example/f"></iframe>', 'iframe', 'src', 'https://a.example/f'],
    ['<video poster="//a.example/p.png"></video>', 'video', 'poster', 'https://a.example/p.png'],
    ['<video><source src="//a.example/v.mp4"></video>', 'source', 'src', 'https://a.example/v.mp4'],
    [
      '<img src="https://a.example/1.png" srcset="//a.example/1.png 1x, //a.example/2.png 2x">',
      'img',
      'srcset',
      'https://a.example/1.png 1x,https://a.example/2.png 2x',
    ],
    ['<a href="https://a.example/x">l</a>', 'a', 'href', 'https://a.example/x'],
    ['<a href="page.html">l</a>', 'a', 'href', 'page.html'],
  ])('%s', (html, selector, attribute, expected) => {
    // `getAttribute` returns the address as written in the markup, whereas the `href` or `src`
    // property would give a resolved one. Addresses starting with `//` get `https:` because the
    // page has no scheme to lend them; a relative one stays untouched. In a `srcset` each
    // candidate is completed and its `1x` or `2x` kept.
    expect(render(html).root.querySelector(selector)?.getAttribute(attribute)).toBe(expected);
  });

  it('resolves nothing against the host: the document base is about:blank', () => {
    const { window } = render('');
    expect(window.document.baseURI).toBe('about:blank');
  });
});

describe('images and media', () => {
  it.each([
    ['<img src="https://a.example/x.png" alt="Alt" title="Title">', 'Alt'],
    ['<img src="https://a.example/x.png" title="Title">', 'Title'],
    ['<img src="https://a.example/x.png">', '❌'],
  ])('a failing %s shows its alt text, else title, else ❌', (html, expected) => {
    const { window, root } = render(html);
    // An image has no text content of its own, so the text compared below can only come from what
    // the document puts there after this event.
    root.querySelector('img')?.dispatchEvent(new window.Event('error'));
    expect(root.textContent).toBe(expected);
  });

  it.each([
    ['<img alt="Alt" title="Title">', 'Alt'],
    ['<img title="Title">', 'Title'],
  ])('an image without address, %s, shows its text at once', (html, expected) => {
    // No event is dispatched here: without an address there is no load to fail, so the text has to
    // be there after the first pass.
    expect(render(html).root.textContent).toBe(expected);
  });

  it('marks an image as loading until it loads', () => {
    const { window, root } = render('<img src="https://a.example/x.png" width="300" height="100">');
    const img = root.querySelector('img');
    expect(img?.classList.contains('corvalo-loading')).toBe(true);
    img?.dispatchEvent(new window.Event('load'));
    expect(img?.classList.contains('corvalo-loading')).toBe(false);
    // The size attributes must survive the change of class, since they tell the browser how much
    // room the image takes.
    expect([img?.getAttribute('width'), img?.getAttribute('height')]).toEqual(['300', '100']);
  });

  it.each([
    ['#123456', '#123456'],
    ['rgba(1, 2, 3, 0.5)', 'rgba(1, 2, 3, 0.5)'],
    // A value cannot end the attribute, the image address or the rule it stands in.
    [`#123456' onload='x")}body{color:red`, '#123456 onloadx)bodycolorred'],
  ])('draws the loading ring of an image in %j', (colour, drawn) => {
    // In the last case the quotes, `=`, braces and colon are dropped, while letters, `#`, spaces
    // and parentheses stay. What is left is a useless colour, but it cannot close anything. The
    // `rgba(...)` case shows that the commas, dots and parentheses of a real colour get through.
    const { window } = render('', { pendingImageColor: colour });
    const rules = [...window.document.styleSheets[0]!.cssRules] as CSSStyleRule[];
    const loading = rules.find((r) => r.selectorText === 'img.corvalo-loading')?.style;
    // The ring is an SVG inside a data address in the rule's background. It is taken out, decoded
    // and parsed as XML, so the stroke is read as a browser would see it and not as a piece of
    // text.
    const image = /url\("data:image\/svg\+xml,(.*)"\)/.exec(loading?.background ?? '')?.[1];
    const svg = new window.DOMParser().parseFromString(
      decodeURIComponent(image ?? ''),
      'image/svg+xml',
    );
    expect(svg.querySelector('circle')?.getAttribute('stroke')).toBe(drawn);
    // The body colour is still the one from the base options, so the text after the brace did not
    // become a rule of its own.
    expect(rules.find((r) => r.selectorText === 'body')?.style.color).toBe('rgba(255,255,255,0.7)');
  });

  it('replaces a video whose last source fails with ❌', () => {
    const { window, root } = render(
      '<video><source src="https://a.example/a.webm"><source src="https://a.example/a.mp4"></video>',
    );
    // Index 1 is the last source. A browser tries sources in order, so its error means that none
    // is left to play.
    root.querySelectorAll('source')[1]?.dispatchEvent(new window.Event('error'));
    expect(root.textContent).toBe('❌');
  });

  it.each([
    ['<iframe src="https://a.example/" width="400" height="300"></iframe>', '400 / 300'],
    ['<iframe src="https://a.example/"></iframe>', '16 / 9'],
    ['<iframe src="https://a.example/" width="400"></iframe>', '16 / 9'],
  ])('frame %s gets the ratio %s', (html, ratio) => {
    // The ratio needs both numbers: 400 and 300 give 400 / 300, while a width alone falls back to
    // 16 / 9.
    expect(render(html).root.querySelector('iframe')?.style.aspectRatio).toBe(ratio);
  });

  it.each([
    ['<audio src="https://a.example/a.mp3"></audio>', 'none'],
    ['<audio src="https://a.example/a.mp3" preload="auto"></audio>', 'auto'],
  ])('%s preloads as %s', (html, preload) => {
    expect(render(html).root.querySelector('audio')?.getAttribute('preload')).toBe(preload);
  });
});

describe('frames held to their first pages', () => {
  // The page also carries a script policy, so the search goes by the directive a policy starts
  // with. The result is undefined as long as no frame policy has been added.
  const framePolicy = (document: Document) =>
    [...document.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')]
      .map((meta) => meta.getAttribute('content'))
      .find((policy) => policy?.startsWith('frame-src'));
  // The second address holds `;` and `,`, which separate directives and policies in a policy's
  // text, and the first holds a query, which a policy source cannot have.
  const twoFrames =
    '<iframe src="https://player.example/embed/1?autoplay=1"></iframe>' +
    '<iframe src="//b.example/v;x,y"></iframe>';

  it('allows frames only their first addresses once every frame has loaded', () => {
    const { window, root } = render(twoFrames, { holdFrames: true });
    const [first, second] = [...root.querySelectorAll('iframe')];
    first?.dispatchEvent(new window.Event('load'));
    // One frame is still loading at this point; a policy listing allowed addresses must wait until
    // the last one has arrived.
    expect(framePolicy(window.document)).toBeUndefined();
    second?.dispatchEvent(new window.Event('load'));
    // The query `?autoplay=1` is gone, `;` has become %3B and `,` has become %2C, so each address
    // stays a single source in the list.
    expect(framePolicy(window.document)).toBe(
      'frame-src https://player.example/embed/1 https://b.example/v%3Bx%2Cy',
    );
  });

  it('leaves frames alone for a host that refuses their navigations itself', () => {
    const { window, root } = render(twoFrames);
    root
      .querySelectorAll('iframe')
      .forEach((frame) => frame.dispatchEvent(new window.Event('load')));
    expect(framePolicy(window.document)).toBeUndefined();
  });

  it('puts a frame that was stopped back on its page, three times at most', () => {
    const { window, root } = render('<iframe src="https://player.example/embed/1"></iframe>', {
      holdFrames: true,
    });
    const frame = root.querySelector('iframe') as HTMLIFrameElement;
    const load = () => frame.dispatchEvent(new window.Event('load'));
    // jsdom does not enforce the policy, so the test raises the event a browser would send when
    // `frame-src` stops a navigation.
    const stop = () =>
      window.document.dispatchEvent(
        Object.assign(new window.Event('securitypolicyviolation'), {
          effectiveDirective: 'frame-src',
        }),
      );
    // The first load ends the waiting phase: the document now knows the frame's page and can
    // return to it later.
    load();
    // Its page reloading itself is no move elsewhere: nothing to put back.
    frame.src = 'https://player.example/embed/1#again';
    load();
    expect(frame.src).toBe('https://player.example/embed/1#again');

    const putBack: boolean[] = [];
    // Each round plays a stopped navigation: the frame shows an error page, the violation is
    // announced, and the error page's load gives the document its chance to restore the address.
    // In the fourth round the three returns are used up and the frame stays where it is.
    for (let attempt = 0; attempt < 4; attempt += 1) {
      frame.src = 'chrome-error://chromewebdata/';
      stop();
      load(); // the error page
      putBack.push(frame.src === 'https://player.example/embed/1');
      // The restored page fires a load as well. It follows no new violation, so it must not count
      // as another stop.
      if (putBack[attempt]) load(); // its page again
    }
    expect(putBack).toEqual([true, true, true, false]);
  });
});

describe('link taps', () => {
  it.each([
    ['<a href="https://a.example/x">l</a>', 'https://a.example/x'],
    ['<a href="//a.example/x">l</a>', 'https://a.example/x'],
    ['<a href=" mailto:a@b.example ">l</a>', 'mailto:a@b.example'],
    ['<a href="page.html">l</a>', 'page.html'],
    ['<a href="https://a.example/x"><b>bold</b></a>', 'https://a.example/x'],
  ])('%s is passed to the host and never followed', (html, href) => {
    const { posted, click } = render(html);
    const event = click('a *, a');
    expect(event.defaultPrevented).toBe(true);
    // The document posts heights too, so messages are filtered by kind. The exact match also
    // requires a single message per tap, with the address trimmed and a relative one passed on as
    // written.
    expect(posted.filter((m) => m.kind === 'link')).toEqual([
      { type: 'corvalo-html', token, kind: 'link', href },
    ]);
  });

  it.each([
    ['an id', '<a href="#terms">t</a><p>x</p><div id="terms">T</div>'],
    ['an anchor name', '<a href="#terms">t</a><p>x</p><a name="terms">T</a>'],
    ['an encoded id', '<a href="#caf%C3%A9">t</a><p id="café">T</p>'],
  ])('"#" finds %s in the snippet and reports its offset, navigating nowhere', (_name, html) => {
    const { posted, click, window } = render(html);
    expect(click('a[href^="#"]').defaultPrevented).toBe(true);
    // jsdom does no layout, so the offset can be checked only for being a number. In the encoded
    // case `caf%C3%A9` has to be decoded to `café` before an id can match.
    expect(posted.filter((m) => m.kind === 'anchor')).toEqual([
      { type: 'corvalo-html', token, kind: 'anchor', top: expect.any(Number) },
    ]);
    expect(posted.some((m) => m.kind === 'link')).toBe(false);
    // The address has gained no `#` part either, so the browser's own jump to the fragment was
    // prevented.
    expect(window.location.href).toBe('about:blank');
  });

  it('a "#" to a missing element does nothing', () => {
    const { posted, click } = render('<a href="#nowhere">t</a>');
    click('a');
    // Height reports arrive whatever is tapped, so they are left out; neither an anchor nor a link
    // message may remain.
    expect(posted.filter((m) => m.kind !== 'height')).toEqual([]);
  });
});

describe('the page around the snippet', () => {
  it.each([
    ['the phone document', buildDocument(baseOptions)],
    ['the web frame page', frameHtml({ purify: 'p.js', frame: 'f.js' })],
  ])('lets the reader zoom %s', (_name, page) => {
    // Scripts are off in this instance, so the tag is read from the markup itself. The exact match
    // leaves no room for a `maximum-scale` or `user-scalable` that would stop zooming.
    const { document } = new JSDOM(page).window;
    const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content');
    expect(viewport).toBe('width=device-width,initial-scale=1');
  });

  it('keeps its token in script text only, where snippet CSS cannot read it', () => {
    // A snippet that tries to put the token where a selector could reach it.
    const { window } = render('<p id="TOKEN" class="token" title="${TOKEN}">x</p>');
    const elements = [...window.document.querySelectorAll('*')];
    const inAttributes = elements.flatMap((element) =>
      [...element.attributes].filter((attribute) => attribute.value.includes(token)),
    );
    // CSS selectors can match attribute values but not text, so an attribute holding the token
    // would be within reach of a snippet's style sheet.
    expect(inAttributes).toEqual([]);
    const holders = elements.filter((element) => element.textContent?.includes(token));
    // An element's text includes that of its descendants, so `html` and `body` appear as
    // ancestors. The list therefore says that a single script, inside the body, holds the token.
    expect(holders.map((element) => element.localName)).toEqual(['html', 'body', 'script']);
  });

  it('reports its height once the snippet is in', () => {
    // Index 0 makes this the first message of all, posted without any event from the test. The
    // height and `complete` depend on layout and loading, so only their types are fixed.
    expect(render('<p>x</p>').posted[0]).toEqual({
      type: 'corvalo-html',
      token,
      kind: 'height',
      height: expect.any(Number),
      complete: expect.any(Boolean),
    });
  });

  it('sets the body text in the given colour and size, links in the link colour', () => {
    const { window } = render('');
    const rules = [...window.document.styleSheets[0]!.cssRules] as CSSStyleRule[];
    const rule = (selector: string) => rules.find((r) => r.selectorText === selector)?.style;
    expect(rule('body')?.color).toBe('rgba(255,255,255,0.7)');
    expect(rule('body')?.getPropertyValue('font-size')).toBe('20.8px');
    expect(rule('a[href]')?.color).toBe('#E37FDE');
  });

  it('declares its language, its title and the colour it is seen against', () => {
    const { window } = render('<p>x</p>', {
      title: 'Odds & ends </title><script>window.__pwned = 1</script>',
      backgroundColor: '#111111',
    });
    const { document } = window;
    expect(document.documentElement.lang).toBe('en');
    // The title comes back character for character, so its closing tag was carried as text and the
    // script after it stayed part of the title.
    expect(document.title).toBe('Odds & ends </title><script>window.__pwned = 1</script>');
    expect((window as unknown as Pwnable).__pwned).toBeUndefined();
    // Computed colours come back in `rgb()` form: hexadecimal 11 is 17, which gives the three
    // equal parts.
    expect(window.getComputedStyle(document.documentElement).backgroundColor).toBe(
      'rgb(17, 17, 17)',
    );
  });

  it('loads the given font faces by address, and lets only its own scripts run', () => {
    const html = buildDocument({
      ...baseOptions,
      fontFaces: [{ weight: 400, url: 'https://app.example/Raleway.ttf' }],
    });
    expect(html).toContain('src:url("https://app.example/Raleway.ttf")');
    const nonces = [...html.matchAll(/<script nonce="([^"]+)">/g)].map((m) => m[1]);
    // Both of the template's scripts must carry a nonce, since under this policy a script without
    // one does not run.
    expect(nonces).toHaveLength(2);
    expect(html).toContain(`script-src 'nonce-${nonces[0]}'`);
  });

  it.each([
    ['drawn by the document', {}],
    ['given by the host', { nonce: 'c0ffee'.repeat(5) }],
  ])(
    'runs its scripts under a nonce %s, which a predictable Math.random does not decide',
    (_, given) => {
      const nonceOf = (html: string) => /script-src 'nonce-([^']+)'/.exec(html)?.[1];
      // With `Math.random` pinned to 0.5, a nonce derived from it would come out the same in two
      // builds, and the comparison at the end would fail.
      const random = jest.spyOn(Math, 'random').mockReturnValue(0.5);
      try {
        const nonces = [
          buildDocument({ ...baseOptions, ...given }),
          buildDocument(baseOptions),
        ].map(nonceOf);
        // A given nonce is used unchanged, here 30 characters long; a drawn one has 32 lower-case
        // hexadecimal digits.
        expect(nonces[0]).toEqual(
          'nonce' in given ? given.nonce : expect.stringMatching(/^[0-9a-f]{32}$/),
        );
        expect(nonces[1]).not.toBe(nonces[0]);
      } finally {
        // Restored even when an expectation throws, or later tests in the file would run with the
        // pinned value.
        random.mockRestore();
      }
    },
  );
});
