import { readAny, readInteger, readList, readText } from '../backend/fields';
import type { JsonArray, JsonObject, JsonValue } from '../backend/json';

/**
 * One match's detail page. The percentages are stored as received (a number or a text); each
 * item of `preds` is expected to be [tipster, prediction, ...] but is not checked here.
 */
export type Details = {
  readonly hometeam?: string;
  readonly awayteam?: string;
  readonly homeform?: string;
  readonly awayform?: string;
  readonly tournament?: string;
  readonly country?: string;
  readonly status?: string;
  readonly content2?: string;
  readonly homeid?: number;
  readonly awayid?: number;
  readonly time?: number;
  readonly hscore?: number;
  readonly ascore?: number;
  readonly homeperc?: JsonValue;
  readonly awayperc?: JsonValue;
  readonly o2perc?: JsonValue;
  readonly u2perc?: JsonValue;
  readonly bttsperc?: JsonValue;
  readonly nbttsperc?: JsonValue;
  readonly preds?: JsonArray;
};

export const Details = {
  fromJson(json: JsonObject): Details {
    // Read in the backend's key order so the first wrong kind is the one reported. Keys that are
    // tested but not kept still fail the read on a wrong kind; "drawperc" is neither.
    const hometeam = readText(json, 'hometeam');
    const awayteam = readText(json, 'awayteam');
    const homeform = readText(json, 'homeform');
    const awayform = readText(json, 'awayform');
    const tournament = readText(json, 'tournament');
    const country = readText(json, 'country');
    const status = readText(json, 'status');
    readText(json, 'content1');
    const content2 = readText(json, 'content2');
    const homeid = readInteger(json, 'homeid');
    const awayid = readInteger(json, 'awayid');
    const time = readInteger(json, 'time');
    const hscore = readInteger(json, 'hscore');
    const ascore = readInteger(json, 'ascore');
    const homeperc = readAny(json, 'homeperc');
    const awayperc = readAny(json, 'awayperc');
    const o2perc = readAny(json, 'o2perc');
    const u2perc = readAny(json, 'u2perc');
    const bttsperc = readAny(json, 'bttsperc');
    const nbttsperc = readAny(json, 'nbttsperc');
    readInteger(json, 'tournamentid');
    readInteger(json, 'tournamentpriority');
    const preds = readList(json, 'preds');
    return {
      hometeam,
      awayteam,
      homeform,
      awayform,
      tournament,
      country,
      status,
      content2,
      homeid,
      awayid,
      time,
      hscore,
      ascore,
      homeperc,
      awayperc,
      o2perc,
      u2perc,
      bttsperc,
      nbttsperc,
      preds,
    };
  },
};
