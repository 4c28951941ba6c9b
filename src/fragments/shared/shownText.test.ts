import { SHOWN_TEXT_LIMIT, shownText } from './shownText';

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
