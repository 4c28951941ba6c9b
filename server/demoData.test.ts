/*
 * Reads the feeds, predictions and match details from servers whose clocks stand still at six
 * times on each of five days, then checks rules that tie the answers together. beforeAll stores
 * one snapshot per moment in days, by day and then by time, and the tests only read them. Some
 * rules hold within one snapshot, such as a status fitting the clock; others compare snapshots of
 * one day, or one day with the next. Two smaller groups stand apart: one calls settledByScore
 * directly, the other reads the ad.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { settledByScore } from './tips';

type Row = Record<string, unknown>;

/**
 * In seconds, like the times in the rows, whereas the day length below is in milliseconds, like
 * the server's clock.
 */
const MINUTE = 60;
const DAY_MS = 86_400_000;
// Five days from 18 Dec 2026, each at times around the clock (UTC), the top of an hour included.
const DAYS = [0, 1, 2, 3, 4].map((day) => Date.UTC(2026, 11, 18) + day * DAY_MS);
/**
 * Minutes after midnight, giving 00:05, 08:59, 09:00, 12:00, 19:47 and 23:58. The pair around
 * 09:00 would expose data that changes with the hour, and the first and last lie close to
 * midnight.
 */
const TIMES = [5, 8 * 60 + 59, 9 * 60, 12 * 60, 19 * 60 + 47, 23 * 60 + 58].map(
  (minutes) => minutes * 60_000,
);

type Snapshot = {
  /**
   * Seconds, so it compares directly with a row's time.
   */
  readonly now: number;
  readonly home: Row[];
  readonly premium: Row[];
  readonly ai: Row[];
  readonly list: Row[];
  /**
   * Keyed by the id just as the prediction list sent it.
   */
  readonly details: Map<unknown, Row>;
};

async function snapshot(nowMs: number): Promise<Snapshot> {
  // The clock returns one fixed instant, so all answers in a snapshot belong to the same moment
  // however long the requests take.
  const server: FastifyInstance = buildServer({ now: () => nowMs });
  const json = async (url: string): Promise<Row[]> =>
    JSON.parse((await server.inject(url)).body) as Row[];
  const pages = async (path: string): Promise<Row[]> => {
    const all: Row[] = [];
    // The first empty page ends the loop; there is no other limit, so a feed that never ran out
    // would hang the setup.
    for (let number = 1; ; number++) {
      const rows = await json(`${path}?page=${number}`);
      if (rows.length === 0) return all;
      all.push(...rows);
    }
  };
  const list = await json('/mobile/prediction.php');
  const details = new Map<unknown, Row>();
  for (const row of list) {
    details.set(
      row.id,
      JSON.parse(
        (await server.inject(`/mobile/predictiondetails.php?hashy=${String(row.id)}`)).body,
      ) as Row,
    );
  }
  const result = {
    now: nowMs / 1000,
    home: await pages('/mobile/home.php'),
    premium: await pages('/mobile/premium.php'),
    ai: await json('/mobile/ai.php'),
    list,
    details,
  };
  await server.close();
  return result;
}

/**
 * Percentages may arrive as numeric strings. A missing value becomes NaN rather than 0, so it
 * cannot pass for a real share or time.
 */
const number = (value: unknown): number => Number(value);

let days: Snapshot[][];
beforeAll(async () => {
  days = [];
  for (const day of DAYS) {
    const snapshots: Snapshot[] = [];
    for (const time of TIMES) snapshots.push(await snapshot(day + time));
    days.push(snapshots);
  }
});
/**
 * A function, because days is filled only when beforeAll runs, after the groups have been
 * declared.
 */
const all = (): Snapshot[] => days.flat();

describe('settling a tip by its score', () => {
  // Outcome 1 is won, 2 is lost, and undefined means the score cannot tell. X2 covers a draw or an
  // away win, so 0 - 0 wins it and 2 - 0 loses it.
  it.each([
    ['Draw', '3 - 0', 2],
    ['Draw', '1 - 1', 1],
    ['Double Chance X2', '2 - 0', 2],
    ['Double Chance X2', '0 - 0', 1],
    ['Double Chance 1X', '0 - 1', 2],
    ['Both Teams To Score', '1 - 0', 2],
    ['Both Teams To Score', '2 - 1', 1],
    ['Over 2.5 Goals', '2 - 1', 1],
    ['Under 2.5 Goals', '2 - 1', 2],
    ['Over 1.5 Goals', '1 - 0', 2],
    ['Home Win', '1 - 1', 2],
    ['Away Win', '0 - 2', 1],
    ['Over 9.5 Corners', '3 - 3', undefined],
  ])('%s at %s is %p', (tip, score, outcome) => {
    const [home, away] = score.split(' - ').map(Number) as [number, number];
    expect(settledByScore(tip, [home, away])).toBe(outcome);
  });
});

describe('the demo data over five days', () => {
  it('settles every AI tip by its score once the match is over, and only then', () => {
    for (const { now, ai } of all()) {
      expect(ai.length).toBeGreaterThanOrEqual(15);
      for (const row of ai) {
        const score = /^([0-9]+) - ([0-9]+)$/.exec(String(row.score));
        const tip = String(row.tip);
        if (score === null) {
          expect([row.score, row.status]).toEqual(['-', 0]);
          // A match is over from exactly 110 minutes after kick-off: one that starts at 12:00 must
          // have a score at 13:50 and none at 13:49.
          expect(number(row.time) + 110 * MINUTE).toBeGreaterThan(now);
        } else {
          expect(number(row.time) + 110 * MINUTE).toBeLessThanOrEqual(now);
          // The tip and score stand on both sides only so that a failure shows them beside the
          // wrong status.
          expect([tip, row.score, row.status]).toEqual([
            tip,
            row.score,
            settledByScore(tip, [number(score[1]), number(score[2])]),
          ]);
        }
      }
      // Holds for each snapshot, so even at 00:05 the list needs both a won and a lost tip.
      expect(ai.some((row) => row.status === 1) && ai.some((row) => row.status === 2)).toBe(true);
    }
  });

  it('settles a Live Tips tip only after its match is over', () => {
    for (const { now, home } of all()) {
      for (const row of home) {
        if (row.status === 1 || row.status === 2)
          expect(number(row.time) + 110 * MINUTE).toBeLessThanOrEqual(now);
        // Before kick-off the status is 0 or the key is absent, which reads as undefined.
        if (number(row.time) > now) expect([0, undefined]).toContain(row.status);
      }
    }
  });

  it('gives shares that add up: win rates leave room for a draw, pairs make 100', () => {
    for (const { details } of all()) {
      for (const record of details.values()) {
        const [home, draw, away] = [record.homeperc, record.drawperc, record.awayperc].map(number);
        // With the exact total below, this keeps the draw share from being negative.
        expect(number(home) + number(away)).toBeLessThanOrEqual(100);
        expect(number(home) + number(draw) + number(away)).toBe(100);
        expect(number(record.o2perc) + number(record.u2perc)).toBe(100);
        expect(number(record.bttsperc) + number(record.nbttsperc)).toBe(100);
      }
    }
  });

  it('gives each match the status and score of its kick-off and the clock', () => {
    const seen = new Set<string>();
    for (const { now, list, details } of all()) {
      for (const row of list) {
        // If no details were stored, the empty record yields "undefined - undefined" and the score
        // check fails.
        const record = details.get(row.id) ?? {};
        expect(row.score).toBe(`${String(record.hscore)} - ${String(record.ascore)}`);
        // The sparse match has neither status nor time, so only its score can be compared.
        if (typeof record.status !== 'string' || typeof record.time !== 'number') continue;
        const status = record.status.toLowerCase();
        const elapsed = (now - record.time) / MINUTE;
        // Postponed and cancelled cannot be told from the clock, so they are taken from the
        // record. Otherwise each limit belongs to the later state: after a 12:00 kick-off, 12:47
        // is halftime, 13:02 the 2nd half and 13:50 ended.
        const expected =
          status === 'postponed' || status === 'cancelled'
            ? status
            : elapsed < 0
              ? 'not started'
              : elapsed < 47
                ? '1st half'
                : elapsed < 62
                  ? 'halftime'
                  : elapsed < 110
                    ? '2nd half'
                    : 'ended';
        expect([row.event, elapsed, status]).toEqual([row.event, elapsed, expected]);
        if (status === 'not started' || status === 'postponed' || status === 'cancelled')
          expect(row.score).toBe('0 - 0');
        seen.add(expected);
      }
    }
    // The days hold matches in each of these states at one time or another.
    expect(seen).toEqual(
      new Set([
        'not started',
        'postponed',
        'cancelled',
        '1st half',
        'halftime',
        '2nd half',
        'ended',
      ]),
    );
  });

  it('lists no fixture twice: one kick-off for a match in every feed and the predictions', () => {
    for (const { home, premium, ai, list } of all()) {
      // Collects the kick-offs seen for each pairing across the feeds. A second time for the same
      // event text makes the set larger than one and shows up below.
      const kickOffs = new Map<unknown, Set<unknown>>();
      for (const row of [...home, ...premium, ...ai, ...list]) {
        const times = kickOffs.get(row.event) ?? new Set();
        times.add(row.time);
        kickOffs.set(row.event, times);
      }
      expect([...kickOffs].filter(([, times]) => times.size > 1)).toEqual([]);
      // Within one feed, a match is tipped once.
      for (const feed of [premium, ai, list])
        expect(new Set(feed.map((row) => row.event)).size).toBe(feed.length);
    }
  });

  it('keeps kick-offs and outcomes all day, and moves them from one day to the next', () => {
    const key = (row: Row): string => `${String(row.event)} ${String(row.time)} ${String(row.tip)}`;
    for (const snapshots of days) {
      const [first] = snapshots;
      if (first === undefined) throw new Error('no snapshot');
      // Arrays are compared in order, so these feeds must also keep their sequence through the
      // day.
      for (const later of snapshots.slice(1))
        for (const feed of ['premium', 'ai', 'list'] as const)
          expect(later[feed].map(key)).toEqual(first[feed].map(key));
      // Live Tips shows a window of the day's tips that moves on through the day: a tip keeps its
      // kick-off and, once settled, its outcome in every window; AI tips keep their scores.
      const seen = new Map<string, Set<string>>();
      // Gathers the values seen under a name during one day; two different values mean something
      // changed that should have stayed. The prefixes keep outcomes and scores apart from
      // kick-offs.
      const note = (name: string, value: string) =>
        seen.set(name, (seen.get(name) ?? new Set()).add(value));
      for (const { home, ai } of snapshots) {
        for (const row of [...home, ...ai])
          note(`${String(row.event)} ${String(row.tip)}`, String(row.time));
        for (const row of home.filter((tip) => tip.status === 1 || tip.status === 2))
          note(`outcome ${key(row)}`, String(row.status));
        // Unfinished matches are left out, because going from "-" to a score is an allowed change.
        for (const row of ai.filter((tip) => tip.score !== '-'))
          note(`score ${key(row)}`, `${String(row.score)} ${String(row.status)}`);
      }
      expect([...seen].filter(([, values]) => values.size > 1)).toEqual([]);
    }
    // Both snapshots are taken at 00:05, one day apart, so the difference comes from the date and
    // not the time of day.
    expect(days[1]?.[0]?.home.map(key)).not.toEqual(days[0]?.[0]?.home.map(key));
  });

  it('opens Live Tips on recent results beside the tips to come, at any time of day', () => {
    for (const { now, home } of all()) {
      // The first 20 rows are page one, and the 120 in all make six pages.
      const firstPage = home.slice(0, 20);
      expect(firstPage.some((row) => row.status === 1 || row.status === 2)).toBe(true);
      expect(firstPage.some((row) => number(row.time) > now)).toBe(true);
      expect(home).toHaveLength(120);
    }
  });

  it('writes sport names in lower case', () => {
    const sports = new Set(all().flatMap(({ home }) => home.map((row) => row.sport)));
    expect([...sports].filter((sport) => sport !== String(sport).toLowerCase())).toEqual([]);
  });
});

describe('the demo ad', () => {
  it("is a made-up operator's, not the app's, with its own age line and links", async () => {
    const server = buildServer();
    const html = (await server.inject('/mobile/ads.php')).body;
    await server.close();
    expect(html).not.toMatch(/corvalo/i);
    expect(html).toContain('<b>18+</b>');
    // The .example ending is reserved for documentation, so the link can never lead to a real
    // operator.
    expect(html).toMatch(/href="https:\/\/brightline-sports\.example\/safer-gambling"/);
  });
});
