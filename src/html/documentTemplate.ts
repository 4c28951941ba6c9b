import { frameMessageType } from './frameMessages';
import { purifyConfig } from './purifyConfig';
import { purifySource } from './purifySource';

export type FontFace = { readonly weight: number; readonly url: string };

export type DocumentOptions = {
  readonly html: string;
  readonly textColor: string;
  readonly linkColor: string;
  /** The ring turning where an image of the snippet is still loading. */
  readonly pendingImageColor: string;
  /** CSS pixels, already scaled by the system text size. */
  readonly fontSize: number;
  /** Faces of the body font the document may load; without them it falls back to the system sans. */
  readonly fontFaces?: readonly FontFace[];
  /** CSS pixels: the host shows no more of the block; beyond it the snippet scrolls inside. */
  readonly maxHeight?: number;
  /**
   * Sent with every message so the host can tell this document from frames nested in the snippet,
   * which can reach the same bridge. Kept in script text only: snippet CSS can read attributes.
   */
  readonly token?: string;
  /**
   * Keep the snippet's frames on their first pages from inside the document, for a host that is
   * not told of a frame's navigations (Android's web view).
   */
  readonly holdFrames?: boolean;
  /** What the document is, for screen readers ("Advertisement"). */
  readonly title?: string;
  /**
   * The host page's colour behind the block, painted as the document's own so that contrast
   * inside it is judged against what the user sees; transparent without it.
   */
  readonly backgroundColor?: string;
  /**
   * The nonce of the page's own scripts, random per document. Drawn from the system's generator
   * (crypto.getRandomValues) when not given; a host without that global (phones) gives one.
   */
  readonly nonce?: string;
};

const bodyFamily = 'Raleway';

// Values placed into CSS come from the app, not the snippet; still keep them from ending a rule.
const cssValue = (text: string): string => text.replace(/[^#(),.%\w\s-]/g, '');
const cssString = (text: string): string => JSON.stringify(text).replace(/</g, '\\3C ');
// JSON in a script element: "<" escaped so no "</script>" or "<!--" inside the text can end it.
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

const spinner = (colour: string): string =>
  `data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Ccircle cx='12' cy='12' r='9' fill='none' stroke='${encodeURIComponent(cssValue(colour))}' stroke-width='3' stroke-dasharray='42 15'%3E%3CanimateTransform attributeName='transform' type='rotate' from='0 12 12' to='360 12 12' dur='0.8s' repeatCount='indefinite'/%3E%3C/circle%3E%3C/svg%3E`;

// The body is the block's own scroller: as tall as the content up to the cap, scrolling beyond.
// The page itself never scrolls, so reported heights and anchor offsets stay the content's.
function maxHeightRule(maxHeight: number | undefined): string {
  return maxHeight !== undefined && Number.isFinite(maxHeight) && maxHeight > 0
    ? `body{max-height:${Math.floor(maxHeight)}px;overflow-y:auto;overscroll-behavior:auto}`
    : '';
}

function backdrop(options: DocumentOptions): string {
  return options.backgroundColor === undefined
    ? ''
    : `\nhtml{background-color:${cssValue(options.backgroundColor)}}`;
}

const htmlText = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function styleSheet(options: DocumentOptions): string {
  const faces = (options.fontFaces ?? [])
    .map(
      (face) =>
        `@font-face{font-family:${bodyFamily};font-weight:${Math.round(face.weight)};font-display:swap;src:url(${cssString(face.url)})}`,
    )
    .join('');
  // Text shows at once in the fallback face while the body font loads: a block never sits empty.
  return `${faces}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}${backdrop(options)}
${maxHeightRule(options.maxHeight)}
body{font-family:${bodyFamily},-apple-system,Roboto,"Segoe UI",sans-serif;font-size:${options.fontSize}px;color:${cssValue(options.textColor)};-webkit-text-size-adjust:100%;text-size-adjust:100%;overflow-wrap:break-word}
#root{display:flow-root}
a[href]{color:${cssValue(options.linkColor)};text-decoration:underline}
img,video{max-width:100%;height:auto}
iframe{display:block;max-width:100%;border:0}
img.corvalo-loading{min-width:24px;min-height:24px;background:url("${spinner(options.pendingImageColor)}") center/20px no-repeat}`;
}

// Runs inside the web view or frame, never in the app. It sanitises the snippet, inserts it, and
// from then on only reports the content height and passes link taps out; it cannot navigate the host.
// It reads the snippet from SNIPPET.
export const script = (
  options: Pick<DocumentOptions, 'token' | 'holdFrames'>,
): string => `(function () {
  var TYPE = ${JSON.stringify(frameMessageType)};
  var TOKEN = ${scriptJson(options.token ?? '')};
  var post = window.ReactNativeWebView
    ? function (m) { m.type = TYPE; m.token = TOKEN; window.ReactNativeWebView.postMessage(JSON.stringify(m)); }
    : function (m) { m.type = TYPE; m.token = TOKEN; window.parent.postMessage(m, '*'); };
  var root = document.getElementById('root');

  function https(value) { return value.replace(/^\\s*\\/\\//, 'https://'); }
  DOMPurify.addHook('uponSanitizeAttribute', function (node, data) {
    if (data.attrName === 'srcset') data.attrValue = data.attrValue.replace(/(^|,)\\s*\\/\\//g, '$1https://');
    else if (/^(src|href|poster|xlink:href)$/.test(data.attrName)) data.attrValue = https(data.attrValue);
  });
  var config = ${scriptJson(purifyConfig)};
  config.RETURN_DOM_FRAGMENT = true;
  var content = DOMPurify.sanitize(SNIPPET, config);

  function replaceWithText(element, text) {
    var span = document.createElement('span');
    span.textContent = text;
    if (element.title) span.title = element.title;
    element.replaceWith(span);
  }
  function fallbackText(element) {
    return element.getAttribute('alt') || element.getAttribute('title') || '';
  }
  function ratio(element) {
    var w = parseFloat(element.getAttribute('width')), h = parseFloat(element.getAttribute('height'));
    return w > 0 && h > 0 ? w + ' / ' + h : '';
  }

  // A frame that lost its address to the sanitiser (a script URL) has nothing left to show.
  content.querySelectorAll('iframe').forEach(function (frame) {
    if (!frame.getAttribute('src')) { frame.remove(); return; }
    if (!frame.hasAttribute('width')) frame.style.width = '100%';
    frame.style.height = 'auto';
    frame.style.aspectRatio = ratio(frame) || '16 / 9';
  });
  content.querySelectorAll('img').forEach(function (img) {
    if (!img.getAttribute('src') && !img.getAttribute('srcset')) {
      replaceWithText(img, fallbackText(img));
      return;
    }
    img.classList.add('corvalo-loading');
    img.addEventListener('load', function () { img.classList.remove('corvalo-loading'); });
    img.addEventListener('error', function () { replaceWithText(img, fallbackText(img) || '\\u274C'); });
  });
  content.querySelectorAll('video').forEach(function (video) {
    if (!ratio(video)) { video.style.width = '100%'; video.style.aspectRatio = 'auto 16 / 9'; }
    function broken() { replaceWithText(video, '\\u274C'); }
    video.addEventListener('error', broken);
    var sources = video.querySelectorAll('source');
    if (sources.length) sources[sources.length - 1].addEventListener('error', broken);
  });
  // Audio preloads only when the snippet asks for it.
  content.querySelectorAll('audio:not([preload])').forEach(function (audio) { audio.preload = 'none'; });
  root.appendChild(content);

  // A frame does not follow its page's later navigations. A host that is told of them refuses them
  // itself; for one that is not, once every frame has loaded its first page, the document allows
  // frames only those first addresses. A frame that
  // was stopped shows an error page; it is put back on its page, a few times at most, so a page
  // that keeps moving on cannot keep the frame reloading.
  function holdFrames(frames) {
    var waiting = frames.length, stopped = false;
    function source(address) {
      var url;
      try { url = new URL(address); } catch (e) { return ''; }
      if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
      return url.protocol + '//' + url.host + url.pathname.replace(/;/g, '%3B').replace(/,/g, '%2C');
    }
    function lock() {
      var sources = frames.map(function (frame) { return source(frame.src); }).filter(Boolean);
      var policy = document.createElement('meta');
      policy.httpEquiv = 'Content-Security-Policy';
      policy.content = 'frame-src ' + (sources.length ? sources.join(' ') : "'none'");
      document.head.appendChild(policy);
    }
    document.addEventListener('securitypolicyviolation', function (event) {
      if (event.effectiveDirective === 'frame-src') stopped = true;
    });
    frames.forEach(function (frame) {
      var first = frame.src, loads = 0, putBack = 0, returning = false;
      frame.addEventListener('load', function () {
        loads += 1;
        if (loads === 1) { waiting -= 1; if (waiting === 0) lock(); return; }
        if (returning) { returning = false; return; }
        if (stopped && putBack < 3) {
          stopped = false;
          putBack += 1;
          returning = true;
          frame.src = first;
        }
      });
    });
  }
  var frames = Array.prototype.slice.call(root.querySelectorAll('iframe'));
  if (${options.holdFrames === true} && frames.length) holdFrames(frames);

  // "complete" once images, fonts and frames have loaded: until then the height may still change.
  var lastReport = '';
  function reportHeight() {
    var height = Math.ceil(root.getBoundingClientRect().height);
    var complete = document.readyState === 'complete';
    if (height + ' ' + complete === lastReport) return;
    lastReport = height + ' ' + complete;
    post({ kind: 'height', height: height, complete: complete });
  }
  if (window.ResizeObserver) new ResizeObserver(reportHeight).observe(root);
  document.addEventListener('load', reportHeight, true);
  document.addEventListener('error', reportHeight, true);
  window.addEventListener('load', reportHeight);
  reportHeight();

  // The block may be capped below its content's height: bring the target to the block's top first,
  // then the host scrolls the block itself into view at the target's remaining offset.
  function anchorTop(target) {
    var body = document.body;
    if (body.scrollHeight > body.clientHeight) body.scrollTop += target.getBoundingClientRect().top;
    return target.getBoundingClientRect().top;
  }
  function anchorTarget(name) {
    if (name === '') return root;
    var byId = document.getElementById(name);
    if (byId && root.contains(byId)) return byId;
    var named = document.getElementsByName(name);
    for (var i = 0; i < named.length; i++) if (named[i].localName === 'a') return named[i];
    return null;
  }
  document.addEventListener('click', function (event) {
    var link = event.target.closest && event.target.closest('a, area');
    if (!link) return;
    var href = link.getAttribute('href') || link.getAttribute('xlink:href');
    if (href === null) return;
    event.preventDefault();
    href = href.trim();
    if (href.charAt(0) !== '#') { post({ kind: 'link', href: href }); return; }
    var name = href.slice(1);
    try { name = decodeURIComponent(name); } catch (e) {}
    var target = anchorTarget(name);
    if (target) post({ kind: 'anchor', top: anchorTop(target) });
  }, true);
})();`;

/** `bytes` as lower-case hexadecimal. */
export function hex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// Math.random is not meant to be unpredictable: the nonce must be.
function randomNonce(): string {
  return hex(globalThis.crypto.getRandomValues(new Uint8Array(16)));
}

/**
 * The one page every host renders: the snippet in the app's body text style, sanitised in place.
 * Only the page's own scripts may run (a nonce policy backs up the sanitiser), and the base is
 * about:blank so relative addresses in the snippet resolve to nothing, as the snippet has no base.
 * Forms send nothing: a POST would take the page itself elsewhere, unseen by Android's host.
 */
export function buildDocument(options: DocumentOptions): string {
  const nonce = options.nonce ?? randomNonce();
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<title>${htmlText(options.title ?? '')}</title>
<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'; object-src 'none'; form-action 'none'">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<base href="about:blank"><style>${styleSheet(options)}</style></head>
<body><div id="root"></div>
<script nonce="${nonce}">${purifySource}</script>
<script nonce="${nonce}">var SNIPPET = ${scriptJson(options.html)};
${script(options)}</script></body></html>`;
}
