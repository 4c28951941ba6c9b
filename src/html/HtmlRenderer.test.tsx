/*
 * Renders HtmlRenderer and plays the part of its web view: the tests call the handlers it was
 * given (messages, navigation requests, new windows, load starts), then check the block's height,
 * its document source or the addresses opened. The post helper writes each message by hand, with
 * the token read out of the current source. Opened addresses are collected from the mocks of
 * expo-web-browser and expo-linking, whose calls are cleared before each test. Opening runs
 * through promises, so tests flush before they look at those calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { ActivityIndicator, Platform } from 'react-native';

import { nextFrame } from '../testing/frames';
import { HostListContext } from './hostList';
import { HtmlRenderer } from './HtmlRenderer';

// Jest hoists these mocks above the imports, so the renderer gets them as well as the tests.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
// As on Android 11+ without the schemes listed in the manifest: asking always says no.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(() => Promise.resolve(false)),
  openURL: jest.fn((url: string) =>
    url.startsWith('nowhere:') ? Promise.reject(new Error('no app')) : Promise.resolve(),
  ),
}));

/**
 * The last two fields are optional because Android's requests are modelled as a bare url.
 */
type Request = { url: string; isTopFrame?: boolean; navigationType?: string };
/**
 * Covers just the props these tests touch. The props are cast to it, so a renamed prop fails when
 * a test runs, not when it compiles.
 */
type WebViewProps = {
  source: { html: string; baseUrl?: string };
  containerStyle: { height: number };
  textZoom?: number;
  onMessage: (event: { nativeEvent: { data: string; url?: string } }) => void;
  onShouldStartLoadWithRequest: (request: Request) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onLoadStart: (event: { nativeEvent: { url: string } }) => void;
};

/**
 * Looked up afresh at every use: a render can replace the source and the handlers, and a kept copy
 * would go on checking against the old token.
 */
const webView = () => screen.getByTestId('web-view').props as WebViewProps;
/** The token the current document's script sends with its messages. */
const documentToken = () => /"token":"([0-9a-f]{32})"/.exec(webView().source.html)?.[1];
/**
 * A key that is present but undefined differs from a missing one: a missing key gets the genuine
 * value, while an undefined token is dropped by JSON.stringify and the message goes out without
 * one.
 */
type Sender = { url?: string; token?: string };
/** The next frame, where the blocks take the heights their documents reported. */
/** A message as the document's own script posts it, or as `sender` forges it; then a frame. */
const post = async (message: object, sender: Sender = {}) => {
  await act(() =>
    webView().onMessage({
      nativeEvent: {
        url: 'url' in sender ? sender.url : 'about:blank',
        data: JSON.stringify({
          type: 'corvalo-html',
          token: 'token' in sender ? sender.token : documentToken(),
          ...message,
        }),
      },
    }),
  );
  // Without this wait the assertions would still read the height from before the message.
  await nextFrame();
};
/**
 * Lets pending promise callbacks run, so an opening that has been started reaches its mock before
 * the test looks.
 */
const flush = () => act(() => Promise.resolve());
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
/**
 * Browser addresses come first, then the opener's, whatever order they were opened in.
 */
const opened = () => [
  ...jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url),
  ...jest.mocked(Linking.openURL).mock.calls.map(([url]) => url),
];

// Clears the recorded calls but keeps the implementations, so the mocks still return their
// promises in later tests.
beforeEach(() => jest.clearAllMocks());

describe('height', () => {
  it('sizes itself to the height its document reports, ignoring messages of other shapes', async () => {
    render(<HtmlRenderer html="<p>first</p>" />);
    // The container is held to at least 1, which is what a block without a known height shows.
    expect(webView().containerStyle.height).toBe(1);
    await post({ kind: 'height', height: 240, complete: true });
    expect(webView().containerStyle.height).toBe(240);
    // This message has neither an address, a type nor a token. The next one has all three, but its
    // height is a string, so it is the shape of the message that gets it ignored.
    await act(() => webView().onMessage({ nativeEvent: { data: '{"kind":"height","height":9}' } }));
    await post({ kind: 'height', height: 'tall', complete: true });
    expect(webView().containerStyle.height).toBe(240);
  });

  // The test renderer lays nothing out, so a block learns its width only from this event.
  const layOut = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width } } });

  it('starts a re-mounted block at its last height and keeps it while the document loads', async () => {
    const html = '<p>remembered</p><img src="https://a.example/banner.png">';
    const first = render(<HtmlRenderer html={html} testID="block" />);
    layOut('block', 360);
    // The incomplete 40 and the complete 180 differ on purpose: the re-mounted block below has to
    // start from the complete one.
    await post({ kind: 'height', height: 40, complete: false });
    await post({ kind: 'height', height: 180, complete: true });
    first.unmount();

    // A block on a hidden page lays out at width 0; it must not spoil the guess for the next one.
    const hidden = render(<HtmlRenderer html={html} testID="hidden" />);
    // Were this block's width or its height of 0 remembered, the next block would start at 1
    // instead of 180.
    layOut('hidden', 0);
    await post({ kind: 'height', height: 0, complete: true });
    hidden.unmount();

    render(<HtmlRenderer html={html} testID="again" />);
    // Checked before any layout or message, so the 180 can only come from the earlier block.
    expect(webView().containerStyle.height).toBe(180);
    await post({ kind: 'height', height: 40, complete: false });
    // An incomplete height below the remembered one is held back, so the block does not shrink and
    // grow again while images load.
    expect(webView().containerStyle.height).toBe(180);
    // Loaded for good: this time the banner failed and the block is shorter.
    await post({ kind: 'height', height: 60, complete: true });
    expect(webView().containerStyle.height).toBe(60);
  });

  // The limit is exclusive: 10,000 characters show no indicator, 10,001 do.
  it.each([
    [10000, false],
    [10001, true],
  ])('a snippet of %i characters shows a loading indicator first: %s', async (length, loading) => {
    render(<HtmlRenderer html={'x'.repeat(length)} />);
    expect(spinners()).toHaveLength(loading ? 1 : 0);
    // Even an incomplete height ends the loading state; the block does not wait for the images.
    await post({ kind: 'height', height: 50, complete: false });
    expect(spinners()).toHaveLength(0);
  });
});

describe('messages', () => {
  const height = { kind: 'height', height: 240, complete: true };
  // Address and token must both be right. The opaque origin counts with the real token but not
  // with a guessed one, and the real token does not help a message from a web address.
  it.each<[string, boolean, Sender]>([
    ['the document itself', true, {}],
    ['the document, by its opaque origin (Android)', true, { url: 'null' }],
    ['a frame of the snippet, even one that read the token', false, { url: 'https://any.site/f' }],
    ['a frame of the snippet', false, { url: 'https://any.site/f', token: undefined }],
    ['a page without the token', false, { token: undefined }],
    ['a page with another token', false, { token: '0'.repeat(32) }],
    [
      'a sandboxed frame (opaque origin) with a guess',
      false,
      { url: 'null', token: 'f'.repeat(32) },
    ],
    ['a sender without an address', false, { url: undefined }],
  ])('from %s: counted %s', async (name, counted, sender) => {
    // A snippet of its own: blocks remember the heights of the ones before.
    render(<HtmlRenderer html={`<p>${name}</p>`} />);
    await post(height, sender);
    // Sent without a touch: a link message from the document itself needs none, so the sender
    // alone decides whether it opens.
    await post({ kind: 'link', href: 'market://details?id=x' }, sender);
    await flush();
    expect(webView().containerStyle.height).toBe(counted ? 240 : 1);
    expect(opened()).toEqual(counted ? ['market://details?id=x'] : []);
  });

  it('keeps each document to its own token: a message of the one before no longer counts', async () => {
    const view = render(<HtmlRenderer html="<p>first</p>" />);
    const first = documentToken();
    // The new html makes the renderer build another document, and each build draws its own token.
    view.rerender(<HtmlRenderer html="<p>second</p>" />);
    expect(documentToken()).not.toBe(first);
    // The address is still the right one here, so the old token is the one reason to refuse the
    // message.
    await post({ kind: 'height', height: 90, complete: true }, { token: first });
    expect(webView().containerStyle.height).toBe(1);
  });

  it('loads the document as about:blank, the address its messages come from', () => {
    render(<HtmlRenderer html="<p>x</p>" />);
    expect(webView().source.baseUrl).toBe('about:blank');
  });
});

describe('links', () => {
  // An address without a scheme but with a host is opened as https. A bare path such as terms.html
  // has no page to be resolved against, so it opens nothing. The nowhere: row makes the mocked
  // opener reject, which also takes the failing path.
  it.each([
    ['https://a.example/x', 'browser', 'https://a.example/x'],
    ['//a.example/x', 'browser', 'https://a.example/x'],
    ['mailto:tips@a.example', 'opener', 'mailto:tips@a.example'],
    ['tel:+441234', 'opener', 'tel:+441234'],
    ['sms:123', 'opener', 'sms:123'],
    ['nowhere:x', 'opener', 'nowhere:x'],
    ['javascript:alert(1)', 'nothing', undefined],
    ['data:text/html,<p>x</p>', 'nothing', undefined],
    ['terms.html', 'nothing', undefined],
  ])('a tap on %s goes to the %s', async (href, where, url) => {
    render(<HtmlRenderer html="<a>l</a>" />);
    await post({ kind: 'link', href });
    await flush();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(where === 'browser' ? 1 : 0);
    expect(Linking.openURL).toHaveBeenCalledTimes(where === 'opener' ? 1 : 0);
    // Rows that open nothing have no address to compare; the two call counts above already cover
    // them.
    if (url !== undefined) {
      const open = where === 'browser' ? WebBrowser.openBrowserAsync : Linking.openURL;
      expect(open).toHaveBeenCalledWith(url);
    }
    // Opening never waits on a "can open" answer, which Android 11+ denies for unlisted schemes.
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });

  it('an #id link scrolls the list around the block to the element', async () => {
    const scrollHostList = jest.fn();
    render(
      <HostListContext.Provider value={scrollHostList}>
        <HtmlRenderer html={'<a href="#terms">Terms</a><p id="terms">x</p>'} testID="block" />
      </HostListContext.Provider>,
    );
    await post({ kind: 'anchor', top: 812.5 });
    expect(scrollHostList).toHaveBeenCalledTimes(1);
    // The list receives the block's own host instance, recognised here by its testID, and the
    // offset inside the document, passed on unrounded.
    const [block, top] = scrollHostList.mock.calls[0] as [{ props: { testID?: string } }, number];
    expect(block.props.testID).toBe('block');
    expect(top).toBe(812.5);
    // Outside a list (or forged) the message changes nothing.
    await post({ kind: 'anchor', top: 10 }, { url: 'https://any.site/f' });
    expect(scrollHostList).toHaveBeenCalledTimes(1);
  });
});

describe('navigation', () => {
  // A tap ends where it began; a finger that scrolls the list over the block moves on.
  const touches = { tap: [300, 302], scroll: [300, 120] } as const;
  // With a slop of 10, the tap moves 2 and counts, while the scroll moves 180 and does not. Both
  // events are needed, since the end is measured against the stored start.
  const touch = (kind: keyof typeof touches) => {
    const [from, to] = touches[kind];
    const block = screen.getByTestId('block');
    fireEvent(block, 'touchStart', { nativeEvent: { pageX: 100, pageY: from } });
    fireEvent(block, 'touchEnd', { nativeEvent: { pageX: 100, pageY: to } });
  };
  const navigate = (request: Request) => webView().onShouldStartLoadWithRequest(request);
  const openWindow = (targetUrl: string) =>
    act(() => webView().onOpenWindow({ nativeEvent: { targetUrl } }));
  // How each web view reports a link to the top frame: iOS as a click there, Android bare.
  const topLink = (url: string): Request =>
    Platform.OS === 'android' ? { url } : { url, isTopFrame: true, navigationType: 'click' };

  // A bare string is a touch or a pause; a pair is a request from the web view or a message from
  // the document, with its address.
  type Step = keyof typeof touches | 'later' | [kind: 'navigate' | 'window' | 'link', url: string];
  // The last column is the full list of addresses opened, so an extra opening fails a row just as
  // a missing one does.
  it.each<[string, Step[], string[]]>([
    ['a top-frame link without a touch opens nothing', [['navigate', 'myapp://x']], []],
    ['a new window without a touch opens nothing', [['window', 'https://a.example/w']], []],
    [
      'a tapped top-frame link opens',
      ['tap', ['navigate', 'https://a.example/next']],
      ['https://a.example/next'],
    ],
    [
      'a tapped new window opens in the in-app browser',
      ['tap', ['window', 'https://a.example/w']],
      ['https://a.example/w'],
    ],
    [
      'a tap opens one thing, whatever a frame adds to it',
      ['tap', ['navigate', 'https://a.example/one'], ['window', 'https://a.example/two']],
      ['https://a.example/one'],
    ],
    [
      "a tap on the document's own link lends nothing to a frame",
      ['tap', ['link', 'https://a.example/own'], ['navigate', 'https://a.example/x']],
      ['https://a.example/own'],
    ],
    [
      "a frame asking just after a tap opens one thing: the document's link no more",
      ['tap', ['navigate', 'https://a.example/x'], ['link', 'https://a.example/own']],
      ['https://a.example/x'],
    ],
    ["a tapped new window to an app's scheme opens nothing", ['tap', ['window', 'sms:+1900']], []],
    [
      'a touch that scrolled the list is no tap',
      ['scroll', ['navigate', 'https://a.example/next']],
      [],
    ],
    [
      'a tap is not borrowed seconds later',
      ['tap', 'later', ['window', 'https://a.example/w']],
      [],
    ],
  ])('%s', async (_name, steps, opens) => {
    // Faked before the render, so that the later step can let two seconds pass without waiting for
    // them.
    jest.useFakeTimers();
    try {
      render(<HtmlRenderer html="<p>x</p>" testID="block" />);
      for (const step of steps) {
        if (step === 'later') jest.advanceTimersByTime(2000);
        else if (typeof step === 'string') touch(step);
        else if (step[0] === 'navigate') expect(navigate(topLink(step[1]))).toBe(false);
        else if (step[0] === 'window') await openWindow(step[1]);
        else await post({ kind: 'link', href: step[1] });
      }
    } finally {
      // Restored even when a step throws, or the fake clock would leak into the tests that follow.
      jest.useRealTimers();
    }
    await flush();
    expect(opened()).toEqual(opens);
  });

  // The same tap comes first on both platforms. The iOS request carries a click in the top frame,
  // so sms: opens; Android's is a bare url that cannot show a link was tapped, so it does not.
  it("opens an app's scheme from the top frame only where the web view says a link was tapped", async () => {
    jest.useFakeTimers();
    try {
      render(<HtmlRenderer html="<p>x</p>" testID="block" />);
      touch('tap');
      expect(navigate(topLink('sms:+1900'))).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    await flush();
    expect(opened()).toEqual(Platform.OS === 'android' ? [] : ['sms:+1900']);
  });

  it('shows its own document again, with a new token, once the top frame has left it', async () => {
    render(<HtmlRenderer html="<p>x</p>" testID="block" />);
    const first = documentToken();
    // Each build has a new token and nonce, both 32 hex digits. With those cut out, two builds of
    // the same snippet can be compared as text.
    const withoutTokens = () => webView().source.html.replace(/[0-9a-f]{32}/g, '');
    const document = withoutTokens();
    // The document's own load start must not count as leaving it, or each rebuilt document would
    // set off the next rebuild.
    act(() => webView().onLoadStart({ nativeEvent: { url: 'about:blank' } }));
    expect(documentToken()).toBe(first);
    // A form's POST to the top frame, which Android loads without asking.
    act(() => webView().onLoadStart({ nativeEvent: { url: 'https://attacker.example/post' } }));
    // Leaving raises the restored count, which both re-keys the web view and rebuilds the source;
    // the text stays the same and only the random parts change.
    expect(documentToken()).not.toBe(first);
    expect(withoutTokens()).toBe(document);
    await post({ kind: 'height', height: 50, complete: true }, { token: first });
    await flush();
    expect(opened()).toEqual([]);
  });

  // No touch comes first: loading in place does not depend on a tap, unlike opening a link
  // outside.
  it('loads the document and the frames of the snippet in place', () => {
    render(<HtmlRenderer html="<p>x</p>" testID="block" />);
    expect(navigate({ url: 'about:blank', isTopFrame: true, navigationType: 'other' })).toBe(true);
    if (Platform.OS === 'ios') {
      const frame = { url: 'https://player.example/embed', isTopFrame: false };
      expect(navigate({ ...frame, navigationType: 'other' })).toBe(true);
    }
  });
});

describe('the web view', () => {
  it('is locked down: no file access, no mixed content, multiple windows on, our handler for every origin', () => {
    render(<HtmlRenderer html="<p>x</p>" />);
    // Matches just the props listed, so others may be added freely, but changing one of these
    // fails here.
    expect(webView()).toMatchObject({
      originWhitelist: ['*'],
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
      setSupportMultipleWindows: true,
      javaScriptCanOpenWindowsAutomatically: false,
      scrollEnabled: false,
      textZoom: 100,
    });
  });

  it('is named for screen readers by what the block is', () => {
    render(<HtmlRenderer html="<p>x</p>" title="Advertisement" />);
    expect(screen.getByTestId('web-view').props.accessibilityLabel).toBe('Advertisement');
  });

  it('builds its document without a crypto global, which Hermes lacks', () => {
    // The whole descriptor is kept rather than the value, so the global comes back exactly as it
    // was, even if it is defined by a getter.
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Reflect.deleteProperty(globalThis, 'crypto');
    try {
      render(<HtmlRenderer html="<p>x</p>" />);
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
    // The nonce comes from the same generator as the token, so finding one shows that random bytes
    // were had without the global.
    expect(webView().source.html).toMatch(/script-src 'nonce-[0-9a-f]{32}'/);
  });

  it('has the document hold frames to their first pages where the web view hides their moves', () => {
    render(<HtmlRenderer html={'<iframe src="https://player.example/embed"></iframe>'} />);
    // The pattern relies on holdFrames being the last option written before the script closes; an
    // option added after it would leave holds null and fail the test.
    const holds = /"holdFrames":(true|false)}\);<\/script>/.exec(webView().source.html);
    // iOS reports every frame's navigation to the host; Android none to a web address.
    expect(holds?.[1]).toBe(Platform.OS === 'android' ? 'true' : 'false');
  });

  // Without a colour the theme's is used; a given one reaches the css exactly as written, spacing
  // included.
  it.each([
    [undefined, 'color:rgba(230, 225, 229, 1)'],
    ['rgba(255,255,255,0.7)', 'color:rgba(255,255,255,0.7)'],
  ])('renders the snippet in the default text colour %s', (defaultTextColor, css) => {
    render(<HtmlRenderer html="<p>x</p>" defaultTextColor={defaultTextColor} />);
    expect(webView().source.html).toContain(css);
  });
});
