import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Dimensions } from 'react-native';

// Last measured height per snippet and width, so a slot the list mounts again (after scrolling
// away and back) starts at its real height instead of jumping from zero.
const heights = new Map<string, Map<number, number>>();
const maxSnippets = 32;
// Blocks of one list share a width; a new block guesses the last one seen until it lays out.
let lastWidth = 0;

function cached(html: string, width: number): number | undefined {
  return heights.get(html)?.get(width);
}

function remember(html: string, width: number, height: number): void {
  let byWidth = heights.get(html);
  if (byWidth === undefined) {
    if (heights.size >= maxSnippets) heights.delete(heights.keys().next().value as string);
    byWidth = new Map();
    heights.set(html, byWidth);
  }
  byWidth.set(width, height);
}

/** Long snippets show a loading indicator until their first height arrives. */
export const longSnippetLength = 10000;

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
  readonly onLayout: (event: LayoutChangeEvent) => void;
  /** `complete`: the document's images, fonts and frames have loaded. */
  readonly onHeight: (height: number, complete: boolean) => void;
};

type Measured = { readonly html: string; readonly height: number; readonly complete: boolean };

export function useBlockHeight(html: string): BlockHeight {
  const [width, setWidth] = useState(lastWidth);
  const widthRef = useRef(width);
  const [measured, setMeasured] = useState<Measured>();

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    // A block on a hidden page (a route beneath the top one) lays out at width 0: no guide.
    if (next > 0) lastWidth = next;
    widthRef.current = next;
    setWidth(next);
  }, []);
  const onHeight = useCallback(
    (height: number, complete: boolean) => {
      const at = widthRef.current;
      // While a document still loads, its height only grows towards the one it had last time.
      if (at > 0 && (complete || height > (cached(html, at) ?? 0))) remember(html, at, height);
      setMeasured({ html, height, complete });
    },
    [html],
  );

  const ready = measured?.html === html;
  const known = cached(html, width) ?? 0;
  const height = !ready
    ? known
    : measured.complete
      ? measured.height
      : Math.max(measured.height, known);
  return { height: Math.min(height, maxBlockHeight()), ready, onLayout, onHeight };
}
