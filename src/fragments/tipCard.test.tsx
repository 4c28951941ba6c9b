/*
 * Renders the three tip cards on their own and compares the texts, the tip row's layout and the
 * outcome icon with what each record should give. No screen clock wraps the cards, so `useNow` is
 * undefined and no countdown joins the expected texts. The cards sit in a `PaperProvider` with the
 * app's theme, from which they take fonts and colours. Queries of the lower row pass `shown`,
 * since that row is `aria-hidden`.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ConstanceData } from '../constants/constance';
import { appTheme } from '../constants/theme';
import { AiTipCard, LiveTipCard, PremiumTipCard } from './tipCard';

// The tip row is shown but hidden from screen readers, which read it within the card's sentence.
const shown = { includeHiddenElements: true } as const;

/**
 * Gives the card's texts in tree order, so callers check the order of the rows as well as their
 * wording. The filter also drops the ring's "?" beside a break-even chance. Each text must have a
 * single string as its child: `String` would join several with commas.
 */
function show(card: ReactElement): string[] {
  render(<PaperProvider theme={appTheme}>{card}</PaperProvider>);
  return (
    screen
      .getAllByText(/./, shown)
      // Icon glyphs are hidden themselves: they are no text.
      .filter(
        (node) =>
          node.props['aria-hidden'] !== true && node.props.accessibilityElementsHidden !== true,
      )
      .map((node) => String(node.props.children))
  );
}

const noon = Date.UTC(2024, 5, 15, 12, 0) / 1000;
/**
 * One minute into the day, to show the hour written as 12 and the date already moved on to the
 * 16th.
 */
const pastMidnight = Date.UTC(2024, 5, 16, 0, 1) / 1000;

describe('the tip line', () => {
  // The gap needs a status and no `tipLineFills`. Both cards pass a status, so `tipLineFills`
  // alone makes the difference here.
  it.each<[string, ReactElement, boolean]>([
    ['Live', <LiveTipCard key="l" record={{ tip: 'Over 212.5 Points', status: 1 }} />, true],
    ['AI', <AiTipCard key="a" record={{ tip: 'Under 2.5 Goals', status: 1 }} />, false],
  ])('of a %s tip shares its row with an empty half: %p', (_name, card, gap) => {
    render(<PaperProvider theme={appTheme}>{card}</PaperProvider>);
    expect(screen.getByTestId('tip-line', shown)).toBeTruthy();
    // AI's "Bet On: ..." takes the width up to the status icon rather than wrap within half.
    expect(screen.queryByTestId('tip-gap', shown) !== null).toBe(gap);
  });
});

describe('tip card texts', () => {
  // The literal 2.0 is the same number as 2, so the ".0" in 'Odd: 2.0' has to come from the
  // formatting. The chances are 100 divided by the odd: 100 / 1.85 is about 54.05, shown as 54%.
  // AI's time of 0 is a real instant, not a missing one.
  it.each<[string, ReactElement, string[]]>([
    [
      'Live',
      <LiveTipCard
        key="l"
        record={{ event: 'A vs B', competition: 'Cup', odd: 2.0, time: noon, tip: 'Over 2.5' }}
      />,
      [
        'A vs B',
        'Competition: Cup',
        'Odd: 2.0',
        'Break-even 50%',
        'Time: 15 June 2024 12:00 PM',
        'Over 2.5',
      ],
    ],
    [
      'Premium',
      <PremiumTipCard
        key="p"
        record={{
          event: 'C vs D',
          competition: 'League',
          odd: 1.85,
          time: pastMidnight,
          tip: 'Home',
        }}
      />,
      [
        'C vs D',
        'Competition: League',
        'Odd: 1.85',
        'Break-even 54%',
        'Time: 16 June 2024 12:01 AM',
        'Bet On: Home',
      ],
    ],
    [
      'AI',
      <AiTipCard
        key="a"
        record={{ event: 'E vs F', competition: 'Cup', score: '2-1', time: 0, tip: 'Away' }}
      />,
      [
        'E vs F',
        'Competition: Cup',
        'Score: 2-1',
        'Time: 01 January 1970 12:00 AM',
        'Bet On: Away',
      ],
    ],
    [
      'Live, all missing',
      <LiveTipCard key="lm" record={{}} />,
      ['-', 'Competition: -', 'Odd: -', 'Time: -', '-'],
    ],
    [
      'Premium, all missing',
      <PremiumTipCard key="pm" record={{}} />,
      ['-', 'Competition: -', 'Odd: -', 'Time: -', 'Bet On: -'],
    ],
    [
      'AI, all missing',
      <AiTipCard key="am" record={{}} />,
      ['-', 'Competition: -', 'Score: -', 'Time: -', 'Bet On: -'],
    ],
  ])('%s', (_variant, card, texts) => {
    expect(show(card)).toEqual(texts);
  });

  // An odd written as 1e400 reads as Infinity.
  it.each([Infinity, -Infinity, NaN])('an odd of %p shows as missing', (odd) => {
    expect(show(<LiveTipCard record={{ odd }} />)).toContain('Odd: -');
    expect(show(<PremiumTipCard record={{ odd }} />)).toContain('Odd: -');
  });
});

describe('status icon', () => {
  it.each([
    [1, 'Won', ConstanceData.success],
    [2, 'Lost', ConstanceData.failure],
    [0, 'Not settled', ConstanceData.pending],
    [3, 'Not settled', ConstanceData.pending],
    [undefined, 'Not settled', ConstanceData.pending],
  ])('status %p shows %s on Live and AI cards', (status, label, source) => {
    render(
      <PaperProvider theme={appTheme}>
        <LiveTipCard record={{ status }} />
        <AiTipCard record={{ status }} />
      </PaperProvider>,
    );
    // A string label is matched whole and with its case, so the lower-case "won" in the card's
    // spoken sentence is not taken for an icon. Two equal sources mean one icon from each card.
    expect(screen.getAllByLabelText(label, shown).map((icon) => icon.props.source)).toEqual([
      source,
      source,
    ]);
  });

  it('is never on a Premium card', () => {
    render(
      <PaperProvider theme={appTheme}>
        <PremiumTipCard record={{ event: 'X' }} />
      </PaperProvider>,
    );
    // The Premium card hands no status to the layout, which then draws neither icon nor gap.
    expect(screen.queryByLabelText(/Won|Lost|Not settled/, shown)).toBeNull();
  });
});
