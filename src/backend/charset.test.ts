/*
 * Checks how a content type selects one of three charsets and how body bytes become text under
 * each. A table of header values drives charsetOf, while the decodeBody tests pass bytes and a
 * header through both steps together. UTF-8 and US-ASCII are strict and throw on bad bytes;
 * ISO-8859-1 is the fallback and accepts any byte.
 */
import type { Charset } from './charset';
import { charsetOf, decodeBody } from './charset';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * Makes one row per alias; the mixed-case spellings show that the lookup ignores case.
 */
const named = (charset: Charset, names: string[]) =>
  names.map((name): [string, Charset] => [`text/plain; charset=${name}`, charset]);

/**
 * The rows after the aliases are the fallbacks: "utf8" without the hyphen is not a known name, and
 * "mycharset" must not pass for "charset".
 */
const CONTENT_TYPES: [string | null, Charset][] = [
  ['application/json; charset=utf-8', 'utf-8'],
  ['application/json; charset=UTF-8', 'utf-8'],
  ['application/json;charset=Utf-8', 'utf-8'],
  ['application/json; CHARSET=utf-8', 'utf-8'],
  ['application/json; charset="UTF-8"', 'utf-8'],
  ['application/json; charset = utf-8 ', 'utf-8'],
  ['application/json; format=flowed; charset=csUTF8', 'utf-8'],
  ...named('iso-8859-1', [
    'iso-8859-1',
    'ISO_8859-1',
    'iso_8859-1:1987',
    'iso-ir-100',
    'latin1',
    'L1',
    'ibm819',
    'cp819',
    'csISOLatin1',
  ]),
  ...named('us-ascii', [
    'us-ascii',
    'US',
    'ascii',
    'csASCII',
    'iso-ir-6',
    'ANSI_X3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'ISO646-US',
    'ibm367',
    'cp367',
  ]),
  ['text/html; charset=windows-1252', 'iso-8859-1'],
  ['text/html; charset=utf8', 'iso-8859-1'],
  ['text/html; charset=utf-16', 'iso-8859-1'],
  ['text/html; charset=', 'iso-8859-1'],
  ['text/html', 'iso-8859-1'],
  ['application/json; mycharset=utf-8', 'iso-8859-1'],
  ['', 'iso-8859-1'],
  [null, 'iso-8859-1'],
];

describe('charsetOf', () => {
  it.each(CONTENT_TYPES)('%p gives %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  it('reads UTF-8 under a UTF-8 charset', () => {
    expect(decodeBody(utf8('Zürich – 😀'), 'application/json; charset=UTF-8')).toBe('Zürich – 😀');
  });

  // "é" is C3 A9 and "€" is E2 82 AC, so two characters come back as five, the fourth being the
  // control character U+0082.
  it('reads UTF-8 bytes one character per byte when no charset is named', () => {
    expect(decodeBody(utf8('é€'), 'text/html')).toBe('Ã©â\u0082¬');
  });

  it('maps every byte to the code point of the same number under ISO-8859-1, windows-1252 range included', () => {
    const all = Array.from({ length: 256 }, (_, i) => i);
    expect(decodeBody(bytes(...all), 'text/html; charset=windows-1252')).toBe(
      String.fromCharCode(...all),
    );
  });

  // With chunks of 8192 bytes this takes twelve full ones and a last one of 1696, so a loss or
  // overlap at a boundary would change the length.
  it('reads a body longer than one conversion chunk', () => {
    const long = new Uint8Array(100_000).fill(0x41);
    expect(decodeBody(long, null)).toBe('A'.repeat(100_000));
  });

  it('reads plain ASCII under US-ASCII', () => {
    expect(decodeBody(utf8('[1,"a"]'), 'application/json; charset=us-ascii')).toBe('[1,"a"]');
  });

  // C0 AF would be a two-byte "/", ED A0 80 is U+D800 and F4 90 80 80 is U+110000; a lenient
  // decoder would put replacement characters in the text instead of failing.
  it.each([
    ['a lone continuation byte', bytes(0x41, 0x80)],
    ['a truncated sequence', bytes(0xc3)],
    ['an overlong encoding', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('rejects %s under UTF-8', (_, body) => {
    expect(() => decodeBody(body, 'application/json; charset=utf-8')).toThrow(
      'the body is not valid UTF-8',
    );
  });

  it('rejects a byte above 127 under US-ASCII, naming it', () => {
    expect(() => decodeBody(bytes(0x41, 0xe9), 'text/plain; charset=ascii')).toThrow(
      'the body is not US-ASCII: byte 0xE9 at offset 1',
    );
  });

  // EF BB BF is the mark; only the two brackets after it reach the text.
  it('drops a leading byte-order mark under UTF-8', () => {
    expect(decodeBody(bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d), 'application/json; charset=utf-8')).toBe(
      '[]',
    );
  });
});
