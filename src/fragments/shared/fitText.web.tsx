import type { ReactElement } from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { HostInstance, TextProps } from 'react-native';
import { StyleSheet, Text } from 'react-native';

const minimumScale = 0.5;

// Texts this module has set smaller than their own size.
const shrunk = new WeakSet<HTMLElement>();

/** While the text overflows its box, its font size goes down a tenth at a time. */
function fit(element: HTMLElement, base: number): void {
  const overflows = () =>
    element.clientWidth > 0 &&
    (element.scrollWidth > element.clientWidth + 0.5 ||
      element.scrollHeight > element.clientHeight + 0.5);
  // Only a text once shrunk is reset before measuring: one that fits, as nearly all do, writes
  // nothing, so all the texts fitted in a frame share that frame's layout.
  if (shrunk.delete(element)) element.style.fontSize = `${base}px`;
  let size = base;
  while (overflows() && size * 0.9 >= base * minimumScale) {
    size = Math.round(size * 9) / 10;
    element.style.fontSize = `${size}px`;
    shrunk.add(element);
  }
}

// One observer for every such text, in place of one onLayout measurement per text: it reports a
// change of a text's box once the frame is laid out and before it is painted, so fitting then
// forces no layout of its own. A face that loads later (the faces swap in) widens a text inside
// the same box, which no observer reports: each load fits every text again.
const watched = new Map<HTMLElement, number>();
let observer: ResizeObserver | undefined;

function fitAll(): void {
  for (const [element, base] of watched) fit(element, base);
}

function watch(element: HTMLElement, base: number): () => void {
  if (!observer) {
    observer = new ResizeObserver((entries) => {
      for (const { target } of entries) {
        const base = watched.get(target as HTMLElement);
        if (base !== undefined) fit(target as HTMLElement, base);
      }
    });
    document.fonts.addEventListener('loadingdone', fitAll);
  }
  watched.set(element, base);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    watched.delete(element);
  };
}

/**
 * Web: browsers cannot shrink text to fit, so the text is measured at its own size and, while it
 * overflows its box (browser zoom, a large default font), set smaller.
 */
export function FitText({ style, children, numberOfLines = 1, ...rest }: TextProps): ReactElement {
  const ref = useRef<HostInstance>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  useLayoutEffect(() => {
    // On web a Text's ref is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // Observing reports the text's box once the frame is laid out and before it is painted, so
    // the page never shows it overflowing; a new text or size is observed afresh. Fitting here
    // instead would force a layout in the middle of every commit that mounts texts.
    return watch(element, base);
  }, [base, children]);
  return (
    <Text
      ref={ref}
      // 0: as many lines as it takes, shrunk only where a word is wider than the box.
      numberOfLines={numberOfLines === 0 ? undefined : numberOfLines}
      style={style}
      {...rest}
    >
      {children}
    </Text>
  );
}
