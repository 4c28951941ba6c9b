/*
 * Runs JSON text through the app's own parser and then through Details.fromJson, so the number
 * kinds and raw spellings the parser records reach the checks. The cases cover what is kept, what
 * may be missing and which wrong types make the whole read fail.
 */
import { isJsonObject } from '../backend/json';
import { parseJson } from '../backend/jsonParser';
import { Details } from './predictionDetailsModel';

/**
 * The parser may return any JSON value; the guard narrows the type and makes a mistyped fixture
 * fail under its own message.
 */
function read(text: string) {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return Details.fromJson(value);
}

const FULL = `{
  "hometeam":"Arsenal","awayteam":"Chelsea","homeform":"WWDLW","awayform":"LDWWW",
  "tournament":"Premier League","country":"England","status":"not started",
  "content1":"unused","content2":"<p>stats</p>",
  "homeid":42,"awayid":38,"time":1700000000,"hscore":0,"ascore":2,
  "homeperc":45,"awayperc":"30","drawperc":25,"o2perc":55.5,"u2perc":44.5,"bttsperc":60.0,"nbttsperc":null,
  "tournamentid":17,"tournamentpriority":1,
  "preds":[["Ann","1"],["Bob","X","extra"]]
}`;

describe('Details.fromJson', () => {
  // toEqual ignores undefined properties, so nbttsperc, sent as null, needs no line here, though a
  // null in the record would fail. The raw text keeps what the value loses: 60.0 has the value 60
  // but stays a real.
  it('keeps twenty fields, any-value ones as received', () => {
    expect(read(FULL)).toEqual({
      hometeam: 'Arsenal',
      awayteam: 'Chelsea',
      homeform: 'WWDLW',
      awayform: 'LDWWW',
      tournament: 'Premier League',
      country: 'England',
      status: 'not started',
      content2: '<p>stats</p>',
      homeid: 42,
      awayid: 38,
      time: 1700000000,
      hscore: 0,
      ascore: 2,
      homeperc: { kind: 'integer', value: 45, raw: '45' },
      awayperc: '30',
      o2perc: { kind: 'real', value: 55.5, raw: '55.5' },
      u2perc: { kind: 'real', value: 44.5, raw: '44.5' },
      bttsperc: { kind: 'real', value: 60, raw: '60.0' },
      preds: [
        ['Ann', '1'],
        ['Bob', 'X', 'extra'],
      ],
    });
  });

  it('reads {} as a record with every field missing', () => {
    expect(Object.values(read('{}')).filter((value) => value !== undefined)).toEqual([]);
  });

  it.each([
    ['an empty preds as an empty list', '{"preds":[]}', { preds: [] }],
    ['any drawperc without complaint', '{"drawperc":{"x":[1]}}', {}],
    [
      'a percentage that is an object or array as received',
      '{"homeperc":[1]}',
      { homeperc: [{ kind: 'integer', value: 1, raw: '1' }] },
    ],
    ['keys only by their exact case', '{"HomeTeam":"A","hometeam ":"B"}', {}],
  ])('reads %s', (_, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  // content1, tournamentid and tournamentpriority are left out of the record yet still checked, so
  // a wrong type in them fails the read. An integer is judged by its spelling: 1.0 is refused
  // although it equals 1.
  it.each([
    ['{"hometeam":1}', '"hometeam" holds the integer 1; a text was expected'],
    ['{"homeid":"42"}', '"homeid" holds the text "42"; an integer was expected'],
    ['{"time":1.5}', '"time" holds the real 1.5; an integer was expected'],
    ['{"content1":3}', '"content1" holds the integer 3; a text was expected'],
    ['{"tournamentid":"17"}', '"tournamentid" holds the text "17"; an integer was expected'],
    [
      '{"tournamentpriority":1.0}',
      '"tournamentpriority" holds the real 1.0; an integer was expected',
    ],
    ['{"preds":{}}', '"preds" holds an object; an array was expected'],
    ['{"preds":"Ann"}', '"preds" holds the text "Ann"; an array was expected'],
  ])('%s fails: %s', (text, message) => {
    expect(() => read(text)).toThrow(message);
  });
});
