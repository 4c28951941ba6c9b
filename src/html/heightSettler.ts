// Shared by the rendering document's script, which stops posting a height that keeps changing,
// and the host, which stops laying out one: plain code, no imports.

/** Within this long a block settles, and a settled one grows at most once. */
const settleWindowMs = 1000;
/** More height changes than this within the window: the document keeps resizing (an animation). */
const maxChangesInWindow = 8;

export type Settled = {
  /** The height to show. */
  readonly height: number;
  /** A larger height is held back: report again after this long to take it. */
  readonly recheckInMs?: number;
};

/**
 * Follows a document's reported heights until they keep changing (an ad whose height is animated
 * posts one per frame); from then on the block stands at the largest height seen, taking a larger
 * one at most once a window, so the list below it stops moving.
 */
export function heightSettler(): (height: number, at: number) => Settled {
  let last: number | undefined;
  let changes: number[] = [];
  let largest = 0;
  let settled: { height: number; at: number } | undefined;
  return (height, at) => {
    if (height !== last) changes.push(at);
    last = height;
    changes = changes.filter((time) => at - time < settleWindowMs);
    largest = Math.max(largest, height);
    if (settled === undefined) {
      if (changes.length <= maxChangesInWindow) return { height };
      settled = { height: largest, at };
    } else if (largest > settled.height) {
      const waited = at - settled.at;
      if (waited < settleWindowMs) {
        return { height: settled.height, recheckInMs: settleWindowMs - waited };
      }
      settled = { height: largest, at };
    }
    return { height: settled.height };
  };
}
