// How a list's settled tips would have done at one unit a tip, the way tipster-proofing sites judge
// a record: its return, its yield and what its odds implied, with its sample size in view.

/** Fewer settled tips than this say little about a tipster. */
const FEW_TIPS = 30;

export type LevelStakes = {
  /** Settled tips with an odd that can pay (above 1.0). */
  readonly tips: number;
  /** Units returned at one unit a tip: `odd - 1` for a win, `-1` for a loss. */
  readonly units: number;
  /** The wins the odds implied: the sum of `1 / odd`. */
  readonly impliedWins: number;
};

/**
 * Over the won (1) and lost (2) tips whose odd is above 1.0; a missing odd, or one that cannot
 * pay, is left out. Undefined when no tip counts.
 */
export function levelStakes(
  records: readonly { readonly status?: number; readonly odd?: number }[],
): LevelStakes | undefined {
  let tips = 0;
  let units = 0;
  let impliedWins = 0;
  for (const { status, odd } of records) {
    if (status !== 1 && status !== 2) continue;
    if (odd === undefined || !Number.isFinite(odd) || odd <= 1) continue;
    tips += 1;
    units += status === 1 ? odd - 1 : -1;
    impliedWins += 1 / odd;
  }
  return tips === 0 ? undefined : { tips, units, impliedWins };
}

// Half away from zero at `digits`; the nudge keeps a sum such as 0.1 + 0.2 - 0.3 from reading as a
// loss or a gain of its float error.
function rounded(value: number, digits: number): number {
  const scale = 10 ** digits;
  const nudged = Math.abs(value) * scale + 1e-6;
  const magnitude = Math.round(nudged) / scale;
  return magnitude === 0 ? 0 : Math.sign(value) * magnitude;
}

type Parts = { units: number; yieldPercent: number; implied: string; few: boolean };

function partsOf({ tips, units, impliedWins }: LevelStakes): Parts {
  return {
    units: rounded(units, 2),
    yieldPercent: rounded((units / tips) * 100, 0),
    implied: rounded(impliedWins, 1).toFixed(1),
    few: tips < FEW_TIPS,
  };
}

// A gain and a loss carry their sign alike; nothing at all carries none.
const signed = (value: number, digits: number): string =>
  `${value > 0 ? '+' : ''}${value.toFixed(digits)}`;

/**
 * "In this list · Level stakes: +2.35 units (yield +34%) · The odds implied 3.9 wins · too few tips
 * to judge". Units, never money: nothing was staked.
 */
export function levelStakesText(stakes: LevelStakes): string {
  const { units, yieldPercent, implied, few } = partsOf(stakes);
  return [
    'In this list',
    `Level stakes: ${signed(units, 2)} units (yield ${signed(yieldPercent, 0)}%)`,
    `The odds implied ${implied} wins`,
    ...(few ? ['too few tips to judge'] : []),
  ].join(' · ');
}

const spokenSigned = (value: number, digits: number): string =>
  `${value > 0 ? 'plus ' : value < 0 ? 'minus ' : ''}${Math.abs(value).toFixed(digits)}`;

/** The same as one sentence, the signs in words (a screen reader may skip a "+" or call "-" a dash). */
export function levelStakesSpoken(stakes: LevelStakes): string {
  const { units, yieldPercent, implied, few } = partsOf(stakes);
  return (
    `In this list, level stakes returned ${spokenSigned(units, 2)} units, ` +
    `a yield of ${spokenSigned(yieldPercent, 0)}%, and the odds implied ${implied} wins` +
    `${few ? '; too few tips to judge' : ''}.`
  );
}
