import { readInteger, readText } from '../backend/fields';
import type { JsonObject } from '../backend/json';

/** One AI Tips item. `status`: 1 won, 2 lost, anything else not yet settled. `time`: Unix seconds. */
export type AI = {
  readonly status?: number;
  readonly tip?: string;
  readonly event?: string;
  readonly competition?: string;
  readonly time?: number;
  readonly score?: string;
};

export const AI = {
  fromJson(json: JsonObject): AI {
    return {
      status: readInteger(json, 'status'),
      tip: readText(json, 'tip'),
      event: readText(json, 'event'),
      competition: readText(json, 'competition'),
      time: readInteger(json, 'time'),
      score: readText(json, 'score'),
    };
  },
};
