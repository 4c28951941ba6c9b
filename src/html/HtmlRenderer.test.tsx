import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';
import { ActivityIndicator } from 'react-native';

import { HtmlRenderer } from './HtmlRenderer';

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: (props: object) => <View testID="web-view" {...props} /> };
});
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn((url: string) => Promise.resolve(url.startsWith('mailto:'))),
  openURL: jest.fn(() => Promise.resolve()),
}));

type WebViewProps = {
  source: { html: string };
  containerStyle: { height: number };
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
};

const webView = () => screen.getByTestId('web-view').props as WebViewProps;
const post = (message: object) =>
  act(() =>
    webView().onMessage({
      nativeEvent: { data: JSON.stringify({ type: 'corvalo-html', ...message }) },
    }),
  );
const flush = () => act(() => Promise.resolve());
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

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

describe('links', () => {
  it.each([
    ['https://a.example/x', 'browser', 'https://a.example/x'],
    ['//a.example/x', 'browser', 'https://a.example/x'],
    ['mailto:tips@a.example', 'opener', 'mailto:tips@a.example'],
    ['sms:123', 'nothing', undefined],
    ['javascript:alert(1)', 'nothing', undefined],
    ['terms.html', 'nothing', undefined],
  ])('a tap on %s opens it in the %s', async (href, where, url) => {
    render(<HtmlRenderer html="<a>l</a>" />);
    await post({ kind: 'link', href });
    await flush();
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledTimes(where === 'browser' ? 1 : 0);
    expect(Linking.openURL).toHaveBeenCalledTimes(where === 'opener' ? 1 : 0);
    if (url !== undefined) {
      const open = where === 'browser' ? WebBrowser.openBrowserAsync : Linking.openURL;
      expect(open).toHaveBeenCalledWith(url);
    }
  });

  it.each([
    [{ url: 'about:blank', isTopFrame: true }, true, undefined],
    [{ url: 'about:blank' }, true, undefined],
    [{ url: 'https://player.example/embed', isTopFrame: false }, true, undefined],
    [{ url: 'https://a.example/next', isTopFrame: true }, false, 'https://a.example/next'],
    [{ url: 'https://a.example/next' }, false, 'https://a.example/next'],
    [{ url: 'javascript:alert(1)', isTopFrame: true }, false, undefined],
  ])('the web view never leaves its page: %j loads %s', async (request, loads, opened) => {
    render(<HtmlRenderer html="<p>x</p>" />);
    expect(webView().onShouldStartLoadWithRequest(request)).toBe(loads);
    await flush();
    if (opened === undefined) expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    else expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(opened);
  });

  it('sends a new window to the in-app browser instead of opening one', async () => {
    render(<HtmlRenderer html="<p>x</p>" />);
    await act(() => webView().onOpenWindow({ nativeEvent: { targetUrl: 'https://a.example/w' } }));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://a.example/w');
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
    });
  });

  it.each([
    [undefined, 'color:rgba(230, 225, 229, 1)'],
    ['rgba(255,255,255,0.7)', 'color:rgba(255,255,255,0.7)'],
  ])('renders the snippet in the default text colour %s', (defaultTextColor, css) => {
    render(<HtmlRenderer html="<p>x</p>" defaultTextColor={defaultTextColor} />);
    expect(webView().source.html).toContain(css);
  });
});
