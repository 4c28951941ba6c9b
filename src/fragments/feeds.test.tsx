/*
 * Drives the Live Tips and Premium Tips feeds through filtering, paging, refreshes, failures and
 * time limits, and checks both the requests sent and the rows drawn. Each test mounts a screen,
 * takes the newest request and decides by hand when and how it ends, which lets it hold one
 * request open while another starts. Scroll events then act as the user's movement: the end counts
 * as reached anew only after the list has left it or gained rows. At the default content height
 * the end lies at offset 500, and at a height of 1500 it lies at 1000.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ANSWER_TIME_LIMIT_MS } from '../backend/api';
import { fakeBackend } from '../testing/fakeBackend';
import { pull, renderInApp, scrollFeed, scrollFeedToEnd } from '../testing/renderScreen';
import { HomeFragment } from './homeFragment';
import { PremiumFragment } from './premiumFragment';

// The list renders the rows a scroll or a new page brings into view in a batch a moment later:
// with the clock the test's own, that batch cannot land after the test's act() has ended.
jest.useFakeTimers();

const backend = fakeBackend();
const { exchanges, latest } = backend;

/**
 * Returns the addresses asked under a path in the order they were sent, repeats included, so a
 * test can tell a retry of page 2 from a request for page 3.
 */
function requests(path: string): string[] {
  return backend.requests(path).map((exchange) => exchange.url);
}

function show(Fragment: ComponentType) {
  return renderInApp(<Fragment />);
}

// Records written as JSON text: odds must keep their fraction to be read as reals.
const tip = (event: string, sport = 'soccer') =>
  `{"event":"${event}","sport":"${sport}","competition":"Cup","odd":1.5,"time":0,"tip":"Home","status":1,"score":"1-0"}`;
const page = (...events: string[]) => `[${events.map((e) => tip(e)).join(',')}]`;

async function drag(event: 'scrollBeginDrag' | 'scrollEndDrag') {
  await act(async () => {
    fireEvent(screen.getByTestId('feed-list'), event, { nativeEvent: {} });
  });
}

describe('Live Tips sport filter', () => {
  // The sport values matter here, not the titles: "Soccer" does not contain "soccer", "esports"
  // does contain "esport", and the last record has no sport at all, so only ALL can show it.
  const mixed = `[${[
    tip('Capital soccer', 'Soccer'),
    tip('Plain soccer', 'soccer'),
    tip('Some esports', 'esports'),
    tip('Some basketball', 'basketball'),
    '{"event":"No sport"}',
  ].join(',')}]`;

  it.each([
    ['SOCCER', ['Plain soccer']],
    ['BASKETBALL', ['Some basketball']],
    ['ESPORT', ['Some esports']],
  ])('%s shows only matching records, case counting', async (button, shown) => {
    show(HomeFragment);
    await latest().answer(mixed);
    fireEvent.press(screen.getByText(button));
    const events = [
      'Capital soccer',
      'Plain soccer',
      'Some esports',
      'Some basketball',
      'No sport',
    ];
    for (const event of events) {
      // Compares presence with expectation for all five titles, so a record shown by mistake fails
      // the test as surely as a missing one.
      expect(screen.queryByText(event) !== null).toBe(shown.includes(event));
    }
    // Screen readers hear the filters as one choice among four, this one checked.
    expect(screen.getByRole('radio', { name: button, checked: true })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(3);
  });

  it('ALL brings every record of every loaded page back without a fetch', async () => {
    show(HomeFragment);
    await latest().answer(mixed);
    await scrollFeedToEnd();
    await latest().answer(`[${tip('Second page basketball', 'basketball')}]`);
    fireEvent.press(screen.getByText('SOCCER'));
    expect(screen.queryByText('Second page basketball')).toBeNull();
    fireEvent.press(screen.getByText('ALL'));
    for (const event of ['Capital soccer', 'No sport', 'Second page basketball']) {
      expect(screen.getByText(event)).toBeTruthy();
    }
    expect(exchanges).toHaveLength(2);
  });

  it('keeps the filter through a refresh', async () => {
    show(HomeFragment);
    await latest().answer(mixed);
    fireEvent.press(screen.getByText('SOCCER'));
    await pull();
    await latest().answer(mixed);
    expect(screen.queryByText('Capital soccer')).toBeNull();
    expect(screen.getByText('Plain soccer')).toBeTruthy();
  });
});

describe.each([
  ['Live Tips', HomeFragment, '/mobile/home.php?page='],
  ['Premium Tips', PremiumFragment, '/mobile/premium.php?page='],
] as const)('%s paging', (_name, Fragment, path) => {
  async function loaded() {
    show(Fragment);
    await latest().answer(page('P1 first', 'P1 second'));
  }

  it('asks for page 2 at the end, appends it, then page 3', async () => {
    await loaded();
    await scrollFeedToEnd();
    // The dot and the question mark of the path are escaped; unescaped, the question mark would
    // make the letter before it optional and the address would not match. The closing $ keeps page
    // 20 from passing as page 2.
    expect(latest().url).toMatch(new RegExp(`${path.replace(/[.?]/g, '\\$&')}2$`));
    await latest().answer(page('P2 first'));
    expect(screen.getByText('P1 first')).toBeTruthy();
    expect(screen.getByText('P2 first')).toBeTruthy();
    // Scrolling on through the appended page to its end.
    await scrollFeed(800, 1500);
    await scrollFeed(1000.2, 1500);
    expect(latest().url).toMatch(/page=3$/);
  });

  it('sends a single request when the end is reached twice before the page arrives', async () => {
    await loaded();
    await scrollFeedToEnd();
    // Offset 400 leaves the end and 499.9 reaches it again within a pixel, a true second arrival;
    // it is the pending page 2 that holds back another request.
    await scrollFeed(400);
    await scrollFeed(499.9);
    expect(requests(path)).toEqual([
      expect.stringMatching(/page=1$/),
      expect.stringMatching(/page=2$/),
    ]);
  });

  it('asks for a failed page again at the next arrival, keeping the list', async () => {
    await loaded();
    await scrollFeedToEnd();
    await latest().fail();
    expect(screen.getByText('P1 second')).toBeTruthy();
    // Moving back to 450 is what makes the following end a new arrival. The page number did not
    // advance on the failure, so page 2 is asked again.
    await scrollFeed(450);
    await scrollFeedToEnd();
    expect(requests(path).slice(1)).toEqual([
      expect.stringMatching(/page=2$/),
      expect.stringMatching(/page=2$/),
    ]);
  });

  // Left alone after a failure, the list only moves because its content changed: nothing is asked.
  it.each<[string, [number, number][]]>([
    ['the end reported again', [[500, 1000]]],
    [
      'the offset clamped as a row below clears',
      [
        [520, 1020],
        [500, 1000],
      ],
    ],
    [
      'the offset clamped to the end of shorter content',
      [
        [500, 1000],
        [300, 800],
      ],
    ],
    ['the end moving with rows above it', [[900, 1400]]],
  ])('asks nothing more after a failure for %s', async (_case, events) => {
    await loaded();
    await scrollFeedToEnd();
    await latest().fail();
    // In all four cases the offset equals the content height less 500, so every event sits on the
    // end and none leaves it. The count stays at page 1 and the failed page 2.
    for (const [offset, height] of events) await scrollFeed(offset, height);
    expect(requests(path)).toHaveLength(2);
  });

  it('asks at most once per drag, however often the drag comes back to the end', async () => {
    await loaded();
    await drag('scrollBeginDrag');
    await scrollFeed(300);
    await scrollFeedToEnd();
    await latest().fail();
    // Leaving for 450 and returning would be a new arrival outside a drag, as in the retry test
    // above; within this drag the one request has been spent.
    await scrollFeed(450);
    await scrollFeedToEnd();
    await drag('scrollEndDrag');
    expect(requests(path)).toHaveLength(2);
    // The next drag may ask again.
    await drag('scrollBeginDrag');
    await scrollFeed(450);
    await scrollFeedToEnd();
    expect(requests(path)).toHaveLength(3);
  });

  it('starts again at page 1 after a refresh, so the next page asked is 2', async () => {
    await loaded();
    await scrollFeedToEnd();
    await latest().answer(page('P2 first'));
    await pull();
    expect(latest().url).toMatch(/page=1$/);
    await latest().answer(page('Fresh first'));
    await scrollFeedToEnd();
    expect(latest().url).toMatch(/page=2$/);
  });

  it('drops a further page that ends after a refresh started', async () => {
    await loaded();
    await scrollFeedToEnd();
    // Kept before the pull, since latest() gives the refresh's request from then on.
    const further = latest();
    await pull();
    const refreshed = latest();
    await refreshed.answer(page('Fresh first'));
    // The old page 2 is answered last, when the fresh list is already shown; appended now, it
    // would mix rows of two different fetches.
    await further.answer(page('Late page'));
    expect(screen.getByText('Fresh first')).toBeTruthy();
    expect(screen.queryByText('Late page')).toBeNull();
  });

  it('aborts a hung further page on refresh: the next arrival at the end asks page 2 at once', async () => {
    await loaded();
    await scrollFeedToEnd();
    const further = latest();
    await pull();
    expect(further.aborted()).toBe(true);
    await latest().answer(page('Fresh first'));
    // The abort must also end the loading state: a feed that still held itself busy would show the
    // spinner and refuse the next arrival.
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    await scrollFeedToEnd();
    expect(latest().url).toMatch(/page=2$/);
    await latest().answer(page('Fresh second page'));
    expect(screen.getByText('Fresh second page')).toBeTruthy();
  });

  it('asks an empty further page again at the next arrival, and the page after it once it has rows', async () => {
    await loaded();
    await scrollFeedToEnd();
    await latest().answer('[]');
    // Landing on the same end again is no new arrival: an empty page is not asked in a loop.
    await scrollFeedToEnd();
    expect(requests(path)).toHaveLength(2);
    await scrollFeed(450);
    await scrollFeedToEnd();
    expect(latest().url).toMatch(/page=2$/);
    // Only a page with rows moves the count on: page 2 was asked twice, and page 3 follows once
    // "Late rows" has arrived and the new end at 1000 is reached.
    await latest().answer(page('Late rows'));
    await scrollFeed(1000, 1500);
    expect(latest().url).toMatch(/page=3$/);
  });

  it('takes the next landing on the end as an arrival once rows were added beneath it', async () => {
    await loaded();
    await scrollFeedToEnd();
    await latest().answer(page('P2 first'));
    // Jumped straight to the new end: no scroll event short of it came between.
    await scrollFeed(1000, 1500);
    expect(latest().url).toMatch(/page=3$/);
  });

  it('fails a further page that does not answer within the time limit, keeping the list', async () => {
    await loaded();
    await scrollFeedToEnd();
    const further = latest();
    // The async form lets promise callbacks run between timers, so the abort and the failure it
    // causes are both handled before the checks.
    await act(() => jest.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS));
    expect(further.aborted()).toBe(true);
    expect(screen.getByText('P1 second')).toBeTruthy();
    await scrollFeed(450);
    await scrollFeedToEnd();
    expect(requests(path).slice(1)).toEqual([
      expect.stringMatching(/page=2$/),
      expect.stringMatching(/page=2$/),
    ]);
  });

  it('aborts its requests when the screen goes away', async () => {
    const view = show(Fragment);
    const first = latest();
    view.unmount();
    expect(first.aborted()).toBe(true);
  });

  // Both offsets are 2 away from the end at 500, outside the tolerance that accepts 499.9 and
  // 1000.2 elsewhere in these tests, so page 1 stays the only request.
  it.each([
    ['more than a pixel short of the end', 498],
    ['bouncing more than a pixel past the end', 502],
  ])('asks nothing when %s', async (_case, offset) => {
    await loaded();
    await scrollFeed(offset);
    expect(requests(path)).toHaveLength(1);
  });
});

describe('a first page that never answers', () => {
  it.each([
    ['Live Tips', HomeFragment],
    ['Premium Tips', PremiumFragment],
  ] as const)(
    '%s shows "No data available" after the time limit, and a pull asks again',
    async (_name, Fragment) => {
      show(Fragment);
      // Stops one millisecond short of the limit, so the next step pins the failure to the limit
      // itself.
      await act(() => jest.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS - 1));
      expect(screen.queryByText('No data available')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText('No data available')).toBeTruthy();
      await pull();
      await latest().answer(page('At last'));
      expect(screen.getByText('At last')).toBeTruthy();
    },
  );
});

describe('Live Tips status row', () => {
  it('shows a spinner while a further page loads, and none after', async () => {
    show(HomeFragment);
    await latest().answer(page('A'));
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    await scrollFeedToEnd();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await latest().answer('[]');
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });
});

describe('ad slots in the rendered list', () => {
  // Card titles, ads and the status row in screen order.
  function order(): string[] {
    const out: string[] = [];
    type Node = { type: string; props: { testID?: string }; children: (Node | string)[] | null };
    // Visits the rendered tree parent first and children in order, so the names come out as they
    // are stacked on screen. A title is a Text whose first child is a string starting with "Card";
    // other nodes are only passed through on the way to their children.
    const walk = (node: Node | Node[] | string | null): void => {
      if (node === null || typeof node === 'string') return;
      if (Array.isArray(node)) return node.forEach(walk);
      if (node.props.testID === 'ad-block') out.push('ad');
      if (node.props.testID === 'status-row') out.push('status');
      const child = node.children?.[0];
      if (node.type === 'Text' && typeof child === 'string' && child.startsWith('Card'))
        out.push(child);
      node.children?.forEach(walk);
    };
    walk(screen.toJSON());
    return out;
  }

  // Of the two, only Live Tips has a status row. It follows the fourth card, so the ad due after
  // four cards has a row after it; in Premium Tips the fourth card is last and gets none.
  it.each([
    ['Live Tips', HomeFragment, ['Card 1', 'Card 2', 'Card 3', 'Card 4', 'ad', 'status']],
    ['Premium Tips', PremiumFragment, ['Card 1', 'Card 2', 'Card 3', 'Card 4']],
  ] as const)('%s with 4 cards', async (_name, Fragment, expected) => {
    show(Fragment);
    await latest().answer(page('Card 1', 'Card 2', 'Card 3', 'Card 4'));
    expect(order()).toEqual(expected);
  });

  it('counts the filtered list afresh', async () => {
    show(HomeFragment);
    const sports = ['soccer', 'basketball', 'soccer', 'soccer', 'basketball', 'soccer'];
    await latest().answer(`[${sports.map((sport, i) => tip(`Card ${i + 1}`, sport)).join(',')}]`);
    fireEvent.press(screen.getByText('SOCCER'));
    // The ad comes after Card 6, the fourth card shown. Counted on the unfiltered list it would
    // have come after Card 4.
    expect(order()).toEqual(['Card 1', 'Card 3', 'Card 4', 'Card 6', 'ad', 'status']);
  });
});
