/*
 * Checks the phone host's rules as plain function calls, with no web view rendered. Navigation and
 * new-window decisions get a stubbed tap, so each table shows what the address, frame and platform
 * decide once the tap's answer is fixed. The tap gate itself runs on a clock the tests move by
 * hand, which makes its time limit exact. Messages are judged by sender, token and size, and the
 * last table covers which top-frame addresses count as having left the document.
 */
import type { NavigationRequest, PhonePlatform } from './webViewRules';
import {
  decideNavigation,
  decideNewWindow,
  documentMessage,
  leftDocument,
  maxMessageLength,
  tapGate,
  tapLifetimeMs,
} from './webViewRules';

describe('navigations', () => {
  // Title, platform, request, expected decision. Only the first two fill the "%s (%s)" of the test
  // names, so the same title may appear once per platform.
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
    // Android cannot tell it from a frame's script asking just after a tap on plain text: an
    // app's scheme opens only from the document's own link.
    ['a tapped link to an app', 'android', android('market://details?id=x'), { load: false }],
    ['a tapped sms: link', 'android', android('sms:+1900?body=x'), { load: false }],
    ['a tapped intent: link', 'android', android('intent://pay#Intent;end'), { load: false }],
    [
      'a tapped target=_top link to an app',
      'ios',
      ios('tel:+1900', true, 'click'),
      { load: false, open: 'tel:+1900' },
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
    // The tap is granted in every row, so a refusal here comes from another rule: market: on
    // Android is turned down by its scheme, and a top.location on iOS because "other" is not a
    // link type.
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
    // The iOS rows of type "click" or "formsubmit" get as far as asking for the tap and fail only
    // there. The Android data:, blob: and intent: rows are refused before it is asked for.
    expect(decideNavigation(request, platform, () => false)).toEqual(decision);
  });

  // With the real gate, asking for the tap also uses it up, so the order of the checks matters. If
  // a frame's first load or a script's top.location asked too, the link the user did tap would
  // find nothing left to spend.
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
    // The gate reads this variable afresh on each call, so moving it later affects a gate already
    // built. `at` sets an absolute time; it does not add to the last one.
    let now = 0;
    const tap = tapGate(() => now);
    return { tap, at: (ms: number) => (now = ms) };
  }

  // The limit is inclusive: 1000 ms after the touch still counts, 1001 ms does not.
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

  it.each([
    ['a navigation then the link', ['take', 'link'], [true, false]],
    ['the link then a navigation', ['link', 'take'], [true, false]],
    ['the link twice', ['link', 'link'], [true, true]],
  ] as const)('lets one tap open one thing: %s', (_name, steps, opens) => {
    // The steps share one gate, so order decides. A take at 50 records an opening at 50, and the
    // link then sees 50 - 50 = 0 ms and is refused. A link first clears the touch, so the take
    // finds none. A link records no opening, so a second link still passes.
    const { tap, at } = gate();
    tap.touchEnded();
    at(50);
    expect(steps.map((step) => (step === 'take' ? tap.take() : tap.takeForLink()))).toEqual(opens);
  });

  it("opens the document's own link without a touch (a screen reader's), and after a spent tap's second", () => {
    const { tap, at } = gate();
    expect(tap.takeForLink()).toBe(true);
    tap.touchEnded();
    expect(tap.take()).toBe(true);
    // The take at 0 blocks the link up to and including 1000; at 1001 that opening is too old to
    // count.
    at(tapLifetimeMs + 1);
    expect(tap.takeForLink()).toBe(true);
  });

  it.each([
    ['https://a.example/w', 'https://a.example/w'],
    ['sms:+1900', undefined],
    ['intent://pay#Intent;end', undefined],
    ['market://details?id=x', undefined],
  ])('opens a new window to %s, tapped, as %p', (url, open) => {
    // Even with a tap granted, only http and https open a window.
    expect(decideNewWindow(url, () => true)).toBe(open);
    expect(decideNewWindow(url, () => false)).toBeUndefined();
  });

  it('counts for one navigation at most, and none before any touch', () => {
    const { tap, at } = gate();
    expect(tap.take()).toBe(false);
    tap.touchEnded();
    at(100);
    expect([tap.take(), tap.take()]).toEqual([true, false]);
    // A new touch arms the gate again at once, although something was opened in this same
    // millisecond: `take` looks only at the last touch, not at the last opening.
    tap.touchEnded();
    expect(tap.take()).toBe(true);
  });
});

describe('messages', () => {
  const token = 'c3d4'.repeat(8);
  // JSON.stringify puts no spaces around the colon, which the check relies on: it searches the raw
  // text for "token":"..." exactly.
  const height = (sent: string) =>
    JSON.stringify({
      type: 'corvalo-html',
      kind: 'height',
      height: 9,
      complete: true,
      token: sent,
    });

  // Sender and token must both match. "null" alone proves nothing, since a sandboxed frame reports
  // it too, and the right token from a web address is still refused.
  it.each([
    ['the document on iOS', 'about:blank', token, true],
    ['the document on Android, by its opaque origin', 'null', token, true],
    ['a sandboxed nested frame that guessed a token', 'null', 'f'.repeat(32), false],
    ['a nested frame with the token', 'https://ad.example/x.html', token, false],
    ['a sender the web view did not name', undefined, token, false],
  ])('from %s: %s', (_name, sender, sent, counts) => {
    expect(documentMessage(sender, height(sent), token) !== undefined).toBe(counts);
  });

  // A frame's megabytes would hold the host's answer about a navigation: the web view loads it
  // when the host is slow to answer.
  it.each([
    [
      'one over the cap, with the token',
      `${height(token).slice(0, -1)},"pad":"${'x'.repeat(maxMessageLength)}"}`,
    ],
    [
      'a forged one without the token',
      JSON.stringify({ type: 'corvalo-html', kind: 'link', href: 'sms:1', pad: 'x'.repeat(1000) }),
    ],
  ])('refuses %s without parsing it', (_name, data) => {
    // An undefined result alone could also come from a message that was parsed and then rejected;
    // the spy shows that parsing was never reached. The first message is valid JSON with the right
    // token, so only its length stops it; the second is far below the cap, so only the token does.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      expect(documentMessage('null', data, token)).toBeUndefined();
      expect(parse).not.toHaveBeenCalled();
    } finally {
      // JSON is global, so the spy has to go even when an expectation throws, or later tests would
      // run with it.
      parse.mockRestore();
    }
  });
});

describe('the top frame', () => {
  it.each([
    ['about:blank', false],
    ['data:text/html,x', false],
    ['https://attacker.example/post', true],
    ['http://10.0.0.1/', true],
    ['blob:https://ad.example/1', true],
    ['file:///sdcard/x.html', true],
  ])('at %s has left the document: %s', (url, left) => {
    // Judged by scheme alone: a data: page counts as not having left, while a blob: page has,
    // although a nested frame may load either.
    expect(leftDocument(url)).toBe(left);
  });
});
