import { readInteger, readReal, readText } from '../backend/fields';
import type { JsonObject } from '../backend/json';

/** One Live Tips item. `status`: 1 won, 2 lost, anything else not yet settled. `time`: Unix seconds. */
export type Home = {
  readonly status?: number;
  readonly tip?: string;
  readonly event?: string;
  readonly competition?: string;
  readonly sport?: string;
  readonly time?: number;
  readonly odd?: number;
};

export const Home = {
  fromJson(json: JsonObject): Home {
    return {
      status: readInteger(json, 'status'),
      tip: readText(json, 'tip'),
      event: readText(json, 'event'),
      competition: readText(json, 'competition'),
      sport: readText(json, 'sport'),
      time: readInteger(json, 'time'),
      odd: readReal(json, 'odd'),
    };
  },
};
