// The text of the app's one polite live region (web, Android). A region reads a change of its
// text: emptied first and set a frame later, the same message twice is read twice.

type Listener = () => void;

let text = '';
let coming: { message: string; frame: number } | undefined;
const listeners = new Set<Listener>();

function show(next: string): void {
  text = next;
  for (const listener of listeners) listener();
}

/** What the region holds now. */
export function liveText(): string {
  return text;
}

export function subscribeLiveText(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function sayLive(message: string): void {
  if (coming) cancelAnimationFrame(coming.frame);
  show('');
  const frame = requestAnimationFrame(() => {
    coming = undefined;
    show(message);
  });
  coming = { message, frame };
}

/** Takes `message` back once what it told is over ("Loading" when the loading has ended). */
export function withdrawLive(message: string): void {
  if (coming?.message === message) {
    cancelAnimationFrame(coming.frame);
    coming = undefined;
  }
  if (text === message) show('');
}
