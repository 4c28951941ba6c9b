import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// Last measured height per snippet and width, so a slot the list mounts again (after scrolling
// away and back) starts at its real height instead of jumping from zero.
const heights = new Map<string, Map<number, number>>();
const maxSnippets = 32;
// Blocks of one list share a width; a new block guesses the last one seen until it lays out.
let lastWidth = 0;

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

export type BlockHeight = {
  readonly height: number;
  /** The document has reported its height for this snippet at least once. */
  readonly ready: boolean;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly onHeight: (height: number) => void;
};

export function useBlockHeight(html: string): BlockHeight {
  const [width, setWidth] = useState(lastWidth);
  const widthRef = useRef(width);
  const [measured, setMeasured] = useState<{ html: string; height: number }>();

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = Math.round(event.nativeEvent.layout.width);
    lastWidth = next;
    widthRef.current = next;
    setWidth(next);
  }, []);
  const onHeight = useCallback(
    (height: number) => {
      remember(html, widthRef.current, height);
      setMeasured({ html, height });
    },
    [html],
  );

  const ready = measured?.html === html;
  const height = ready ? measured.height : (heights.get(html)?.get(width) ?? 0);
  return { height, ready, onLayout, onHeight };
}
