/*
 * Checks two lines the screens draw around their data: the results at level stakes under the hit
 * rate, and the time of the last fetch with its Refresh button. The results tests answer pages of
 * tips and compare the computed figures as the filter and the loaded pages change. The "Updated"
 * tests pin the clock at 02:05 PM and move it by hand, so an answer's time and its age in minutes
 * are exact. Odds are passed as strings and written into the JSON unchanged, which keeps the
 * fraction of 1.0 and 3.0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { fakeBackend } from '../testing/fakeBackend';
import { matchDetails } from '../testing/fixtures';
import { renderPredictionStack } from '../testing/predictionStack';
import { pull, renderInApp, scrollFeedToEnd } from '../testing/renderScreen';
import { AiFragment } from './aiFragment';
import { HomeFragment } from './homeFragment';
import { PremiumFragment } from './premiumFragment';
import { ScreenClock } from './shared/text/screenClock';

const backend = fakeBackend();

const MINUTE = 60_000;
// Saturday 15 June 2024, 02:05 PM in the zone the tests run in (UTC).
const FETCHED = Date.UTC(2024, 5, 15, 14, 5);

// Odds keep their fraction in JSON text so that they read as reals.
const tip = (sport: string, status: number | null, odd: string | null) =>
  `{"event":"${sport} ${status} ${odd}","sport":"${sport}","competition":"Cup","odd":${odd},"time":0,"tip":"Home","status":${status}}`;
const page = (...tips: string[]) => `[${tips.join(',')}]`;

const resultsLine = () => screen.queryByTestId('results-line');
const resultsText = () =>
  resultsLine() && String(screen.getByTestId('results-line').findByType(Text).props.children);
/**
 * Lists the line's texts in order, because the refresh offer adds a separator and a button label
 * to the time; null means there is no line at all.
 */
const updatedTexts = () => {
  const line = screen.queryByTestId('updated-line');
  return line && line.findAllByType(Text).map((node) => String(node.props.children));
};

function inClock(ui: ReactElement) {
  return renderInApp(<ScreenClock>{ui}</ScreenClock>);
}

describe('results line under the hit rate', () => {
  it('follows the filter and the pages loaded, and is left out without a tip that counts', async () => {
    renderInApp(<HomeFragment />);
    expect(resultsLine()).toBeNull();
    await backend
      .lastRequest('home.php?page=1')
      .answer(
        page(
          tip('soccer', 1, '2.5'),
          tip('soccer', 2, '1.5'),
          tip('basketball', 2, '1.8'),
          tip('soccer', 0, '3.0'),
          tip('esport', 1, '1.0'),
          tip('esport', 2, null),
        ),
      );
    // A win pays its odd less the stake and a loss costs one unit: 1.5 - 1 - 1 = -0.50 over three
    // tips, or -17%. The implied wins are the sum of 1/odd: 0.40 + 0.67 + 0.56 = 1.6. The
    // unsettled tip, the odd of 1.0 and the missing odd stay out of these figures.
    expect(resultsText()).toBe(
      'In this list · Level stakes: -0.50 units (yield -17%) · The odds implied 1.6 wins · too few tips to judge',
    );
    // Under the hit rate, above the list.
    const order = screen
      .getAllByText(/^In this list/)
      .map((node) => String(node.props.children).slice(0, 20));
    expect(order).toEqual(['In this list: won 2 ', 'In this list · Level']);

    fireEvent.press(screen.getByText('SOCCER'));
    // Only 2.5 won and 1.5 lost remain: +0.50 over two stakes is +25%, and 0.40 + 0.67 rounds to
    // 1.1.
    expect(resultsText()).toBe(
      'In this list · Level stakes: +0.50 units (yield +25%) · The odds implied 1.1 wins · too few tips to judge',
    );
    // Esport's settled tips have no odd that can pay: the hit rate stays, the results line goes.
    fireEvent.press(screen.getByText('ESPORT'));
    expect(screen.getByTestId('hit-rate')).toBeOnTheScreen();
    expect(resultsLine()).toBeNull();

    fireEvent.press(screen.getByText('ALL'));
    await scrollFeedToEnd();
    await backend.lastRequest('home.php?page=2').answer(page(tip('basketball', 1, '4.0')));
    // The win at 4.0 adds 3 units to -0.50, and 2.50 over four stakes is 62.5%, shown as 63%.
    expect(resultsText()).toMatch(/^In this list · Level stakes: \+2\.50 units \(yield \+63%\)/);
  });

  it('is one sentence for screen readers', async () => {
    renderInApp(<HomeFragment />);
    await backend.latest().answer(page(tip('soccer', 1, '2.5'), tip('soccer', 2, '1.5')));
    expect(resultsLine()).toHaveProp(
      'accessibilityLabel',
      'In this list, level stakes returned plus 0.50 units, a yield of plus 25%, and the odds implied 1.1 wins; too few tips to judge.',
    );
  });

  it.each<[string, () => ReactElement, string]>([
    ['AI Tips (scores, no odds)', () => <AiFragment />, page(tip('soccer', 1, null))],
    ['Premium Tips (no outcomes)', () => <PremiumFragment />, page(tip('soccer', null, '2.5'))],
  ])('is not on %s', async (_, Screen, body) => {
    renderInApp(<Screen />);
    await backend.latest().answer(body);
    // This line appears only after a successful fetch, so it proves the answer has been drawn and
    // the missing results line is not just a list still loading.
    expect(screen.getByTestId('updated-line')).toBeOnTheScreen();
    expect(resultsLine()).toBeNull();
  });
});

describe('"Updated" line', () => {
  beforeEach(() => jest.useFakeTimers({ now: FETCHED }));
  afterEach(() => jest.useRealTimers());

  // Runs inside an async act() so that the timers due in that span, and the renders they cause,
  // are finished before the next check.
  const later = (minutes: number) =>
    act(async () => {
      jest.advanceTimersByTime(minutes * MINUTE);
    });

  it('shows when the feed was fetched, offers a refresh after 15 minutes that does what the pull does', async () => {
    inClock(<HomeFragment />);
    expect(updatedTexts()).toBeNull();
    await backend.lastRequest('home.php?page=1').answer(page(tip('soccer', 1, '2.5')));
    expect(updatedTexts()).toEqual(['Updated 02:05 PM']);

    // A further page is no refresh: the time of the list stays.
    await later(3);
    await scrollFeedToEnd();
    await backend.lastRequest('home.php?page=2').answer(page(tip('soccer', 2, '2.5')));
    expect(updatedTexts()).toEqual(['Updated 02:05 PM']);

    // Together with the 3 minutes before the second page this makes 14, one short of the offer;
    // the next minute reaches 15 exactly.
    await later(11);
    expect(updatedTexts()).toEqual(['Updated 02:05 PM']);
    await later(1);
    expect(updatedTexts()).toEqual(['Updated 02:05 PM', ' · ', 'Refresh']);
    // The line asks for nothing by itself.
    expect(global.fetch).toHaveBeenCalledTimes(2);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(global.fetch).toHaveBeenCalledTimes(3);
    expect(backend.latest().url).toMatch(/home\.php\?page=1$/);
    // As after a pull: the ring, and no time of the old list.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(updatedTexts()).toBeNull();
    await backend.latest().answer(page(tip('soccer', 1, '2.5')));
    // 15 minutes after 02:05: the new time is that of the repeated first page.
    expect(updatedTexts()).toEqual(['Updated 02:20 PM']);
  });

  it('is not on a failed screen', async () => {
    inClock(<HomeFragment />);
    await backend.latest().fail();
    expect(screen.getByText('No data available')).toBeOnTheScreen();
    expect(updatedTexts()).toBeNull();
    await pull();
    // An empty list is still a successful fetch, so it has a time, unlike the failure before it.
    await backend.latest().answer(page());
    expect(updatedTexts()).toEqual(['Updated 02:05 PM']);
  });

  it('on the match page keeps the old time while a refresh is under way', async () => {
    // The stack waits out its first frames on timers of its own.
    jest.useFakeTimers({ now: FETCHED, advanceTimers: true });
    await renderPredictionStack(() => <Text>list</Text>, {
      routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: '987' } }],
    });
    await backend.latest().answer(JSON.stringify(matchDetails));
    expect(updatedTexts()).toEqual(['Updated 02:05 PM']);
    // Above the competition line.
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    expect(texts.indexOf('Updated 02:05 PM')).toBe(texts.indexOf('Albion, Premier Division') - 1);

    await later(20);
    expect(updatedTexts()).toEqual(['Updated 02:05 PM', ' · ', 'Refresh']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh' })));
    expect(backend.latest().url).toMatch(/predictiondetails\.php\?hashy=987$/);
    // Unlike the feed, which shows its ring and drops the time, the match page keeps its own time
    // and the offer until the new answer replaces them.
    expect(updatedTexts()).toEqual(['Updated 02:05 PM', ' · ', 'Refresh']);
    await backend.latest().answer(JSON.stringify(matchDetails));
    expect(updatedTexts()).toEqual(['Updated 02:25 PM']);
  });
});
