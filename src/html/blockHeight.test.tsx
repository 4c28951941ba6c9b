/*
 * Checks how the heights a document reports become the height its block shows, first in the
 * settler alone and then in the hook rendered inside components. Reports enter through `onHeight`,
 * pass a `heightSettler`, and reach React state on the next animation frame, so the tests await
 * `nextFrame()` between reporting and reading. The hook's cache of heights is module state that
 * outlives a test, so each test brings snippet text of its own and starts from an unmeasured
 * block.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Dimensions, Text } from 'react-native';

import { nextFrame } from '../testing/frames';
import { documentReadyLimitMs, useBlockHeight } from './blockHeight';
import { heightSettler } from './heightSettler';

const screenHeight = Dimensions.get('window').height;
const laidOut = (width: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } }) as LayoutChangeEvent;

describe('a block never grows past a few screen heights', () => {
  it.each([
    ['an ordinary snippet', 480, 480],
    ['a 100,000,000-pixel snippet', 100_000_000, undefined],
    ['a snippet still loading', 100_000_000, undefined],
  ])('%s', async (name, reported, shown) => {
    const { result } = renderHook(() => useBlockHeight(`<p>${name}</p>`));
    // The case's name also decides `complete`: a loading document takes the branch that compares
    // its height with the known one, and must meet the same cap.
    act(() => result.current.onHeight(reported, !name.includes('loading')));
    await nextFrame();
    if (shown !== undefined) {
      expect(result.current.height).toBe(shown);
    } else {
      // The cap is three screens, a screen counting as at least 480; the range around it leaves
      // room to tune that number.
      expect(result.current.height).toBeGreaterThanOrEqual(2 * screenHeight);
      expect(result.current.height).toBeLessThanOrEqual(4 * screenHeight);
    }
  });
});

describe('a document that keeps resizing settles', () => {
  /** The heights shown for reports at [ms, height]. */
  const shownFor = (reports: readonly (readonly [number, number])[]) => {
    // A settler remembers earlier reports, so each series needs a new one. The pairs hold the time
    // first, while `settle` takes the height first.
    const settle = heightSettler();
    return reports.map(([at, height]) => settle(height, at).height);
  };
  // A CSS animation: a new height every frame, between 100 and 300, for three seconds.
  const animated = Array.from({ length: 180 }, (_, frame) => {
    // One cycle is 60 frames, or 960 ms: frame 0 gives 100, frame 15 gives 200, frame 30 gives
    // 300, then back down.
    const phase = (frame % 60) / 60;
    return [frame * 16, Math.round(200 - 100 * Math.cos(2 * Math.PI * phase))] as const;
  });

  it('follows a loading document, image by image', () => {
    const loading = [
      [0, 40],
      [120, 180],
      [300, 260],
      [900, 250],
    ] as const;
    expect(shownFor(loading)).toEqual([40, 180, 260, 250]);
  });

  it('stands at its largest height, moving at most once a second, once it keeps changing', () => {
    const shown = shownFor(animated);
    const moves = animated.filter((_, i) => i > 0 && shown[i] !== shown[i - 1]).map(([at]) => at);
    // Until it is seen to keep changing it follows; then never twice within a second.
    const afterSettling = moves.filter((at) => at > 200);
    for (let i = 1; i < afterSettling.length; i += 1) {
      expect(afterSettling[i]! - afterSettling[i - 1]!).toBeGreaterThanOrEqual(1000);
    }
    // The last report comes at 179 * 16 = 2864 ms, so moves a second apart after 200 ms fit in
    // three times at most.
    expect(afterSettling.length).toBeLessThanOrEqual(3);
    expect(shown.at(-1)).toBe(300);
    // Settled, it never shrinks.
    const settledAt = moves.find((at) => at > 100) ?? 0;
    const settled = shown.filter((_, i) => animated[i]![0] >= settledAt);
    settled.forEach((height, i) => expect(height).toBeGreaterThanOrEqual(settled[i - 1] ?? 0));
  });

  it('asks to be told again when it holds a larger height back', () => {
    const settle = heightSettler();
    animated.slice(0, 20).forEach(([at, height]) => settle(height, at));
    // `recheckInMs` must be a number here: the hook sets its timer from it, and without one a
    // last, larger height would never be shown.
    expect(settle(400, 330)).toEqual({
      height: expect.any(Number),
      recheckInMs: expect.any(Number),
    });
  });
});

describe('block heights', () => {
  function Block({ html, id }: { html: string; id: string }) {
    const block = useBlockHeight(html);
    return <Text testID={id}>{block.failed ? 'failed' : String(block.height)}</Text>;
  }
  const height = (id: string) => screen.getByTestId(id).props.children as string;

  function counted(html: string) {
    const seen = { renders: 0, report: (_height: number, _complete: boolean) => {} };
    function Counted() {
      const block = useBlockHeight(html);
      seen.report = block.onHeight;
      // Without a dependency list the effect runs after every commit, so it counts renders that
      // reached the screen; callers subtract the count at mount.
      useEffect(() => {
        seen.renders += 1;
      });
      return <Text testID="counted">{String(block.height)}</Text>;
    }
    render(<Counted />);
    return seen;
  }

  it('takes the reports of one frame as one layout', async () => {
    const seen = counted('<p>counted</p>');
    const before = seen.renders;
    act(() => [40, 80, 120, 160].forEach((h) => seen.report(h, false)));
    await nextFrame();
    expect(seen.renders - before).toBe(1);
    expect(height('counted')).toBe('160');
  });

  it('lays out a document resizing on every frame a few times, not once a frame', async () => {
    jest.useFakeTimers();
    try {
      const seen = counted('<p>animated</p>');
      const before = seen.renders;
      for (let frame = 0; frame < 180; frame += 1) {
        // The heights climb by 7 from 100 and wrap below 300: frame 28 reports 296, frame 29
        // reports 103.
        act(() => seen.report(100 + ((frame * 7) % 200), false));
        await nextFrame();
        act(() => jest.advanceTimersByTime(16));
      }
      expect(seen.renders - before).toBeLessThan(20);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts every other block of the same snippet and width at the height one has measured', async () => {
    const html = '<p>one ad for the run</p>';
    const reports: ((height: number, complete: boolean) => void)[] = [];
    function Slot({ id }: { id: string }) {
      const block = useBlockHeight(html);
      reports.push(block.onHeight);
      // A height is remembered only at a width above 0, so both slots must lay out, at the same
      // width, before the first can pass its height on.
      useEffect(() => block.onLayout(laidOut(358)), [block]);
      return <Text testID={id}>{String(block.height)}</Text>;
    }
    render(
      <>
        <Slot id="first" />
        <Slot id="waiting" />
      </>,
    );
    await nextFrame();
    expect(height('waiting')).toBe('0');
    // Index 0 is the first slot's callback from its first render; it stays valid because
    // `onHeight` changes only with the snippet.
    act(() => reports[0]?.(212, true));
    await nextFrame();
    // The second block's document has not reported yet: it stands at the first one's height.
    expect(height('first')).toBe('212');
    expect(height('waiting')).toBe('212');
  });

  it('gives up on a document that has not reported within its limit', async () => {
    jest.useFakeTimers();
    try {
      render(<Block html="<p>never ready</p>" id="hung" />);
      act(() => jest.advanceTimersByTime(documentReadyLimitMs - 1));
      expect(height('hung')).toBe('0');
      act(() => jest.advanceTimersByTime(1));
      expect(height('hung')).toBe('failed');
    } finally {
      jest.useRealTimers();
    }
  });
});
