/**
 * @jest-environment node
 */
import { JSDOM } from 'jsdom';

import { adHtml } from '../../server/ad';
import { isWithinLimits, maxSnippetDepth, maxSnippetLength, nestingDepth } from './snippetLimits';

/** The depth the HTML parser builds, counted from the body's children (scripts off, as the sanitiser parses). */
function parsedDepth(html: string): number {
  // JSDOM runs no scripts by default, so noscript content is parsed into elements here too.
  const { document } = new JSDOM(`<!DOCTYPE html><body>${html}`).window;
  let deepest = 0;
  // An explicit stack instead of recursion, holding each element with its depth; the body's own
  // children count as 1.
  const stack: [Element, number][] = [...document.body.children].map((e) => [e, 1]);
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [element, depth] = next;
    deepest = Math.max(deepest, depth);
    for (const child of element.children) stack.push([child, depth + 1]);
    // A template's parsed children live in its content fragment, not in children; without this
    // step the template row would measure only 1.
    if (element.localName === 'template') {
      for (const child of (element as HTMLTemplateElement).content.children)
        stack.push([child, depth + 1]);
    }
  }
  return deepest;
}

/**
 * 296 levels, 40 past the limit of 256, so a row that nests one element per repeat is clearly too
 * deep.
 */
const deep = maxSnippetDepth + 40;
const repeat = (text: string, times = deep) => text.repeat(times);

// Rows with ignored end tags add two levels per repeat. For "<span><div></span>" the div blocks
// the span's end tag, so both stay open: 128 repeats reach 256 and the next span makes 257.
describe('nesting beyond the limit is refused, however it is written', () => {
  it.each([
    ['open tags', repeat('<b>')],
    ['upper-case tags', repeat('<B>x')],
    ['"/>" on HTML elements, which opens them', repeat('<div/>')],
    ['a ">" inside an attribute', repeat('<b title=">">')],
    ['balanced tags', `${repeat('<span>')}x${repeat('</span>')}`],
    ['nested lists', repeat('<ul><li>')],
    ['nested tables', repeat('<table><tr><td>')],
    ['tags after "<!-->"', `<!-->${repeat('<b>')}`],
    ['tags after a comment ended by "--!>"', `<!-- x --!>${repeat('<b>')}`],
    ['tags in noscript, which the sanitiser parses as markup', `<noscript>${repeat('<b>')}`],
    ['tags after an SVG title, which holds markup', `<svg><title>${repeat('<b>')}`],
    ['tags after an SVG style', `<svg><style>${repeat('<g>')}`],
    ['a template', `<template>${repeat('<i>')}</template>`],
    // The parser ignores an end tag that a block opened after it would have to cross, or that
    // lies outside a table's scope, and a formatting end tag leaves the blocks inside it open.
    ['end tags that would cross a block', repeat('<span><div></span>')],
    ['formatting end tags around a block', repeat('<b><div></b>')],
    ['end tags outside a table', repeat('<div><table><caption></div>')],
    ['formatting end tags outside a table', repeat('<b><table></b></table>')],
  ])('%s', (_name, html) => {
    // The real parser is asked first, proving that the sample is truly deep before the estimate is
    // judged on it.
    expect(parsedDepth(html)).toBeGreaterThan(maxSnippetDepth);
    expect(nestingDepth(html)).toBeGreaterThan(maxSnippetDepth);
    expect(isWithinLimits(html)).toBe(false);
  });
});

// Repeats far above 256 make any element wrongly counted as left open add up to a refusal. In
// "<a><div>Bet</a></div>" the link's end tag moves it inside the div, and the div's end tag then
// closes both, so each repeat starts from nothing open.
describe('real markup passes', () => {
  it.each([
    ['the demo ad', adHtml('long', 'https://backend.example')],
    ['paragraphs left open', repeat('<p>Para', 2000)],
    ['list items left open', `<ul>${repeat('<li>Item', 2000)}</ul>`],
    ['table cells left open', `<table>${repeat('<tr><td>a<td>b', 2000)}</table>`],
    ['void elements', repeat('<br><img src="https://a.example/i.png"><hr><input>', 2000)],
    [
      'self-closed SVG shapes',
      `<svg>${repeat('<path d="M0 0"/>', 2000)}</svg>${repeat('<svg/>', 500)}`,
    ],
    ['many siblings', repeat('<span>x</span>', 10000)],
    ['tags inside a comment', `<!--${repeat('<b>', 2000)}-->`],
    [
      'tags inside style, script and textarea',
      ['style', 'script', 'textarea'].map((t) => `<${t}>${repeat('<b>', 2000)}</${t}>`).join(''),
    ],
    ['text with "<" signs', repeat('1 < 2 and a <3 ', 2000)],
    ['blocks inside links, closed out of order', repeat('<a href="#x"><div>Bet</a></div>', 2000)],
    ['inline elements left open in blocks', repeat('<div><span>Bet</div>', 2000)],
  ])('%s', (_name, html) => {
    expect(isWithinLimits(html)).toBe(true);
  });
});

describe('length', () => {
  it.each([
    [maxSnippetLength, true],
    [maxSnippetLength + 1, false],
  ])('a snippet of %i characters is within the limits: %s', (length, within) => {
    // Plain text has depth 0, so length alone decides: 500000 characters pass and 500001 are
    // refused before any scan.
    expect(isWithinLimits('x'.repeat(length))).toBe(within);
  });

  // Each of these would take minutes if a search started over from every "<".
  it.each([
    ['tags that never end', '<a'],
    ['comments that never end', '<!--'],
    ['script elements that never end', '<script>'],
  ])('%s cost one pass over the text', (_name, unit) => {
    // Rounding down keeps the text within the length limit, so the scan really runs; "<a" gives
    // 250000 repeats.
    const html = unit.repeat(Math.floor(maxSnippetLength / unit.length));
    // The first search that finds no end stops the scan with nothing counted, so the depth is 0
    // and the text passes.
    expect(isWithinLimits(html)).toBe(true);
  });
});
