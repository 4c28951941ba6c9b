import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Asset } from 'expo-asset';
import type { ReactElement, RefObject } from 'react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { settings } from '../settings/appSettings';
import { longSnippetLength, useBlockHeight, useFailure } from './blockHeight';
import type { FontFace } from './documentTemplate';
import { styleSheet } from './documentTemplate';
import type { FrameMessage } from './frameMessages';
import { frameMessageType, parseFrameMessage } from './frameMessages';
import type { FrameSite } from './frameOrigin';
import { frameSite } from './frameOrigin';
import type { HtmlRendererProps } from './HtmlRenderer.types';
import { openLink } from './openLink';
import { documentOptions } from './rendererStyle';
import { isWithinLimits } from './snippetLimits';

let site: FrameSite | undefined;
function appFrameSite(): FrameSite {
  site ??= frameSite(settings.htmlFrameUrl, window.location.origin);
  return site;
}

// The frame cannot see the host page's @font-face rules, so it loads the bundled files itself,
// by absolute address (its own base is about:blank). Faces are fetched only when text uses them.
let fontFaces: readonly FontFace[] | undefined;
function bundledFontFaces(): readonly FontFace[] {
  fontFaces ??= [
    { weight: 400, module: Raleway_400Regular },
    { weight: 700, module: Raleway_700Bold },
  ].map(({ weight, module }) => ({
    weight,
    url: new URL(Asset.fromModule(module).uri, window.location.href).href,
  }));
  return fontFaces;
}

// One listener for all frames; a message counts only when it comes from a frame we rendered.
const receivers = new Map<MessageEventSource, (message: FrameMessage) => void>();
function onWindowMessage(event: MessageEvent): void {
  if (event.origin !== appFrameSite().origin) return;
  const receive = event.source === null ? undefined : receivers.get(event.source);
  const message = receive && parseFrameMessage(event.data);
  if (receive && message) receive(message);
}
function listen(source: Window, receive: (message: FrameMessage) => void): () => void {
  if (receivers.size === 0) window.addEventListener('message', onWindowMessage);
  receivers.set(source, receive);
  return () => {
    receivers.delete(source);
    if (receivers.size === 0) window.removeEventListener('message', onWindowMessage);
  };
}

/** The nearest scrolling ancestor; with `overflowing`, only one whose content overflows it now. */
function scrollParent(element: Element, overflowing: boolean): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (
      (overflowY === 'auto' || overflowY === 'scroll') &&
      (!overflowing || node.scrollHeight > node.clientHeight)
    )
      return node;
  }
  return null;
}

/**
 * The block is as tall as its content, so "scroll to the element" means scrolling the list: it
 * glides there, or jumps with the browser's reduce-motion setting.
 */
function scrollListTo(frame: HTMLIFrameElement, top: number): void {
  const y = frame.getBoundingClientRect().top + top;
  const scroller = scrollParent(frame, true);
  const behavior = window.matchMedia('(prefers-reduced-motion: reduce)').matches
    ? 'instant'
    : 'smooth';
  if (scroller) {
    scroller.scrollBy({ top: y - scroller.getBoundingClientRect().top, behavior });
  } else {
    window.scrollBy({ top: y, behavior });
  }
}

/**
 * Whether the element has come within a screen of the visible part of its list. A list builds its
 * rows some way ahead, and hidden pages keep theirs: their frames are made only when needed (a
 * frame costs the page a document of its own even before it loads anything), yet early enough to
 * be laid out before they scroll into view.
 */
function useNearViewport(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    // The margin must widen the list's own box: around the window it would be clipped by the list.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scrollParent(element, false), rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, ref]);
  return near;
}

export function HtmlRenderer({
  html,
  defaultTextColor,
  title,
  testID,
  onFailed,
}: HtmlRendererProps): ReactElement {
  const blockRef = useRef<HostInstance>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);
  // On web a View's ref is its DOM element.
  const near = useNearViewport(blockRef as unknown as RefObject<Element | null>);
  // The document's time to report runs from when its frame is made.
  const { height, ready, failed, onLayout, onHeight } = useBlockHeight(html, near);
  useFailure(failed, onFailed);
  const renderable = isWithinLimits(html);
  const css = useMemo(
    () => styleSheet(documentOptions(html, defaultTextColor, bundledFontFaces())),
    [html, defaultTextColor],
  );

  // Layout effect: the listener must be in place before the frame's page can post. The snippet
  // is sanitised inside the frame only: the frame is isolated from the app, and the work of a
  // long or hostile snippet stays off the app's thread.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const source = frame?.contentWindow;
    if (!frame || !source) return;
    return listen(source, (message) => {
      if (message.kind === 'ready') {
        // The backend's origin, whose pages the frame page refuses to frame, as it does the app's.
        const render = {
          type: frameMessageType,
          kind: 'render',
          html,
          css,
          title: title ?? '',
          backendUrl: settings.backendUrl,
        };
        source.postMessage(render, appFrameSite().targetOrigin);
      } else if (message.kind === 'height') onHeight(message.height, message.complete);
      else if (message.kind === 'anchor') scrollListTo(frame, message.top);
      else void openLink(message.href);
    });
  }, [near, onHeight, html, css, title]);

  // Beyond the limits, or without a document in time, the block stays empty, as for an empty ad.
  if (!renderable || failed) return <View testID={testID} />;
  const loading = html.length > longSnippetLength && !ready;
  return (
    <View
      ref={blockRef}
      testID={testID}
      onLayout={onLayout}
      // Until its frame is there, the block keeps the height it last had; a loading one shows
      // its ring in at least the ring's room.
      style={{ minHeight: loading ? Math.max(height, loadingHeight) : height }}
    >
      {near && (
        <iframe
          // A new snippet or style is a new page: the frame's page renders once.
          key={`${css}\n${html}`}
          ref={frameRef}
          src={appFrameSite().src}
          sandbox={appFrameSite().sandbox}
          allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
          scrolling="no"
          title={title}
          style={{ display: 'block', width: '100%', height, border: 0, opacity: loading ? 0 : 1 }}
        />
      )}
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}

const loadingHeight = 40;
