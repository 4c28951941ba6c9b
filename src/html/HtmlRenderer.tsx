import { getRandomBytes } from 'expo-crypto';
import type { ReactElement } from 'react';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import type { GestureResponderEvent, HostInstance } from 'react-native';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { appTheme } from '../constants/theme';
import { longSnippetLength, useBlockHeight, useFailure } from './blockHeight';
import { buildDocument, hex } from './documentTemplate';
import { HostListContext } from './hostList';
import type { HtmlRendererProps } from './HtmlRenderer.types';
import { openLink } from './openLink';
import { documentOptions } from './rendererStyle';
import { isWithinLimits } from './snippetLimits';
import type { PhonePlatform } from './webViewRules';
import {
  decideNavigation,
  decideNewWindow,
  documentMessage,
  documentUrl,
  leftDocument,
  tapGate,
} from './webViewRules';

// Every origin reaches our own handler below; the web view's built-in fallback would otherwise
// hand unlisted addresses to the system opener unchecked.
const originWhitelist = ['*'];

// The system's generator: Hermes has no crypto global.
const newToken = (): string => hex(getRandomBytes(16));

const platform: PhonePlatform = Platform.OS === 'android' ? 'android' : 'ios';
// How far a finger may move and still tap. A finger that scrolls the list over the block ends
// its touch elsewhere: that is no tap, and a frame's script must not borrow it.
const tapSlop = 10;

export function HtmlRenderer({
  html,
  defaultTextColor,
  title,
  testID,
  onFailed,
}: HtmlRendererProps): ReactElement {
  const { height, ready, failed, onLayout, onHeight } = useBlockHeight(html);
  useFailure(failed, onFailed);
  const scrollHostList = useContext(HostListContext);
  const blockRef = useRef<HostInstance>(null);
  const [tap] = useState(tapGate);
  const touchStart = useRef<{ readonly x: number; readonly y: number }>(undefined);
  // Counts the times the top frame was taken away from the document, which is then built anew.
  const [restored, setRestored] = useState(0);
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
      holdFrames: platform === 'android',
    };
    return { source: { html: buildDocument(options), baseUrl: documentUrl }, token: documentToken };
    // `restored` is there for a fresh token: a page that replaced the document may have read it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [renderable, html, defaultTextColor, title, restored]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = documentMessage(event.nativeEvent.url, event.nativeEvent.data, token);
      if (message?.kind === 'height') onHeight(message.height, message.complete);
      else if (message?.kind === 'link') {
        // The document's own links are the user's (a screen reader's too, which makes no touch);
        // the tap behind one opens nothing more, nor does it open after a frame's request did.
        if (tap.takeForLink()) void openLink(message.href);
      } else if (message?.kind === 'anchor' && blockRef.current && scrollHostList) {
        scrollHostList(blockRef.current, message.top);
      }
    },
    [onHeight, token, scrollHostList, tap],
  );
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = decideNavigation(request, platform, tap.take);
      if (decision.open !== undefined) void openLink(decision.open);
      return decision.load;
    },
    [tap],
  );
  // A new window (window.open, target=_blank) is a link too, and opens only as a tap's.
  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const open = decideNewWindow(event.nativeEvent.targetUrl, tap.take);
      if (open !== undefined) void openLink(open);
    },
    [tap],
  );
  // A top-frame load the host did not allow (a form's POST, which Android never asks about):
  // the block shows its own document again, and nothing opens.
  const onLoadStart = useCallback((event: WebViewNavigationEvent) => {
    if (leftDocument(event.nativeEvent.url)) setRestored((count) => count + 1);
  }, []);
  const onTouchStart = useCallback(({ nativeEvent }: GestureResponderEvent) => {
    touchStart.current = { x: nativeEvent.pageX, y: nativeEvent.pageY };
  }, []);
  const onTouchEnd = useCallback(
    ({ nativeEvent }: GestureResponderEvent) => {
      const start = touchStart.current;
      touchStart.current = undefined;
      if (
        start &&
        Math.hypot(nativeEvent.pageX - start.x, nativeEvent.pageY - start.y) <= tapSlop
      ) {
        tap.touchEnded();
      }
    },
    [tap],
  );
  const onTouchCancel = useCallback(() => {
    touchStart.current = undefined;
  }, []);

  // Without a document in time the block stays empty, as for an empty ad.
  if (failed) return <View testID={testID} />;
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
        key={restored}
        // What the block is ("Ad content", "Match statistics"), said as the reader enters it.
        accessibilityLabel={title}
        source={source}
        onLoadStart={onLoadStart}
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
