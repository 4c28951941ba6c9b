// The page that renders a snippet in a frame on web, served from an origin of its own: the
// document template's script, started by the snippet that the embedding page sends it. Its
// scripts are files of their own, so every frame loads them from the browser's cache.
import { viewport } from './documentTemplate';
import { frameScriptSource } from './frameScriptSource';

/** Where the page lies under the frame URL; the version changes with the messages it speaks. */
export const framePath = '/v1/frame.html';

/** The page's own script: it waits for the snippet from the app at `appOrigin`, and no other page. */
export function frameScript(appOrigin: string): string {
  return `${frameScriptSource}\ncorvaloFrame.awaitSnippet(${JSON.stringify(appOrigin)});`;
}

/** The page, loading the sanitiser and its own script by these names, beside it. */
export function frameHtml(scripts: { readonly purify: string; readonly frame: string }): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="script-src 'self'; object-src 'none'">
${viewport}
<style id="style"></style></head>
<body><div id="root"></div>
<script src="${encodeURI(scripts.purify)}"></script>
<script src="${encodeURI(scripts.frame)}"></script></body></html>`;
}
