/*
 * Opens the break-even sheet from tip cards, reads what it says and closes it in different ways.
 * The cards are rendered inside the app's wrapper and the sheet is found by its test ID, its
 * absence being the sign that it is closed. `openLink` is mocked, so the help link is checked by
 * the address it is given and nothing is opened. The last cases cover cards that have no chance to
 * explain and so no button.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { openLink } from '../html/openLink';
import { renderInApp } from '../testing/renderScreen';
import { AiTipCard, LiveTipCard, PremiumTipCard } from './tipCard';

jest.mock('../html/openLink', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const sheet = () => screen.queryByTestId('break-even-sheet');

/**
 * Two `act` rounds are needed: the first handles the press, the second lets the dialog's closing
 * work run, after which the sheet must be gone from the tree.
 */
async function closeWith(press: () => void) {
  await act(async () => press());
  // Paper fades the dialog out.
  await act(async () => {});
}

describe('what break-even means', () => {
  it('opens from the chance on the card, says what the chance is and what it is not, with the 18+ notice', async () => {
    renderInApp(<LiveTipCard record={{ odd: 1.85, status: 0 }} />);
    expect(sheet()).toBeNull();
    // 1 / 1.85 is about 0.5405, shown as 54%; the sheet's first paragraph must repeat the same odd
    // and percentage.
    await act(async () => fireEvent.press(screen.getByText('Break-even 54%')));
    // The card's button carries the same label as the sheet, so the role picks out the dialog, and
    // the empty `others` shows that just one node has it.
    const [dialog, ...others] = screen
      .getAllByLabelText('What break-even means')
      .filter((node) => node.props.role === 'dialog');
    expect(others).toEqual([]);
    // Narrows the type for the lines below, as an array element may be undefined.
    if (dialog === undefined) throw new Error('no dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    const texts = within(dialog)
      .getAllByText(/./)
      .map((node) => String(node.props.children));
    // The whole list is compared, so an added, missing or reordered text fails; of the 18+ notice
    // only the beginning is fixed.
    expect(texts).toEqual([
      'What break-even means',
      'The break-even chance is 1 / odd: at 1.85, 54%. A tip at this odd has to win more often than that to pay back what is staked.',
      "The odds carry the bookmaker's margin, so the chance a bet needs is higher than the price suggests.",
      'A tip is an opinion, not a promise.',
      expect.stringMatching(/^18\+ · /),
      'Get help',
      'Close',
    ]);
    await act(async () => fireEvent.press(within(dialog).getByRole('link', { name: 'Get help' })));
    expect(openLink).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
  });

  it('is also a button of the card beside its share action, and closes by its button or the escape gesture', async () => {
    renderInApp(<PremiumTipCard record={{ odd: 2.0, event: 'A vs B' }} />);
    const open = screen.getByRole('button', { name: 'What break-even means' });
    // The card's controls, in order: this one, then the share action.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'What break-even means',
      'Share tip: A vs B',
    ]);

    await act(async () => fireEvent.press(open));
    // 1 / 2.0 gives 50%.
    expect(screen.getByText(/at 2\.0, 50%/)).toBeOnTheScreen();
    await closeWith(() => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(sheet()).toBeNull();

    await act(async () => fireEvent.press(open));
    // Looked up after the second opening, since the sheet is mounted only while open and a node
    // from the first opening would be stale.
    const dialog = screen
      .getAllByLabelText('What break-even means')
      .find((node) => node.props.role === 'dialog');
    await closeWith(() => fireEvent(dialog as ReactTestInstance, 'accessibilityEscape'));
    expect(sheet()).toBeNull();
  });

  // At odd 1.0 a win returns just the stake, so there is no chance that would pay. The other two
  // records have no odd at all.
  it.each([
    ['an odd that cannot pay', <LiveTipCard key="live" record={{ odd: 1.0, status: 1 }} />],
    ['no odd', <PremiumTipCard key="premium" record={{}} />],
    ['an AI tip (a score, no odd)', <AiTipCard key="ai" record={{ score: '1-0' }} />],
  ])('is not offered for %s', (_, card) => {
    renderInApp(card);
    expect(screen.queryByRole('button', { name: 'What break-even means' })).toBeNull();
  });
});
