/** How far (in pixels of pull, half the drag) a pull must come for letting go to refresh. */
export const pullThreshold = 60;
/** The indicator moves in no further than this, however far the drag goes. */
export const maxPull = 90;

/**
 * One drag on a pullable area, from press to release. Only a drag that starts at the top of
 * what it touches and first moves down is a pull; it moves the indicator by half its distance.
 */
export class PullGesture {
  private startY: number | null = null;
  private distance = 0;

  /** A press; `atTop`: nothing under it is scrolled down. */
  begin(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.distance = 0;
  }

  /**
   * The pointer is at `y`: the pull to show, or undefined when this drag is no pull (the
   * browser scrolls as usual).
   */
  move(y: number): number | undefined {
    if (this.startY === null) return undefined;
    const dy = y - this.startY;
    if (this.distance === 0 && dy < 0) {
      // An upward drag scrolls the list as usual.
      this.startY = null;
      return undefined;
    }
    this.distance = Math.max(0, Math.min(dy / 2, maxPull));
    return this.distance;
  }

  /** The drag is over, let go or broken off (`released` false); true when it refreshes. */
  end(released: boolean): boolean {
    const refresh = this.startY !== null && released && this.distance >= pullThreshold;
    this.startY = null;
    this.distance = 0;
    return refresh;
  }
}
