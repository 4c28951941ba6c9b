import { useIsFocused } from '@react-navigation/native';
import type { RefObject } from 'react';
import { useEffect, useEffectEvent, useState } from 'react';

import type { ModalLayerOptions } from './focusLayers.types';

// Layers that take the keyboard over (the open drawer, the dialog), topmost last: Escape closes
// only the top one, and Tab goes round within it.
type Layer = { readonly escape: () => void; readonly container: () => HTMLElement | null };
const layers: Layer[] = [];

const focusable =
  'button:not([disabled]), [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

function tabRound(event: KeyboardEvent, container: HTMLElement): void {
  const stops = [...container.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.closest('[inert]') === null,
  );
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) return;
  const active = document.activeElement;
  const outside = !(active instanceof Node) || !container.contains(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    event.stopPropagation();
    top.escape();
  } else if (event.key === 'Tab') {
    const container = top.container();
    if (container) tabRound(event, container);
  }
}

function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  // On web a View's ref is its DOM element.
  const node = ref.current;
  return node instanceof HTMLElement ? node : null;
}

/** Makes everything outside `root` inert, up to the body; returns the undo. */
function isolate(root: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let node = root; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      made.push(sibling);
    }
  }
  return () => made.forEach((element) => (element.inert = false));
}

/**
 * While `active`: the keyboard focus moves to the first control inside `focusRef`, Escape calls
 * `onEscape`, and with `isolateFrom` everything outside that element is inert. When it ends,
 * the focus goes back to where it was, if that is still on the page.
 */
export function useModalLayer({
  active,
  onEscape,
  focusRef,
  isolateFrom,
}: ModalLayerOptions): void {
  const escape = useEffectEvent(onEscape);
  useEffect(() => {
    if (!active) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const layer: Layer = { escape: () => escape(), container: () => elementOf(focusRef) };
    if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
    layers.push(layer);
    let undo: (() => void) | undefined;
    let frame = 0;
    // A portal's content arrives a frame or two after its owner: wait for it.
    const enter = (tries: number) => {
      const container = elementOf(focusRef);
      if (!container) {
        if (tries > 0) frame = requestAnimationFrame(() => enter(tries - 1));
        return;
      }
      const scope = isolateFrom?.();
      if (scope instanceof HTMLElement) undo = isolate(scope);
      const first = container.querySelector<HTMLElement>(focusable) ?? container;
      first.focus({ preventScroll: true });
    };
    // Moving the focus lays the page out at once: done once the layer has been painted, the tap
    // or key that opened it is answered without that work.
    const cancelStart = afterPaint(() => enter(10));
    return () => {
      cancelStart();
      cancelAnimationFrame(frame);
      layers.splice(layers.indexOf(layer), 1);
      if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
      undo?.();
      // A drawer choice replaces the page: the new page places the focus itself.
      if (before?.isConnected && !before.closest('[inert]')) before.focus({ preventScroll: true });
    };
    // focusRef and isolateFrom are read when the layer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);
}

let remembered: HTMLElement | null = null;

/** Keeps the focused control, to get the focus back to it when its page is shown again. */
export function rememberFocus(): void {
  remembered = document.activeElement instanceof HTMLElement ? document.activeElement : null;
}

const reachable = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLElement && element.isConnected && element.closest('[inert]') === null;

/**
 * Each time the page comes to the top, the keyboard focus comes with it, unless it already is
 * somewhere in reach: back to the control that left the page when there is one, else to
 * `landingRef` (the page's title or its back control).
 */
export function useLandingFocus(landingRef: RefObject<unknown>): void {
  // Read after the commit that shows the page, when nothing of it is inert any more.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    let frame = 0;
    // A page that comes back from beneath a page sliding out stays hidden until the slide ends,
    // and a hidden control takes no focus: try again each frame until it does.
    const land = (tries: number) => {
      const active = document.activeElement;
      if (active !== document.body && reachable(active)) return;
      // The control that left this page, if it is on this page (another page's stays remembered).
      const back = reachable(remembered) ? remembered : null;
      const target = back ?? elementOf(landingRef);
      target?.focus({ preventScroll: true });
      if (target !== null && document.activeElement === target) {
        if (back) remembered = null;
      } else if (tries > 0) {
        frame = requestAnimationFrame(() => land(tries - 1));
      }
    };
    land(120);
    return () => cancelAnimationFrame(frame);
    // Also runs when the target itself arrives after its page (after the page's first fetch).
  }, [focused, landingRef]);
}

/** Runs `callback` once the next frame has been painted; returns the cancel. */
function afterPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before the paint; a task it queues runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `on`, but turning true only once a frame has been painted since: for work the change needs
 * but need not show with it (making the page beneath an opened drawer inert restyles every element
 * of the page). Turning false is at once.
 */
export function useOnAfterPaint(on: boolean): boolean {
  const [painted, setPainted] = useState(on);
  useEffect(() => afterPaint(() => setPainted(on)), [on]);
  return on && painted;
}

/** Props that take a page beneath the top one, or a closed drawer, out of the keyboard's reach. */
export function inertProps(inert: boolean): object {
  return { inert };
}
