/*
 * Exercises the web view rules as plain functions, with no web view behind them. Navigation cases
 * go through `decideNavigation` once with a tap granted and once with it refused, so the two
 * tables together show what the tap changes. The tap gate then runs on a clock the test moves by
 * hand, and messages are judged by sender and token together.
 */
import type { NavigationRequest, PhonePlatform } from './webViewRules';
import { decideNavigation, documentMessage, tapGate, tapLifetimeMs } from './webViewRules';

describe('navigations', () => {
  // `toEqual` compares the whole decision, so a row with only `load: false` also asserts that
  // nothing opens.
  type Case = [string, PhonePlatform, NavigationRequest, { load: boolean; open?: string }];
  const ios = (url: string, isTopFrame: boolean, navigationType: string): NavigationRequest => ({
    url,
    isTopFrame,
    navigationType,
  });
  // Android's synchronous path reports neither the frame nor the kind of navigation.
  const android = (url: string): NavigationRequest => ({ url });

  // With the user's tap there to spend.
  it.each<Case>([
    ['the document', 'ios', ios('about:blank', true, 'other'), { load: true }],
    ['the document', 'android', android('about:blank'), { load: true }],
    [
      'a tapped target=_top link',
      'ios',
      ios('https://ad.example/land', true, 'click'),
      { load: false, open: 'https://ad.example/land' },
    ],
    [
      'a tapped target=_top link',
      'android',
      android('https://ad.example/land'),
      { load: false, open: 'https://ad.example/land' },
    ],
    [
      'a tapped link to an app',
      'android',
      android('market://details?id=x'),
      { load: false, open: 'market://details?id=x' },
    ],
    // A page's script sets top.location just after a tap elsewhere: iOS says it is no link.
    ["a page's own top.location", 'ios', ios('corvalo-evil://x', true, 'other'), { load: false }],
    [
      'a tapped link inside a frame',
      'ios',
      ios('https://player.example/watch', false, 'click'),
      { load: false, open: 'https://player.example/watch' },
    ],
    [
      "a frame's first load",
      'ios',
      ios('https://player.example/embed', false, 'other'),
      { load: true },
    ],
    ['a frame made from text', 'ios', ios('data:text/html,x', false, 'other'), { load: true }],
    ["a frame's script going to an app", 'ios', ios('market://x', false, 'other'), { load: false }],
  ])('%s (%s) with a tap', (_name, platform, request, decision) => {
    // The tap is granted every time, so a refusal here comes from another rule: the page's own
    // `top.location` fails on its `other` type, and the frame's `market:` address on its scheme,
    // before the tap is asked for.
    expect(decideNavigation(request, platform, () => true)).toEqual(decision);
  });

  // No tap, or one already spent: nothing opens, and only the document loads in the top frame.
  it.each<Case>([
    [
      'a script-made top.location',
      'ios',
      ios('https://ad.example/x', true, 'other'),
      { load: false },
    ],
    ['a script-made click at the top', 'ios', ios('tel:+1900', true, 'click'), { load: false }],
    [
      'a form sent to the top',
      'ios',
      ios('https://ad.example/f', true, 'formsubmit'),
      { load: false },
    ],
    ['a top-frame web address', 'android', android('https://ad.example/x'), { load: false }],
    ['a top-frame intent', 'android', android('intent://pay#Intent;end'), { load: false }],
    ['a top-frame data: page', 'android', android('data:text/html,<p>x</p>'), { load: false }],
    ['a top-frame blob: page', 'android', android('blob:https://ad.example/1'), { load: false }],
    ['a top-frame data: page', 'ios', ios('data:text/html,x', true, 'other'), { load: false }],
    [
      "a frame's script clicking a link",
      'ios',
      ios('https://player.example/watch', false, 'click'),
      { load: false },
    ],
  ])('%s (%s) without a tap', (_name, platform, request, decision) => {
    // A frame may load `data:` and `blob:` pages, yet the same schemes are refused at the top:
    // there the address is compared with `about:blank` alone, and without a tap everything else
    // ends as `load: false`.
    expect(decideNavigation(request, platform, () => false)).toEqual(decision);
  });

  // Asking for a tap uses it up, so the decision must ask last. If the document's own load or a
  // frame's first load took it, the user's real link right after would find none.
  it('spends a tap only on a navigation that opens', () => {
    const takeTap = jest.fn(() => true);
    decideNavigation(ios('https://player.example/embed', false, 'other'), 'ios', takeTap);
    decideNavigation(ios('https://ad.example/x', true, 'other'), 'ios', takeTap);
    decideNavigation(android('about:blank'), 'android', takeTap);
    expect(takeTap).not.toHaveBeenCalled();
  });
});

describe('the tap', () => {
  // The clock is the test's: steps of milliseconds since the touch ended.
  function gate() {
    let now = 0;
    const tap = tapGate(() => now);
    return { tap, at: (ms: number) => (now = ms) };
  }

  // The touch ends at 0, so the limit itself still counts (1000 - 0 <= 1000) and one millisecond
  // more does not.
  it.each([
    ['at once', 0, true],
    ['within the second', tapLifetimeMs, true],
    ['after the second', tapLifetimeMs + 1, false],
    ['five seconds later', 5000, false],
  ])('counts %s', (_name, later, counts) => {
    const { tap, at } = gate();
    tap.touchEnded();
    at(later);
    expect(tap.take()).toBe(counts);
  });

  it('counts for one navigation at most, and none before any touch', () => {
    const { tap, at } = gate();
    // No touch is held as minus infinity, so even at time 0 the gap is infinite and the tap is not
    // fresh.
    expect(tap.take()).toBe(false);
    tap.touchEnded();
    at(100);
    expect([tap.take(), tap.take()]).toEqual([true, false]);
    tap.touchEnded();
    expect(tap.take()).toBe(true);
  });
});

describe('messages', () => {
  const token = 'c3d4'.repeat(8);
  const height = (sent: string) =>
    JSON.stringify({
      type: 'corvalo-html',
      kind: 'height',
      height: 9,
      complete: true,
      token: sent,
    });

  // Sender and token must both hold. The row with the right token from another address falls at
  // the sender; the `null` row with the wrong token passes the sender and falls at the token.
  it.each([
    ['the document on iOS', 'about:blank', token, true],
    ['the document on Android, by its opaque origin', 'null', token, true],
    ['a sandboxed nested frame that guessed a token', 'null', 'f'.repeat(32), false],
    ['a nested frame with the token', 'https://ad.example/x.html', token, false],
    ['a sender the web view did not name', undefined, token, false],
  ])('from %s: %s', (_name, sender, sent, counts) => {
    expect(documentMessage(sender, height(sent), token) !== undefined).toBe(counts);
  });
});
