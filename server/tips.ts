// The three tip feeds. Their matches come from the day's schedule, so kick-offs and outcomes stay
// put all day; a tip is settled once its match is over, by the time of the request.

import type { League } from './catalogue';
import {
  basketballLeagues,
  basketballTips,
  esportsLeagues,
  esportsTips,
  footballLeagues,
  footballTips,
} from './catalogue';
import type { Random } from './random';
import { createRandom, hashText } from './random';
import type { Fixture, Schedule } from './schedule';
import { finalScore, isOver, nearestFixture } from './schedule';
import type { Wire } from './wire';
import { real } from './wire';

const PAGE_SIZE = 20;
const HOME_PAGES = 6;
const PREMIUM_PAGES = 3;

type Sport = {
  readonly sport: string;
  readonly leagues: readonly League[];
  readonly tips: readonly string[];
};

const football = Object.values(footballLeagues);
// Lower case, as the sport filter's texts are.
const sports: readonly Sport[] = [
  { sport: 'soccer', leagues: football, tips: footballTips },
  { sport: 'soccer', leagues: football, tips: footballTips },
  { sport: 'soccer', leagues: football, tips: footballTips },
  { sport: 'basketball', leagues: basketballLeagues, tips: basketballTips },
  { sport: 'esports', leagues: esportsLeagues, tips: esportsTips },
];

type Score = readonly [number, number];

// What each football tip needs of the final score to win; tips a score cannot settle are absent.
const byScore: Readonly<Record<string, (home: number, away: number) => boolean>> = {
  'Home Win': (h, a) => h > a,
  'Away Win': (h, a) => a > h,
  Draw: (h, a) => h === a,
  'Over 2.5 Goals': (h, a) => h + a > 2.5,
  'Under 2.5 Goals': (h, a) => h + a < 2.5,
  'Over 1.5 Goals': (h, a) => h + a > 1.5,
  'Both Teams To Score': (h, a) => h > 0 && a > 0,
  'Double Chance 1X': (h, a) => h >= a,
  'Double Chance X2': (h, a) => a >= h,
};

/** 1 won, 2 lost, by the score; undefined for a tip the score does not settle. */
export function settledByScore(tip: string, [home, away]: Score): 1 | 2 | undefined {
  const wins = byScore[tip];
  return wins === undefined ? undefined : wins(home, away) ? 1 : 2;
}

const scoredTips = footballTips.filter((tip) => tip in byScore);

// Odds on a two-decimal grid; a few land on whole or half numbers (2.0, 1.5), which must still be
// written as reals.
function odds(random: Random): number {
  if (random.chance(0.1)) return random.pick([1.5, 2, 2.5, 3]);
  return Math.round((1.15 + random.next() * 2.1) * 100) / 100;
}

// Kick-off times asked of the schedule: `slot` steps of 45 minutes after `anchor` (negative:
// before).
function slotTime(anchor: number, slot: number): number {
  return anchor + slot * 2700;
}

// A settled tip: by the final score where it decides the tip, else an outcome fixed for the
// fixture and tip. A few stay ungraded (0) for a while after the final whistle.
function outcome(fixture: Fixture, tip: string, football: boolean): number {
  const byFinal = football ? settledByScore(tip, finalScore(fixture)) : undefined;
  if (byFinal !== undefined) return byFinal;
  const random = createRandom(hashText(`${fixture.event}:${fixture.time}:${tip}`));
  return random.chance(0.64) ? 1 : 2;
}

type Pick = { readonly fixture: Fixture; readonly sport: Sport };

function pickFixture(
  random: Random,
  schedule: Schedule,
  sport: Sport,
  time: number,
  used: Set<Fixture>,
): Pick | undefined {
  const fixture = nearestFixture(schedule, random.pick(sport.leagues), time, used);
  return fixture === undefined ? undefined : { fixture, sport };
}

// A real feed lists its newest tips first.
const newestFirst = (a: Pick, b: Pick): number => b.fixture.time - a.fixture.time;

// Live Tips lists the day's tips up to a few hours ahead, so that its first page always holds
// recent results beside the tips to come. The window moves in steps of six hours, not with every
// request, so paging through the feed in one sitting meets the same pages.
const WINDOW_STEP = 6 * 3600;
const WINDOW_AHEAD = 8 * 3600;
// Six pages below the top of the day's last window (18:00 + 8 h), in slots of 45 minutes.
const HOME_SLOTS = PAGE_SIZE * HOME_PAGES + 32;

function liveWindow<T extends { readonly fixture: Fixture }>(
  picks: readonly T[],
  now: number,
): readonly T[] {
  const top = Math.floor(now / WINDOW_STEP) * WINDOW_STEP + WINDOW_AHEAD;
  return picks.filter(({ fixture }) => fixture.time <= top).slice(0, PAGE_SIZE * HOME_PAGES);
}

export type Feeds = {
  readonly home: (now: number) => readonly Wire[];
  readonly premium: () => readonly Wire[];
  readonly ai: (now: number) => readonly Wire[];
};

export function tipFeeds(schedule: Schedule): Feeds {
  // Anchored at noon of the demo day: the feeds reach well into the past and the future all day.
  const anchor = schedule.day + 12 * 3600;

  const homeRandom = createRandom(1001);
  const used = new Set<Fixture>();
  // Enough for every window of the day (below), from the last one's top down six pages.
  const homePicks = Array.from({ length: HOME_SLOTS }, (_, index) => {
    const sport = homeRandom.pick(sports);
    return pickFixture(homeRandom, schedule, sport, slotTime(anchor, 19 - index), used);
  })
    .filter((pick) => pick !== undefined)
    .sort(newestFirst)
    .map((pick, index) => {
      const random = createRandom(hashText(`home:${pick.fixture.event}:${index}`));
      return {
        ...pick,
        tip: random.pick(pick.sport.tips),
        odd: odds(random),
        // Upcoming tips are sent as 0 or without a status at all.
        upcoming: random.chance(0.5) ? 0 : undefined,
        ungraded: random.chance(0.05),
      };
    });

  const premiumRandom = createRandom(2002);
  const premiumUsed = new Set<Fixture>();
  const premiumSport = sports[0] as Sport;
  const premium = Array.from({ length: PAGE_SIZE * PREMIUM_PAGES }, (_, index) =>
    pickFixture(premiumRandom, schedule, premiumSport, slotTime(anchor, 14 - index), premiumUsed),
  )
    .filter((pick) => pick !== undefined)
    .sort(newestFirst)
    .map(({ fixture }) => ({
      tip: premiumRandom.pick(footballTips),
      event: fixture.event,
      competition: fixture.league.name,
      time: fixture.time,
      odd: real(odds(premiumRandom)),
    }));

  const aiRandom = createRandom(3003);
  const aiUsed = new Set<Fixture>();
  const aiPicks = Array.from({ length: 20 }, (_, index) =>
    pickFixture(aiRandom, schedule, premiumSport, slotTime(anchor, 8 - index * 2), aiUsed),
  )
    .filter((pick) => pick !== undefined)
    .sort(newestFirst)
    .map((pick) => ({ fixture: pick.fixture, tip: aiRandom.pick(scoredTips) }));

  return {
    home: (now) =>
      liveWindow(homePicks, now).map(({ fixture, sport, tip, odd, upcoming, ungraded }) => {
        const over = isOver(fixture, now);
        return {
          status: over
            ? ungraded
              ? 0
              : outcome(fixture, tip, sport.tips === footballTips)
            : upcoming,
          tip,
          event: fixture.event,
          competition: fixture.league.name,
          sport: sport.sport,
          time: fixture.time,
          odd: real(odd),
        };
      }),
    premium: () => premium,
    ai: (now) =>
      aiPicks.map(({ fixture, tip }) => {
        const over = isOver(fixture, now);
        const [home, away] = finalScore(fixture);
        return {
          status: over ? outcome(fixture, tip, true) : 0,
          tip,
          event: fixture.event,
          competition: fixture.league.name,
          time: fixture.time,
          score: over ? `${home} - ${away}` : '-',
        };
      }),
  };
}

// Page numbers start at 1; anything that is not a positive decimal integer is read as page 1.
export function pageNumber(query: unknown): number {
  const text =
    typeof query === 'object' && query !== null ? (query as { page?: unknown }).page : undefined;
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,8}$/.test(text)) return 1;
  return Number(text);
}

export function page<T>(records: readonly T[], number: number): readonly T[] {
  return records.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
}
