/*
 * Runs JSON texts through the app's own parser and then Prediction.fromJson, and pins what is
 * kept, what is dropped and which message a wrong kind raises. The fixtures are texts rather than
 * JS objects because the outcome turns on how a number is spelled: 987 is accepted as an id and
 * 987.0 is not, though JS holds both as the same value. An absent or null key is no failure.
 */
import { isJsonObject } from '../backend/json';
import { parseJson } from '../backend/jsonParser';
import { Prediction } from './predictionModel';

function read(text: string) {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('fixture is not an object');
  return Prediction.fromJson(value);
}

describe('Prediction.fromJson', () => {
  it('keeps seven fields and drops the two unused keys', () => {
    expect(
      read(
        '{"event":"A - B","competitionFlag":"england","competitionId":17,"id":987,"competition":"Premier League","time":1700000000,"competitionPriority":3,"score":"","last":true}',
      ),
    ).toEqual({
      event: 'A - B',
      competitionFlag: 'england',
      competitionId: 17,
      id: '987',
      competition: 'Premier League',
      time: 1700000000,
      last: true,
    });
  });

  // 9007199254740993 is 2^53 + 1; as a JS number it would come out as 9007199254740992, so this
  // case breaks if the id ever passes through one.
  it.each([
    ['{}', {}],
    ['{"id":1,"competitionId":null,"last":false}', { id: '1', last: false }],
    ['{"id":1,"unknown":{"a":1}}', { id: '1' }],
    ['{"id":9007199254740993}', { id: '9007199254740993' }],
    ['{"id":-0}', { id: '0' }],
  ])('%s reads as %p', (text, expected) => {
    // toEqual takes an undefined property for a missing one, so these cases do not tell the two
    // apart.
    expect(read(text)).toEqual(expected);
  });

  it.each([
    ['{"time":1.5}', '"time" holds the real 1.5; an integer was expected'],
    ['{"id":987.0}', '"id" holds the real 987.0; an integer was expected'],
    ['{"id":"987"}', '"id" holds the text "987"; an integer was expected'],
    // Beyond 64 bits a number is a real, so no id.
    [
      '{"id":9223372036854775808}',
      '"id" holds the real 9223372036854775808; an integer was expected',
    ],
    ['{"last":1}', '"last" holds the integer 1; a boolean was expected'],
    ['{"last":"true"}', '"last" holds the text "true"; a boolean was expected'],
    ['{"score":2}', '"score" holds the integer 2; a text was expected'],
    [
      '{"competitionPriority":"1"}',
      '"competitionPriority" holds the text "1"; an integer was expected',
    ],
    ['{"competitionFlag":5}', '"competitionFlag" holds the integer 5; a text was expected'],
  ])('%s fails: %s', (text, message) => {
    expect(() => read(text)).toThrow(message);
  });

  // The text has "last" first, but the table of fields has "event" before it, and the table
  // decides.
  it('reports the first wrong key in reading order', () => {
    expect(() => read('{"last":1,"event":2}')).toThrow('"event" holds the integer 2');
  });
});
