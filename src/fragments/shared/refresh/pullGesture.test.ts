import { maxPull, PullGesture, pullThreshold } from './pullGesture';

// A drag as the area sees it: pressed at 100 (or away from the top), moved through `path`, then
// let go or broken off (a touch cancelled, a second finger).
type Drag = { atTop?: boolean; path: number[]; released: boolean };

function run({ atTop = true, path, released }: Drag) {
  const gesture = new PullGesture();
  gesture.begin(100, atTop);
  const shown = path.map((y) => gesture.move(y));
  return { shown, refreshed: gesture.end(released) };
}

// The pull is half the drag: the threshold needs a drag of twice its length.
const atThreshold = 100 + 2 * pullThreshold;

describe('the web pull gesture', () => {
  it.each<[string, boolean, Drag]>([
    ['let go at the threshold', true, { path: [150, atThreshold], released: true }],
    ['let go just short of it', false, { path: [150, atThreshold - 1], released: true }],
    ['let go far past it', true, { path: [400, 900], released: true }],
    ['past it, then back short of it', false, { path: [atThreshold + 40, 160], released: true }],
    ['past it, then broken off', false, { path: [atThreshold + 40], released: false }],
    ['started away from the top', false, { atTop: false, path: [400], released: true }],
    ['moved up first, then down past it', false, { path: [90, 400], released: true }],
    ['down, back up to the start and beyond', false, { path: [150, 100, 80, 400], released: true }],
  ])('%s: refreshes %s', (_case, refreshes, drag) => {
    expect(run(drag).refreshed).toBe(refreshes);
  });

  it('moves the indicator by half the drag, no further than its limit, and not for a scroll', () => {
    expect(run({ path: [140, 100 + 4 * maxPull], released: true }).shown).toEqual([20, maxPull]);
    expect(run({ atTop: false, path: [140], released: true }).shown).toEqual([undefined]);
    expect(run({ path: [90, 140], released: true }).shown).toEqual([undefined, undefined]);
  });

  it('starts each drag afresh: a broken-off pull leaves nothing for the next press', () => {
    const gesture = new PullGesture();
    gesture.begin(100, true);
    gesture.move(atThreshold + 40);
    expect(gesture.end(false)).toBe(false);
    expect(gesture.end(true)).toBe(false);
    gesture.begin(100, true);
    expect(gesture.end(true)).toBe(false);
  });
});
