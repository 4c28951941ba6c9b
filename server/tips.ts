// The three tip feeds. Each is generated whole for one hour of demo time and then paged.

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
import { createRandom } from './random';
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
// "Soccer" with a capital S is what some feeds send; the app's filter is case-sensitive.
const sports: readonly Sport[] = [
  { sport: 'soccer', leagues: football, tips: footballTips },
  { sport: 'soccer', leagues: football, tips: footballTips },
  { sport: 'Soccer', leagues: football, tips: footballTips },
  { sport: 'basketball', leagues: basketballLeagues, tips: basketballTips },
  { sport: 'esports', leagues: esportsLeagues, tips: esportsTips },
];

function pairing(random: Random, league: League): { event: string; league: League } {
  const home = random.pick(league.teams);
  const away = random.pick(league.teams.filter((team) => team !== home));
  return { event: `${home} vs ${away}`, league };
}

// Odds on a two-decimal grid; a few land on whole or half numbers (2.0, 1.5), which must still be
// written as reals.
function odds(random: Random): number {
  if (random.chance(0.1)) return random.pick([1.5, 2, 2.5, 3]);
  return Math.round((1.15 + random.next() * 2.1) * 100) / 100;
}

// Start times on a five-minute grid, `slot` steps of 45 minutes after `hour` (negative: before).
function startTime(random: Random, hour: number, slot: number): number {
  return hour + slot * 2700 + random.int(0, 8) * 300;
}

// Settled outcome for a tip whose match is over: 1 won, 2 lost, 0 not yet graded.
function outcome(random: Random): number {
  const roll = random.next();
  return roll < 0.62 ? 1 : roll < 0.94 ? 2 : 0;
}

export function homeFeed(hour: number): readonly Wire[] {
  const random = createRandom(1001);
  return Array.from({ length: PAGE_SIZE * HOME_PAGES }, (_, index) => {
    const sport = random.pick(sports);
    const { event, league } = pairing(random, random.pick(sport.leagues));
    const time = startTime(random, hour, 10 - index);
    const settled = time < hour - 6300;
    return {
      // Upcoming tips are sent as 0 or without a status at all.
      status: settled ? outcome(random) : random.chance(0.5) ? 0 : undefined,
      tip: random.pick(sport.tips),
      event,
      competition: league.name,
      sport: sport.sport,
      time,
      odd: real(odds(random)),
    };
  });
}

export function premiumFeed(hour: number): readonly Wire[] {
  const random = createRandom(2002);
  return Array.from({ length: PAGE_SIZE * PREMIUM_PAGES }, (_, index) => {
    const { event, league } = pairing(random, random.pick(football));
    return {
      tip: random.pick(footballTips),
      event,
      competition: league.name,
      time: startTime(random, hour, index - 4),
      odd: real(odds(random)),
    };
  });
}

export function aiFeed(hour: number): readonly Wire[] {
  const random = createRandom(3003);
  return Array.from({ length: 20 }, (_, index) => {
    const { event, league } = pairing(random, random.pick(football));
    const time = startTime(random, hour, 3 - index * 2);
    const finished = time < hour - 6300;
    return {
      status: finished ? outcome(random) : 0,
      tip: random.pick(footballTips),
      event,
      competition: league.name,
      time,
      score: finished ? `${random.int(0, 4)} - ${random.int(0, 3)}` : '-',
    };
  });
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
