/*
 * Table-driven checks of the two decisions a host makes about untrusted snippet data. One sorts a
 * tapped address into web, app or none; the other turns a posted message into a typed value, or
 * undefined when its shape is wrong. A link message's href is plain text after parsing, so it
 * still needs classifying before it is opened.
 */
import { parseFrameMessage } from './frameMessages';
import { classifyLink } from './links';

describe('classifyLink', () => {
  it.each([
    ['https://a.example/x?y=1#z', { kind: 'web', url: 'https://a.example/x?y=1#z' }],
    ['HTTP://A.example', { kind: 'web', url: 'http://a.example/' }],
    ['//a.example/x', { kind: 'web', url: 'https://a.example/x' }],
    ['  https://a.example/  ', { kind: 'web', url: 'https://a.example/' }],
    ['mailto:tips@a.example', { kind: 'app', url: 'mailto:tips@a.example' }],
    ['tel:+441234', { kind: 'app', url: 'tel:+441234' }],
    ['market://details?id=x', { kind: 'app', url: 'market://details?id=x' }],
    ['page.html', { kind: 'none' }],
    ['/terms', { kind: 'none' }],
    ['?page=2', { kind: 'none' }],
    ['', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    [' JavaScript:alert(1)', { kind: 'none' }],
    ['java\tscript:alert(1)', { kind: 'none' }],
    ['vbscript:msgbox', { kind: 'none' }],
    ['data:text/html,<script>1</script>', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['blob:https://a.example/1', { kind: 'none' }],
    ['about:blank', { kind: 'none' }],
    ['http://', { kind: 'none' }],
  ])('%j -> %j', (href, expected) => {
    expect(classifyLink(href)).toEqual(expected);
  });
});

describe('parseFrameMessage', () => {
  // Messages arrive as JSON text from the native bridge and as plain objects from a web frame, so
  // both forms appear below. A wrong or absent type gives undefined even when the other fields
  // look right.
  const type = 'corvalo-html';
  it.each([
    [
      { type, kind: 'height', height: 120, complete: true },
      { kind: 'height', height: 120, complete: true },
    ],
    [
      JSON.stringify({ type, kind: 'height', height: 0, complete: false }),
      { kind: 'height', height: 0, complete: false },
    ],
    [{ type, kind: 'height', height: 120 }, undefined],
    [
      { type, kind: 'anchor', top: 800.5 },
      { kind: 'anchor', top: 800.5 },
    ],
    [
      { type, kind: 'link', href: 'https://a.example' },
      { kind: 'link', href: 'https://a.example' },
    ],
    [{ type, kind: 'height', height: -1, complete: true }, undefined],
    [{ type, kind: 'height', height: Number.NaN, complete: true }, undefined],
    [{ type, kind: 'height', height: '120', complete: true }, undefined],
    [{ type, kind: 'link', href: 7 }, undefined],
    [{ type, kind: 'navigate', href: 'https://a.example' }, undefined],
    [{ type: 'other', kind: 'height', height: 1 }, undefined],
    [{ kind: 'height', height: 1 }, undefined],
    ['not json', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j -> %j', (data, expected) => {
    expect(parseFrameMessage(data)).toEqual(expected);
  });
});
