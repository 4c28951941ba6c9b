// Runs inside the rendering document (the phone's web view, the web build's frame page), never in
// the app: tools/buildFrameScript.ts bundles it on its own into frameScriptSource.ts, which both
// documents carry. It sanitises the snippet, inserts it, and from then on only reports the content
// height and passes link taps out; it cannot navigate the host.
import type { DOMPurify as Purifier } from 'dompurify';

import { frameMessageType } from './frameMessages';
import { heightSettler } from './heightSettler';
import { purifyConfig } from './purifyConfig';

// The page's first script, DOMPurify's browser build, defines it.
declare const DOMPurify: Purifier;

type Bridge = { readonly postMessage: (text: string) => void };
type Message = { readonly kind: string } & Record<string, unknown>;
type Post = (message: Message) => void;

export type SnippetOptions = {
  /** Sent with every message, so that the host can tell the document from frames nested in it. */
  readonly token: string;
  /** Keep the snippet's frames on their first pages, for a host that is not told of their moves. */
  readonly holdFrames: boolean;
  /**
   * Origins a frame of the snippet may not load: the app's and the backend's. A page there would
   * run with that origin's rights, the app's own (top.document) included.
   */
  readonly refusedOrigins?: readonly string[];
  /** Web: the only origin messages go to. */
  readonly hostOrigin?: string;
};

function poster(token: string, hostOrigin: string): Post {
  // Taken once, before the snippet is in: nothing it brings can replace the bridge for us.
  const bridge = (window as { ReactNativeWebView?: Bridge }).ReactNativeWebView;
  return bridge
    ? (message) => bridge.postMessage(JSON.stringify({ ...message, type: frameMessageType, token }))
    : (message) =>
        window.parent.postMessage({ ...message, type: frameMessageType, token }, hostOrigin);
}

// Rights a frame of the snippet never gets: leaving the block on its own (to a web page or to an
// app's scheme), and popups that shed the sandbox. It may still take the top frame on the user's tap, where the host's tap rule decides.
const withheldRights = new Set([
  'allow-top-navigation',
  'allow-top-navigation-to-custom-protocols',
  'allow-popups-to-escape-sandbox',
  'allow-top-navigation-by-user-activation',
]);

/** The sandbox of a snippet frame that has one: its own tokens, less those that escape the block. */
export function frameSandbox(tokens: string): string {
  const kept = tokens
    .split(/[\t\n\f\r ]+/)
    .filter((token) => token !== '' && !withheldRights.has(token.toLowerCase()));
  return [...kept, 'allow-top-navigation-by-user-activation'].join(' ');
}

const https = (value: string): string => value.replace(/^\s*\/\//, 'https://');

function replaceWithText(element: Element, text: string): void {
  const span = document.createElement('span');
  span.textContent = text;
  const title = element.getAttribute('title');
  if (title) span.title = title;
  element.replaceWith(span);
}

const fallbackText = (element: Element): string =>
  element.getAttribute('alt') || element.getAttribute('title') || '';

function ratio(element: Element): string {
  const width = parseFloat(element.getAttribute('width') ?? '');
  const height = parseFloat(element.getAttribute('height') ?? '');
  return width > 0 && height > 0 ? `${width} / ${height}` : '';
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

function sanitise(snippet: string, refusedOrigins: readonly string[]): DocumentFragment {
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'srcset') {
      data.attrValue = data.attrValue.replace(/(^|,)\s*\/\//g, '$1https://');
    } else if (/^(src|href|poster|xlink:href)$/.test(data.attrName)) {
      data.attrValue = https(data.attrValue);
    }
  });
  // Null only for text the parser cannot read at all (malformed XHTML): then nothing shows.
  const content =
    DOMPurify.sanitize(snippet, { ...purifyConfig, RETURN_DOM_FRAGMENT: true }) ??
    document.createDocumentFragment();
  // A frame that lost its address to the sanitiser (a script URL) has nothing left to show.
  const refused = new Set(refusedOrigins.map(originOf).filter(Boolean));
  content.querySelectorAll('iframe').forEach((frame) => {
    const src = frame.getAttribute('src');
    if (!src || refused.has(originOf(src))) {
      frame.remove();
      return;
    }
    // Without the attribute a frame runs its scripts, as the snippet meant; the host's rule for
    // the top frame is what holds it then.
    const sandbox = frame.getAttribute('sandbox');
    if (sandbox !== null) frame.setAttribute('sandbox', frameSandbox(sandbox));
    if (!frame.hasAttribute('width')) frame.style.width = '100%';
    frame.style.height = 'auto';
    frame.style.aspectRatio = ratio(frame) || '16 / 9';
  });
  content.querySelectorAll('img').forEach((img) => {
    if (!img.getAttribute('src') && !img.getAttribute('srcset')) {
      replaceWithText(img, fallbackText(img));
      return;
    }
    img.classList.add('corvalo-loading');
    img.addEventListener('load', () => img.classList.remove('corvalo-loading'));
    img.addEventListener('error', () => replaceWithText(img, fallbackText(img) || '\u274C'));
  });
  content.querySelectorAll('video').forEach((video) => {
    if (!ratio(video)) {
      video.style.width = '100%';
      video.style.aspectRatio = 'auto 16 / 9';
    }
    const broken = () => replaceWithText(video, '\u274C');
    video.addEventListener('error', broken);
    const sources = video.querySelectorAll('source');
    sources[sources.length - 1]?.addEventListener('error', broken);
  });
  // Audio preloads only when the snippet asks for it.
  content.querySelectorAll('audio:not([preload])').forEach((audio) => {
    (audio as HTMLAudioElement).preload = 'none';
  });
  return content;
}

function frameSource(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return '';
  return `${url.protocol}//${url.host}${url.pathname.replace(/;/g, '%3B').replace(/,/g, '%2C')}`;
}

// A frame does not follow its page's later navigations. A host that is told of them refuses them
// itself; for one that is not, once every frame has loaded its first page, the document allows
// frames only those first addresses. A frame that was stopped shows an error page; it is put back
// on its page, a few times at most, so a page that keeps moving on cannot keep the frame reloading.
function holdFrames(frames: readonly HTMLIFrameElement[]): void {
  let waiting = frames.length;
  let stopped = false;
  const lock = () => {
    const sources = frames.map((frame) => frameSource(frame.src)).filter(Boolean);
    const policy = document.createElement('meta');
    policy.httpEquiv = 'Content-Security-Policy';
    policy.content = `frame-src ${sources.length ? sources.join(' ') : "'none'"}`;
    document.head.appendChild(policy);
  };
  document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective === 'frame-src') stopped = true;
  });
  frames.forEach((frame) => {
    const first = frame.src;
    let loads = 0;
    let putBack = 0;
    let returning = false;
    frame.addEventListener('load', () => {
      loads += 1;
      if (loads === 1) {
        waiting -= 1;
        if (waiting === 0) lock();
        return;
      }
      if (returning) {
        returning = false;
        return;
      }
      if (stopped && putBack < 3) {
        stopped = false;
        putBack += 1;
        returning = true;
        frame.src = first;
      }
    });
  });
}

// "complete" once images, fonts and frames have loaded: until then the height may still change.
// A height that keeps changing (an animation) settles, so the host is not told of every frame.
function reportHeights(root: HTMLElement, post: Post): void {
  let lastReport = '';
  const settle = heightSettler();
  let recheck: ReturnType<typeof setTimeout> | undefined;
  const reportHeight = () => {
    const settled = settle(Math.ceil(root.getBoundingClientRect().height), Date.now());
    const { height } = settled;
    clearTimeout(recheck);
    if (settled.recheckInMs !== undefined) recheck = setTimeout(reportHeight, settled.recheckInMs);
    const complete = document.readyState === 'complete';
    if (`${height} ${complete}` === lastReport) return;
    lastReport = `${height} ${complete}`;
    post({ kind: 'height', height, complete });
  };
  if (window.ResizeObserver) new ResizeObserver(reportHeight).observe(root);
  document.addEventListener('load', reportHeight, true);
  document.addEventListener('error', reportHeight, true);
  window.addEventListener('load', reportHeight);
  reportHeight();
}

// The block may be capped below its content's height: bring the target to the block's top first,
// then the host scrolls the block itself into view at the target's remaining offset.
function anchorTop(target: Element): number {
  const { body } = document;
  if (body.scrollHeight > body.clientHeight) body.scrollTop += target.getBoundingClientRect().top;
  return target.getBoundingClientRect().top;
}

function anchorTarget(root: HTMLElement, name: string): Element | null {
  if (name === '') return root;
  const byId = document.getElementById(name);
  if (byId && root.contains(byId)) return byId;
  return Array.from(document.getElementsByName(name)).find((e) => e.localName === 'a') ?? null;
}

function routeLinks(root: HTMLElement, post: Post): void {
  document.addEventListener(
    'click',
    (event) => {
      const link = event.target instanceof Element ? event.target.closest('a, area') : null;
      if (!link) return;
      const written = link.getAttribute('href') ?? link.getAttribute('xlink:href');
      if (written === null) return;
      event.preventDefault();
      const href = written.trim();
      if (href.charAt(0) !== '#') {
        post({ kind: 'link', href });
        return;
      }
      let name = href.slice(1);
      try {
        name = decodeURIComponent(name);
      } catch {
        // Not percent-encoded text: the name as written.
      }
      const target = anchorTarget(root, name);
      if (target) post({ kind: 'anchor', top: anchorTop(target) });
    },
    true,
  );
}

/** Renders the snippet into the page's #root and keeps its host told. */
export function renderSnippet(snippet: string, options: SnippetOptions): void {
  const post = poster(options.token, options.hostOrigin ?? '*');
  const root = document.getElementById('root') as HTMLElement;
  root.appendChild(sanitise(snippet, options.refusedOrigins ?? []));
  const frames = Array.from(root.querySelectorAll('iframe'));
  if (options.holdFrames && frames.length) holdFrames(frames);
  reportHeights(root, post);
  routeLinks(root, post);
}

/**
 * The web frame page: it takes one snippet, from the app that embeds it and no other sender (a
 * frame nested in the snippet, a window it opened, or another site framing the page may post
 * too), then renders it. `appOrigin` is the web app's origin, fixed when the page is built.
 */
export function awaitSnippet(appOrigin: string): void {
  let started = false;
  window.addEventListener('message', (event) => {
    const data: unknown = event.data;
    if (
      started ||
      event.source !== window.parent ||
      event.origin !== appOrigin ||
      typeof data !== 'object' ||
      data === null
    ) {
      return;
    }
    const { type, kind, html, css, title, backendUrl } = data as Record<string, unknown>;
    if (type !== frameMessageType || kind !== 'render') return;
    if (typeof html !== 'string' || typeof css !== 'string') return;
    started = true;
    (document.getElementById('style') as HTMLStyleElement).textContent = css;
    if (typeof title === 'string') document.title = title;
    // The snippet has no base address: relative addresses in it resolve to nothing.
    const base = document.createElement('base');
    base.href = 'about:blank';
    document.head.appendChild(base);
    const refusedOrigins = typeof backendUrl === 'string' ? [appOrigin, backendUrl] : [appOrigin];
    renderSnippet(html, { token: '', holdFrames: false, refusedOrigins, hostOrigin: appOrigin });
  });
  window.parent.postMessage({ type: frameMessageType, kind: 'ready' }, appOrigin);
}
