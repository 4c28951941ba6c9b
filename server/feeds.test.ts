/*
 * Asks one server, its clock fixed at a single moment, for the tip feeds, the prediction list and
 * the match details, and checks their sizes, paging, order and keys. Requests go through get,
 * which keeps the body as text; rows parses it, and allPages joins pages until an empty one. The
 * text matters because several tests look at how numbers are written, which parsing hides. The
 * predictions group loads the list first and then the details of each match, and its tests share
 * both.
 */
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';

// 20 Dec 2026, 10:30 UTC
const NOW = Date.UTC(2026, 11, 20, 10, 30);

type Row = Record<string, unknown>;

let server: FastifyInstance;
beforeAll(() => {
  server = buildServer({ now: () => NOW });
});
afterAll(() => server.close());

async function get(url: string): Promise<{ status: number; type: string; body: string }> {
  const response = await server.inject({ method: 'GET', url });
  return {
    status: response.statusCode,
    type: String(response.headers['content-type']),
    body: response.body,
  };
}

async function rows(url: string): Promise<Row[]> {
  return JSON.parse((await get(url)).body) as Row[];
}

async function allPages(path: string): Promise<Row[]> {
  const all: Row[] = [];
  for (let number = 1; ; number++) {
    const pageRows = await rows(`${path}?page=${number}`);
    if (pageRows.length === 0) return all;
    all.push(...pageRows);
  }
}

describe('tip feeds', () => {
  // Live Tips has 120 records in six pages and premium 60 in three. A page past the end is an
  // empty list with status 200, not an error, and allPages depends on that to stop.
  it.each([
    ['/mobile/home.php?page=1', 20],
    ['/mobile/home.php?page=6', 20],
    ['/mobile/home.php?page=7', 0],
    ['/mobile/home.php?page=4000', 0],
    ['/mobile/premium.php?page=3', 20],
    ['/mobile/premium.php?page=4', 0],
  ])('%s holds %i records', async (url, count) => {
    const response = await get(url);
    expect(response.status).toBe(200);
    expect(response.type).toBe('application/json; charset=utf-8');
    expect(JSON.parse(response.body)).toHaveLength(count);
  });

  // Anything but one whole number from 1 up falls back to the first page, including a repeated
  // key, which Fastify parses into an array.
  it.each(['', '?page=', '?page=0', '?page=-2', '?page=abc', '?page=1.5', '?page=2&page=3'])(
    'reads home.php%s as page 1',
    async (query) => {
      expect((await get(`/mobile/home.php${query}`)).body).toBe(
        (await get('/mobile/home.php?page=1')).body,
      );
    },
  );

  it('pages are distinct slices of one feed', async () => {
    const [first, second] = [
      await rows('/mobile/home.php?page=1'),
      await rows('/mobile/home.php?page=2'),
    ];
    expect(first).not.toEqual(second);
  });

  it.each(['/mobile/home.php', '/mobile/premium.php'])(
    '%s writes every odd as a real and times as integers',
    async (path) => {
      const bodies: string[] = [];
      // Six pages cover all of Live Tips and more than premium holds.
      for (let number = 1; number <= 6; number++)
        bodies.push((await get(`${path}?page=${number}`)).body);
      const raw = bodies.join('');
      // Searches the raw text, because JSON.parse turns 2.0 and 2 into the same number.
      const odds = [...raw.matchAll(/"odd":(-?[0-9.eE+-]+)/g)].map((match) => match[1] ?? '');
      expect(odds.length).toBeGreaterThan(0);
      expect(odds.filter((odd) => !odd.includes('.'))).toEqual([]);
      // Whole-number odds exist, so the writer's ".0" is exercised, not just two-decimal values.
      expect(odds.some((odd) => odd.endsWith('.0'))).toBe(true);
      expect(raw).not.toMatch(/"(?:time|status)":-?[0-9]+[.eE]/);
    },
  );

  it('Live Tips mixes sports, in lower case as the filters are, and every kind of status', async () => {
    const home = await allPages('/mobile/home.php');
    expect(new Set(home.map((row) => row.sport))).toEqual(
      new Set(['soccer', 'basketball', 'esports']),
    );
    // Here undefined stands for records sent without a status key.
    expect(new Set(home.map((row) => row.status))).toEqual(new Set([0, 1, 2, undefined]));
    for (const row of home) {
      // A record may leave out some of these keys but may not carry others.
      expect(
        Object.keys(row).every((key) =>
          ['status', 'tip', 'event', 'competition', 'sport', 'time', 'odd'].includes(key),
        ),
      ).toBe(true);
    }
  });

  it('times lie around now and stay the same within the day', async () => {
    // Past the top of the hour, where an hourly data set would have moved every kick-off.
    const later = buildServer({ now: () => NOW + 65 * 60_000 });
    const home = await rows('/mobile/home.php?page=1');
    const times = home.map((row) => row.time as number);
    const nowSeconds = NOW / 1000;
    // The first page must reach into the future, while a past kick-off may be on any page.
    expect(Math.max(...times)).toBeGreaterThan(nowSeconds);
    expect(
      Math.min(...(await allPages('/mobile/home.php')).map((row) => row.time as number)),
    ).toBeLessThan(nowSeconds);
    // The same tips at the same kick-offs; only a status may have moved on with the clock.
    const kickOffs = (records: Row[]) =>
      records.map((row) => `${String(row.event)} ${String(row.time)}`);
    expect(
      kickOffs(JSON.parse((await later.inject('/mobile/home.php?page=1')).body) as Row[]),
    ).toEqual(kickOffs(home));
    await later.close();
  });

  it('AI Tips is one list with scores as text', async () => {
    const ai = await rows('/mobile/ai.php');
    expect(ai.length).toBeGreaterThanOrEqual(15);
    expect(ai.length).toBeLessThanOrEqual(25);
    expect(ai.every((row) => typeof row.score === 'string' && typeof row.tip === 'string')).toBe(
      true,
    );
    expect(ai.some((row) => /^[0-9]+ - [0-9]+$/.test(row.score as string))).toBe(true);
  });
});

describe('predictions', () => {
  let list: Row[];
  // Filled once in beforeAll, keeping the raw body beside the parsed record for the checks on
  // number format.
  const details = new Map<unknown, { status: number; type: string; body: string; record: Row }>();
  beforeAll(async () => {
    list = await rows('/mobile/prediction.php');
    for (const row of list) {
      const response = await get(`/mobile/predictiondetails.php?hashy=${String(row.id)}`);
      details.set(row.id, { ...response, record: JSON.parse(response.body) as Row });
    }
  });

  // Gives matches without a competition id the group name "null", so they count as one group.
  const key = (row: Row): string =>
    row.competitionId === undefined ? 'null' : String(row.competitionId);

  it('has enough matches and competitions, one of them without an id', () => {
    expect(list.length).toBeGreaterThanOrEqual(40);
    expect(new Set(list.map(key)).size).toBeGreaterThanOrEqual(9);
    expect(list.filter((row) => row.competitionId === undefined)).toHaveLength(1);
  });

  it('sends one competition in two separate runs', () => {
    // Keeps a key only where it differs from the one before it. For 17, 17, 8, 17 that leaves 17,
    // 8, 17: three runs of two competitions. The first key stays, since nothing precedes it.
    const runs = list.map(key).filter((group, index, keys) => group !== keys[index - 1]);
    expect(runs.length).toBeGreaterThan(new Set(runs).size);
  });

  it('marks exactly the last match of each competition, in send order, as last', () => {
    // A Map keeps the last index given for a key but the place of its first insertion. Keys 17,
    // 17, 8, 17 give indexes 3 and 2, so the indexes are sorted before the comparison.
    const lastOfEach = [...new Map(list.map((row, index) => [key(row), index])).values()];
    const marked = list.flatMap((row, index) => (row.last === true ? [index] : []));
    expect(marked).toEqual(lastOfEach.sort((a, b) => a - b));
    // The others say false or leave the key out, both of which the app must take as "not last".
    expect(new Set(list.filter((row) => row.last !== true).map((row) => row.last))).toEqual(
      new Set([false, undefined]),
    );
  });

  it('uses competition ids whose text order differs from their numeric order', () => {
    const ids = [
      ...new Set(
        list.flatMap((row) => (typeof row.competitionId === 'number' ? [row.competitionId] : [])),
      ),
    ];
    // Both sorts run from high to low. Ids 8, 17 and 100 stay in that order as text but become
    // 100, 17, 8 as numbers, so the list can show which order the app uses.
    const byText = [...ids].sort((a, b) => (String(b) < String(a) ? -1 : 1));
    const byNumber = [...ids].sort((a, b) => b - a);
    expect(byText).not.toEqual(byNumber);
  });

  it('gives every match JSON details about the same teams, with integers written as integers', () => {
    for (const row of list) {
      const answer = details.get(row.id);
      // The id is on both sides so that a failure names the match.
      expect([row.id, answer?.status, answer?.type]).toEqual([
        row.id,
        200,
        'application/json; charset=utf-8',
      ]);
      expect(`${String(answer?.record.hometeam)} vs ${String(answer?.record.awayteam)}`).toBe(
        row.event,
      );
      expect(answer?.body).not.toMatch(
        /"(?:homeid|awayid|time|hscore|ascore|tournamentid|tournamentpriority)":-?[0-9]+[.eE]/,
      );
    }
  });

  it('sends percentages as integers, reals and numeric strings', () => {
    // An opening quote marks a string, a fraction a real, and neither an integer: "45", 45.0 and
    // 45 are three shapes of one value.
    const shapes = new Set(
      [...details.values()].flatMap(({ body }) =>
        [...body.matchAll(/"(?:home|away|draw|o2|u2|btts|nbtts)perc":("?)[0-9]+(\.[0-9]+)?/g)].map(
          (match) => (match[1] ? 'string' : match[2] ? 'real' : 'integer'),
        ),
      ),
    );
    expect(shapes).toEqual(new Set(['string', 'real', 'integer']));
  });

  it('gives 3 to 12 tipsters per match, 50 on one match, and no list on one sparse match', () => {
    // A record without a list counts as -1, which keeps it apart from an empty list at 0.
    const counts = [...details.values()].map(({ record }) =>
      Array.isArray(record.preds) ? record.preds.length : -1,
    );
    expect(counts.filter((count) => count === 50)).toHaveLength(1);
    expect(counts.filter((count) => count === -1)).toHaveLength(1);
    const usual = counts.filter((count) => count !== 50 && count !== -1);
    expect(usual.every((count) => count >= 3 && count <= 12)).toBe(true);
  });

  it('includes one match whose details lack several keys', () => {
    // The sparse match is recognised by its missing preds key; if there were none, record would be
    // undefined and the last check would fail.
    const sparse = [...details.values()].find(({ record }) => !('preds' in record))?.record;
    for (const missing of ['content2', 'homeid', 'status', 'time']) {
      expect(sparse).not.toHaveProperty(missing);
    }
    expect(sparse).toHaveProperty('hometeam');
  });

  // Number would read "4210008.0" as 4210008 and "0x40" as 64, so these cases require the id to be
  // judged by its text. %20 arrives as a single space.
  it.each(['1', 'abc', '', '%20', '4210008.0', '0x40', '-1'])(
    'answers hashy=%j with a JSON 404',
    async (hashy) => {
      const response = await get(`/mobile/predictiondetails.php?hashy=${hashy}`);
      expect(response.status).toBe(404);
      expect(response.type).toMatch(/^application\/json/);
      expect(JSON.parse(response.body)).toEqual({ status: 404, error: 'match not found' });
    },
  );

  it('answers a request without hashy, with a leading zero or with two ids with the same 404', async () => {
    // A real id is used so that only the form of the query can be the cause of the 404. With a
    // leading zero it is still the same number, and sent twice it is the same id both times.
    const id = String(list[0]?.id);
    for (const query of ['', `?hashy=0${id}`, `?hashy=${id}&hashy=${id}`]) {
      expect((await get(`/mobile/predictiondetails.php${query}`)).status).toBe(404);
    }
  });
});
