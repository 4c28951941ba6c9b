// Upcoming matches for the predictions list and the details of each match.

import type { League } from './catalogue';
import { footballLeagues, teamId, tipsterName } from './catalogue';
import type { Random } from './random';
import { createRandom } from './random';
import type { Wire } from './wire';
import { real } from './wire';

type LeagueKey = keyof typeof footballLeagues;

// Send order, as runs of matches per competition. Albion comes back after other competitions so
// the app has to gather one competition's matches from two places.
const runs: readonly (readonly [LeagueKey, number])[] = [
  ['albion', 5],
  ['costa', 4],
  ['champions', 5],
  ['aurea', 4],
  ['albion', 3],
  ['nordliga', 4],
  ['azur', 5],
  ['polder', 5],
  ['nations', 6],
  ['friendlies', 1],
];

// Matches with unusual details, by position in send order.
const SPARSE_MATCH = 21;
const CROWDED_MATCH = 1;

type Match = {
  readonly id: number;
  readonly league: League;
  readonly home: string;
  readonly away: string;
  readonly time: number;
  readonly hscore: number;
  readonly ascore: number;
  readonly last: boolean;
};

type Fixture = {
  readonly key: LeagueKey;
  readonly home: string;
  readonly away: string;
  readonly time: number;
};

// A pairing not yet used in its competition, so no match is listed twice.
function fixture(random: Random, key: LeagueKey, used: Set<string>, hour: number): Fixture {
  const teams: readonly string[] = footballLeagues[key].teams;
  let home: string;
  let away: string;
  do {
    home = random.pick(teams);
    const others = teams.filter((team) => team !== home);
    away = random.pick(others);
  } while (used.has(`${key}:${home}:${away}`));
  used.add(`${key}:${home}:${away}`);
  // Mostly later today and in the next three days; a few under way or just finished.
  const hours = random.chance(0.12) ? -random.int(1, 2) : random.int(1, 72);
  return { key, home, away, time: hour + hours * 3600 + random.int(0, 3) * 900 };
}

function scheduleMatches(hour: number): readonly Match[] {
  const random = createRandom(4004);
  const used = new Set<string>();
  // Within a run, matches go out in kick-off order.
  const fixtures = runs.flatMap(([key, count]) =>
    Array.from({ length: count }, () => fixture(random, key, used, hour)).sort(
      (a, b) => a.time - b.time,
    ),
  );
  const lastIndex = new Map(fixtures.map((item, index) => [item.key, index]));
  let id = 4210000;
  return fixtures.map((item, index) => {
    id += random.int(3, 40);
    const started = item.time <= hour;
    return {
      id,
      league: footballLeagues[item.key],
      home: item.home,
      away: item.away,
      time: item.time,
      hscore: started ? random.int(0, 3) : 0,
      ascore: started ? random.int(0, 3) : 0,
      last: lastIndex.get(item.key) === index,
    };
  });
}

function predictionRecord(match: Match, random: Random): Wire {
  const { league } = match;
  return {
    id: match.id,
    competitionFlag: league.flag,
    competitionId: league.id,
    event: `${match.home} vs ${match.away}`,
    competition: league.name,
    time: match.time,
    competitionPriority: league.priority,
    score: `${match.hscore} - ${match.ascore}`,
    // Not every feed sends "last": false; some leave the key out.
    last: match.last ? true : random.chance(0.5) ? false : undefined,
  };
}

function form(random: Random): string {
  return Array.from({ length: 5 }, () => random.pick(['W', 'W', 'D', 'L'])).join('');
}

// Percentages arrive in three shapes from the feed: integers, reals and numeric strings.
function percentage(random: Random, value: number): Wire {
  const shape = random.int(0, 2);
  if (shape === 0) return Math.round(value);
  if (shape === 1) return real(Math.floor(value) + 0.5);
  return String(Math.round(value));
}

function split(random: Random, low: number, high: number): readonly [number, number] {
  const first = random.int(low, high);
  return [first, 100 - first];
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function statistics(match: Match, random: Random): string {
  const home = escapeHtml(match.home);
  const away = escapeHtml(match.away);
  // Each row is named by its header cell, each column by a team: a screen reader reads a figure
  // with both.
  const row = (label: string, a: string, b: string): string =>
    `<tr><th scope="row" style="text-align:left">${label}</th><td>${a}</td><td>${b}</td></tr>`;
  const average = (): string => (random.int(6, 26) / 10).toFixed(1);
  const wins = random.int(0, 4);
  const draws = random.int(0, 5 - wins);
  return [
    '<h3>Head to head</h3>',
    `<p>Last 5 meetings: ${home} won ${wins}, ${draws} drawn, ${away} won ${5 - wins - draws}.</p>`,
    '<table>',
    `<thead><tr><th scope="col">Statistic</th><th scope="col">${home}</th><th scope="col">${away}</th></tr></thead>`,
    '<tbody>',
    row('Goals scored per game', average(), average()),
    row('Goals conceded per game', average(), average()),
    row('Clean sheets (last 10)', String(random.int(0, 6)), String(random.int(0, 6))),
    row(
      'Corners per game',
      (random.int(30, 75) / 10).toFixed(1),
      (random.int(30, 75) / 10).toFixed(1),
    ),
    '</tbody></table>',
    `<p><b>${home}</b> have scored in ${random.int(5, 10)} of their last 10 home games.</p>`,
    `<p><b>${away}</b> have kept ${random.int(0, 4)} clean sheets on the road this season.</p>`,
  ].join('');
}

const pickLines = ['1', 'X', '2', '1X', 'X2', 'Over 2.5', 'Under 2.5', 'BTTS Yes', 'BTTS No'];

function tipsterPicks(random: Random, count: number): Wire {
  const offset = random.int(0, 99);
  return Array.from({ length: count }, (_, index) => [
    tipsterName((offset + index * 7) % 100),
    random.chance(0.15) ? `${random.int(0, 3)}-${random.int(0, 3)}` : random.pick(pickLines),
  ]);
}

function status(match: Match, hour: number, random: Random): string {
  if (match.time < hour - 6300) return 'Ended';
  if (match.time <= hour) return random.pick(['1st half', 'Halftime', '2nd half']);
  // Feeds are not consistent about case.
  return random.pick([
    'not started',
    'not started',
    'Not Started',
    'NOT STARTED',
    'Postponed',
    'postponed',
  ]);
}

function detailsRecord(match: Match, index: number, hour: number): Wire {
  const random = createRandom(match.id);
  const [homeWin, rest] = split(random, 20, 65);
  const draw = random.int(10, Math.min(35, rest - 5));
  const [over, under] = split(random, 25, 75);
  const [btts, noBtts] = split(random, 30, 70);
  const sparse = index === SPARSE_MATCH;
  return {
    hometeam: match.home,
    awayteam: match.away,
    homeform: form(random),
    awayform: form(random),
    tournament: match.league.name,
    country: match.league.country,
    status: sparse ? undefined : status(match, hour, random),
    content1: `${match.home} host ${match.away} in the ${match.league.name}.`,
    content2: sparse ? undefined : statistics(match, random),
    homeid: sparse ? undefined : teamId(match.home),
    awayid: teamId(match.away),
    time: sparse ? undefined : match.time,
    hscore: match.hscore,
    ascore: match.ascore,
    homeperc: percentage(random, homeWin),
    awayperc: percentage(random, rest - draw),
    drawperc: percentage(random, draw),
    o2perc: percentage(random, over),
    u2perc: percentage(random, under),
    bttsperc: percentage(random, btts),
    nbttsperc: percentage(random, noBtts),
    tournamentid: match.league.id,
    tournamentpriority: match.league.priority,
    preds: sparse
      ? undefined
      : tipsterPicks(random, index === CROWDED_MATCH ? 50 : random.int(3, 12)),
  };
}

export type PredictionData = {
  readonly list: readonly Wire[];
  // Keyed by the id's decimal text, exactly as the app writes it in the query.
  readonly details: ReadonlyMap<string, Wire>;
};

export function predictionData(hour: number): PredictionData {
  const matches = scheduleMatches(hour);
  const random = createRandom(5005);
  return {
    list: matches.map((match) => predictionRecord(match, random)),
    details: new Map(
      matches.map((match, index) => [String(match.id), detailsRecord(match, index, hour)]),
    ),
  };
}
