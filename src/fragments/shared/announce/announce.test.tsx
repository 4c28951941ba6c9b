// The app's one announcer under each phone preset: iOS's announcement queue, Android's live region
// (its announcement event is deprecated from Android 16).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Share } from 'react-native';

import { ShareAction } from '../../../share/ShareAction';
import { fakeBackend } from '../../../testing/fakeBackend';
import { renderInApp } from '../../../testing/renderScreen';
import { PremiumFragment } from '../../premiumFragment';
import { liveText, subscribeLiveText } from './liveMessage';
import { LiveRegion } from './liveRegion';

/**
 * `latest()` hands back the newest request the fake backend holds, which stays open until a test
 * answers it.
 */
const { latest } = fakeBackend();

/**
 * `sayLive` empties the region and sets its text in an animation frame. A frame asked for
 * afterwards runs after that one, so the text is in place once this resolves; `act` lets the
 * region render it.
 */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/**
 * Every message given to either native announcement call, in order, emptied before each test. Both
 * spies write here, so a message sent through both would show up twice.
 */
let apiSaid: string[];
beforeEach(() => {
  apiSaid = [];
  const record = (message: string) => void apiSaid.push(message);
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(record);
  jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions').mockImplementation(record);
});
afterEach(() => jest.restoreAllMocks());

/** What the screen reader is told: the queue on iOS, the live region's text on Android. */
function said(): string[] {
  // The two platforms answer differently: iOS gives the whole history of the test, Android only
  // what the region holds now, so at most one message. A withdrawn message therefore stays in the
  // iOS list.
  if (Platform.OS === 'ios') return apiSaid;
  const region = screen.getByTestId('live-region');
  expect(region.props.accessibilityLiveRegion).toBe('polite');
  const text = String(region.props.children ?? '');
  return text === '' ? [] : [text];
}

/**
 * The region has to be rendered beside `ui`: on Android `said()` looks it up by its test ID and
 * throws when it is absent.
 */
function renderWithRegion(ui: React.ReactElement) {
  return renderInApp(
    <>
      {ui}
      <LiveRegion />
    </>,
  );
}

describe(`the announcer (${Platform.OS})`, () => {
  it('says a share notice once, and never through the deprecated announcement', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    renderWithRegion(<ShareAction message={() => 'A tip'} accessibilityLabel="Share tip" />);
    // The async `act` also lets the rejected share promise settle, so that the notice is up before
    // the next step.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share tip' }));
    });
    await nextFrame();
    expect(said()).toEqual(['Sharing is not available here']);
    if (Platform.OS === 'ios')
      expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenCalledWith(
        'Sharing is not available here',
        { queue: true },
      );
    expect(AccessibilityInfo.announceForAccessibility).not.toHaveBeenCalled();
    // The notice on screen is no live region of its own, so it is not said twice.
    expect(screen.getAllByText('Sharing is not available here').length).toBeGreaterThan(0);
    // The props query matches component and host nodes alike; a string type keeps the host ones,
    // so that one region is not counted several times. On iOS `LiveRegion` renders null, hence the
    // empty list.
    const regions = screen
      .UNSAFE_queryAllByProps({ accessibilityLiveRegion: 'polite' })
      .filter((node) => typeof node.type === 'string');
    expect(regions.map((node) => node.props.testID)).toEqual(
      Platform.OS === 'android' ? ['live-region'] : [],
    );
  });

  it('says the notice again for a second share with the same outcome', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    const heard: string[] = [];
    // Each `sayLive` tells its listeners twice, first with '' and then with the message; the
    // blanks are left out. On iOS nothing reaches the region, so `apiSaid` is compared instead.
    const stop = subscribeLiveText(() => {
      if (liveText() !== '') heard.push(liveText());
    });
    renderWithRegion(<ShareAction message={() => 'A tip'} accessibilityLabel="Share tip" />);
    for (let share = 0; share < 2; share++) {
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Share tip' }));
      });
      // Without a frame between the shares, a second `sayLive` would cancel the first one's
      // pending frame and the message would be heard once.
      await nextFrame();
    }
    // Listeners live in module state and would outlast this test.
    stop();
    expect(Platform.OS === 'ios' ? apiSaid : heard).toEqual([
      'Sharing is not available here',
      'Sharing is not available here',
    ]);
  });

  it('says "No tips" for an empty feed, and holds no "Loading" once it has loaded', async () => {
    renderWithRegion(<PremiumFragment />);
    await nextFrame();
    expect(said()).toEqual(['Loading']);
    await latest().answer('[]');
    await nextFrame();
    expect(said().at(-1)).toBe('No tips');
    // On iOS the list still begins with "Loading", as a queued announcement cannot be taken back,
    // so only its last entry is checked above.
    if (Platform.OS === 'android') expect(said()).toEqual(['No tips']);
  });
});
