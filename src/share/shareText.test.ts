/*
 * Feeds strings with invisible characters and runs of line breaks to the text builders and
 * compares the exact text that comes out. The hostile table exercises cleanText alone. The later
 * tests go through tipShareText, matchShareText and shareControlName, which call it on the names
 * they are given, so a builder that skipped a field would fail here.
 */
import { cleanText, matchShareText, shareControlName, tipShareText } from './shareText';

// What a hostile backend may put in a record's text, and what the app shares and names of it.
const hostile = {
  'a right-to-left override': ['Home\u202Ekcilc vs Away', 'Homekcilc vs Away'],
  'isolates and marks': ['\u2067Home\u2069 vs \u200FAway\u061C', 'Home vs Away'],
  'a NUL and other controls': ['Home\u0000 vs\u0007 Away\u009B', 'Home vs Away'],
  'zero-width characters': ['Ho\u200Bme\u2060 vs A\u200Cw\u200Day\uFEFF', 'Home vs Away'],
  'blank lines': [
    `Home vs Away${'\n'.repeat(40)}\r\n \t\n\u2028\u2029Tip two`,
    'Home vs Away\nTip two',
  ],
  'tabs and padding': ['\tHome\tvs Away  ', 'Home vs Away'],
} as const;

describe('backend text in what the app shares', () => {
  it.each(Object.entries(hostile))('loses %s', (_name, [text, shared]) => {
    expect(cleanText(text)).toBe(shared);
  });

  // Nothing left means undefined, not an empty string: the builders test for undefined to drop a
  // line or put a dash.
  it.each(['', '\u202E', '\n\n\u200B\t', '\u0000'])('leaves nothing of %j', (text) => {
    expect(cleanText(text)).toBeUndefined();
  });

  it('keeps letters of every script and emoji', () => {
    expect(cleanText('Zürich – 北京 – القاهرة ⚽')).toBe('Zürich – 北京 – القاهرة ⚽');
  });

  // The competition and score clean to undefined, so their lines go, label included.
  it('keeps the link of a tip in sight, and every line of its own', () => {
    const text = tipShareText(
      {
        event: `Home vs Away${'\n'.repeat(40)}`,
        competition: '\u202E',
        tip: 'Over\u0000 2.5',
        score: '\u200B',
        odd: 1.5,
      },
      'https://corvalo.example/',
    );
    expect(text).toBe('Home vs Away\nTip: Over 2.5\nOdd: 1.5\nhttps://corvalo.example/');
  });

  // The tournament is only line breaks, so it drops out before the join and leaves no comma after
  // England.
  it('cleans the teams and places of a match, a team left invisible shown as a dash', () => {
    const text = matchShareText(
      { hometeam: '\u202E', awayteam: 'Away\u202E', country: 'Eng\u0000land', tournament: '\n\n' },
      'https://corvalo.example/match/1',
    );
    expect(text).toBe('- vs Away\nEngland\nhttps://corvalo.example/match/1');
  });

  // Twenty breaks between A and B first collapse to one, which then becomes a space.
  it.each([
    ['Home\u202E vs Away', 'Share tip: Home vs Away'],
    ['\u200B\u2066', 'Share tip'],
    [`A${'\n'.repeat(20)}B`, 'Share tip: A B'],
  ])('names the share button of %j %j', (name, label) => {
    expect(shareControlName('tip', name)).toBe(label);
  });
});
