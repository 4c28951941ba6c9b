import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeBackend } from '../testing/fakeBackend';
import { matchDetails } from '../testing/fixtures';
import { renderPredictionStack } from '../testing/predictionStack';
import { pull, shownTexts } from '../testing/renderScreen';

const { latest } = fakeBackend();

/**
 * A marker text: seeing it proves that Back has left the match page.
 */
function ListBeneath() {
  return <Text>the list beneath</Text>;
}

/**
 * The list's route lies under the match page, so that going back has somewhere to lead.
 */
function renderDetail(matchId = '987') {
  return renderPredictionStack(ListBeneath, {
    routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId } }],
  });
}

const match = matchDetails;

// 45.0 must reach the reader as written, so this body is spelled out.
const withRealZero = '{"country":"Albion","tournament":"Cup","bttsperc":45.0,"nbttsperc":55}';

describe('PredictionDetailFragment', () => {
  it('asks for the match by its decimal id and shows a spinner without a back control meanwhile', async () => {
    await renderDetail('987');
    expect(latest().url).toMatch(/\/mobile\/predictiondetails\.php\?hashy=987$/);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('shows the match header, the three comparison rows and the tipsters', async () => {
    await renderDetail();
    await latest().answer(JSON.stringify(match));
    expect(shownTexts()).toEqual([
      expect.stringMatching(/^Updated \d\d:\d\d [AP]M$/),
      'Albion, Premier Division',
      '01 January 1970 12:00 AM',
      // One status line, the backend's; no countdown stacked above it.
      'NOT STARTED',
      'Harbour FC',
      'WWDLW',
      '2',
      '-',
      '1',
      'Valley United',
      'LDDWW',
      'Prediction Details',
      '45%',
      'Win Rate',
      '30%',
      '45.5%',
      'Over 2.5',
      '54.5%',
      '60%',
      'Both Teams To Score',
      '40%',
      'Match Statistics',
      'Predictions',
      'Tipster',
      'Predictions',
      'Ann',
      'Over 2.5',
      'Bob',
      '1X',
    ]);
  });

  it('keeps a real percentage in its written form', async () => {
    await renderDetail();
    await latest().answer(withRealZero);
    // A plain number would print as 45, so the written digits have to survive parsing.
    expect(screen.getByText('45.0%')).toBeOnTheScreen();
  });

  it('shows dashes for a record without values, never "null", and the tipster header alone', async () => {
    await renderDetail();
    // One shown field makes it a match; every other value is missing.
    await latest().answer('{"homeperc":"50"}');
    const shown = shownTexts();
    expect(shown.filter((text) => /null/i.test(text))).toEqual([]);
    expect(shown.slice(1, 4)).toEqual(['-, -', '-', '-']);
    expect(shown.slice(-3)).toEqual(['Predictions', 'Tipster', 'Predictions']);
    expect(screen.queryByTestId('match-statistics')).toBeNull();
  });

  it('shows tipster items of an unexpected shape with what a cell can show, and leaves a null out', async () => {
    await renderDetail();
    // Five of the six items become rows of two cells, ten texts after the column header. A missing
    // second value is a dash, "extra" is ignored, the object gives two dashes, and null gives no
    // row.
    await latest().answer('{"preds":[["Solo"],"loose",[7,2.0,"extra"],{"a":1},null,["Last","X"]]}');
    expect(shownTexts().slice(-11)).toEqual([
      'Predictions',
      'Solo',
      '-',
      'loose',
      '-',
      '7',
      '2.0',
      '-',
      '-',
      'Last',
      'X',
    ]);
  });

  it('shows a dash for a tipster cell that holds an array or an object, never raw JSON', async () => {
    await renderDetail();
    await latest().answer('{"preds":[[["x"],{"y":1}],[[],"2"]]}');
    expect(shownTexts().slice(-4)).toEqual(['-', '-', '-', '2']);
  });

  it.each([
    ['a not-found answer', '{"error":"match not found"}', 404],
    ['an empty record', '{}', 200],
    ['nulls only', '{"hometeam":null,"time":null,"preds":null}', 200],
    ['no tipster to show', '{"preds":[null]}', 200],
    ['only fields the page does not show', '{"status":"Ended","homeform":"WWDLW","homeid":7}', 200],
  ])('fails as for a failed fetch on %s', async (_case, body, status) => {
    await renderDetail();
    await latest().answer(body, status);
    expect(screen.getByText('No data available')).toBeOnTheScreen();
    expect(screen.queryByText('Predictions')).toBeNull();
  });

  it.each([
    ['a score', '{"hscore":0}', '0'],
    ['a tipster', '{"preds":[["Ann","X"]]}', 'Ann'],
    ['the statistics', '{"content2":""}', 'Match Statistics'],
  ])('shows the page for a record with only %s', async (_case, body, text) => {
    await renderDetail();
    await latest().answer(body);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows the back control on the failed page, and it leads back to the list', async () => {
    await renderDetail();
    await latest().fail();
    expect(screen.getByText('No data available')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    // Lets the updates started by the press finish before the screen is read.
    await act(async () => {});
    expect(screen.getByText('the list beneath')).toBeOnTheScreen();
  });

  it('reads a JSON object sent with an error status as the record', async () => {
    await renderDetail();
    // The status alone does not make a failure: a body that is an object is shown as content.
    await latest().answer('{"country":"Albion","tournament":"Cup"}', 404);
    expect(screen.getByText('Albion, Cup')).toBeOnTheScreen();
  });

  it('changes nothing when the fetch ends after the page was closed', async () => {
    await renderDetail();
    await latest().answer(JSON.stringify(match));
    // Starts a second fetch while the first answer stays on screen, so Back can still be pressed.
    await pull();
    fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    // This answers the pull's request, whose page is already gone.
    await latest().answer(JSON.stringify(match));
    expect(screen.getByText('the list beneath')).toBeOnTheScreen();
    expect(screen.queryByText('Albion, Premier Division')).toBeNull();
  });
});
