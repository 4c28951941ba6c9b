import type { ReactElement } from 'react';
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { HostInstance, TextProps } from 'react-native';
import { StyleSheet, Text } from 'react-native';

const minimumScale = 0.5;

/**
 * Web: browsers cannot shrink text to fit, so the text is measured at its own size and, while it
 * overflows its box (browser zoom, a large default font), set smaller.
 */
export function FitText({
  style,
  children,
  onLayout,
  numberOfLines = 1,
  ...rest
}: TextProps): ReactElement {
  const ref = useRef<HostInstance>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  const fit = useCallback(() => {
    // On web a Text's ref is its DOM element.
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const overflows = () =>
      element.clientWidth > 0 &&
      (element.scrollWidth > element.clientWidth + 0.5 ||
        element.scrollHeight > element.clientHeight + 0.5);
    let size = base;
    element.style.fontSize = `${size}px`;
    // A word wider than the box, or more lines than allowed: a tenth smaller until it fits.
    while (overflows() && size * 0.9 >= base * minimumScale) {
      size = Math.round(size * 9) / 10;
      element.style.fontSize = `${size}px`;
    }
  }, [base]);
  useLayoutEffect(fit, [fit, children]);
  return (
    <Text
      ref={ref}
      // 0: as many lines as it takes, shrunk only where a word is wider than the box.
      numberOfLines={numberOfLines === 0 ? undefined : numberOfLines}
      style={style}
      onLayout={(event) => {
        fit();
        onLayout?.(event);
      }}
      {...rest}
    >
      {children}
    </Text>
  );
}
