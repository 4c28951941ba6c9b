// What one snippet may cost the app. Beyond these limits the block is left empty, as for an empty
// ad: no real ad or statistics text comes near them, and a hostile one (deeply nested tags, a
// huge body) would otherwise cost seconds of the app's time in every slot.

/** Characters; the longest snippets we serve are a few tens of thousands. */
export const maxSnippetLength = 500_000;
/** Nesting of elements; real markup stays within a few dozen levels. */
export const maxSnippetDepth = 256;

// Elements that never hold others.
const voidElements = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// Elements whose end tag may be left out: the parser closes them at the next of their kind, so a
// run of them does not nest. Not counting them errs towards letting markup through.
const impliedEnd = new Set([
  'body',
  'caption',
  'colgroup',
  'dd',
  'dt',
  'head',
  'html',
  'li',
  'optgroup',
  'option',
  'p',
  'rb',
  'rp',
  'rt',
  'rtc',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
]);
// Elements whose content is text up to their own end tag, outside SVG and MathML. Not noscript:
// the sanitiser's parser runs without scripts and reads its content as markup.
const rawText = new Set([
  'iframe',
  'noembed',
  'noframes',
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
]);
// Only inside these does "/>" close an element; in HTML "<div/>" opens one.
const foreignRoots = ['svg', 'math'];
// MathML and SVG elements that are special and bound a scope as well (SVG's title among them).
const foreignScopeBoundaries = [
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'title',
];
// The parser's "special" elements: an end tag of any other element that would have to close one
// of these on the way is ignored, and a formatting end tag (</b>) leaves them open.
const special = new Set([
  'address',
  'applet',
  'article',
  'aside',
  'blockquote',
  'button',
  'caption',
  'center',
  'details',
  'dialog',
  'dir',
  'div',
  'dl',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'frameset',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'iframe',
  'listing',
  'main',
  'marquee',
  'menu',
  'nav',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'ol',
  'plaintext',
  'pre',
  'script',
  'search',
  'section',
  'select',
  'style',
  'summary',
  'table',
  'template',
  'textarea',
  'title',
  'ul',
  'xmp',
  ...foreignScopeBoundaries,
]);
// An end tag of a special element is ignored when one of these lies between it and its element.
const scopeBoundaries = new Set([
  'applet',
  'caption',
  'marquee',
  'object',
  'table',
  'template',
  ...foreignScopeBoundaries,
]);

// Formatting elements: their end tag across a block closes them there but leaves the block open,
// with a copy of the element inside it.
const formatting = new Set([
  'a',
  'b',
  'big',
  'code',
  'em',
  'font',
  'i',
  'nobr',
  's',
  'small',
  'strike',
  'strong',
  'tt',
  'u',
]);

/**
 * Applies the end tag of `name` to `open` as the parser would, or deeper: elements it would drop
 * from between stay counted, which only counts some misnested markup deeper than it is.
 */
function close(open: string[], counts: Map<string, number>, name: string): void {
  const at = open.lastIndexOf(name);
  if (at === -1) return;
  const between = open.slice(at + 1);
  // Not in scope (a table, say, opened since): ignored.
  if (between.some((element) => scopeBoundaries.has(element))) return;
  if (!special.has(name) && between.some((element) => special.has(element))) {
    // Ignored across a block, except that a formatting element moves inside it, where a later
    // end tag closes it with the block.
    if (formatting.has(name)) open.push(...open.splice(at, 1));
    return;
  }
  while (open.length > at) {
    const top = open.pop() ?? '';
    counts.set(top, (counts.get(top) ?? 1) - 1);
  }
}

/**
 * Just past the comment opened at `at`: after "-->" or "--!>", or at once for "<!-->" and
 * "<!--->"; -1 when it never ends.
 */
function commentEnd(text: string, at: number): number {
  const plain = text.indexOf('-->', at + 2);
  const bang = text.indexOf('--!>', at + 2);
  const ends = [plain === -1 ? -1 : plain + 3, bang === -1 ? -1 : bang + 4].filter((i) => i >= 0);
  return ends.length === 0 ? -1 : Math.min(...ends);
}

const nameEnd = /[\s/>]/g;

/**
 * The deepest nesting of elements in `html`, or `limit + 1` as soon as it passes `limit`. One pass
 * over the text: every search starts where the last one ended, and an end tag looks only at the
 * open elements (never more than `limit`), so no input costs more than linear time.
 */
export function nestingDepth(html: string, limit = maxSnippetDepth): number {
  const text = html.toLowerCase();
  const open: string[] = [];
  const counts = new Map<string, number>();
  let deepest = 0;
  for (let at = text.indexOf('<'); at !== -1; at = text.indexOf('<', at)) {
    if (text.startsWith('<!--', at)) {
      at = commentEnd(text, at);
      if (at === -1) break;
      continue;
    }
    const closing = text[at + 1] === '/';
    const start = at + (closing ? 2 : 1);
    if (!/[a-z]/.test(text[start] ?? '')) {
      at = start;
      continue;
    }
    nameEnd.lastIndex = start;
    const stop = nameEnd.exec(text)?.index ?? text.length;
    const name = text.slice(start, stop);
    const end = text.indexOf('>', stop);
    // No tag ends after this point: the rest is text.
    if (end === -1) break;
    at = end + 1;
    if (closing) {
      if ((counts.get(name) ?? 0) === 0) continue;
      close(open, counts, name);
      continue;
    }
    const foreign = foreignRoots.some((root) => root === name || (counts.get(root) ?? 0) > 0);
    if (rawText.has(name) && !foreign) {
      const close = text.indexOf(`</${name}`, at);
      if (close === -1) break;
      at = close;
      continue;
    }
    if (voidElements.has(name) || impliedEnd.has(name) || (foreign && text[end - 1] === '/')) {
      continue;
    }
    open.push(name);
    counts.set(name, (counts.get(name) ?? 0) + 1);
    deepest = Math.max(deepest, open.length);
    if (deepest > limit) return deepest;
  }
  return deepest;
}

// Every slot of a run shows the same few texts: judge each once.
const verdicts = new Map<string, boolean>();
const maxVerdicts = 32;

/** Whether the block renders `html` at all; beyond the limits it stays empty. */
export function isWithinLimits(html: string): boolean {
  if (html.length > maxSnippetLength) return false;
  let verdict = verdicts.get(html);
  if (verdict === undefined) {
    verdict = nestingDepth(html) <= maxSnippetDepth;
    if (verdicts.size >= maxVerdicts) verdicts.delete(verdicts.keys().next().value as string);
    verdicts.set(html, verdict);
  }
  return verdict;
}
