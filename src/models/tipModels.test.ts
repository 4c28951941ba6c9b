/*
 * Feeds JSON texts to three tip readers and compares either the record or the error message. The
 * texts go through parseJson first, so that a number keeps the spelling that decides its kind:
 * with a decimal point or an exponent it is a real, even when its value is whole. The readers
 * differ in the keys they know, and a key that a reader does not know may hold any kind without
 * failing the read.
 */
import { isJsonObject } from '../backend/json';
import { parseJson } from '../backend/jsonParser';
import { AI } from './aiModel';
import { Home } from './homeModel';
import { Premium } from './premiumModel';

/**
 * A fixture that is not an object throws a message none of the failure cases expects, so a broken
 * fixture cannot pass for a rejected field.
 */
function object(text: string) {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return value;
}

describe('Home.fromJson', () => {
  it('reads every field of its kind', () => {
    const json = object(
      '{"status":1,"tip":"Over 2.5","event":"A - B","competition":"Cup","sport":"soccer","time":1700000000,"odd":1.85,"extra":[1]}',
    );
    expect(Home.fromJson(json)).toEqual({
      status: 1,
      tip: 'Over 2.5',
      event: 'A - B',
      competition: 'Cup',
      sport: 'soccer',
      time: 1700000000,
      odd: 1.85,
    });
  });

  // Keys match by exact case: "Status" and "TIME" hold kinds that would fail under the lower-case
  // names, yet here they are passed over as unknown.
  it.each([
    ['{"odd":2.0}', { odd: 2 }],
    ['{"odd":1e0}', { odd: 1 }],
    ['{"odd":null}', {}],
    ['{"status":3}', { status: 3 }],
    ['{"Status":"x","TIME":1.5}', {}],
    ['{}', {}],
  ])('%s reads as %p', (text, expected) => {
    expect(Home.fromJson(object(text))).toEqual(expected);
  });

  // The kinds are strict both ways: an odd of 2 fails although 2.0 reads as 2, and a time of 1e9
  // fails although its value is a whole number.
  it.each([
    ['{"odd":2}', '"odd" holds the integer 2; a real was expected'],
    ['{"odd":"1.85"}', '"odd" holds the text "1.85"; a real was expected'],
    ['{"status":"1"}', '"status" holds the text "1"; an integer was expected'],
    ['{"time":1700000000.0}', '"time" holds the real 1700000000.0; an integer was expected'],
    ['{"time":1e9}', '"time" holds the real 1e9; an integer was expected'],
    ['{"tip":7}', '"tip" holds the integer 7; a text was expected'],
    ['{"sport":true}', '"sport" holds the boolean true; a text was expected'],
    ['{"event":["A","B"]}', '"event" holds an array; a text was expected'],
    ['{"competition":{}}', '"competition" holds an object; a text was expected'],
  ])('%s fails: %s', (text, message) => {
    expect(() => Home.fromJson(object(text))).toThrow(message);
  });
});

describe('Premium.fromJson', () => {
  it('reads its five fields and ignores the rest', () => {
    // The same text under "status" would fail Home.fromJson; Premium's table has no such key, so
    // its kind is not looked at.
    const json = object(
      '{"tip":"1X","event":"A - B","competition":"Cup","time":5,"odd":2.10,"status":"ignored","sport":1}',
    );
    expect(Premium.fromJson(json)).toEqual({
      tip: '1X',
      event: 'A - B',
      competition: 'Cup',
      time: 5,
      odd: 2.1,
    });
  });

  it.each([
    ['{"odd":3}', '"odd" holds the integer 3; a real was expected'],
    ['{"time":"5"}', '"time" holds the text "5"; an integer was expected'],
  ])('%s fails: %s', (text, message) => {
    expect(() => Premium.fromJson(object(text))).toThrow(message);
  });
});

describe('AI.fromJson', () => {
  it('reads its six fields and ignores an odd of any kind', () => {
    const json = object(
      '{"status":2,"tip":"BTTS","event":"A - B","competition":"Cup","time":5,"score":"2-1","odd":"x"}',
    );
    expect(AI.fromJson(json)).toEqual({
      status: 2,
      tip: 'BTTS',
      event: 'A - B',
      competition: 'Cup',
      time: 5,
      score: '2-1',
    });
  });

  it.each([
    ['{"score":21}', '"score" holds the integer 21; a text was expected'],
    ['{"status":1.0}', '"status" holds the real 1.0; an integer was expected'],
  ])('%s fails: %s', (text, message) => {
    expect(() => AI.fromJson(object(text))).toThrow(message);
  });
});
