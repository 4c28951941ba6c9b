import { StackActions } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { pathOfRoute } from '../links/addresses';
import type { NavigationRef } from './navigationRef';

// The browser's back button is the system back action. History holds one entry per "layer" the
// back action can remove: every page above the root, then every open drawer or dialog. The entries
// carry their index, so a popstate tells how many layers the user went back.

const KEY = 'corvaloLayer';

type Layer = { readonly close: () => void };

let navigation: NavigationRef | undefined;
let stackDepth = 1;
const overlays: Layer[] = [];
let historyIndex = 0;
// A history.go() of our own is in flight: further changes wait for its popstate.
let goPending = false;

function wantedIndex(): number {
  return Math.max(0, stackDepth - 1) + overlays.length;
}

function sync(): void {
  if (goPending || navigation === undefined) return;
  const wanted = wantedIndex();
  while (historyIndex < wanted) {
    historyIndex += 1;
    window.history.pushState({ [KEY]: historyIndex }, '');
  }
  if (historyIndex > wanted) {
    goPending = true;
    window.history.go(wanted - historyIndex);
    return;
  }
  showAddress();
}

// The address bar names the page on top (the entry is the current one: no history.go() is under
// way), so that a reload or a copied address opens it again.
function showAddress(): void {
  const top = navigation?.getRootState()?.routes.at(-1);
  const path = top && pathOfRoute(top.name, top.params);
  if (path !== undefined && path !== window.location.pathname) {
    window.history.replaceState(window.history.state, '', path);
  }
}

function indexOfState(state: unknown): number {
  const value =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : 0;
  return typeof value === 'number' ? value : 0;
}

function goBackLayers(steps: number): void {
  let remaining = steps;
  while (remaining > 0 && overlays.length > 0) {
    overlays.pop()?.close();
    remaining -= 1;
  }
  const pages = Math.min(remaining, stackDepth - 1);
  if (pages > 0 && navigation?.isReady()) {
    stackDepth -= pages;
    navigation.dispatch(StackActions.pop(pages));
  }
}

function onPopState(event: PopStateEvent): void {
  historyIndex = indexOfState(event.state);
  if (goPending) {
    goPending = false;
    sync();
    return;
  }
  const wanted = wantedIndex();
  if (historyIndex < wanted) goBackLayers(wanted - historyIndex);
  // Forward entries are dropped: the app cannot redo a back, so sync() undoes the forward step.
  sync();
}

export function attachHistory(ref: NavigationRef): () => void {
  navigation = ref;
  stackDepth = ref.getRootState()?.routes.length ?? 1;
  // After a reload the entry still carries its index: the entries beneath it are ours.
  historyIndex = indexOfState(window.history.state);
  goPending = false;
  window.history.replaceState({ [KEY]: historyIndex }, '');
  window.addEventListener('popstate', onPopState);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    navigation = undefined;
  };
}

export function onNavigationStateChange(): void {
  stackDepth = navigation?.getRootState()?.routes.length ?? stackDepth;
  sync();
}

export function useBackLayer(active: boolean, onBack: () => void): void {
  const back = useEffectEvent(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const layer: Layer = { close: () => back() };
    overlays.push(layer);
    sync();
    return () => {
      const at = overlays.indexOf(layer);
      // Already gone when the back action itself closed it.
      if (at >= 0) {
        overlays.splice(at, 1);
        sync();
      }
    };
  }, [active]);
}
