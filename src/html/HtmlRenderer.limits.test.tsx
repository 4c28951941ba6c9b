/*
 * Renders snippets on both sides of the size limits and reads the html handed to the web view, so
 * a refused snippet shows up as missing text.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { HtmlRenderer } from './HtmlRenderer';
import { maxSnippetLength } from './snippetLimits';

const documentText = () =>
  (screen.getByTestId('web-view').props as { source: { html: string } }).source.html;

describe('a snippet beyond the limits leaves the block empty', () => {
  it.each([
    ['deeply nested tags', `${'<b>'.repeat(40_000)}Bet now`],
    ['a snippet too long', `Bet now${'x'.repeat(maxSnippetLength)}`],
  ])('%s: no loading indicator, nothing of it in the document', (_name, html) => {
    render(<HtmlRenderer html={html} />);
    // The renderable flag, not the length alone, decides on the indicator.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(documentText()).not.toContain('Bet now');
  });

  it('a long snippet within them is rendered', () => {
    // 14 + 2000 × 8 = 16,014 characters: past the 10,000 where the indicator starts.
    render(<HtmlRenderer html={`<p>Bet now</p>${'<p>x</p>'.repeat(2000)}`} />);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(documentText()).toContain('Bet now');
  });
});
