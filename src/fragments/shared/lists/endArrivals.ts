/**
 * The list has reached its end when its offset is within one physical pixel of the greatest offset.
 * Offsets are pixels divided by the pixel ratio, so exact equality can miss on Android. A list that
 * cannot scroll (greatest offset 0) never reaches an end, even while it bounces back from a pull.
 */
export function isAtEnd(offset: number, maxOffset: number, pixelRatio: number): boolean {
  return maxOffset > 0 && Math.abs(maxOffset - offset) < 1 / pixelRatio;
}

/**
 * Tells the user's own arrivals at the end of a list from offset changes that content changes cause.
 *
 * - An arrival counts once: the list must be seen short of its end again before the next one.
 *   Bouncing past the end and back is no new arrival.
 * - When the content gets shorter than the offset (a spinner row clears, a filter hides rows), the
 *   offset is clamped to the new end: that is no arrival, and it uses the current one up.
 * - Within one drag, only the first arrival counts, however the finger moves.
 * - Rows added beneath a list standing at its end put the end below the offset without a scroll
 *   event: that counts as short of the end again, so the next landing on the new end is an arrival
 *   however the list gets there (drag, key, scrollbar, program).
 *
 * So a feed whose further page keeps failing asks again only when the user scrolls back to the end.
 */
export class EndArrivals {
  private lastOffset: number | undefined;
  private lastMaxOffset: number | undefined;
  private armed = true;
  private dragging = false;
  private counted = false;

  /** One scroll event; true when it is an arrival at the end. */
  scrolled(offset: number, maxOffset: number, pixelRatio: number): boolean {
    const clamped =
      this.lastOffset !== undefined &&
      this.lastMaxOffset !== undefined &&
      maxOffset < this.lastMaxOffset &&
      this.lastOffset > maxOffset;
    this.lastOffset = offset;
    this.lastMaxOffset = maxOffset;

    if (maxOffset - offset >= 1 / pixelRatio) {
      this.armed = true;
      return false;
    }
    if (!isAtEnd(offset, maxOffset, pixelRatio)) return false;
    const arrival = this.armed && !clamped && !(this.dragging && this.counted);
    this.armed = false;
    if (arrival && this.dragging) this.counted = true;
    return arrival;
  }

  rowsAdded(): void {
    this.armed = true;
  }

  dragStarted(): void {
    this.dragging = true;
    this.counted = false;
  }

  dragEnded(): void {
    this.dragging = false;
  }
}
