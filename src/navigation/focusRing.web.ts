import { useSyncExternalStore } from 'react';

import { appTheme } from '../constants/theme';

// Keyboard rings for keyboard users only: after a tap or a click no ring shows, not even where
// the app moves the focus itself (a page arriving, a list handing the focus on). The ring is
// drawn over the element's own content, inside its edges: an outline around it would be cut by
// the containers that clip (pull areas, lists), and one inside it is covered by its children
// (every view is positioned). Two tones, so that it shows on the white filters and the dark page.
// Titles and headings that take the focus only to say where the keyboard is (tabindex -1, out
// of the tab order) draw none. A focused scroller's ring is drawn by its parent, which does not
// scroll: one drawn inside the scroller would scroll away with its content.
const ring = ':focus-visible:not([tabindex="-1"], iframe)';
const scroller = '[role="region"][tabindex="0"]';
const ringed = `:where(${ring}, :has(> ${scroller}${ring}))`;
// Forced colours drop shadows and replace the app's colours: there the ring is a border and an
// outline in the system's colours, and the chosen filter is marked in the system's selection
// colours and underlined, not by its own background alone, which the system paints over.
const rules = `
html[data-input="pointer"] :focus { outline: none !important; }
:where([tabindex="-1"]:focus) { outline: none; }
:where(${ring}) { outline: none; }
${ringed}::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  pointer-events: none;
  z-index: 1;
  box-shadow: inset 0 0 0 2px ${appTheme.colors.primary}, inset 0 0 0 4px ${appTheme.colors.pageBackground};
}
:where(${scroller}${ring})::after { display: none; }
html[data-input="pointer"] :is(:focus, :has(> :focus))::after { display: none; }
@media (forced-colors: active) {
  ${ringed}::after {
    border: 2px solid CanvasText;
    outline: 2px solid Canvas;
    outline-offset: -4px;
  }
  [role="radio"][aria-checked="true"] {
    forced-color-adjust: none;
    background-color: Highlight !important;
  }
  [role="radio"][aria-checked="true"] * {
    color: HighlightText !important;
    text-decoration: underline;
  }
}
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
