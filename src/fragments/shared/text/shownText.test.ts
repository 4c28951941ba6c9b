import { SHOWN_TEXT_LIMIT, shownOrDash, shownText } from './shownText';

const atLimit = 'a'.repeat(SHOWN_TEXT_LIMIT);

describe('shownText', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a missing text', undefined, undefined],
    ['a short text', 'Cup', 'Cup'],
    ['a text of exactly the limit', atLimit, atLimit],
    ['one character over', `${atLimit}b`, `${atLimit}…`],
    // An emoji whose pair would straddle the cut is left out whole, never halved.
    [
      'a pair across the cut',
      `${'a'.repeat(SHOWN_TEXT_LIMIT - 1)}😀tail`,
      `${'a'.repeat(SHOWN_TEXT_LIMIT - 1)}…`,
    ],
  ])('%s', (_, text, shown) => {
    expect(shownText(text)).toBe(shown);
  });
});

describe('shownOrDash', () => {
  it.each<[string, string | undefined, string]>([
    ['a missing text', undefined, '-'],
    // An empty text is the backend's own value, not a missing one.
    ['an empty text', '', ''],
    ['a short text', 'Cup', 'Cup'],
    ['a long text, bounded as shown', `${atLimit}b`, `${atLimit}…`],
  ])('%s', (_, text, shown) => {
    expect(shownOrDash(text)).toBe(shown);
  });
});
