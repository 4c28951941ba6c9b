// Images from the backend's own host (flags and team logos, through its proxy) take turns: a few
// at a time, each within a time limit. A browser keeps six connections to a host over HTTP/1.1;
// hung images must never hold them all, as the content fetches to that host need them too.

/** Images of the backend's host loading at once. */
export const IMAGES_IN_FLIGHT = 2;
/** After this long an image that has not loaded is given up: its place stays empty. */
export const IMAGE_TIME_LIMIT_MS = 10_000;

type Waiting = { readonly start: () => void };

/**
 * A queue of turns, `limit` at a time. `take(start)` calls `start` once a turn is free (at once
 * when one is) and returns the function that gives the turn back, or leaves the queue unstarted.
 */
export function turnQueue(limit: number): (start: () => void) => () => void {
  let running = 0;
  const queue: Waiting[] = [];
  const next = (): void => {
    while (running < limit && queue.length > 0) {
      running += 1;
      queue.shift()?.start();
    }
  };
  return (start) => {
    let state: 'waiting' | 'running' | 'over' = 'waiting';
    const entry: Waiting = {
      start: () => {
        state = 'running';
        start();
      },
    };
    queue.push(entry);
    next();
    return () => {
      if (state === 'waiting') queue.splice(queue.indexOf(entry), 1);
      if (state === 'running') {
        running -= 1;
        next();
      }
      state = 'over';
    };
  };
}

export const takeImageTurn = turnQueue(IMAGES_IN_FLIGHT);
