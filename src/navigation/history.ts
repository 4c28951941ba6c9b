import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

import type { NavigationRef } from './navigationRef';

/**
 * Phones: the navigator handles the hardware back action itself, so there is nothing to keep in
 * step. The web build (history.web.ts) mirrors the stack in the browser's history.
 */
export function attachHistory(_navigation: NavigationRef): () => void {
  return () => undefined;
}

export function onNavigationStateChange(): void {}

/**
 * While `active`, the system back action calls `onBack` instead of leaving the page
 * (an open drawer or dialog closes first).
 */
export function useBackLayer(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
