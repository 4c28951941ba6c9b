import { useSyncExternalStore } from 'react';

// Whether start-up has finished: set once, from outside React, and read by the root.
let started = false;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function markStarted(): void {
  started = true;
  for (const listener of listeners) listener();
}

/** True from the moment start-up has finished; re-renders the caller then. */
export function useStarted(): boolean {
  return useSyncExternalStore(subscribe, () => started);
}
