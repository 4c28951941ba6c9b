import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { fakeBackend } from '../testing/fakeBackend';
import { renderPredictionStack } from '../testing/predictionStack';
import { shownTexts } from '../testing/renderScreen';
import { PredictionFragment } from './predictionFragment';

const { requests, lastRequest } = fakeBackend();

function renderList() {
  return renderPredictionStack(PredictionFragment);
}

/**
 * Competition 17 is sent in two parts around competition 8, with a different name the second time.
 * The list must therefore merge the parts, keep "Seventeen" from the first record and put "8"
 * ahead of "17", because the keys are compared as text.
 */
const twoGroups = JSON.stringify([
  { id: 11, competitionId: 17, competition: 'Seventeen', competitionFlag: 'x', event: 'A vs B' },
  {
    id: 12,
    competitionId: 8,
    competition: 'Eight',
    competitionFlag: 'y',
    event: 'C vs D',
    last: true,
  },
  { id: 13, competitionId: 17, competition: 'Seventeen later', event: 'E vs F', last: true },
]);

describe('PredictionFragment', () => {
  it('groups the matches under their competitions', async () => {
    await renderList();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await lastRequest('/mobile/prediction.php').answer(twoGroups);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(shownTexts()).toEqual([
      expect.stringMatching(/^Updated /),
      'Eight',
      'C vs D',
      'Seventeen',
      'A vs B',
      'E vs F',
    ]);
  });

  it('shows a dash for a missing event or competition, and asks for the flag named "null"', async () => {
    await renderList();
    await lastRequest('/mobile/prediction.php').answer(JSON.stringify([{ id: 1, event: null }]));
    expect(shownTexts()).toEqual([expect.stringMatching(/^Updated /), '-', '-']);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: expect.stringMatching(/\/flags\/null\.png$/),
    });
  });

  // Only a true flag rounds the corners. The flagged record comes first of two in its group, so a
  // version that went by position would fail here.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])(
    'with "last" %s, rounds the bottom corners of the item where it stands: %s',
    async (last, rounded) => {
      await renderList();
      await lastRequest('/mobile/prediction.php').answer(
        JSON.stringify([
          { id: 1, competitionId: 3, event: 'middle', last },
          { id: 2, competitionId: 3, event: 'end' },
        ]),
      );
      const corners = { borderBottomLeftRadius: 10, borderBottomRightRadius: 10 };
      const item = screen.getByRole('button', { name: 'middle' });
      if (rounded) expect(item).toHaveStyle(corners);
      else expect(item).not.toHaveStyle(corners);
    },
  );

  it('opens the tapped match and comes back to the same list without fetching it again', async () => {
    await renderList();
    await lastRequest('/mobile/prediction.php').answer(twoGroups);
    fireEvent.press(screen.getByText('E vs F'));
    const details = lastRequest('/mobile/predictiondetails.php');
    expect(details.url).toMatch(/\?hashy=13$/);
    await details.answer(JSON.stringify({ country: 'Albion', tournament: 'Cup' }));
    expect(screen.getByText('Albion, Cup')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Back'));
    // The empty async act lets pending promises and state updates settle before the screen is read
    // again.
    await act(async () => {});
    expect(screen.queryByText('Albion, Cup')).toBeNull();
    expect(screen.getByText('E vs F')).toBeOnTheScreen();
    // The count covers the whole test, so one request means that coming back reused the list
    // already held.
    expect(requests('/mobile/prediction.php')).toHaveLength(1);
  });

  // JSON.stringify cannot write these: a JS number would already have lost the digits.
  it.each(['9007199254740993', '9223372036854775807', '-9223372036854775808'])(
    'opens the match %s by its exact digits',
    async (id) => {
      await renderList();
      await lastRequest('/mobile/prediction.php').answer(`[{"id":${id},"event":"Big id"}]`);
      fireEvent.press(screen.getByText('Big id'));
      // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. The pattern
      // ends with $, so a changed or added last digit fails.
      expect(lastRequest('/mobile/predictiondetails.php').url).toMatch(
        new RegExp(`\\?hashy=${id}$`),
      );
    },
  );

  it('does nothing on a tap on a match without an id', async () => {
    await renderList();
    await lastRequest('/mobile/prediction.php').answer(
      JSON.stringify([{ competitionId: 1, event: 'no id' }]),
    );
    fireEvent.press(screen.getByText('no id'));
    // A wrongly started navigation gets time to send its request here; without the wait the zero
    // below could pass too early.
    await act(async () => {});
    expect(requests('/mobile/predictiondetails.php')).toHaveLength(0);
    expect(screen.getByText('no id')).toBeOnTheScreen();
  });
});
