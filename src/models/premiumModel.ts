import { readInteger, readReal, readText } from '../backend/fields';
import type { JsonObject } from '../backend/json';

/** One Premium Tips item. `time`: Unix seconds. */
export type Premium = {
  readonly tip?: string;
  readonly event?: string;
  readonly competition?: string;
  readonly time?: number;
  readonly odd?: number;
};

export const Premium = {
  fromJson(json: JsonObject): Premium {
    return {
      tip: readText(json, 'tip'),
      event: readText(json, 'event'),
      competition: readText(json, 'competition'),
      time: readInteger(json, 'time'),
      odd: readReal(json, 'odd'),
    };
  },
};
