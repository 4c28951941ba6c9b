// The page that renders a snippet in a frame on web, served from an origin of its own: the
// document template's script, started by the snippet that the embedding page sends it. Its
// scripts are files of their own, so every frame loads them from the browser's cache.
import { script } from './documentTemplate';
import { frameMessageType } from './frameMessages';

/** Where the page lies under the frame URL; the version changes with the messages it speaks. */
export const framePath = '/v1/frame.html';

/**
 * The page's own script. It takes one snippet, from the page that embeds it and no other sender
 * (a frame nested in the snippet, or a window it opened, may post too), then renders as the
 * template does.
 */
export function frameScript(): string {
  return `(function () {
  var TYPE = ${JSON.stringify(frameMessageType)};
  var started = false;
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (started || event.source !== window.parent || !data || data.type !== TYPE) return;
    if (data.kind !== 'render' || typeof data.html !== 'string' || typeof data.css !== 'string') return;
    started = true;
    document.getElementById('style').textContent = data.css;
    if (typeof data.title === 'string') document.title = data.title;
    // The snippet has no base address: relative addresses in it resolve to nothing.
    var base = document.createElement('base');
    base.href = 'about:blank';
    document.head.appendChild(base);
    var SNIPPET = data.html;
${script({})}
  });
  window.parent.postMessage({ type: TYPE, kind: 'ready' }, '*');
})();`;
}

/** The page, loading the sanitiser and its own script by these names, beside it. */
export function frameHtml(scripts: { readonly purify: string; readonly frame: string }): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<style id="style"></style></head>
<body><div id="root"></div>
<script src="${encodeURI(scripts.purify)}"></script>
<script src="${encodeURI(scripts.frame)}"></script></body></html>`;
}
