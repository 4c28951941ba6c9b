import { useSyncExternalStore } from 'react';

// Keyboard rings for keyboard users only: after a tap or a click no ring shows, not even where
// the app moves the focus itself (a page arriving, a list handing the focus on). Each ring is
// drawn inside its element, so that no clipping container (a pull area, a list) cuts it.
const rules = `
html[data-input="pointer"] :focus { outline: none !important; }
:where(:focus-visible) { outline-offset: -3px; }
`;

type Input = 'pointer' | 'keyboard';

let input: Input = 'pointer';
const listeners = new Set<() => void>();

function noteInput(next: Input): void {
  if (next === input) return;
  input = next;
  document.documentElement.dataset.input = next;
  for (const listener of listeners) listener();
}

// A shortcut with a modifier (copying, the browser's own) moves no focus.
function onKeyDown(event: KeyboardEvent): void {
  if (!event.metaKey && !event.ctrlKey && !event.altKey) noteInput('keyboard');
}

const onPointerDown = (): void => noteInput('pointer');

/** Once, at start-up: the rules above and what tells the two kinds of user apart. */
export function installFocusRings(): void {
  document.documentElement.dataset.input = input;
  const style = document.createElement('style');
  style.textContent = rules;
  document.head.appendChild(style);
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('pointerdown', onPointerDown, true);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Whether the last input was a key (then focus is shown): true from the first key on. */
export function useKeyboardInUse(): boolean {
  return useSyncExternalStore(subscribe, () => input === 'keyboard');
}
