import { getRandomBytes } from 'expo-crypto';
import type { ReactElement } from 'react';
import { useCallback, useContext, useMemo, useRef } from 'react';
import type { GestureResponderEvent, HostInstance } from 'react-native';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { appTheme } from '../constants/theme';
import { longSnippetLength, useBlockHeight } from './blockHeight';
import { buildDocument, hex } from './documentTemplate';
import { parseFrameMessage } from './frameMessages';
import { HostListContext } from './hostList';
import type { HtmlRendererProps } from './HtmlRenderer.types';
import { openLink } from './openLink';
import { documentOptions } from './rendererStyle';
import { isWithinLimits } from './snippetLimits';

// Every origin reaches our own handler below; the web view's built-in fallback would otherwise
// hand unlisted addresses to the system opener unchecked.
const originWhitelist = ['*'];

// The document loads as about:blank. A message from it reports that address on iOS (the sending
// frame's) and on Android either that (the page's) or "null" (the sender's origin, opaque for a
// page loaded from text). A frame of the snippet reports its own address, or "null" when
// sandboxed: the token is what tells those apart.
const documentUrl = 'about:blank';
const ownSenders = new Set([documentUrl, 'null']);

// The system's generator: Hermes has no crypto global.
const newToken = (): string => hex(getRandomBytes(16));

const schemeOf = (url: string): string | undefined =>
  /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
const isWeb = (scheme: string | undefined): boolean => scheme === 'http' || scheme === 'https';
// Documents that stay inside the web view: frames (and the frames of their pages) may load them.
const inViewSchemes = new Set(['http', 'https', 'about', 'data', 'blob']);
// Navigations iOS reports as the user's doing: a link or a form in a frame.
const tappedTypes = new Set(['click', 'formsubmit', 'formresubmit']);
// How long after a tap on the block a frame's navigation still counts as that tap's.
const touchWindowMs = 5000;
// How far a finger may move and still tap. A finger that scrolls the list over the block ends
// its touch elsewhere: that is no tap, and a frame's script must not borrow it.
const tapSlop = 10;

type Decision = { readonly load: boolean; readonly open?: string };

/**
 * The top frame stays on our page: whatever it would load is a link to route out. A frame of the
 * snippet loads its own pages; on iOS, which reports frames, a frame that a tap sends elsewhere
 * does not follow, and the address goes out as a tapped link. Android reports no frame, but of a
 * frame's navigations only those to a non-web scheme come this way, tapped or not, and nothing
 * tells which: none of them reaches the system opener from here. (Our page never navigates
 * itself: its links reach the host as messages.)
 */
function decideNavigation(request: ShouldStartLoadRequest, tappedAt: number): Decision {
  const { url } = request;
  const scheme = schemeOf(url);
  if (request.isTopFrame === false) {
    const tapped = tappedTypes.has(request.navigationType);
    if (!tapped) return { load: inViewSchemes.has(scheme ?? '') };
    // A frame's script can "click" a link itself; only a recent tap makes it the user's.
    return Date.now() - tappedAt <= touchWindowMs ? { load: false, open: url } : { load: false };
  }
  if (url === documentUrl) return { load: true };
  if (Platform.OS === 'android' && !isWeb(scheme)) {
    return { load: scheme === 'data' || scheme === 'blob' };
  }
  return { load: false, open: url };
}

function onOpenWindow(event: WebViewOpenWindowEvent): void {
  void openLink(event.nativeEvent.targetUrl);
}

export function HtmlRenderer({
  html,
  defaultTextColor,
  title,
  testID,
}: HtmlRendererProps): ReactElement {
  const { height, ready, onLayout, onHeight } = useBlockHeight(html);
  const scrollHostList = useContext(HostListContext);
  const blockRef = useRef<HostInstance>(null);
  const tappedAt = useRef(Number.NEGATIVE_INFINITY);
  const touchStart = useRef<{ readonly x: number; readonly y: number }>(undefined);
  // Beyond the limits the block stays empty, as for an empty ad.
  const renderable = isWithinLimits(html);
  // A fresh token for every document built: a message from an earlier one no longer counts.
  // No file access and no system fonts of the app reach the web view's process, so the body font
  // falls back to the system sans there.
  const { source, token } = useMemo(() => {
    const documentToken = newToken();
    const options = {
      ...documentOptions(renderable ? html : '', defaultTextColor),
      title,
      token: documentToken,
      nonce: newToken(),
      // Android's web view tells the host nothing of a frame's moves to web addresses.
      holdFrames: Platform.OS === 'android',
    };
    return { source: { html: buildDocument(options), baseUrl: documentUrl }, token: documentToken };
  }, [renderable, html, defaultTextColor, title]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!ownSenders.has(event.nativeEvent.url)) return;
      const message = parseFrameMessage(event.nativeEvent.data, token);
      if (message?.kind === 'height') onHeight(message.height, message.complete);
      else if (message?.kind === 'link') void openLink(message.href);
      else if (message?.kind === 'anchor' && blockRef.current && scrollHostList) {
        scrollHostList(blockRef.current, message.top);
      }
    },
    [onHeight, token, scrollHostList],
  );
  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const decision = decideNavigation(request, tappedAt.current);
    if (decision.open !== undefined) void openLink(decision.open);
    return decision.load;
  }, []);
  const onTouchStart = useCallback(({ nativeEvent }: GestureResponderEvent) => {
    touchStart.current = { x: nativeEvent.pageX, y: nativeEvent.pageY };
  }, []);
  const onTouchEnd = useCallback(({ nativeEvent }: GestureResponderEvent) => {
    const start = touchStart.current;
    touchStart.current = undefined;
    if (start && Math.hypot(nativeEvent.pageX - start.x, nativeEvent.pageY - start.y) <= tapSlop) {
      tappedAt.current = Date.now();
    }
  }, []);
  const onTouchCancel = useCallback(() => {
    touchStart.current = undefined;
  }, []);

  const loading = renderable && html.length > longSnippetLength && !ready;
  return (
    <View
      ref={blockRef}
      testID={testID}
      onLayout={onLayout}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      style={loading ? styles.loading : undefined}
    >
      <WebView
        source={source}
        originWhitelist={originWhitelist}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onOpenWindow={onOpenWindow}
        onMessage={onMessage}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        // The document's font size already carries the system text size; Android would scale it
        // again by the same factor.
        textZoom={100}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        scrollEnabled={false}
        nestedScrollEnabled={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        style={[styles.web, { opacity: loading ? 0 : 1 }]}
        // A zero-high web view may never lay its page out on Android.
        containerStyle={{ height: Math.max(height, 1) }}
      />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { minHeight: 40 },
  web: { backgroundColor: appTheme.colors.htmlViewBackground },
});
