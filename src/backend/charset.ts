// Body bytes to text by the "charset" parameter of the answer's content type. Only UTF-8,
// ISO-8859-1 and US-ASCII are known; every other case is ISO-8859-1, one character per byte.
// The single-byte codecs are our own so that devices, browsers and Node agree (browsers map
// "latin1" to windows-1252, Expo's native TextDecoder knows only UTF-8).

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSETS: ReadonlyMap<string, Charset> = new Map([
  ...['utf-8', 'csutf8'].map((name) => [name, 'utf-8'] as const),
  ...[
    'iso-8859-1',
    'iso_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name) => [name, 'iso-8859-1'] as const),
  ...[
    'us-ascii',
    'us',
    'ascii',
    'csascii',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'ibm367',
    'cp367',
  ].map((name) => [name, 'us-ascii'] as const),
]);

// One parameter: name, "=", then a token or a quoted string (with backslash escapes).
const PARAMETER = /;\s*([^\s;=]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^\s;]*))/g;

/** The charset named by a content-type header value; ISO-8859-1 when there is none or it is unknown. */
export function charsetOf(contentType: string | null | undefined): Charset {
  if (!contentType) return 'iso-8859-1';
  for (const match of contentType.matchAll(PARAMETER)) {
    if (match[1]?.toLowerCase() !== 'charset') continue;
    const name = match[2] !== undefined ? match[2].replace(/\\(.)/g, '$1') : (match[3] ?? '');
    return CHARSETS.get(name.trim().toLowerCase()) ?? 'iso-8859-1';
  }
  return 'iso-8859-1';
}

// Chunked so that String.fromCharCode never gets more arguments than an engine allows.
const CHUNK = 8192;

function singleByteText(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

function asciiText(bytes: Uint8Array): string {
  const offset = bytes.findIndex((byte) => byte > 0x7f);
  if (offset !== -1) {
    const hex = bytes[offset]?.toString(16).toUpperCase().padStart(2, '0');
    throw new Error(`the body is not US-ASCII: byte 0x${hex} at offset ${offset}`);
  }
  return singleByteText(bytes);
}

function utf8Text(bytes: Uint8Array): string {
  try {
    // A leading byte-order mark is dropped, as TextDecoder does by default.
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new Error('the body is not valid UTF-8');
  }
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return utf8Text(bytes);
    case 'us-ascii':
      return asciiText(bytes);
    case 'iso-8859-1':
      return singleByteText(bytes);
  }
}
