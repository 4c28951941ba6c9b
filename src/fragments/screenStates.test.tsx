/*
 * Runs the same set of tests over five screens: three feeds, the predictions list and the match
 * page. Each screen is described by a record that says how to show it, where its requests go, and
 * what good and bad answers look like. The tests show it, end its requests by hand and check
 * whether the ring, the content or "No data available" is on the screen. Where the screens differ
 * on a pull, keepsWhileRefreshing decides what is expected. Narrower blocks at the end cover the
 * feeds and the lists alone.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { Exchange } from '../testing/fakeBackend';
import { fakeBackend } from '../testing/fakeBackend';
import { renderPredictionStack } from '../testing/predictionStack';
import { pull, renderInApp } from '../testing/renderScreen';
import { AiFragment } from './aiFragment';
import { HomeFragment } from './homeFragment';
import { PredictionFragment } from './predictionFragment';
import { PremiumFragment } from './premiumFragment';

const { requests, lastRequest } = fakeBackend();

type ContentScreen = {
  readonly name: string;
  readonly show: () => Promise<void>;
  /** What its requests' URLs hold. */
  readonly path: string;
  /** A body that shows `marker` somewhere on the screen, and the text it shows. */
  readonly body: (marker: string) => string;
  readonly text: (marker: string) => string;
  /** Valid JSON of the other shape: an object for a list, a list for a record. */
  readonly otherShape: string;
  /**
   * Valid JSON of the right shape with one value of the wrong type, such as 1.5 for an id. One bad
   * value fails the whole answer.
   */
  readonly wrongKind: string;
  /** A refresh keeps what is shown until its fetch ends, instead of showing the ring again. */
  readonly keepsWhileRefreshing: boolean;
};

// Odds keep their fraction in JSON text so that they read as reals.
const tips = (event: string) =>
  `[{"event":"${event}","sport":"soccer","competition":"Cup","odd":1.5,"time":0,"tip":"Home","status":1}]`;

function ListBeneath() {
  return <Text>the list beneath</Text>;
}

const feed = (name: string, Fragment: ComponentType, path: string): ContentScreen => ({
  name,
  show: async () => {
    renderInApp(<Fragment />);
  },
  path,
  body: tips,
  text: (marker) => marker,
  otherShape: '{"event":"A"}',
  wrongKind: '[{"event":"A","time":"soon"}]',
  keepsWhileRefreshing: false,
});

const lists: ContentScreen[] = [
  feed('Live Tips', HomeFragment, '/mobile/home.php?page=1'),
  feed('Premium Tips', PremiumFragment, '/mobile/premium.php?page=1'),
  feed('AI Tips', AiFragment, '/mobile/ai.php'),
  {
    name: 'the predictions list',
    show: () => renderPredictionStack(PredictionFragment),
    path: '/mobile/prediction.php',
    body: (marker) =>
      JSON.stringify([{ id: 1, competitionId: 1, competition: 'C', event: marker }]),
    text: (marker) => marker,
    otherShape: '{"id":1}',
    wrongKind: '[{"id":1.5}]',
    keepsWhileRefreshing: false,
  },
];

const screens: ContentScreen[] = [
  ...lists,
  {
    name: 'the match page',
    show: () =>
      renderPredictionStack(ListBeneath, {
        routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: '7' } }],
      }),
    path: '/mobile/predictiondetails.php',
    body: (marker) => JSON.stringify({ country: marker, tournament: 'Cup' }),
    // The page shows country and tournament joined in one text, so the marker can't be searched
    // for alone: "First" appears as "First, Cup".
    text: (marker) => `${marker}, Cup`,
    otherShape: '[]',
    wrongKind: '{"homeid":"101"}',
    keepsWhileRefreshing: true,
  },
];

const ring = () => screen.queryByLabelText('Loading');
const noData = () => screen.queryByText('No data available');

describe.each(screens)('$name', (s) => {
  // Read at the moment of the call: after a pull it is the pull's own request, no longer the
  // first.
  const latest = () => lastRequest(s.path);
  const shown = (marker: string) => screen.queryByText(s.text(marker));

  it('shows the ring until the first answer, then the content', async () => {
    await s.show();
    expect(requests(s.path)).toHaveLength(1);
    expect(ring()).toBeOnTheScreen();
    await latest().answer(s.body('First'));
    expect(shown('First')).toBeOnTheScreen();
    expect(ring()).toBeNull();
  });

  // Four ways for a first fetch to go wrong: no response, an error status with HTML, and two
  // bodies that parse as JSON but don't fit. All have to look the same to the user.
  it.each<[string, (e: Exchange, screen: ContentScreen) => Promise<void>]>([
    ['a failed request', (e) => e.fail()],
    ['an error page', (e) => e.answer('<html><body>Not Found</body></html>', 404)],
    ['valid JSON of the other shape', (e, c) => e.answer(c.otherShape)],
    ['a value of the wrong kind', (e, c) => e.answer(c.wrongKind)],
  ])('shows "No data available" after %s', async (_case, end) => {
    await s.show();
    await end(latest(), s);
    expect(noData()).toBeOnTheScreen();
    expect(ring()).toBeNull();
  });

  it(`from "No data available", a pull ${s.keepsWhileRefreshing ? 'keeps it' : 'shows the ring'} until the new answer`, async () => {
    await s.show();
    await latest().fail();
    await pull();
    expect(requests(s.path)).toHaveLength(2);
    // Ring and kept content exclude each other: the match page goes on showing the message while
    // it fetches, the lists swap it for the ring.
    expect(noData() !== null).toBe(s.keepsWhileRefreshing);
    expect(ring() !== null).toBe(!s.keepsWhileRefreshing);
    await latest().answer(s.body('Back again'));
    expect(shown('Back again')).toBeOnTheScreen();
    expect(noData()).toBeNull();
  });

  it(`from the content, a pull ${s.keepsWhileRefreshing ? 'keeps it' : 'shows the ring'} until the new fetch fails`, async () => {
    await s.show();
    await latest().answer(s.body('First'));
    await pull();
    expect(shown('First') !== null).toBe(s.keepsWhileRefreshing);
    expect(ring() !== null).toBe(!s.keepsWhileRefreshing);
    await latest().fail();
    expect(noData()).toBeOnTheScreen();
    expect(shown('First')).toBeNull();
  });

  it('lets only the latest fetch decide', async () => {
    await s.show();
    await latest().answer(s.body('First'));
    await pull();
    await pull();
    // Requests come in the order they were made; the first, already answered, is skipped.
    // Answering the newer before the older is the point: the late answer of an outdated fetch must
    // not overwrite the newer content.
    const [, older, newer] = requests(s.path);
    await newer!.answer(s.body('Newer'));
    await older!.answer(s.body('Older'));
    expect(shown('Newer')).toBeOnTheScreen();
    expect(shown('Older')).toBeNull();
  });
});

// The first three entries of lists are the feeds; the order of that array matters here, as the
// predictions list comes fourth.
describe.each(lists.slice(0, 3))('$name, a feed', (s) => {
  it('says "No tips" where its cards would be when the answer is empty, and not once it has one', async () => {
    await s.show();
    await lastRequest(s.path).answer('[]');
    expect(screen.getByText('No tips')).toBeVisible();
    await pull();
    await lastRequest(s.path).answer(s.body('Fresh'));
    expect(screen.queryByText('No tips')).toBeNull();
  });
});

describe.each(lists)('$name, a list', (s) => {
  it('shows an empty answer as an empty list, not as a failure', async () => {
    await s.show();
    await lastRequest(s.path).answer('[]');
    expect(noData()).toBeNull();
    expect(ring()).toBeNull();
    expect(screen.queryByTestId('screen-state')).toBeNull();
  });

  it('ignores the first fetch when pulled while it is pending', async () => {
    await s.show();
    await pull();
    // Unlike in the test with two pulls, nothing has been shown yet: the pull overtakes the very
    // first fetch, whose later answer has to be dropped.
    const [first, second] = requests(s.path);
    await second!.answer(s.body('Fresh'));
    await first!.answer(s.body('Stale'));
    expect(screen.getByText(s.text('Fresh'))).toBeOnTheScreen();
    expect(screen.queryByText(s.text('Stale'))).toBeNull();
  });
});
