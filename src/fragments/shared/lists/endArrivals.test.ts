import { EndArrivals, isAtEnd } from './endArrivals';

describe('isAtEnd', () => {
  // Android offsets are pixels over the ratio: an end offset can miss the greatest one by a fraction.
  it.each([
    [392.7272644, 392.7272727, 2.75, true],
    [392.7272727, 392.7272727, 2.75, true],
    [500, 500, 1, true],
    [499.01, 500, 1, true],
    [499, 500, 1, false],
    [500.99, 500, 1, true],
    [501, 500, 1, false],
    [499.7, 500, 3, true],
    [499.6, 500, 3, false],
    [500.4, 500, 3, false],
    [0, 0, 3, false],
    [-20, 0, 3, false],
  ])('offset %d of greatest %d at ratio %d: %s', (offset, max, ratio, expected) => {
    expect(isAtEnd(offset, max, ratio)).toBe(expected);
  });
});

describe('EndArrivals', () => {
  // A step is a scroll event [offset, greatest offset], or the finger going down or up.
  type Step = readonly [number, number] | 'drag' | 'release' | 'rows';

  // One mark per scroll event: 'E' where it counts as an arrival at the end, '.' where not.
  function marks(steps: readonly Step[], pixelRatio = 1): string {
    const arrivals = new EndArrivals();
    return steps
      .map((step) => {
        if (step === 'drag') return (arrivals.dragStarted(), '');
        if (step === 'release') return (arrivals.dragEnded(), '');
        if (step === 'rows') return (arrivals.rowsAdded(), '');
        return arrivals.scrolled(step[0], step[1], pixelRatio) ? 'E' : '.';
      })
      .join('');
  }

  it.each<[string, Step[], string]>([
    [
      'scrolling down to the end, once however often it reports the end',
      [
        [0, 500],
        [250, 500],
        [499.5, 500],
        [500, 500],
      ],
      '..E.',
    ],
    [
      'leaving the end and coming back',
      [
        [500, 500],
        [400, 500],
        [500, 500],
      ],
      'E.E',
    ],
    [
      'bouncing past the end and back',
      [
        [300, 500],
        [500, 500],
        [530, 500],
        [500, 500],
      ],
      '.E..',
    ],
    [
      'overshooting the end, then settling on it',
      [
        [300, 500],
        [540, 500],
        [500, 500],
      ],
      '..E',
    ],
    [
      'a list that cannot scroll, pulled and let go',
      [
        [0, 0],
        [-40, 0],
        [0, 0],
      ],
      '...',
    ],
    [
      'scrolling on to the end of an appended page',
      [
        [500, 500],
        [600, 1500],
        [1500, 1500],
      ],
      'E.E',
    ],
    // The spinner row shows (the user scrolls into it), then clears: the offset is clamped back.
    [
      'a status row that shows and clears at the end',
      [
        [480, 500],
        [500, 500],
        [520, 520],
        [500, 500],
      ],
      '.E..',
    ],
    [
      'the user coming back after the status row cleared',
      [
        [500, 500],
        [520, 520],
        [500, 500],
        [450, 500],
        [500, 500],
      ],
      'E...E',
    ],
    // Content shortened beneath a list short of its end clamps the offset to the new end, where
    // the list then stands with nothing left to scroll: it must ask there, or never.
    [
      'content shortened beneath the offset, then the user leaving the end and coming back',
      [
        [3000, 5000],
        [800, 800],
        [800, 800],
        [700, 800],
        [800, 800],
      ],
      '.E..E',
    ],
    // Browsers keep the offset on the rows in view when rows above them change height.
    [
      'the end moving with the content above it',
      [
        [500, 500],
        [1300, 1300],
      ],
      'E.',
    ],
    // A recycling list measures a row as it comes in and moves its own offset by as much, so the
    // rows in view stay put: that is no arrival.
    [
      'a row above measured taller, offset and end moved together short of the end',
      [
        [800, 1000],
        [900, 1100],
      ],
      '..',
    ],
    // A scroll to the end (the End key) on its way there: the rows ahead come in shorter than
    // guessed, and the offset is clamped to the end they make.
    [
      'a row below measured shorter, the end pulled up to the offset, which is clamped to it',
      [
        [980, 1000],
        [960, 960],
        [960, 960],
      ],
      '.E.',
    ],
    // Rows appended under a list at its end send no scroll event; the next landing is an arrival.
    [
      'jumping straight to the new end after rows were added',
      [[500, 500], 'rows', [1500, 1500], [1500, 1500]],
      'EE.',
    ],
    [
      'landing on the same end again when no rows came (an empty or failed page)',
      [
        [500, 500],
        [500, 500],
      ],
      'E.',
    ],
    [
      'one drag to the end and back and forth there',
      ['drag', [300, 500], [500, 500], [450, 500], [500, 500], 'release'],
      '.E..',
    ],
    [
      'a second drag after the first',
      ['drag', [500, 500], 'release', [450, 500], 'drag', [450, 500], [500, 500]],
      'E..E',
    ],
  ])('%s', (_case, steps, expected) => {
    expect(marks(steps)).toBe(expected);
  });

  it('takes the end within one physical pixel', () => {
    expect(
      marks(
        [
          [300, 392.7272727],
          [392.7272644, 392.7272727],
        ],
        2.75,
      ),
    ).toBe('.E');
  });
});
