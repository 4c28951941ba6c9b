// Where a tapped link of a snippet may go. The snippet is outside input, so the host decides from
// the address alone and never lets one act on the app itself.
export type LinkTarget =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'app'; readonly url: string }
  | { readonly kind: 'none' };

// Schemes that would run or read something in the app's own context rather than open another app.
const refusedSchemes = new Set([
  'javascript',
  'vbscript',
  'data',
  'blob',
  'file',
  'filesystem',
  'about',
  'content',
]);

/** "//host/path" is taken as https; the snippet has no base address to resolve anything else. */
function withScheme(address: string): string {
  const trimmed = address.trim();
  return trimmed.startsWith('//') ? `https:${trimmed}` : trimmed;
}

export function classifyLink(href: string): LinkTarget {
  // Browsers drop tabs and newlines inside a scheme ("java\tscript:"); do the same before judging.
  const address = withScheme(href).replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined || refusedSchemes.has(scheme)) return { kind: 'none' };
  if (scheme === 'http' || scheme === 'https') {
    try {
      return { kind: 'web', url: new URL(address).href };
    } catch {
      return { kind: 'none' };
    }
  }
  return { kind: 'app', url: address };
}
