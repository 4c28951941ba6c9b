import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Dimensions } from 'react-native';

import { AD_TIME_LIMIT_MS } from '../backend/api';
import { heightSettler } from './heightSettler';

// Known height per snippet and width. The ad is one text for the whole run: once one block has
// measured it at a width, every other block at that width starts at that height (those already
// mounted and still waiting for their document too), so no row grows into it. A slot the list
// mounts again after scrolling away starts at its real height instead of jumping from zero.
const heights = new Map<string, Map<number, number>>();
const maxSnippets = 32;
const listeners = new Set<() => void>();
// Blocks of one list share a width; a new block guesses the last one seen until it lays out.
let lastWidth = 0;

function cached(html: string, width: number): number | undefined {
  return heights.get(html)?.get(width);
}

function remember(html: string, width: number, height: number): void {
  if (cached(html, width) === height) return;
  let byWidth = heights.get(html);
  if (byWidth === undefined) {
    if (heights.size >= maxSnippets) heights.delete(heights.keys().next().value as string);
    byWidth = new Map();
    heights.set(html, byWidth);
  }
  byWidth.set(width, height);
  listeners.forEach((changed) => changed());
}

function subscribe(changed: () => void): () => void {
  listeners.add(changed);
  return () => listeners.delete(changed);
}

// One layout per frame whatever the documents post: every block's latest report waits for the
// next frame, where all of them are applied together in one render.
const dueThisFrame = new Set<() => void>();
function applyNextFrame(apply: () => void): void {
  if (dueThisFrame.size === 0) {
    requestAnimationFrame(() => {
      const due = [...dueThisFrame];
      dueThisFrame.clear();
      due.forEach((run) => run());
    });
  }
  dueThisFrame.add(apply);
}

/** Long snippets show a loading indicator until their first height arrives. */
export const longSnippetLength = 10000;

/**
 * A document that has not reported its height by then (its frame page never came, or a long
 * snippet never finished) gives up: the block is left as for an empty snippet. As long as the
 * ad's own fetch may take.
 */
export const documentReadyLimitMs = AD_TIME_LIMIT_MS;

/**
 * The tallest a block gets, in screen heights; its document scrolls inside beyond that, so a
 * snippet of any height never hides the rows after it.
 */
const maxScreens = 3;
// Guards against a window that reports no height yet.
const minScreenHeight = 480;

export function maxBlockHeight(): number {
  return Math.round(maxScreens * Math.max(Dimensions.get('window').height, minScreenHeight));
}

export type BlockHeight = {
  readonly height: number;
  /** The document has reported its height for this snippet at least once. */
  readonly ready: boolean;
  /** The document did not report within its limit: the block shows nothing. */
  readonly failed: boolean;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  /** `complete`: the document's images, fonts and frames have loaded. */
  readonly onHeight: (height: number, complete: boolean) => void;
};

type Measured = { readonly html: string; readonly height: number; readonly complete: boolean };

/**
 * The block's height for `html`. `started`: its document exists (a web frame is made only near
 * the view), from when on it has its limit to report.
 */
export function useBlockHeight(html: string, started = true): BlockHeight {
  const [width, setWidth] = useState(lastWidth);
  const widthRef = useRef(width);
  const [measured, setMeasured] = useState<Measured>();
  const [failedFor, setFailedFor] = useState<string>();
  const report = useRef<{ settle: ReturnType<typeof heightSettler>; latest?: Measured }>(undefined);
  const recheck = useRef<ReturnType<typeof setTimeout>>(undefined);
  const mounted = useRef(true);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // A block on a hidden page (a route beneath the top one) lays out at width 0: no guide.
    if (next > 0) lastWidth = next;
    widthRef.current = next;
    setWidth(next);
  }, []);

  const apply = useCallback(() => {
    const latest = report.current?.latest;
    if (!mounted.current || latest === undefined) return;
    const at = widthRef.current;
    // While a document still loads, its height only grows towards the one it had last time.
    if (at > 0 && (latest.complete || latest.height > (cached(latest.html, at) ?? 0))) {
      remember(latest.html, at, latest.height);
    }
    setMeasured((shown) =>
      shown?.html === latest.html &&
      shown.height === latest.height &&
      shown.complete === latest.complete
        ? shown
        : latest,
    );
  }, []);

  const onHeight = useCallback(
    (reported: number, complete: boolean) => {
      if (report.current?.latest?.html !== html) report.current = { settle: heightSettler() };
      const state = report.current;
      const take = (): void => {
        const { height, recheckInMs } = state.settle(reported, Date.now());
        const unchanged = state.latest?.height === height && state.latest.complete === complete;
        state.latest = { html, height, complete };
        clearTimeout(recheck.current);
        // A settled block takes a larger height held back once its window is over.
        if (recheckInMs !== undefined) recheck.current = setTimeout(take, recheckInMs);
        if (!unchanged) applyNextFrame(apply);
      };
      take();
    },
    [html, apply],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(recheck.current);
    };
  }, []);

  const ready = measured?.html === html;
  const failed = failedFor === html && !ready;
  useEffect(() => {
    if (!started || ready) return undefined;
    const timer = setTimeout(() => setFailedFor(html), documentReadyLimitMs);
    return () => clearTimeout(timer);
  }, [started, ready, html]);

  const known = useSyncExternalStore(subscribe, () => cached(html, width) ?? 0);
  const height = failed
    ? 0
    : !ready
      ? known
      : measured.complete
        ? measured.height
        : Math.max(measured.height, known);
  return { height: Math.min(height, maxBlockHeight()), ready, failed, onLayout, onHeight };
}

/** Tells the block's owner once its document has given up (an ad slot then drops its extras). */
export function useFailure(failed: boolean, onFailed: (() => void) | undefined): void {
  useEffect(() => {
    if (failed) onFailed?.();
  }, [failed, onFailed]);
}
