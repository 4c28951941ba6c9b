import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { ActivityIndicator, Platform } from 'react-native';

import { HostListContext } from './hostList';
import { HtmlRenderer } from './HtmlRenderer';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
// As on Android 11+ without the schemes listed in the manifest: asking always says no.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(() => Promise.resolve(false)),
  openURL: jest.fn((url: string) =>
    url.startsWith('nowhere:') ? Promise.reject(new Error('no app')) : Promise.resolve(),
  ),
}));

type Request = { url: string; isTopFrame?: boolean; navigationType?: string };
type WebViewProps = {
  source: { html: string; baseUrl?: string };
  containerStyle: { height: number };
  textZoom?: number;
  onMessage: (event: { nativeEvent: { data: string; url?: string } }) => void;
  onShouldStartLoadWithRequest: (request: Request) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
};

const webView = () => screen.getByTestId('web-view').props as WebViewProps;
/** The token the current document's script sends with its messages. */
const documentToken = () => /var TOKEN = "([0-9a-f]{32})"/.exec(webView().source.html)?.[1];
type Sender = { url?: string; token?: string };
/** A message as the document's own script posts it, or as `sender` forges it. */
const post = (message: object, sender: Sender = {}) =>
  act(() =>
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
const flush = () => act(() => Promise.resolve());
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
const opened = () => [
  ...jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map(([url]) => url),
  ...jest.mocked(Linking.openURL).mock.calls.map(([url]) => url),
];

beforeEach(() => jest.clearAllMocks());

describe('height', () => {
  it('sizes itself to the height its document reports, ignoring messages of other shapes', async () => {
    render(<HtmlRenderer html="<p>first</p>" />);
    expect(webView().containerStyle.height).toBe(1);
    await post({ kind: 'height', height: 240, complete: true });
    expect(webView().containerStyle.height).toBe(240);
    await act(() => webView().onMessage({ nativeEvent: { data: '{"kind":"height","height":9}' } }));
    await post({ kind: 'height', height: 'tall', complete: true });
    expect(webView().containerStyle.height).toBe(240);
  });

  const layOut = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { width } } });

  it('starts a re-mounted block at its last height and keeps it while the document loads', async () => {
    const html = '<p>remembered</p><img src="https://a.example/banner.png">';
    const first = render(<HtmlRenderer html={html} testID="block" />);
    layOut('block', 360);
    await post({ kind: 'height', height: 40, complete: false });
    await post({ kind: 'height', height: 180, complete: true });
    first.unmount();

    // A block on a hidden page lays out at width 0; it must not spoil the guess for the next one.
    const hidden = render(<HtmlRenderer html={html} testID="hidden" />);
    layOut('hidden', 0);
    await post({ kind: 'height', height: 0, complete: true });
    hidden.unmount();

    render(<HtmlRenderer html={html} testID="again" />);
    expect(webView().containerStyle.height).toBe(180);
    await post({ kind: 'height', height: 40, complete: false });
    expect(webView().containerStyle.height).toBe(180);
    // Loaded for good: this time the banner failed and the block is shorter.
    await post({ kind: 'height', height: 60, complete: true });
    expect(webView().containerStyle.height).toBe(60);
  });

  it.each([
    [10000, false],
    [10001, true],
  ])('a snippet of %i characters shows a loading indicator first: %s', async (length, loading) => {
    render(<HtmlRenderer html={'x'.repeat(length)} />);
    expect(spinners()).toHaveLength(loading ? 1 : 0);
    await post({ kind: 'height', height: 50, complete: false });
    expect(spinners()).toHaveLength(0);
  });
});

describe('messages', () => {
  const height = { kind: 'height', height: 240, complete: true };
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
    await post({ kind: 'link', href: 'market://details?id=x' }, sender);
    await flush();
    expect(webView().containerStyle.height).toBe(counted ? 240 : 1);
    expect(opened()).toEqual(counted ? ['market://details?id=x'] : []);
  });

  it('keeps each document to its own token: a message of the one before no longer counts', async () => {
    const view = render(<HtmlRenderer html="<p>first</p>" />);
    const first = documentToken();
    view.rerender(<HtmlRenderer html="<p>second</p>" />);
    expect(documentToken()).not.toBe(first);
    await post({ kind: 'height', height: 90, complete: true }, { token: first });
    expect(webView().containerStyle.height).toBe(1);
  });

  it('loads the document as about:blank, the address its messages come from', () => {
    render(<HtmlRenderer html="<p>x</p>" />);
    expect(webView().source.baseUrl).toBe('about:blank');
  });
});

describe('links', () => {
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
    const [block, top] = scrollHostList.mock.calls[0] as [{ props: { testID?: string } }, number];
    expect(block.props.testID).toBe('block');
    expect(top).toBe(812.5);
    // Outside a list (or forged) the message changes nothing.
    await post({ kind: 'anchor', top: 10 }, { url: 'https://any.site/f' });
    expect(scrollHostList).toHaveBeenCalledTimes(1);
  });

  it('sends a new window to the in-app browser instead of opening one', async () => {
    render(<HtmlRenderer html="<p>x</p>" />);
    await act(() => webView().onOpenWindow({ nativeEvent: { targetUrl: 'https://a.example/w' } }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://a.example/w');
  });
});

describe('navigation', () => {
  // A tap ends where it began; a finger that scrolls the list over the block moves on.
  const touches = { tap: [300, 302], scroll: [300, 120] } as const;
  const touch = (kind: keyof typeof touches) => {
    const [from, to] = touches[kind];
    const block = screen.getByTestId('block');
    fireEvent(block, 'touchStart', { nativeEvent: { pageX: 100, pageY: from } });
    fireEvent(block, 'touchEnd', { nativeEvent: { pageX: 100, pageY: to } });
  };
  type Case = [string, Request, { touched?: keyof typeof touches }, boolean, string[]];
  // What each platform's web view reports: iOS tells top frame from frame and a link's tap from
  // a page's own load; Android reports neither, and sends a frame's navigation here only when
  // its scheme is not a web one.
  const cases: Record<'ios' | 'android', Case[]> = {
    ios: [
      [
        'the document',
        { url: 'about:blank', isTopFrame: true, navigationType: 'other' },
        {},
        true,
        [],
      ],
      [
        'a link the top frame would follow',
        { url: 'https://a.example/next', isTopFrame: true, navigationType: 'click' },
        {},
        false,
        ['https://a.example/next'],
      ],
      [
        'a script URL in the top frame',
        { url: 'javascript:alert(1)', isTopFrame: true, navigationType: 'other' },
        {},
        false,
        [],
      ],
      [
        "a frame's first load",
        { url: 'https://player.example/embed', isTopFrame: false, navigationType: 'other' },
        {},
        true,
        [],
      ],
      [
        'a frame inside the framed page',
        { url: 'about:srcdoc', isTopFrame: false, navigationType: 'other' },
        {},
        true,
        [],
      ],
      [
        'a tapped link inside a frame',
        { url: 'https://player.example/watch', isTopFrame: false, navigationType: 'click' },
        { touched: 'tap' },
        false,
        ['https://player.example/watch'],
      ],
      [
        'a tapped mail link inside a frame',
        { url: 'mailto:a@b.example', isTopFrame: false, navigationType: 'click' },
        { touched: 'tap' },
        false,
        ['mailto:a@b.example'],
      ],
      [
        "a frame's script clicking a link, no touch",
        { url: 'https://player.example/watch', isTopFrame: false, navigationType: 'click' },
        {},
        false,
        [],
      ],
      [
        "a frame's script clicking a link while the list scrolls over the block",
        { url: 'https://player.example/watch', isTopFrame: false, navigationType: 'click' },
        { touched: 'scroll' },
        false,
        [],
      ],
      [
        "a frame's script going to an app",
        { url: 'market://details?id=x', isTopFrame: false, navigationType: 'other' },
        { touched: 'tap' },
        false,
        [],
      ],
    ],
    android: [
      ['the document', { url: 'about:blank', navigationType: 'other' }, {}, true, []],
      [
        'a link the top frame would follow',
        { url: 'https://a.example/next', navigationType: 'other' },
        {},
        false,
        ['https://a.example/next'],
      ],
      ['a script URL', { url: 'javascript:alert(1)', navigationType: 'other' }, {}, false, []],
      [
        'a frame going to an app store',
        { url: 'market://details?id=x', navigationType: 'other' },
        { touched: 'tap' },
        false,
        [],
      ],
      [
        'a frame going to an intent',
        { url: 'intent://pay#Intent;scheme=upi;end', navigationType: 'other' },
        {},
        false,
        [],
      ],
      [
        'a frame sending an SMS',
        { url: 'sms:+15550100?body=STOP', navigationType: 'other' },
        {},
        false,
        [],
      ],
      [
        'a frame inside the framed page, from text',
        { url: 'data:text/html,<p>x</p>', navigationType: 'other' },
        {},
        true,
        [],
      ],
    ],
  };
  const platform = Platform.OS === 'android' ? 'android' : 'ios';

  it.each(cases[platform])('%s', async (_name, request, { touched }, loads, opens) => {
    render(<HtmlRenderer html="<p>x</p>" testID="block" />);
    if (touched) touch(touched);
    expect(webView().onShouldStartLoadWithRequest(request)).toBe(loads);
    await flush();
    expect(opened()).toEqual(opens);
  });
});

describe('the web view', () => {
  it('is locked down: no file access, no mixed content, multiple windows on, our handler for every origin', () => {
    render(<HtmlRenderer html="<p>x</p>" />);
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

  it('builds its document without a crypto global, which Hermes lacks', () => {
    const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    Reflect.deleteProperty(globalThis, 'crypto');
    try {
      render(<HtmlRenderer html="<p>x</p>" />);
    } finally {
      if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
    }
    expect(webView().source.html).toMatch(/script-src 'nonce-[0-9a-f]{32}'/);
  });

  it('has the document hold frames to their first pages where the web view hides their moves', () => {
    render(<HtmlRenderer html={'<iframe src="https://player.example/embed"></iframe>'} />);
    const holds = /if \((true|false) && frames\.length\) holdFrames/.exec(webView().source.html);
    // iOS reports every frame's navigation to the host; Android none to a web address.
    expect(holds?.[1]).toBe(Platform.OS === 'android' ? 'true' : 'false');
  });

  it.each([
    [undefined, 'color:rgba(230, 225, 229, 1)'],
    ['rgba(255,255,255,0.7)', 'color:rgba(255,255,255,0.7)'],
  ])('renders the snippet in the default text colour %s', (defaultTextColor, css) => {
    render(<HtmlRenderer html="<p>x</p>" defaultTextColor={defaultTextColor} />);
    expect(webView().source.html).toContain(css);
  });
});
