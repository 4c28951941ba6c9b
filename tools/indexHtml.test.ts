/*
 * Checks the page template as plain text, without a web build: its inline splash drawing must
 * match the logo source, and the markers that Expo's export fills in must survive edits.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const indexHtml = readFileSync(join(root, 'public', 'index.html'), 'utf8');

describe('the web page template', () => {
  it('paints the logo the app ships, drawn from the same source', () => {
    const logo = readFileSync(join(root, 'assets', 'src', 'logo.svg'), 'utf8').trim();
    const splash = indexHtml.slice(indexHtml.indexOf('<div id="web-splash"'));
    const inline = splash.slice(splash.indexOf('<svg'), splash.indexOf('</svg>') + '</svg>'.length);
    // Runs of whitespace become one space, so re-indenting passes.
    const normalise = (svg: string) => svg.replace(/\s+/g, ' ');
    expect(normalise(inline)).toBe(normalise(logo));
  });

  it('keeps the placeholders Expo fills in', () => {
    expect(indexHtml).toContain('<html lang="%LANG_ISO_CODE%">');
    expect(indexHtml).toContain('<title>%WEB_TITLE%</title>');
    expect(indexHtml).toContain('<div id="root"></div>');
  });
});
