import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { HostInstance } from 'react-native';
import { AccessibilityInfo } from 'react-native';

import type { ModalLayerOptions } from './focusLayers.types';

/**
 * Phones: when the layer opens, the screen reader's focus moves into it. What lies behind it is
 * hidden by the layer's own props (a modal view, hidden siblings) and the back action closes it.
 */
export function useModalLayer({ active, focusRef }: ModalLayerOptions): void {
  useEffect(() => {
    if (!active) return undefined;
    // Once the layer is laid out: a portal's content arrives a frame after its owner.
    const frame = requestAnimationFrame(() => {
      const node = focusRef.current as HostInstance | null;
      if (node) AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    });
    return () => cancelAnimationFrame(frame);
    // focusRef is read when the layer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
}

/** Phones: the system moves the screen reader's focus with the screens; nothing to remember. */
export function rememberFocus(): void {}

export function useLandingFocus(_landingRef: RefObject<unknown>): void {}

/** Phones: nothing waits for a paint. */
export function useOnAfterPaint(on: boolean): boolean {
  return on;
}

/** Phones: the navigator and the drawer already hide what is covered. */
export function inertProps(_inert: boolean): object {
  return {};
}
