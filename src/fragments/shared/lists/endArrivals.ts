/**
 * The list has reached its end when its offset is within one physical pixel of the greatest offset.
 * Offsets are pixels divided by the pixel ratio, so exact equality can miss on Android. A list that
 * cannot scroll (greatest offset 0) never reaches an end, even while it bounces back from a pull.
 */
export function isAtEnd(offset: number, maxOffset: number, pixelRatio: number): boolean {
  return maxOffset > 0 && Math.abs(maxOffset - offset) < 1 / pixelRatio;
}

/**
 * Tells when a list comes to stand at its end, from its scroll events, once each time it gets there.
 *
 * - An arrival counts once: the list must be seen short of its end again before the next one.
 *   Bouncing past the end and back is no new arrival.
 * - A list seen short of its end that then stands at it counts, however it got there: the user's
 *   scroll, or content getting shorter beneath the offset (a recycling list measuring the rows
 *   ahead of a scroll to the end smaller than it guessed), which clamps the offset to the new end.
 *   Otherwise the list would stand at its end with nothing left to scroll and never ask again.
 * - Within one drag, only the first arrival counts, however the finger moves.
 * - Rows added beneath a list standing at its end put the end below the offset without a scroll
 *   event: that counts as short of the end again, so the next landing on the new end is an arrival
 *   however the list gets there (drag, key, scrollbar, program).
 *
 * So a feed whose further page keeps failing asks again only when the user scrolls back to the end:
 * its status row clearing clamps the offset to the end that has already counted.
 */
export class EndArrivals {
  private armed = true;
  private dragging = false;
  private counted = false;

  /** One scroll event; true when it is an arrival at the end. */
  scrolled(offset: number, maxOffset: number, pixelRatio: number): boolean {
    if (maxOffset - offset >= 1 / pixelRatio) {
      this.armed = true;
      return false;
    }
    if (!isAtEnd(offset, maxOffset, pixelRatio)) return false;
    const arrival = this.armed && !(this.dragging && this.counted);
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
