/*
 * Renders the home, AI, prediction and match screens against a fake backend and checks the small
 * texts they add: the hit rate, the countdown, the chevron and the shared message. Each test
 * mounts a screen, answers its pending request by hand with JSON text, and then reads what is on
 * screen or what reached the mocked share sheet. The order matters, because a screen has no data
 * to show until its request is answered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share, Text } from 'react-native';

import { fakeBackend } from '../testing/fakeBackend';
import { matchDetails } from '../testing/fixtures';
import { renderPredictionStack } from '../testing/predictionStack';
import { pull, renderInApp, scrollFeedToEnd } from '../testing/renderScreen';
import { AiFragment } from './aiFragment';
import { HomeFragment } from './homeFragment';
import { PredictionFragment } from './predictionFragment';
import { ScreenClock } from './shared/text/screenClock';

// The system share sheet, replaced at its module.
jest.mock('react-native/Libraries/Share/Share', () => ({
  __esModule: true,
  default: { share: jest.fn(() => Promise.resolve({ action: 'sharedAction' })) },
}));

const backend = fakeBackend();

// Odds keep their fraction in JSON text so that they read as reals.
const tip = (sport: string, status: number | null) =>
  `{"event":"${sport} ${status}","sport":"${sport}","competition":"Cup","odd":1.5,"time":0,"tip":"Home","status":${status}}`;
const page = (...tips: string[]) => `[${tips.join(',')}]`;

const hitRate = () => screen.queryByTestId('hit-rate')?.props.children as string | undefined;

describe('hit rate above the feed', () => {
  it('counts the loaded tips under the chosen filter, page by page', async () => {
    renderInApp(<HomeFragment />);
    await backend
      .lastRequest('home.php?page=1')
      .answer(page(tip('soccer', 1), tip('soccer', 2), tip('basketball', 1), tip('soccer', 0)));
    // Status 1 counts as won and 2 as lost, while 0 is not settled and stays out of both numbers:
    // two wins and one loss make 2 of 3, rounded to 67%.
    expect(hitRate()).toBe('In this list: won 2 of 3 settled (67%)');

    fireEvent.press(screen.getByText('SOCCER'));
    // The basketball win drops out, leaving one soccer win and one loss. The press runs inside
    // act(), which also flushes the deferred render of the filtered list, so the new text can be
    // read straight away.
    expect(hitRate()).toBe('In this list: won 1 of 2 settled (50%)');
    fireEvent.press(screen.getByText('ESPORT'));
    expect(hitRate()).toBeUndefined();

    fireEvent.press(screen.getByText('ALL'));
    await scrollFeedToEnd();
    await backend
      .lastRequest('home.php?page=2')
      .answer(page(tip('esport', 1), tip('esport', null)));
    // Page 2 adds to the totals of page 1 instead of replacing them: the esport win makes 3 of 4,
    // and the tip with a null status counts for nothing.
    expect(hitRate()).toBe('In this list: won 3 of 4 settled (75%)');
    fireEvent.press(screen.getByText('ESPORT'));
    expect(hitRate()).toBe('In this list: won 1 of 1 settled (100%)');
  });

  it('is left out while none is loaded or none is settled', async () => {
    renderInApp(<AiFragment />);
    expect(hitRate()).toBeUndefined();
    // Two tips are loaded, but neither 0 nor null is an outcome, so the line stays out rather than
    // reading 0 of 0.
    await backend.latest().answer(page(tip('soccer', 0), tip('soccer', null)));
    expect(hitRate()).toBeUndefined();
    await pull();
    expect(hitRate()).toBeUndefined();
    await backend.latest().answer(page(tip('soccer', 2)));
    expect(hitRate()).toBe('In this list: won 0 of 1 settled (0%)');
  });
});

describe('predictions rows', () => {
  it('count down to each start under the event, and show nothing without a time', async () => {
    // Saturday 15 June 2024, 09:50 UTC.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2024, 5, 15, 9, 50));
    // Read after the mock is in place, so both row times are exact distances from 09:50. Record
    // times are in seconds, hence the division.
    const inSeconds = Math.floor(Date.now() / 1000);
    const rows = [
      { id: 1, competitionId: 1, competition: 'Cup', event: 'Soon', time: inSeconds + 130 * 60 },
      { id: 2, competitionId: 1, competition: 'Cup', event: 'Playing', time: inSeconds - 600 },
      { id: 3, competitionId: 1, competition: 'Cup', event: 'Unknown', last: true },
    ];
    await renderPredictionStack(() => (
      <ScreenClock>
        <PredictionFragment />
      </ScreenClock>
    ));
    await backend.lastRequest('prediction.php').answer(JSON.stringify(rows));
    const items = screen.getAllByTestId('prediction-item');
    // The chevron's glyph is hidden from screen readers and is no text.
    const textsOf = (index: number) =>
      items[index]!.findAllByType(Text)
        .filter((node) => node.props['aria-hidden'] !== true)
        .map((node) => String(node.props.children));
    // 130 minutes after 09:50 is 12:00, and 130 splits into 2 h 10 min. The second row began 600
    // seconds earlier, at 09:40, so its countdown gives way to a plain word.
    expect(textsOf(0)).toEqual(['Soon', 'Today 12:00 PM', 'Starts in 2 h 10 min']);
    expect(textsOf(1)).toEqual(['Playing', 'Today 09:40 AM', 'Started']);
    expect(textsOf(2)).toEqual(['Unknown']);
    clock.mockRestore();
  });

  it('end in a chevron that says they open a match, where there is one to open', async () => {
    await renderPredictionStack(PredictionFragment);
    await backend.lastRequest('prediction.php').answer(
      JSON.stringify([
        { id: 1, competitionId: 1, competition: 'Cup', event: 'Opens' },
        { competitionId: 1, competition: 'Cup', event: 'No page', last: true },
      ]),
    );
    const [opens, inert] = screen.getAllByTestId('prediction-item');
    // The chevron is hidden from accessibility, so the query must include hidden elements;
    // otherwise the check for its absence below would pass even with a chevron drawn.
    expect(
      within(opens!).queryByTestId('prediction-chevron', { includeHiddenElements: true }),
    ).not.toBeNull();
    expect(
      within(inert!).queryByTestId('prediction-chevron', { includeHiddenElements: true }),
    ).toBeNull();
  });
});

describe('match page', () => {
  it('shares the match, its percentages and the link that opens it', async () => {
    await renderPredictionStack(() => <Text>list</Text>, {
      routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: '987' } }],
    });
    expect(screen.queryByLabelText(/Share match/)).toBeNull();
    await backend.latest().answer(JSON.stringify(matchDetails));
    await act(async () =>
      fireEvent.press(
        screen.getByRole('button', { name: 'Share match: Harbour FC vs Valley United' }),
      ),
    );
    expect(Share.share).toHaveBeenCalledWith({
      message: [
        'Harbour FC vs Valley United',
        'Albion, Premier Division',
        '01 January 1970 12:00 AM GMT+0',
        'Win Rate: 45% - 30%',
        'Over 2.5: 45.5% - 54.5%',
        'Both Teams To Score: 60% - 40%',
        'corvalo://match/987',
      ].join('\n'),
    });
  });

  it.each([
    ['Postponed', 'Status: POSTPONED'],
    ['cancelled', 'Status: CANCELLED'],
    ['Suspended', 'Status: SUSPENDED'],
    ['Ended', 'Status: ENDED'],
    ['not Started', undefined],
    ['2nd half', undefined],
  ])('shares a match whose status is %j with the line %j', async (status, line) => {
    await renderPredictionStack(() => <Text>list</Text>, {
      routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: '987' } }],
    });
    await backend.latest().answer(JSON.stringify({ ...matchDetails, status }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Share match/ })));
    // The mock keeps the calls of earlier cases unless they are cleared, so the newest one is
    // read.
    const { message } = jest.mocked(Share.share).mock.calls.at(-1)![0] as { message: string };
    const lines = message.split('\n');
    // The title, competition and time fill indexes 0 to 2. A status worth a line takes index 3, in
    // capitals; for the others, such as "2nd half", the win rate moves up into that place, which
    // shows that no blank line was left behind.
    expect(lines[3]).toBe(line ?? 'Win Rate: 45% - 30%');
  });
});
