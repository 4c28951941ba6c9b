/*
 * Renders the whole app over mocked linking and push modules and checks which route stack a link
 * or a tapped notification leads to. Each case hands its URL to receiveLinks before the first
 * render, then moves fake timers past the splash screen, because a target that comes early is
 * parked in openTarget.ts and opened only when the splash ends. Links and taps that arrive later
 * go straight through the captured listeners.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import { MyApp } from '../main';
import { navigationRef } from '../navigation/navigationRef';
import { registerPush } from '../push/oneSignal';
import { receiveLinks } from './incoming';
import { takePendingTarget } from './openTarget';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The pages' bodies are other screens' business.
jest.mock('../fragments/homeFragment', () => ({ HomeFragment: () => null }));
jest.mock('../fragments/aiFragment', () => ({ AiFragment: () => null }));
jest.mock('../fragments/premiumFragment', () => ({ PremiumFragment: () => null }));
jest.mock('../fragments/predictionFragment', () => ({ PredictionFragment: () => null }));
jest.mock('../fragments/predictionDetailsFragment', () => ({
  PredictionDetailFragment: () => null,
}));
jest.mock('../pages/predictionDetailPage', () => ({ PredictionDetailPage: () => null }));

/**
 * Far beyond 2^53, so a detour through a JavaScript number would round its last digits; the tests
 * that use it prove that the id stays text all the way to the route.
 */
const bigId = '9007199254740993123';

type Shown = [name: string, matchId?: string];

/**
 * Reduces the root state to names and match ids, bottom route first. A route without a matchId
 * gives a one-element entry, and before the navigator has a state the list is empty.
 */
function stack(): Shown[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => {
    const matchId = (route.params as { matchId?: string } | undefined)?.matchId;
    return matchId === undefined ? [route.name] : [route.name, matchId];
  });
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

// The listeners the app gave to the (mocked) linking and push modules; the navigator adds a
// linking listener of its own (switched off), so the app's is taken when it is added.
type LinkListener = (event: { url: string }) => void;
let linkListener: LinkListener = () => undefined;
/**
 * Looks up the newest registration each time it is called, so it works only after registerPush has
 * run; the handler is the second argument of addEventListener.
 */
const clickListener = () =>
  jest.mocked(OneSignal.Notifications.addEventListener).mock.calls.at(-1)![1] as (event: {
    notification: { additionalData?: unknown };
  }) => void;

/**
 * receiveLinks adds its listener before it asks for the initial URL, so once it has resolved the
 * last recorded call is the app's own. Rendering first would let the navigator's listener take
 * that position.
 */
async function receive(initialUrl: string | null): Promise<void> {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(initialUrl);
  await receiveLinks();
  linkListener = jest.mocked(Linking.addEventListener).mock.calls.at(-1)![1];
  registerPush('5f0e3c52-8d41-4a7b-9c1e-2b6a7d9f4e10');
}

async function startWith(initialUrl: string | null): Promise<void> {
  await receive(initialUrl);
  render(<MyApp />);
}

// The pending target is module state that outlives a test; taking it here keeps a link left by one
// case from opening in the next.
beforeEach(() => {
  jest.useFakeTimers();
  takePendingTarget();
});
afterEach(() => jest.useRealTimers());

describe('a link that starts the app', () => {
  // In the padEnd row the 17-character link is stretched to 60 characters, which makes an id of 44
  // nines.
  it.each<[string | null, Shown[]]>([
    [`corvalo://match/${bigId}`, [['/'], ['/homePage'], ['predictionDetail', bigId]]],
    ['corvalo:///match/42', [['/'], ['/homePage'], ['predictionDetail', '42']]],
    ['corvalo://predictions', [['/'], ['/prediction']]],
    ['corvalo://premium-tips', [['/'], ['/premium']]],
    // Unknown addresses and bad ids open Live Tips, as a start without a link does.
    ['corvalo://match/12x', [['/'], ['/homePage']]],
    ['corvalo://match/9'.padEnd(60, '9'), [['/'], ['/homePage']]],
    ['corvalo://settings', [['/'], ['/homePage']]],
    // The demo backend is no https host: its links are no app links.
    ['http://127.0.0.1:8787/match/42', [['/'], ['/homePage']]],
    ['https://evil.example/match/42', [['/'], ['/homePage']]],
    [null, [['/'], ['/homePage']]],
  ])('%p shows the splash, then %j', async (url, after) => {
    await startWith(url);
    expect(stack()).toEqual([['/'], ['/splash']]);
    // The first step ends the splash's 3 s, and the second gives the page change that follows a
    // further second.
    advance(3000);
    advance(1000);
    expect(stack()).toEqual(after);
  });

  it('leads back from the match to Live Tips, then to the root page', async () => {
    await startWith('corvalo://match/42');
    advance(4000);
    act(() => navigationRef.goBack());
    expect(stack()).toEqual([['/'], ['/homePage']]);
    act(() => navigationRef.goBack());
    expect(stack()).toEqual([['/']]);
  });
});

describe('while the app runs', () => {
  // The match is pushed, so /homePage stays beneath it; the section then replaces only the top
  // route, which leaves three routes and no predictionDetail.
  it('opens a match link on top of the page shown, and a section link in its place', async () => {
    await startWith(null);
    advance(4000);
    act(() => linkListener({ url: 'corvalo://match/77' }));
    expect(stack()).toEqual([['/'], ['/homePage'], ['predictionDetail', '77']]);
    act(() => linkListener({ url: 'corvalo://ai-tips' }));
    advance(1000);
    expect(stack()).toEqual([['/'], ['/homePage'], ['/ai']]);
  });

  // At 1000 ms the top route is still /splash, so openTarget stores the match instead of
  // navigating; the next 3000 ms take the clock past the end of the splash.
  it('keeps a link that comes during the splash for its end', async () => {
    await startWith(null);
    advance(1000);
    act(() => linkListener({ url: 'corvalo://match/77' }));
    expect(stack()).toEqual([['/'], ['/splash']]);
    advance(3000);
    expect(stack()).toEqual([['/'], ['/homePage'], ['predictionDetail', '77']]);
  });
});

describe('a tapped notification', () => {
  // 2 ** 53 + 2 is a whole number but no longer a safe integer: it may already be a rounded form
  // of another id, so it is treated as a bad id.
  it.each<[string, unknown, Shown[]]>([
    [
      'with a match id as text',
      { matchId: bigId },
      [['/'], ['/prediction'], ['predictionDetail', bigId]],
    ],
    [
      'with a match id as a number',
      { matchId: 42 },
      [['/'], ['/prediction'], ['predictionDetail', '42']],
    ],
    // A bad id opens Live Tips in the page's place.
    ['with a bad match id', { matchId: '4 2' }, [['/'], ['/homePage']]],
    ['with an id past 2^53 as a number', { matchId: 2 ** 53 + 2 }, [['/'], ['/homePage']]],
    ['without a match id', { promo: 'x' }, [['/'], ['/prediction']]],
    ['without data', undefined, [['/'], ['/prediction']]],
  ])('%s, while the app runs', async (_case, additionalData, after) => {
    // Starting on Predictions makes the outcomes distinct: a match lands above /prediction, a bad
    // id replaces it with /homePage, and a tap without an id leaves it alone.
    await startWith('corvalo://predictions');
    advance(4000);
    act(() => clickListener()({ notification: { additionalData } }));
    advance(1000);
    expect(stack()).toEqual(after);
  });

  it('that started the app opens its match after the splash', async () => {
    await receive(null);
    // Delivered before the navigator exists.
    clickListener()({ notification: { additionalData: { matchId: '5' } } });
    render(<MyApp />);
    expect(stack()).toEqual([['/'], ['/splash']]);
    advance(4000);
    expect(stack()).toEqual([['/'], ['/homePage'], ['predictionDetail', '5']]);
  });
});
