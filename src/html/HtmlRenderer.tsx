import type { ReactElement } from 'react';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { longSnippetLength, useBlockHeight } from './blockHeight';
import { buildDocument } from './documentTemplate';
import { parseFrameMessage } from './frameMessages';
import type { HtmlRendererProps } from './HtmlRenderer.types';
import { openLink } from './openLink';
import { documentOptions } from './rendererStyle';
import { isWithinLimits } from './snippetLimits';

// Every origin reaches our own handler below; the web view's built-in fallback would otherwise
// hand unlisted addresses to the system opener unchecked.
const originWhitelist = ['*'];

// The document itself loads as about:blank. Anything else the top frame would load is a link to
// route out: the web view never leaves our page. Frames of the snippet load their own pages.
function onShouldStartLoadWithRequest(request: ShouldStartLoadRequest): boolean {
  if (request.isTopFrame === false || request.url === 'about:blank') return true;
  void openLink(request.url);
  return false;
}

function onOpenWindow(event: WebViewOpenWindowEvent): void {
  void openLink(event.nativeEvent.targetUrl);
}

export function HtmlRenderer({ html, defaultTextColor, testID }: HtmlRendererProps): ReactElement {
  const { height, ready, onLayout, onHeight } = useBlockHeight(html);
  // No file access and no system fonts of the app reach the web view's process, so the body font
  // falls back to the system sans there.
  // Beyond the limits the block stays empty, as for an empty ad.
  const renderable = isWithinLimits(html);
  const source = useMemo(
    () => ({ html: buildDocument(documentOptions(renderable ? html : '', defaultTextColor)) }),
    [renderable, html, defaultTextColor],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const message = parseFrameMessage(event.nativeEvent.data);
      if (message?.kind === 'height') onHeight(message.height, message.complete);
      else if (message?.kind === 'link') void openLink(message.href);
      // Anchors would need the list around us to scroll; the web view cannot reach it.
    },
    [onHeight],
  );

  const loading = renderable && html.length > longSnippetLength && !ready;
  return (
    <View testID={testID} onLayout={onLayout} style={loading ? styles.loading : undefined}>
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
  web: { backgroundColor: 'transparent' },
});
