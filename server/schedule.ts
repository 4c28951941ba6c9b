// The fixtures of one demo day and the clock they are played by. Every feed and the predictions
// take their matches from here, so a fixture has one kick-off wherever it is shown, a tip's outcome
// follows the match's score, and a match's status follows its kick-off and the time of the request.

import type { League } from './catalogue';
import { basketballLeagues, esportsLeagues, footballLeagues } from './catalogue';
import type { Random } from './random';
import { createRandom, hashText } from './random';

const DAY_SECONDS = 86_400;

// A football match as the clock sees it: 45 minutes and 2 of stoppage, a 15-minute break, 45 and 3.
const FIRST_HALF_END = 47 * 60;
const SECOND_HALF_START = 62 * 60;
/** From kick-off to the final whistle, when tips on the match are settled. */
const MATCH_SECONDS = 110 * 60;

// The days' fixtures span from four days back (the end of Live Tips) to the day after tomorrow.
const WINDOW_START = -100 * 3600;
const WINDOW_END = 84 * 3600;

type Goal = { readonly minute: number; readonly home: boolean };

export type Fixture = {
  readonly league: League;
  readonly home: string;
  readonly away: string;
  readonly event: string;
  readonly time: number;
  /** Football only: when each goal falls, in match minutes (1 to 90). */
  readonly goals: readonly Goal[];
  /** Called off: it keeps its status whatever the clock says. */
  readonly calledOff?: 'Postponed' | 'postponed' | 'Cancelled';
};

export type Schedule = {
  readonly day: number;
  /** A league's fixtures in kick-off order. */
  fixtures(league: League): readonly Fixture[];
};

export function dayOf(nowMs: number): number {
  return Math.floor(nowMs / 1000 / DAY_SECONDS) * DAY_SECONDS;
}

function goalsOf(random: Random): readonly Goal[] {
  const count = (home: boolean): number =>
    random.pick(home ? [0, 1, 1, 2, 2, 3, 4] : [0, 0, 1, 1, 2, 3]);
  const home = Array.from({ length: count(true) }, () => ({
    minute: random.int(1, 90),
    home: true,
  }));
  const away = Array.from({ length: count(false) }, () => ({
    minute: random.int(1, 90),
    home: false,
  }));
  return [...home, ...away].sort((a, b) => a.minute - b.minute);
}

function leagueFixtures(
  league: League,
  day: number,
  football: boolean,
  taken: Set<string>,
): readonly Fixture[] {
  // Seeded by the day and the league: the same fixtures all day, other ones the next.
  const random = createRandom(hashText(`${league.name}:${day}`));
  // Each ordered pairing at most once, across competitions too (a cup pairs clubs of one league):
  // no fixture is listed twice at two kick-offs.
  const pairs = league.teams.flatMap((home) =>
    league.teams
      .filter((away) => away !== home && !taken.has(`${home} vs ${away}`))
      .map((away) => [home, away] as const),
  );
  for (const [home, away] of pairs) taken.add(`${home} vs ${away}`);
  for (let i = pairs.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [pairs[i], pairs[j]] = [pairs[j] as (typeof pairs)[number], pairs[i] as (typeof pairs)[number]];
  }
  const steps = (WINDOW_END - WINDOW_START) / 900;
  return pairs
    .map(([home, away]) => {
      const time = day + WINDOW_START + random.int(0, steps) * 900;
      const calledOff =
        football && random.chance(0.05)
          ? random.pick(['Postponed', 'postponed', 'Cancelled'] as const)
          : undefined;
      return {
        league,
        home,
        away,
        event: `${home} vs ${away}`,
        time,
        goals: football ? goalsOf(random) : [],
        ...(calledOff === undefined ? {} : { calledOff }),
      };
    })
    .sort((a, b) => a.time - b.time);
}

export function scheduleOf(day: number): Schedule {
  const byLeague = new Map<string, readonly Fixture[]>();
  const taken = new Set<string>();
  for (const league of Object.values(footballLeagues))
    byLeague.set(league.name, leagueFixtures(league, day, true, taken));
  for (const league of [...basketballLeagues, ...esportsLeagues])
    byLeague.set(league.name, leagueFixtures(league, day, false, taken));
  return {
    day,
    fixtures: (league) => byLeague.get(league.name) ?? [],
  };
}

/** The fixture of a league nearest to a time that is not in `used` and is played as planned. */
export function nearestFixture(
  schedule: Schedule,
  league: League,
  time: number,
  used: Set<Fixture>,
): Fixture | undefined {
  let best: Fixture | undefined;
  for (const fixture of schedule.fixtures(league)) {
    if (used.has(fixture) || fixture.calledOff !== undefined) continue;
    if (best === undefined || Math.abs(fixture.time - time) < Math.abs(best.time - time))
      best = fixture;
  }
  if (best !== undefined) used.add(best);
  return best;
}

export type Phase = 'upcoming' | 'first half' | 'halftime' | 'second half' | 'over' | 'called off';

export function phaseAt(fixture: Fixture, now: number): Phase {
  if (fixture.calledOff !== undefined) return 'called off';
  const elapsed = now - fixture.time;
  if (elapsed < 0) return 'upcoming';
  if (elapsed < FIRST_HALF_END) return 'first half';
  if (elapsed < SECOND_HALF_START) return 'halftime';
  if (elapsed < MATCH_SECONDS) return 'second half';
  return 'over';
}

// When a goal of a match minute falls, in seconds after kick-off.
function goalAt(minute: number): number {
  return minute <= 45 ? minute * 60 : SECOND_HALF_START + (minute - 45) * 60;
}

/** The score at a time: goals up to it, none for a match not started or called off. */
export function scoreAt(fixture: Fixture, now: number): readonly [number, number] {
  if (fixture.calledOff !== undefined) return [0, 0];
  const elapsed = now - fixture.time;
  const scored = fixture.goals.filter((goal) => goalAt(goal.minute) <= elapsed);
  const home = scored.filter((goal) => goal.home).length;
  return [home, scored.length - home];
}

export function finalScore(fixture: Fixture): readonly [number, number] {
  return scoreAt(fixture, fixture.time + MATCH_SECONDS);
}

export function isOver(fixture: Fixture, now: number): boolean {
  return phaseAt(fixture, now) === 'over';
}
