// Upcoming matches for the predictions list and the details of each match.

import type { League } from './catalogue';
import { footballLeagues, teamId, tipsterName } from './catalogue';
import type { Random } from './random';
import { createRandom } from './random';
import type { Fixture, Schedule } from './schedule';
import { phaseAt, scoreAt } from './schedule';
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
  readonly fixture: Fixture;
  readonly last: boolean;
};

// The list shows the day's matches from the morning on and those of the next three days.
const LIST_FROM = 9 * 3600;

function scheduleMatches(schedule: Schedule): readonly Match[] {
  const random = createRandom(4004);
  const used = new Set<Fixture>();
  const fixtures = runs.flatMap(([key, count]) => {
    const league = footballLeagues[key];
    // Within a run, matches go out in kick-off order; a second run takes the ones after the first.
    const run = schedule
      .fixtures(league)
      .filter((fixture) => fixture.time >= schedule.day + LIST_FROM && !used.has(fixture))
      .slice(0, count);
    for (const fixture of run) used.add(fixture);
    return run.map((fixture) => ({ key, fixture }));
  });
  const lastIndex = new Map(fixtures.map((item, index) => [item.key, index]));
  let id = 4210000;
  return fixtures.map((item, index) => {
    id += random.int(3, 40);
    return {
      id,
      league: footballLeagues[item.key],
      fixture: item.fixture,
      last: lastIndex.get(item.key) === index,
    };
  });
}

function predictionRecord(match: Match, lastKey: false | undefined, now: number): Wire {
  const { league, fixture } = match;
  const [hscore, ascore] = scoreAt(fixture, now);
  return {
    id: match.id,
    competitionFlag: league.flag,
    competitionId: league.id,
    event: fixture.event,
    competition: league.name,
    time: fixture.time,
    competitionPriority: league.priority,
    score: `${hscore} - ${ascore}`,
    // Not every feed sends "last": false; some leave the key out.
    last: match.last ? true : lastKey,
  };
}

function form(random: Random): string {
  return Array.from({ length: 5 }, () => random.pick(['W', 'W', 'D', 'L'])).join('');
}

// Percentages arrive in three shapes from the feed: integers, reals and numeric strings. Shares of
// one match (win, draw and loss; over and under; both teams scoring or not) add up to 100 in each.
function shares(random: Random, parts: readonly number[]): readonly Wire[] {
  const shape = random.int(0, 2);
  if (shape === 0) return parts;
  if (shape === 2) return parts.map(String);
  // Halves that still add up: the first gains what the last gives.
  return parts.map((part, index) =>
    real(index === 0 ? part + 0.5 : index === parts.length - 1 ? part - 0.5 : part),
  );
}

function split(random: Random, low: number, high: number): readonly [number, number] {
  const first = random.int(low, high);
  return [first, 100 - first];
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function statistics(match: Match, random: Random): string {
  const home = escapeHtml(match.fixture.home);
  const away = escapeHtml(match.fixture.away);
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

// The backend's status text, by the match clock at `now`. Feeds are not consistent about case.
function status(match: Match, now: number, random: Random): string {
  const { fixture } = match;
  const upcoming = random.pick(['not started', 'not started', 'Not Started', 'NOT STARTED']);
  switch (phaseAt(fixture, now)) {
    case 'called off':
      return fixture.calledOff ?? 'Postponed';
    case 'upcoming':
      return upcoming;
    case 'first half':
      return '1st half';
    case 'halftime':
      return 'Halftime';
    case 'second half':
      return '2nd half';
    case 'over':
      return 'Ended';
  }
}

function detailsRecord(match: Match, index: number, now: number): Wire {
  const { fixture } = match;
  const random = createRandom(match.id);
  const [homeWin, rest] = split(random, 20, 65);
  const draw = random.int(10, Math.min(35, rest - 5));
  const [homeperc, drawperc, awayperc] = shares(random, [homeWin, draw, rest - draw]);
  const [o2perc, u2perc] = shares(random, split(random, 25, 75));
  const [bttsperc, nbttsperc] = shares(random, split(random, 30, 70));
  const [hscore, ascore] = scoreAt(fixture, now);
  const sparse = index === SPARSE_MATCH;
  return {
    hometeam: fixture.home,
    awayteam: fixture.away,
    homeform: form(random),
    awayform: form(random),
    tournament: match.league.name,
    country: match.league.country,
    status: sparse ? undefined : status(match, now, random),
    content1: `${fixture.home} host ${fixture.away} in the ${match.league.name}.`,
    content2: sparse ? undefined : statistics(match, random),
    homeid: sparse ? undefined : teamId(fixture.home),
    awayid: teamId(fixture.away),
    time: sparse ? undefined : fixture.time,
    hscore,
    ascore,
    homeperc,
    awayperc,
    drawperc,
    o2perc,
    u2perc,
    bttsperc,
    nbttsperc,
    tournamentid: match.league.id,
    tournamentpriority: match.league.priority,
    preds: sparse
      ? undefined
      : tipsterPicks(random, index === CROWDED_MATCH ? 50 : random.int(3, 12)),
  };
}

export type PredictionData = {
  readonly list: (now: number) => readonly Wire[];
  /** Keyed by the id's decimal text, exactly as the app writes it in the query. */
  readonly details: (id: string, now: number) => Wire | undefined;
};

export function predictionData(schedule: Schedule): PredictionData {
  const matches = scheduleMatches(schedule);
  const random = createRandom(5005);
  // Not every feed sends "last": false; some leave the key out.
  const lastKeys = matches.map(() => (random.chance(0.5) ? false : undefined));
  const byId = new Map(matches.map((match, index) => [String(match.id), { match, index }]));
  return {
    list: (now) =>
      matches.map((match, index) => predictionRecord(match, lastKeys[index], Math.floor(now))),
    details: (id, now) => {
      const found = byId.get(id);
      return found && detailsRecord(found.match, found.index, Math.floor(now));
    },
  };
}
