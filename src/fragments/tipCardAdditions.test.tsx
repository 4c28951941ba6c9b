/*
 * Follows what the cards add to the record's plain texts: the break-even chance, the countdown and
 * the share button. The cards are mostly rendered under a `ScreenClock`, with fake timers fixing
 * the present at `NOW`, so a countdown moves only when a test advances time and the clock is
 * running. Pausing is tried both ways, by the app's state and by page focus. Sharing ends at a
 * mocked system sheet, whose recorded message is compared whole.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppState, Share, Text } from 'react-native';

import { appTheme } from '../constants/theme';
import type { Home } from '../models/homeModel';
import { renderInApp, shownTexts } from '../testing/renderScreen';
import { ScreenClock } from './shared/text/screenClock';
import { AiTipCard, LiveTipCard, PremiumTipCard } from './tipCard';

// The system share sheet, replaced at its module.
jest.mock('react-native/Libraries/Share/Share', () => ({
  __esModule: true,
  default: { share: jest.fn(() => Promise.resolve({ action: 'sharedAction' })) },
}));
/**
 * `jest.mock` is hoisted above the imports, so `Share.share` is already the mock here;
 * `jest.mocked` only gives it the mock's type.
 */
const shareSheet = jest.mocked(Share.share);

/**
 * Milliseconds, as `Date.now` gives them, while `noon` is in Unix seconds, as the records hold
 * them. From 9:50 to 12:00 is the "2 h 10 min" expected below.
 */
const NOW = Date.UTC(2024, 5, 15, 9, 50);
const noon = Date.UTC(2024, 5, 15, 12, 0) / 1000;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Forgets earlier calls but keeps the resolving implementation, which a reset would remove.
  shareSheet.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

function inClock(ui: ReactElement) {
  return renderInApp(<ScreenClock>{ui}</ScreenClock>);
}

describe('break-even chance beside the odd', () => {
  // 100 / 2.57 is about 38.9, shown as 39%. An odd of 1.0 or less would need a chance of 100% or
  // more, so none is shown.
  it.each<[string, number | undefined, string | undefined]>([
    ['2.57', 2.57, 'Break-even 39%'],
    ['2.0', 2.0, 'Break-even 50%'],
    ['1.0', 1.0, undefined],
    ['0.5', 0.5, undefined],
    ['missing', undefined, undefined],
    ['1e400 (read as Infinity)', Infinity, undefined],
    ['NaN', NaN, undefined],
  ])('odd %s on Live and Premium cards', (_odd, odd, chance) => {
    // A settled Live tip and a Premium tip without a time have no countdown, so the chance is the
    // only addition to see.
    inClock(
      <>
        <LiveTipCard record={{ odd, status: 1 }} />
        <PremiumTipCard record={{ odd }} />
      </>,
    );
    const texts = shownTexts();
    expect(texts.join(' ')).not.toMatch(/NaN|Infinity/);
    if (chance === undefined) {
      expect(screen.queryByText(/Break-even/)).toBeNull();
    } else {
      // In the label rows' white at 70 %, not the tip's orange: it is no chance of winning.
      for (const node of screen.getAllByText(chance)) {
        expect(node).toHaveStyle({ color: appTheme.colors.foregroundMuted });
      }
      // Exactly one on each of the two cards.
      expect(texts.filter((text) => text === chance)).toHaveLength(2);
      for (const card of screen.getAllByTestId('tip-card')) {
        // The sentence joins its clauses with ", ", so splitting it there finds the chance as a
        // clause of its own, in the lower case `spokenCard` gives it.
        expect(card.props.accessibilityLabel.split(', ')).toContain(chance.toLowerCase());
      }
    }
  });

  it('is not on AI cards, which carry a score instead of an odd', () => {
    inClock(<AiTipCard record={{ score: '2-1' }} />);
    expect(screen.queryByText(/Break-even/)).toBeNull();
  });
});

describe('countdown to the start', () => {
  // The AI tip has no status at all and still counts down: only a won or lost tip is settled.
  it.each<[string, ReactElement, string | undefined]>([
    [
      'an open Live tip',
      <LiveTipCard key="l" record={{ time: noon, status: 0 }} />,
      'Starts in 2 h 10 min',
    ],
    ['an open AI tip', <AiTipCard key="a" record={{ time: noon }} />, 'Starts in 2 h 10 min'],
    ['a Premium tip', <PremiumTipCard key="p" record={{ time: noon }} />, 'Starts in 2 h 10 min'],
    ['a won tip', <LiveTipCard key="w" record={{ time: noon, status: 1 }} />, undefined],
    ['a lost tip', <AiTipCard key="x" record={{ time: noon, status: 2 }} />, undefined],
    ['a tip without a time', <LiveTipCard key="n" record={{}} />, undefined],
  ])('%s', (_case, card, text) => {
    inClock(card);
    if (text === undefined) expect(screen.queryByText(/Starts in|Started|Awaiting/)).toBeNull();
    else expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows nothing outside a screen clock, so the card looks as before', () => {
    renderInApp(<LiveTipCard record={{ time: noon, status: 0 }} />);
    expect(screen.queryByText(/Starts in/)).toBeNull();
  });

  // The clock arms a timer for the next turn of the minute; NOW lies on one, so each is 60 s long.
  const minuteTimers = (spy: jest.SpyInstance) =>
    spy.mock.calls.filter(([, ms]) => ms === 60_000).length;

  it('moves on once a minute with one timer for the whole screen', async () => {
    const timers = jest.spyOn(global, 'setTimeout');
    // Starts at 12:00, 12:01 and 12:02, so each card shows a different countdown from the same
    // clock time.
    const cards: Home[] = [0, 1, 2].map((index) => ({
      event: `T${index}`,
      time: noon + index * 60,
    }));
    inClock(
      <>
        {cards.map((record) => (
          <LiveTipCard key={record.event} record={record} />
        ))}
      </>,
    );
    expect(screen.getByText('Starts in 2 h 10 min')).toBeOnTheScreen();
    expect(minuteTimers(timers)).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('Starts in 2 h 9 min')).toBeOnTheScreen();
    expect(screen.getByText('Starts in 2 h 11 min')).toBeOnTheScreen();
    // The first timer has fired and armed the next. Three cards with timers of their own would
    // have made six.
    expect(minuteTimers(timers)).toBe(2);
    // Past the start, and past the three hours in which a result is due.
    await act(async () => {
      // From 9:51, 132 minutes lead to 12:03, a minute after the last of the three starts.
      jest.advanceTimersByTime((2 * 60 + 12) * 60_000);
    });
    expect(screen.getAllByText('Started')).toHaveLength(3);
    await act(async () => {
      // Now 15:03, three hours and a minute after the last start, so even that card awaits its
      // result.
      jest.advanceTimersByTime(3 * 60 * 60_000);
    });
    expect(screen.getAllByText('Awaiting result')).toHaveLength(3);
    timers.mockRestore();
  });

  it('stands still while the app is in the background, and catches up on return', async () => {
    // The preset's AppState is a mock: its listeners are the ones it was given.
    const subscribe = jest.mocked(AppState.addEventListener);
    // Drops listeners recorded by earlier renders, so `tell` reaches only those added from here
    // on.
    subscribe.mockClear();
    const tell = (state: string) =>
      act(async () => subscribe.mock.calls.forEach(([, listener]) => listener(state as 'active')));
    inClock(<LiveTipCard record={{ time: noon }} />);
    await tell('background');
    // Spied on only after the clock has stopped, so a count of 0 means that nothing armed it
    // again.
    const timers = jest.spyOn(global, 'setTimeout');
    await act(async () => {
      jest.advanceTimersByTime(5 * 60_000);
    });
    expect(screen.getByText('Starts in 2 h 10 min')).toBeOnTheScreen();
    expect(minuteTimers(timers)).toBe(0);
    // Becoming active runs the clock's effect anew. Its first tick reads the time at once, 9:55,
    // without waiting for the next minute.
    await tell('active');
    expect(screen.getByText('Starts in 2 h 5 min')).toBeOnTheScreen();
    timers.mockRestore();
  });

  it('stands still while its page is beneath another page', async () => {
    const Stack = createStackNavigator();
    // The clock sits inside the screen, where the navigation context is that of its own page;
    // `push` then blurs this page and `goBack` focuses it again.
    function Feed({ navigation }: { navigation: { push: (name: string) => void } }) {
      return (
        <ScreenClock>
          <LiveTipCard record={{ time: noon }} />
          <Text onPress={() => navigation.push('Other')}>open</Text>
        </ScreenClock>
      );
    }
    function Other({ navigation }: { navigation: { goBack: () => void } }) {
      return <Text onPress={() => navigation.goBack()}>back</Text>;
    }
    renderInApp(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Feed" component={Feed} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    fireEvent.press(screen.getByText('open'));
    await act(async () => {});
    const timers = jest.spyOn(global, 'setTimeout');
    await act(async () => {
      jest.advanceTimersByTime(5 * 60_000);
    });
    expect(minuteTimers(timers)).toBe(0);
    // The covered page stays mounted with its last time, but counts as hidden, so the query has to
    // include hidden elements.
    expect(screen.getByText('Starts in 2 h 10 min', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByText('back'));
    await act(async () => {});
    expect(screen.getByText('Starts in 2 h 5 min')).toBeOnTheScreen();
    timers.mockRestore();
  });
});

describe('share a tip', () => {
  // The message leaves out what the record lacks, and an odd of Infinity with it, while a time of
  // 0 is kept as 1970. The times carry their offset from UTC, unlike those on the card, and the
  // last line links to the card's own feed.
  it.each<[string, ReactElement, string]>([
    [
      'Live',
      <LiveTipCard
        key="l"
        record={{
          event: 'A vs B',
          competition: 'Cup',
          time: noon,
          tip: 'Over 2.5',
          odd: 2.57,
          status: 0,
        }}
      />,
      'A vs B\nCup\n15 June 2024 12:00 PM GMT+0\nTip: Over 2.5\nOdd: 2.57\ncorvalo://',
    ],
    [
      'Premium, missing values left out',
      <PremiumTipCard key="p" record={{ event: 'C vs D', tip: 'Home', odd: Infinity }} />,
      'C vs D\nTip: Home\ncorvalo://premium-tips',
    ],
    [
      'AI',
      <AiTipCard
        key="a"
        record={{ event: 'E vs F', competition: 'League', time: 0, tip: 'Away', score: '0-1' }}
      />,
      'E vs F\nLeague\n01 January 1970 12:00 AM GMT+0\nTip: Away\nScore: 0-1\ncorvalo://ai-tips',
    ],
  ])('%s card opens the share sheet with the tip', async (_variant, card, message) => {
    inClock(card);
    // The message's first line is the event, which the share button's name carries too.
    const event = message.split('\n')[0];
    // An async act lets the share promise settle, so that a notice it led to would be on screen
    // before the checks.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: `Share tip: ${event}` })),
    );
    expect(shareSheet).toHaveBeenCalledTimes(1);
    expect(shareSheet).toHaveBeenCalledWith({ message });
    expect(screen.queryByText(/Copied|not available/)).toBeNull();
  });

  it('says so when the share sheet cannot open', async () => {
    // Rejects the next call only; later ones resolve again.
    shareSheet.mockRejectedValueOnce(new Error('no activity'));
    inClock(<LiveTipCard record={{}} />);
    // Without an event the control has only its kind to go by.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share tip' })));
    expect(screen.getByText('Sharing is not available here')).toBeOnTheScreen();
  });
});
