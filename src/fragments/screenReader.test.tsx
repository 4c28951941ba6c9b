// What VoiceOver and TalkBack are given: labels, roles, states and actions of the phone screens.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { SectionPage } from '../pages/sectionPage';
import { fakeBackend } from '../testing/fakeBackend';
import { matchDetails } from '../testing/fixtures';
import { renderPredictionStack } from '../testing/predictionStack';
import { renderInApp, scrollFeedToEnd } from '../testing/renderScreen';
import { AiFragment } from './aiFragment';
import { HomeFragment } from './homeFragment';
import { PredictionFragment } from './predictionFragment';
import { PremiumFragment } from './premiumFragment';
import { liveText, subscribeLiveText } from './shared/announce/liveMessage';
import { AiTipCard, LiveTipCard, PremiumTipCard } from './tipCard';

/**
 * Tests answer or fail each request by hand, so a screen stays pending until the test ends its
 * fetch. latest() is the newest request, requests(path) those made to one path, and exchanges is
 * counted for the total.
 */
const { exchanges, latest, requests } = fakeBackend();

// What is said: iOS's announcements, and on Android what the app's live region comes to hold.
let announced: string[];
let stopListening: () => void;
beforeEach(() => {
  announced = [];
  const record = (message: string) => void announced.push(message);
  // Both of iOS's announcement calls write to the same list, so the expectations hold whichever
  // one the app uses.
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(record);
  jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(record);
  // Replaced by a no-op that still counts its calls: the drawer test reads from them when focus
  // was moved.
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
  stopListening = subscribeLiveText(() => {
    // The region empties itself before it takes a new text, and listeners may be told of that too;
    // skipping the empty state leaves only real messages in the list.
    if (liveText() !== '') record(liveText());
  });
});
afterEach(() => {
  // Unsubscribing comes first, while the stubs still stand; restoreAllMocks then gives back the
  // real AccessibilityInfo methods, including the reduce motion answer that one test below
  // replaces.
  stopListening();
  jest.restoreAllMocks();
});

/** Lets the live region take its text, which it sets a frame after emptying itself. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * In seconds, as the tips carry their time, hence the division. Date.UTC counts months from 0, so
 * 5 is June and the cards say "15 June 2024 12:00 PM".
 */
const noon = Date.UTC(2024, 5, 15, 12, 0) / 1000;

describe('a tip card', () => {
  // Each row gives a card, the whole sentence expected and the text of its outcome icon.
  // Break-even is 100 divided by the odd: 2.0 gives 50%, and 1.85 gives 54.05, said as 54%. Status
  // 1 reads as won, 2 as lost, and a missing one as not settled. A time of 0 is a real date, 1
  // January 1970, while a field that is absent is left out together with its comma, as in "G vs H,
  // tip Draw".
  it.each([
    [
      'Live, won',
      <LiveTipCard
        key="l"
        record={{
          event: 'A vs B',
          competition: 'Cup',
          odd: 2.0,
          time: noon,
          tip: 'Over 2.5',
          status: 1,
        }}
      />,
      'A vs B, Cup, odd 2.0, break-even 50%, 15 June 2024 12:00 PM, tip Over 2.5, won',
      'Won',
    ],
    [
      'AI, lost',
      <AiTipCard
        key="a"
        record={{
          event: 'E vs F',
          competition: 'Cup',
          score: '2-1',
          time: 0,
          tip: 'Away',
          status: 2,
        }}
      />,
      'E vs F, Cup, score 2-1, 01 January 1970 12:00 AM, tip Away, lost',
      'Lost',
    ],
    [
      'AI, not played yet (the score a lone dash)',
      <AiTipCard
        key="n"
        record={{ event: 'I vs J', competition: 'Cup', score: '-', time: 0, tip: 'Home' }}
      />,
      'I vs J, Cup, 01 January 1970 12:00 AM, tip Home, not settled',
      'Not settled',
    ],
    [
      'Live, status missing',
      <LiveTipCard key="m" record={{ event: 'G vs H', tip: 'Draw' }} />,
      'G vs H, tip Draw, not settled',
      'Not settled',
    ],
    [
      'Premium, which shows no outcome',
      <PremiumTipCard
        key="p"
        record={{ event: 'C vs D', competition: 'League', odd: 1.85, time: noon, tip: 'Home' }}
      />,
      'C vs D, League, odd 1.85, break-even 54%, 15 June 2024 12:00 PM, tip Home',
      undefined,
    ],
  ])(
    '%s is one heading stop read as one sentence, and a share button',
    (_case, card, sentence, outcome) => {
      renderInApp(card);
      const stop = screen.getByTestId('tip-card');
      expect(stop.props).toMatchObject({
        accessible: true,
        accessibilityLabel: sentence,
        role: 'heading',
      });
      expect(screen.getByRole('heading', { name: sentence })).toBe(stop);
      // Apart from the sentence, the card's stops are its buttons: what its break-even chance
      // means (where it has one), and its share action.
      const buttons = screen.getAllByRole('button');
      // toEqual also fixes the order: break-even help before share, and nothing besides. The
      // pattern takes events of single capital letters, so every row of the table names its teams
      // that way.
      expect(buttons.map((button) => button.props.accessibilityLabel)).toEqual([
        ...(sentence.includes('break-even') ? ['What break-even means'] : []),
        expect.stringMatching(/^Share tip: [A-Z] vs [A-Z]$/),
      ]);
      const inButtons = buttons.flatMap((button) => within(button).queryAllByText(/./));
      // What is left after removing the stop's own text and the buttons' text would be read as a
      // stray extra stop. Comparing the words instead of the elements makes a failure show which
      // text it was.
      expect(
        screen
          .queryAllByText(/./)
          .filter(
            (text) => !within(stop).queryAllByText(/./).includes(text) && !inButtons.includes(text),
          )
          .map((text) => text.props.children),
      ).toEqual([]);
      // The outcome icon has its own text alternative, which makes it an element on iOS.
      const icons = within(screen.getByTestId('tip-card-frame'))
        .UNSAFE_queryAllByProps({ role: 'img' })
        .filter((icon) => typeof icon.type === 'string');
      // The filter above keeps host elements, whose type is a string; the component wrapping one
      // can carry the same role and would be counted twice. A premium card must have no icon at
      // all.
      expect(icons.map((icon) => icon.props.alt)).toEqual(outcome === undefined ? [] : [outcome]);
    },
  );

  // A lone dash or a blank is no tip to hear.
  it.each(['-', ' - ', '   '])('leaves a tip of %j out of the sentence on each card', (tip) => {
    renderInApp(
      <>
        <LiveTipCard record={{ event: 'A vs B', tip, status: 1 }} />
        <PremiumTipCard record={{ event: 'C vs D', tip }} />
        <AiTipCard record={{ event: 'E vs F', tip, status: 2 }} />
      </>,
    );
    expect(screen.getAllByTestId('tip-card').map((card) => card.props.accessibilityLabel)).toEqual([
      'A vs B, won',
      'C vs D',
      'E vs F, lost',
    ]);
  });
});

describe('the sport filters', () => {
  it('are one group of choices with the selected one checked', async () => {
    renderInApp(<HomeFragment />);
    await latest().answer('[]');
    const group = screen.getByTestId('sport-filters');
    expect(group.props).toMatchObject({ role: 'radiogroup', 'aria-label': 'Sport' });
    const choices = within(group).getAllByRole('radio');
    expect(
      choices.map((choice) => [
        choice.props.accessibilityLabel,
        choice.props.accessibilityState.checked,
      ]),
    ).toEqual([
      ['ALL', true],
      ['SOCCER', false],
      ['BASKETBALL', false],
      ['ESPORT', false],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'ESPORT' }));
    expect(screen.getByRole('radio', { name: 'ESPORT', checked: true })).toBeTruthy();
    // ESPORT being checked isn't enough: ALL has to lose its mark in the same press.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  });
});

/**
 * The event is put into the JSON text unescaped, so it must not hold quotes or backslashes.
 */
const cardOf = (event: string) =>
  `{"event":"${event}","sport":"soccer","competition":"Cup","odd":1.5,"time":0,"tip":"Home","status":1}`;

/**
 * Fires the event a screen reader sends when the user picks a custom action. The async act also
 * lets the promises started by the handler run, so the caller can count or answer the new request
 * at once.
 */
async function doAction(element: Parameters<typeof fireEvent>[0], actionName: string) {
  await act(async () => {
    fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName } });
  });
}

describe('the "Refresh" action, in place of the pull', () => {
  const screens: [string, ComponentType, string][] = [
    ['Live Tips', HomeFragment, '/mobile/home.php?page=1'],
    ['Premium Tips', PremiumFragment, '/mobile/premium.php?page=1'],
    ['AI Tips', AiFragment, '/mobile/ai.php'],
  ];

  it.each(screens)(
    '%s offers it on its cards, its spinner and "No data available"',
    async (_name, Fragment, first) => {
      renderInApp(<Fragment />);
      const loading = screen.getByLabelText('Loading');
      expect(loading.props.accessibilityActions).toEqual([{ name: 'refresh', label: 'Refresh' }]);

      await latest().fail();
      // fireEvent climbs from the text to the nearest ancestor that handles the event, so the
      // handler may sit on the view around it.
      await doAction(screen.getByText('No data available'), 'refresh');
      expect(requests(first)).toHaveLength(2);

      await latest().answer(`[${cardOf('A vs B')}]`);
      const card = screen.getByTestId('tip-card');
      // Any other action name has to be ignored: the count stays at 2 until "refresh" makes it 3.
      await doAction(card, 'magicTap');
      expect(requests(first)).toHaveLength(2);
      await doAction(card, 'refresh');
      expect(requests(first)).toHaveLength(3);
    },
  );

  it('is on every group header and match of the predictions list', async () => {
    await renderPredictionStack(PredictionFragment);
    const list = '[{"id":1,"event":"A vs B","competition":"Cup","competitionId":3,"last":true}]';
    await latest().answer(list);
    await doAction(screen.getByRole('heading', { name: 'Cup' }), 'refresh');
    // The refresh has replaced the list by the ring, so it needs an answer before the match can be
    // found.
    await latest().answer(list);
    await doAction(screen.getByRole('button', { name: 'A vs B' }), 'refresh');
    expect(requests('/mobile/prediction.php')).toHaveLength(3);
  });
});

describe('"Try again", under "Pull down to try again"', () => {
  const screens: [string, () => Promise<void>, string][] = [
    ['Live Tips', async () => void renderInApp(<HomeFragment />), '/mobile/home.php?page=1'],
    ['Predictions', () => renderPredictionStack(PredictionFragment), '/mobile/prediction.php'],
    [
      'a match',
      () =>
        renderPredictionStack(() => <Text>list</Text>, {
          routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: 7 } }],
        }),
      '/mobile/predictiondetails.php?hashy=7',
    ],
  ];

  it.each(screens)('is a button that fetches %s again', async (_name, render, first) => {
    await render();
    await latest().fail();
    const button = screen.getByRole('button', { name: 'Try again' });
    await act(async () => fireEvent.press(button));
    expect(requests(first)).toHaveLength(2);
  });
});

describe('polite announcements', () => {
  it('say how many tips a chosen filter shows, and "Loaded" once a retry brings the list', async () => {
    renderInApp(<HomeFragment />);
    await latest().fail();
    await nextFrame();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The ring of the retry is drawn (and said) before its answer comes.
    await nextFrame();
    // Two soccer tips and one esport tip, so the filters give different counts and both the plural
    // and the singular are heard.
    const esport = cardOf('C').replace('"soccer"', '"esport"');
    await latest().answer(`[${cardOf('A')},${cardOf('B')},${esport}]`);
    await nextFrame();
    expect(announced).toEqual(['Loading', 'No data available', 'Loading', 'Loaded']);
    fireEvent.press(screen.getByRole('radio', { name: 'SOCCER' }));
    await nextFrame();
    fireEvent.press(screen.getByRole('radio', { name: 'ESPORT' }));
    await nextFrame();
    // slice(4) drops the four messages checked above, leaving what the two presses added.
    expect(announced.slice(4)).toEqual(['2 tips', '1 tip']);
  });

  it('say "Loading", then "No data available", and a further page arriving', async () => {
    renderInApp(<PremiumFragment />);
    await nextFrame();
    expect(announced).toEqual(['Loading']);
    await latest().fail();
    await nextFrame();
    expect(announced).toEqual(['Loading', 'No data available']);

    await doAction(screen.getByText('No data available'), 'refresh');
    await nextFrame();
    await latest().answer(`[${cardOf('A')},${cardOf('B')}]`);
    await nextFrame();
    // The list back after the failure says so.
    expect(announced.slice(2)).toEqual(['Loading', 'Loaded']);
    await scrollFeedToEnd();
    await latest().answer(`[${cardOf('C')}]`);
    await nextFrame();
    expect(announced.slice(4)).toEqual(['More tips loaded']);
    // The failed load, the refresh and the further page: no other fetch was made.
    expect(exchanges).toHaveLength(3);
  });
});

describe('the match page', () => {
  // Percentages of every kind, and one missing.
  const details = {
    ...matchDetails,
    homeperc: 62,
    awayperc: 21.5,
    o2perc: 55,
    u2perc: '45',
    nbttsperc: undefined,
  };

  it('reads each comparison row with what each value is for, and has its headings as headings', async () => {
    await renderPredictionStack(() => <Text>list</Text>, {
      routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: 7 } }],
    });
    // JSON.stringify leaves out keys whose value is undefined, so nbttsperc is truly absent from
    // the answer and reads as "not given". The string '45' and the number 55 come out alike.
    await latest().answer(JSON.stringify(details));
    expect(
      screen.getAllByTestId('comparison-row').map((row) => row.props.accessibilityLabel),
    ).toEqual([
      'Win rate: Harbour FC 62%, Valley United 21.5%',
      'Over 2.5 goals: 55%, under 2.5 goals: 45%',
      'Both teams to score: yes 60%, no not given',
    ]);
    // Each tipster's row is one stop that says its two cells together, each after its header.
    expect(screen.getByLabelText('Tipster: Predictions')).toBeTruthy();
    expect(screen.getByLabelText('Tipster Ann, prediction Over 2.5')).toBeTruthy();
    expect(screen.getByLabelText('Tipster Bob, prediction 1X')).toBeTruthy();
    // The form is said in words, not as a row of letters.
    expect(screen.getByLabelText('Form: win, win, draw, loss, win')).toBeTruthy();
    for (const heading of ['Prediction Details', 'Match Statistics', 'Predictions']) {
      expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    }
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  // The items are malformed in different ways: too short, null first, an object instead of an
  // array, a number as name, blanks. Each still has to give a row, with "not given" for a missing,
  // blank or lone-dash cell, and 7 read as "7".
  it.each([
    ['a tipster without a pick', ['Cy'], 'Tipster Cy, prediction not given'],
    ['a pick without a tipster', [null, 'X2'], 'Tipster not given, prediction X2'],
    ['an object in place of a row', { name: 'Dee' }, 'Tipster not given, prediction not given'],
    ['a number for a name', [7, 'Home'], 'Tipster 7, prediction Home'],
    ['a blank name and a spaced dash', ['  ', ' - '], 'Tipster not given, prediction not given'],
  ])('says %s with both headers, never a dash', async (_case, item, label) => {
    await renderPredictionStack(() => <Text>list</Text>, {
      routes: [{ name: '/prediction' }, { name: 'predictionDetail', params: { matchId: 7 } }],
    });
    await latest().answer(JSON.stringify({ ...matchDetails, preds: [item] }));
    const row = screen.getByLabelText(label);
    // The label alone isn't enough: accessible is what makes the row one stop instead of two
    // cells.
    expect(row.props.accessible).toBe(true);
  });
});

describe('the drawer and the about dialog', () => {
  function Page() {
    return (
      <SectionPage title="Live Tips">
        <Text>page body</Text>
      </SectionPage>
    );
  }

  // Waits 50 ms of real time inside act, so that the timers and state updates of opening are done
  // before the test looks.
  const settle = () => act(() => new Promise((done) => setTimeout(done, 50)));

  it('take the screen reader in, are escaped by its gesture, and hide what lies behind', async () => {
    await renderPredictionStack(Page);
    const focus = jest.mocked(AccessibilityInfo.sendAccessibilityEvent);
    expect(screen.getByRole('heading', { name: 'Live Tips' })).toBeTruthy();
    // The page's content is its main landmark; the menu button says whether the drawer is open.
    expect(screen.UNSAFE_getAllByProps({ role: 'main' }).length).toBeGreaterThan(0);
    expect(
      screen.getByRole('button', { name: 'Open navigation menu', expanded: false }),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await settle();
    const drawer = screen.getByTestId('drawer-layer');
    // On iOS this flag makes VoiceOver ignore the sibling views, which keeps the page under the
    // drawer out of reach.
    expect(drawer.props.accessibilityViewIsModal).toBe(true);
    expect(drawer.props).toMatchObject({ role: 'dialog', 'aria-label': 'Navigation menu' });
    expect(screen.UNSAFE_getAllByProps({ role: 'navigation' }).length).toBeGreaterThan(0);
    // The entry of the page shown is the selected one (the test's page stands for Predictions).
    expect(
      screen
        .getAllByRole('button', { selected: true })
        .map((entry) => entry.props.accessibilityLabel),
    ).toEqual(['Predictions']);
    // The second argument of each call is the event. One focus event so far: the drawer was
    // entered once and nothing else took the focus.
    expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus']);
    // Each entry is named by its label alone, without the icon's glyph.
    expect(screen.getByRole('button', { name: 'Premium Tips' })).toBeTruthy();
    // The help service at the foot is one element, a link.
    expect(screen.getByRole('link', { name: 'Get help' }).props.accessible).not.toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'App version 1.0.0' }));
    await settle();
    const dialog = screen.getByLabelText('Corvalo v1.0.0');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    // The dialog takes the focus a few frames after it opens.
    await waitFor(() =>
      expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus', 'focus']),
    );
    // Behind the dialog, neither the drawer nor the page is there for the screen reader.
    expect(screen.queryByRole('button', { name: 'Premium Tips' })).toBeNull();
    expect(screen.queryByText('page body')).toBeNull();

    // Layers are escaped one at a time, the top one first: closing the dialog has to bring back
    // the drawer, not the page.
    await act(async () => {
      fireEvent(dialog, 'accessibilityEscape');
    });
    expect(screen.getByRole('button', { name: 'Premium Tips' })).toBeTruthy();
    await act(async () => {
      fireEvent(drawer, 'accessibilityEscape');
    });
    // A closed drawer layer stays mounted but is hidden from ordinary queries, hence
    // includeHiddenElements. Its modal flag has to be off again, or VoiceOver would still be kept
    // from the page.
    expect(
      screen.getByTestId('drawer-layer', { includeHiddenElements: true }).props
        .accessibilityViewIsModal,
    ).toBe(false);
  });
});

describe('with reduce motion on', () => {
  function Page() {
    return (
      <SectionPage title="Live Tips">
        <Text>page body</Text>
      </SectionPage>
    );
  }

  it('draws the drawer in place, hides the page behind it, and closes it from the dimmed area', async () => {
    // Set before rendering, since the answer comes through a promise; the empty act below lets it
    // arrive before the drawer is opened.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderPredictionStack(Page);
    await act(async () => {});
    expect(screen.queryByTestId('still-drawer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    // No settle here, unlike in the test above: with no movement to wait for, the drawer has to be
    // there right after the press.
    expect(screen.getByTestId('still-drawer')).toBeTruthy();
    expect(screen.getByTestId('drawer-layer').props.accessibilityViewIsModal).toBe(true);
    expect(screen.queryByText('page body')).toBeNull();
    // Looked up within the still drawer so that the press lands on its own dimmed area and not on
    // another element with that label.
    fireEvent.press(within(screen.getByTestId('still-drawer')).getByLabelText('Close drawer'));
    expect(screen.queryByTestId('still-drawer')).toBeNull();
    expect(screen.getByText('page body')).toBeTruthy();
  });
});
