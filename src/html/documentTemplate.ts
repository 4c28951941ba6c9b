import { frameScriptSource } from './frameScriptSource';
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
  /** What the document holds, for screen readers ("Ad content"). */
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
  // Content wider than the block (a table at a large text size) scrolls sideways inside it, by
  // touch, and by keyboard once the scroller has the focus (a scroller holds it by itself); the
  // ring is drawn inside its edges, where the block does not cut it.
  return `${faces}
html,body{margin:0;padding:0;background:transparent;overflow:hidden}${backdrop(options)}
${maxHeightRule(options.maxHeight)}
body{font-family:${bodyFamily},-apple-system,Roboto,"Segoe UI",sans-serif;font-size:${options.fontSize}px;color:${cssValue(options.textColor)};-webkit-text-size-adjust:100%;text-size-adjust:100%;overflow-wrap:break-word}
#root{display:flow-root;overflow-x:auto}
#root:focus-visible{outline:2px solid ${cssValue(options.linkColor)};outline-offset:-2px}
a[href]{color:${cssValue(options.linkColor)};text-decoration:underline}
img,video{max-width:100%;height:auto}
iframe{display:block;max-width:100%;border:0}
img.corvalo-loading{min-width:24px;min-height:24px;background:url("${spinner(options.pendingImageColor)}") center/20px no-repeat}`;
}

// A block's text can be zoomed like any other page's.
export const viewport = '<meta name="viewport" content="width=device-width,initial-scale=1">';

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
  const snippetOptions = { token: options.token ?? '', holdFrames: options.holdFrames === true };
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">
<title>${htmlText(options.title ?? '')}</title>
<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'; object-src 'none'; form-action 'none'">
${viewport}
<base href="about:blank"><style>${styleSheet(options)}</style></head>
<body><div id="root"></div>
<script nonce="${nonce}">${purifySource}</script>
<script nonce="${nonce}">${frameScriptSource}
corvaloFrame.renderSnippet(${scriptJson(options.html)}, ${scriptJson(snippetOptions)});</script></body></html>`;
}
